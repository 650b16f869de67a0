/*
 * Checks the rules that depend on how the address editor was opened: the mode read from the screen
 * parameters, the draft it starts from, when Save is enabled, what the pickers are opened with and
 * which confirmation follows. The functions under test are plain, so most tests build an opening
 * or a draft, call one function and compare the result. The drafts are real `AddressDraft`
 * objects, so their handling of cities, blocks and languages is exercised along the way. Nothing
 * is rendered and no request is sent.
 */
import { CustomerAddress } from '../../models/customer';
import { AreaChoice, BlockChoice } from '../../models/location-choice';
import { ScreenParams } from '../../platform/screens';
import { AddressDraft } from './address-draft';
import {
  EditorMode,
  Opening,
  canLocateSaved,
  canSave,
  openingDraft,
  openingOf,
  pickerParams,
  savedAlert,
} from './editor-modes';

/**
 * City names travel as JSON text holding both languages; the draft picks one of them for display.
 */
const MANAMA = '{"en":"Manama","ar":"المنامة"}';
/**
 * The id and address inside `related_address` are the block's, 5 and '338'; the outer id 1 is that
 * of the saved address. Mixing them up would show as a wrong `selectedAddId` or
 * `customerAddress_id`.
 */
const SAVED: CustomerAddress = {
  id: 1,
  related_address: { id: 5, address: '338', city: { id: 1, name: MANAMA, google_name: 'Manama' } },
  address: { Road: '3803', Building: '1021', Flat: '12' },
};
/**
 * Stands for no block chosen: the id is an empty text, which must end up as an undefined
 * `selectedAddId`, since `canSave` tests for undefined.
 */
const NO_BLOCK: BlockChoice = { id: '', name: '' };

/** The fields the form shows, and what it would send. */
function shown(draft: AddressDraft) {
  // Calls each signal once, so the result is a plain snapshot that does not follow later changes
  // to the draft.
  return {
    cityName: draft.cityName(),
    block: draft.block(),
    selectedAddId: draft.selectedAddId(),
    road: draft.road(),
    building: draft.building(),
    flat: draft.flat(),
  };
}

describe('editor modes', () => {
  it.each<[string, ScreenParams['EditAddressPage'], Opening]>([
    ['the profile adding', { Type: 'add' }, { mode: 'add', customerAddress_id: null }],
    [
      'the profile editing',
      { Type: 'edit', Address: SAVED },
      { mode: 'edit', customerAddress: SAVED, customerAddress_id: 1 },
    ],
    [
      'delivery information adding',
      { checkout: true, branch_id: 105 },
      { mode: 'checkout', customerAddress_id: null, branch_id: 105 },
    ],
    ['editing without an address', { Type: 'edit' }, { mode: 'add', customerAddress_id: null }],
    ['a deep link without parameters', {}, { mode: 'add', customerAddress_id: null }],
  ])('opened by %s', (_, params, opening) => {
    // The edit case without an address falls through to add because `openingOf` requires `Address`
    // to be a row before it chooses edit mode.
    expect(openingOf(params)).toEqual(opening);
  });

  it.each<[EditorMode, string]>([
    ['add', 'Add Successful'],
    ['edit', 'Edit Successful'],
    ['checkout', 'Add Successful'],
  ])('%s mode confirms a save with %j', (mode, alert) => {
    expect(savedAlert(mode).title).toBe(alert);
  });

  describe('the address it starts from', () => {
    const destination = {
      area: { item: { city_id: 1, name: MANAMA }, name: 'Manama' } as AreaChoice,
      block: { id: 5, name: '338' } as BlockChoice,
    };

    it.each([
      ['en', 'Manama'],
      ['ar', 'المنامة'],
    ])('edit mode shows the saved address, its city in %s', (lang, city) => {
      const draft = openingDraft(openingOf({ Type: 'edit', Address: SAVED }), destination, lang);
      expect(shown(draft)).toEqual({
        cityName: city,
        block: '338',
        selectedAddId: 5,
        road: '3803',
        building: '1021',
        flat: '12',
      });
      // Only the displayed city name depends on the language. The area keeps the full bilingual
      // text in both names, so this expectation is the same for 'en' and 'ar'.
      expect(draft.area()).toEqual({ item: { city_id: 1, name: MANAMA }, name: MANAMA });
    });

    it('check-out mode starts from the delivery destination, its city by the bilingual rule', () => {
      // The destination's own display name is the English 'Manama'. Getting the Arabic name shows
      // that the draft reads the bilingual `item.name` with the given language and not the
      // ready-made `name`.
      const draft = openingDraft(openingOf({ checkout: true, branch_id: 105 }), destination, 'ar');
      expect(shown(draft)).toEqual({
        cityName: 'المنامة',
        block: '338',
        selectedAddId: 5,
        road: '',
        building: '',
        flat: '',
      });
    });

    it('check-out mode never changes the app-wide area through its own', () => {
      const appWide = { item: { city_id: 1, name: MANAMA }, name: 'Manama' };
      // A deep copy is needed: a shallow one would share `item` with the original, and a nested
      // write would change both sides of the comparison unnoticed.
      const before = structuredClone(appWide);
      const draft = AddressDraft.ofDestination(appWide, { id: 5, name: '338' }, 'en');
      // Writes straight into the draft's nested city row. Had the draft kept a reference to the
      // destination's row, the app-wide `city_id` would now be 9 instead of 1.
      draft.area()!.item.city_id = 9;
      (draft.area()!.item as { name: string }).name = 'changed';
      draft.takeCity({ item: { city_id: 6, name: '{"en":"Seef"}' }, name: 'Seef' });
      draft.takeRow({ city_id: 2, name: '{"en":"Muharraq"}', address: '208', address_id: 7 }, 'en');
      expect(appWide).toEqual(before);
    });

    it.each<[string, AreaChoice | null]>([
      ['none', null],
      ['an area without its city row', { name: 'Manama' } as AreaChoice],
    ])('check-out mode with %s chosen starts empty', (_, area) => {
      const draft = openingDraft(openingOf({ checkout: true, branch_id: 105 }), { area, block: NO_BLOCK }, 'en');
      // Both cases must give an undefined area and not a half-filled one; the second has a name
      // but no `item` to take a city id from.
      expect(draft.area()).toBeUndefined();
      expect(shown(draft)).toMatchObject({ cityName: '', block: '', selectedAddId: undefined });
    });

    it('add mode starts empty', () => {
      // A full destination is passed on purpose: `openingDraft` uses it only in check-out mode, so
      // none of it may show up here.
      const draft = openingDraft(openingOf({ Type: 'add' }), destination, 'en');
      expect(draft.area()).toBeUndefined();
      expect(shown(draft)).toEqual({
        cityName: '',
        block: '',
        selectedAddId: undefined,
        road: '',
        building: '',
        flat: '',
      });
    });

    it.each<[string, unknown, Partial<ReturnType<typeof shown>>, boolean]>([
      [
        'without a city',
        { ...SAVED, related_address: { id: 5, address: '338' } },
        { cityName: '', block: '338', selectedAddId: 5, road: '3803' },
        true,
      ],
      [
        'with null details',
        { ...SAVED, address: null },
        { cityName: 'Manama', block: '338', road: '', flat: '' },
        false,
      ],
      [
        'without its block',
        { ...SAVED, related_address: null },
        { cityName: '', block: '', selectedAddId: undefined },
        false,
      ],
    ])(
      'edit mode shows what there is of a saved address %s, and geocodes it only with block and details',
      (_, address, fields, locates) => {
        const draft = AddressDraft.ofSaved(address as CustomerAddress, 'en');
        expect(shown(draft)).toMatchObject(fields);
        // `canLocateSaved` asks for the block row and the street details but not for the city.
        // That is why the first address, which has no city, still gives true, while null details
        // or a null block give false.
        expect(canLocateSaved(address as CustomerAddress)).toBe(locates);
      },
    );
  });

  describe('Save', () => {
    /** A draft with an area and a block from the picker, and road and building typed. */
    function complete(): AddressDraft {
      const draft = new AddressDraft();
      // The city has to be taken before the block: this row brings no block of its own, so taking
      // it afterwards would clear block 5 again and Save would stay disabled.
      draft.takeCity({ item: { city_id: 1, name: MANAMA }, name: 'Manama' });
      draft.takeBlock({ item: { id: 5, address: '338' }, name: '338' });
      draft.road.set('3803');
      draft.building.set('1021');
      return draft;
    }

    it.each<[string, (d: AddressDraft) => void, boolean]>([
      ['area, block, road and building', () => undefined, true],
      ['an empty flat, a house', (d) => d.flat.set(''), true],
      ['no road', (d) => d.road.set(''), false],
      ['a road of blanks', (d) => d.road.set('   '), false],
      ['no building', (d) => d.building.set(''), false],
      [
        'a city picked without a block',
        (d) => d.takeCity({ item: { city_id: 6, name: '{"en":"Seef"}' }, name: 'Seef' }),
        false,
      ],
      ['no area', (d) => d.area.set(undefined), false],
      ['an area of an empty name', (d) => d.area.set({ item: { city_id: 1, name: '' }, name: '' }), false],
    ])('with %s: %s', (_, change, enabled) => {
      const draft = complete();
      change(draft);
      // With false for `lookingUp`, the result depends on the draft alone. The road of three
      // blanks fails because `canSave` trims before it compares, and the Seef case fails because
      // the new city wipes the block id.
      expect(canSave(draft, false)).toBe(enabled);
    });

    it('is disabled while a tapped place is being looked up', () => {
      // The draft is the one that passes above, so the look-up flag alone turns the result to
      // false.
      expect(canSave(complete(), true)).toBe(false);
    });

    it('follows the same rule in edit mode: clearing the road or the building disables it', () => {
      // The empty destination does not matter in edit mode: area, block id 5, road 3803 and
      // building 1021 all come from the saved address, so Save is enabled before anything is
      // typed.
      const draft = openingDraft(openingOf({ Type: 'edit', Address: SAVED }), { area: null, block: NO_BLOCK }, 'en');
      expect(canSave(draft, false)).toBe(true);
      draft.road.set('');
      expect(canSave(draft, false)).toBe(false);
      // Puts the road back first, so that the last check fails for the empty building and for
      // nothing else.
      draft.road.set('3803');
      draft.building.set('');
      expect(canSave(draft, false)).toBe(false);
    });
  });

  describe('the pickers', () => {
    const withArea = () => {
      const draft = new AddressDraft();
      draft.takeCity({ item: { city_id: 3, name: '{"en":"Riffa"}' }, name: 'Riffa' });
      return draft;
    };

    it.each<[EditorMode, 'city' | 'block', ScreenParams['SearchModalPage']]>([
      ['add', 'city', { category: 'area', city_id: '' }],
      ['add', 'block', { category: 'block', city_id: 3 }],
      ['edit', 'city', { category: 'area', city_id: '' }],
      ['edit', 'block', { category: 'block', city_id: 3 }],
      ['checkout', 'city', { category: 'branchCoveredCities', branch_id: 105, city_id: '' }],
      ['checkout', 'block', { category: 'branchCoveredBlocks', branch_id: 105, city_id: 3 }],
    ])('in %s mode the %s picker lists %o', (mode, kind, params) => {
      // `branch_id` is added only for check-out, as in a real opening; the other modes have no
      // such key.
      const opening: Opening = { mode, customerAddress_id: null, ...(mode === 'checkout' ? { branch_id: 105 } : {}) };
      // The draft holds city 3, yet the city picker gets an empty `city_id`, because choosing a
      // city must not be narrowed by the one already chosen. The block picker gets the 3.
      expect(pickerParams(opening, kind, withArea())).toEqual(params);
    });

    it.each<[string, AddressDraft]>([
      ['no area is chosen', new AddressDraft()],
      [
        'the area has an empty name',
        (() => {
          const d = new AddressDraft();
          // Sets the area directly to pair a valid city id with an empty name. The id 3 would be
          // enough to list blocks, so the null shows that `hasArea` decides first.
          d.area.set({ item: { city_id: 3, name: '' }, name: '' });
          return d;
        })(),
      ],
    ])('the block picker does not open while %s', (_, draft) => {
      expect(pickerParams({ mode: 'add', customerAddress_id: null }, 'block', draft)).toBeNull();
    });

    it('a city that brings a block of its own chooses it; one without forgets the block chosen before', () => {
      const draft = new AddressDraft();
      // In such a row `address` is the block's text and `address_id` its id, so one choice fills
      // both fields: block '256' with id 27.
      draft.takeCity({
        item: { city_id: 10, name: '{"en":"Amwaj Islands"}', address: '256', address_id: 27 },
        name: 'Amwaj Islands',
      });
      expect(shown(draft)).toMatchObject({ cityName: 'Amwaj Islands', block: '256', selectedAddId: 27 });
      draft.takeCity({ item: { city_id: 3, name: '{"en":"Riffa"}' }, name: 'Riffa' });
      // Keeping block 27 here would pair a block of Amwaj Islands with the city Riffa, and Save
      // would accept it.
      expect(shown(draft)).toMatchObject({ cityName: 'Riffa', block: '', selectedAddId: undefined });
      draft.takeBlock({ item: { id: 9, address: '901' }, name: '901' });
      expect(shown(draft)).toMatchObject({ cityName: 'Riffa', block: '901', selectedAddId: 9 });
    });
  });
});
