/*
 * Runs the whole editor screen on a fake map, position, server and dialogs, and follows the user's
 * path through the modes: open, tap, choose, save, delete, leave. The helpers replace the template
 * before the screen is made, so tests call its methods and read its draft instead of the drawn
 * page. A request or picker stays open until the test settles it, and `flush` then lets the
 * waiting promises run before the next check.
 */
import { TestBed } from '@angular/core/testing';
import { CustomerAddress } from '../../models/customer';
import { LanguageCode } from '../../platform/language';
import { ScreenParams } from '../../platform/screens';
import { FakeGeolocation, FakeMapViews } from '../../platform/testing/fakes';
import { AddressServiceProvider } from '../../services/address.service';
import { ApiSettings } from '../../../environments/api-settings';
import { openScreen } from '../../services/testing/screen-harness';
import { EditAddressPage } from './edit-address.page';

/**
 * A city name is one JSON text with both languages: the draft's area keeps it whole, while
 * `cityName` shows the part for the app's language.
 */
const MANAMA = '{"en":"Manama","ar":"المنامة"}';
const SAVED: CustomerAddress = {
  id: 1,
  related_address: { id: 5, address: '338', city: { id: 1, name: MANAMA, google_name: '' } },
  address: { Road: '3803', Building: '1021', Flat: '12' },
};
const PHONE = { lat: 26.2139, lng: 50.5928 };

/** Opens the editor with only its map box drawn, so that the map has its element. */
async function open(
  params: ScreenParams['EditAddressPage'],
  options: { geolocation?: FakeGeolocation; language?: LanguageCode; destination?: boolean; root?: boolean } = {},
) {
  // `loadMap` needs the `#mapSection` element and otherwise ends at 'none', so the map box stays
  // in the reduced template, under a condition that already holds while the state is 'waiting'.
  TestBed.overrideComponent(EditAddressPage, {
    set: { imports: [], template: '@if (mapState() !== "none") { <div #mapSection></div> }' },
  });
  const maps = new FakeMapViews();
  const geolocation = options.geolocation ?? new FakeGeolocation(FakeGeolocation.at(PHONE.lat, PHONE.lng));
  // With nothing beneath the editor on the stack, leaving goes to the home page; otherwise it
  // returns to the settings page.
  const opened = await openScreen(EditAddressPage, {
    params,
    render: true,
    language: options.language,
    ports: { maps, geolocation },
    onStack: options.root ? ['EditAddressPage'] : ['SettingsPage', 'EditAddressPage'],
  });
  return { ...opened, maps, geolocation, address: TestBed.inject(AddressServiceProvider) };
}

describe('EditAddressPage', () => {
  it('adds from the profile: the map opens on the phone with its marker, the fields empty until a tap', async () => {
    const { screen, maps, api } = await open({ Type: 'add' });
    expect(screen.isEdit()).toBe(false);
    expect(maps.last?.options.camera).toEqual({ target: PHONE, zoom: 16 });
    expect(maps.last?.shownMarkers.map((m) => m.position)).toEqual([PHONE]);
    expect(screen.mapState()).toBe('shown');
    // `loadMap` does not call `getDetails`, so the phone's position sends no lookup and the fields
    // stay empty.
    expect(api.sent).toEqual([]);
    expect([screen.draft.cityName(), screen.draft.block(), screen.draft.road()]).toEqual(['', '', '']);
  });

  it('without a position builds no map; the form still works', async () => {
    // The rejected position reaches the error handler in `ngAfterViewInit`, which sets 'none'.
    const { screen, maps } = await open({ Type: 'add' }, { geolocation: new FakeGeolocation(new Error('denied')) });
    expect(maps.views).toEqual([]);
    expect(screen.mapState()).toBe('none');
  });

  describe('edit mode', () => {
    it('geocodes the saved address with its English city and opens the map there', async () => {
      const { screen, api, maps, flush } = await open({ Type: 'edit', Address: SAVED }, { language: 'ar' });
      expect(screen.isEdit()).toBe(true);
      expect(screen.draft.cityName()).toBe('المنامة');
      // The query uses the English name even though the field shows the Arabic one, and takes the
      // road and block but neither building nor flat.
      expect(api.of(ApiSettings.geocodeUrl).map((r) => r.args)).toEqual([
        ['Bahrain Manama Road 3803 Block 338', ApiSettings.geocodeKey],
      ]);
      api.answer(api.of(ApiSettings.geocodeUrl)[0], {
        results: [{ geometry: { location: { lat: 26.21, lng: 50.59 } } }],
      });
      await flush();
      expect(maps.last?.options.camera).toEqual({ target: { lat: 26.21, lng: 50.59 }, zoom: 16 });
      expect(screen.mapState()).toBe('shown');
      // The starting position is not looked up.
      expect(api.sent).toHaveLength(1);
    });

    // An answer without a usable location and a failed request end alike: the map state becomes
    // 'none'. The draft was filled in `ngOnInit`, before the lookup, so it does not depend on the
    // outcome.
    it.each<[string, (api: Awaited<ReturnType<typeof open>>['api']) => void]>([
      ['an answer without results', (api) => api.answer(api.pending[0], { status: 'ZERO_RESULTS', results: [] })],
      ['a result without geometry', (api) => api.answer(api.pending[0], { results: [{ address_components: [] }] })],
      ['a failure', (api) => api.fail(api.pending[0])],
    ])('shows no map after %s, and keeps the saved values', async (_, end) => {
      const { screen, api, maps, flush } = await open({ Type: 'edit', Address: SAVED });
      end(api);
      await flush();
      expect(maps.views).toEqual([]);
      expect(screen.mapState()).toBe('none');
      expect([screen.draft.block(), screen.draft.road(), screen.canSave()]).toEqual(['338', '3803', true]);
    });
  });

  it('a tap looks the place up and fills area, block and road', async () => {
    const { screen, api, maps } = await open({ Type: 'add' });
    maps.last!.tap({ lat: 26.22, lng: 50.58 });
    expect(api.of(ApiSettings.geocodeUrl).map((r) => r.args[0])).toEqual(['26.22,50.58']);
    // First of two steps: 'Road 3803' gives the road '3803', and 'Block 338' gives the block to
    // ask `getBlockInfo` about. Area and block id come only with that second answer, so Save stays
    // disabled in between.
    api.answer(api.pending[0], {
      results: [
        { address_components: [{ long_name: 'Road 3803' }] },
        { address_components: [{ long_name: 'Block 338' }] },
      ],
    });
    expect(screen.canSave()).toBe(false);
    api.answer('getBlockInfo', [{ city_id: 1, name: MANAMA, address: '338', address_id: 5 }]);
    expect([screen.draft.cityName(), screen.draft.block(), screen.draft.road()]).toEqual(['Manama', '338', '3803']);
  });

  describe('check-out mode', () => {
    it('starts from the delivery destination, a copy of it, and lists only what the branch covers', async () => {
      const { screen, modals, address, flush } = await openWithDestination();
      expect(screen.isEdit()).toBe(false);
      expect([screen.draft.cityName(), screen.draft.block(), screen.draft.selectedAddId()]).toEqual([
        'Manama',
        '338',
        5,
      ]);

      void screen.displayCities();
      await flush();
      expect(modals.top?.params).toEqual({ category: 'branchCoveredCities', branch_id: 105, city_id: '' });
      modals.top?.close({ item: { city_id: 6, name: '{"en":"Seef","ar":"السيف"}' }, name: 'Seef' });
      await flush();
      // The draft now holds city 6 and no block, while the service keeps city 1 and block 5:
      // `ofDestination` copied the area, and `takeCity` sets new values instead of changing the
      // old ones.
      expect(address.userArea).toEqual({ item: { city_id: 1, name: MANAMA }, name: 'Manama' });
      expect(address.userBlock).toMatchObject({ id: 5, name: '338' });

      void screen.displayBlock();
      await flush();
      // The blocks are those of the city just picked (6), not of the destination (1).
      expect(modals.top?.params).toEqual({ category: 'branchCoveredBlocks', branch_id: 105, city_id: 6 });
    });

    async function openWithDestination() {
      TestBed.overrideComponent(EditAddressPage, { set: { imports: [], template: '' } });
      const opened = await openScreen(EditAddressPage, {
        params: { checkout: true, branch_id: 105 },
        render: true,
        providers: [
          {
            provide: AddressServiceProvider,
            // The destination is set inside the factory because `ngOnInit` copies it while
            // `openScreen` renders the page; set afterwards, it would not reach the draft.
            useFactory: () => {
              const service = new AddressServiceProvider();
              service.userArea = { item: { city_id: 1, name: MANAMA }, name: 'Manama' };
              service.userBlock.id = 5;
              service.userBlock.name = '338';
              return service;
            },
          },
        ],
      });
      return { ...opened, address: TestBed.inject(AddressServiceProvider) };
    }
  });

  describe('the pickers', () => {
    it('open in the mode’s category; the block picker only once an area is chosen; a choice never moves the map', async () => {
      const { screen, modals, maps, flush } = await open({ Type: 'add' });
      // Without an area `pickerParams` gives nothing, so `openPicker` returns before opening a
      // modal and the await ends at once.
      await screen.displayBlock();
      expect(modals.opened).toEqual([]);

      // Two taps in a row: `oneAtATime` drops the second while the first picker is open, so one
      // modal is recorded. Neither call is awaited, since `openPicker` ends only when the modal
      // closes.
      void screen.displayCities();
      void screen.displayCities();
      await flush();
      expect(modals.opened.map((m) => [m.name, m.params])).toEqual([
        ['SearchModalPage', { category: 'area', city_id: '' }],
      ]);
      modals.top?.close({ item: { city_id: 3, name: '{"en":"Riffa"}' }, name: 'Riffa' });
      await flush();

      void screen.displayBlock();
      await flush();
      expect(modals.top?.params).toEqual({ category: 'block', city_id: 3 });
      // Closed without an answer, the picker changes nothing: `openPicker` returns before it
      // supersedes a lookup or touches the draft.
      modals.top?.close();
      await flush();
      expect([screen.draft.cityName(), screen.draft.block()]).toEqual(['Riffa', '']);
      expect(maps.last?.cameras).toEqual([]);
      expect(maps.last?.shownMarkers.map((m) => m.position)).toEqual([PHONE]);
    });

    it('a choice by hand wins over a tapped place still being looked up', async () => {
      const { screen, api, maps, modals, flush } = await open({ Type: 'add' });
      maps.last!.tap({ lat: 26.22, lng: 50.58 });
      void screen.displayCities();
      await flush();
      // `openPicker` supersedes the running lookup before it takes the city, so the geocoding
      // answer that follows neither asks for the block nor writes road '3803' into the empty
      // field.
      modals.top?.close({ item: { city_id: 3, name: '{"en":"Riffa"}' }, name: 'Riffa' });
      await flush();
      api.answer(api.pending[0], {
        results: [
          { address_components: [{ long_name: 'Road 3803' }] },
          { address_components: [{ long_name: 'Block 338' }] },
        ],
      });
      expect(api.of('getBlockInfo')).toEqual([]);
      expect([screen.draft.cityName(), screen.draft.road()]).toEqual(['Riffa', '']);
    });
  });

  it.each<[string, boolean, string[]]>([
    ['returns to the profile', false, ['SettingsPage']],
    ['opened by its address alone, goes home', true, ['HomePage']],
  ])('saves, confirms and with "Done" %s', async (_, root, after) => {
    const { screen, api, overlays, stack, flush } = await open({ Type: 'edit', Address: SAVED }, { root });
    // Settles the geocoding of the saved address; its failure leaves the draft complete, so Save
    // still works without a map.
    api.fail(api.pending[0]);
    await flush();
    void screen.addAddress();
    expect(overlays.waiting).toBe(1);
    api.answer('saveCustomerAddress', { status: 'success' });
    await flush();
    expect(overlays.shown).toEqual(['alert Edit Successful: The address has been edited successfully.']);
    overlays.tap('Done');
    await flush();
    expect(stack.names).toEqual(after);
  });

  it('deletes at once, without asking first', async () => {
    const { screen, api, overlays, stack, flush } = await open({ Type: 'edit', Address: SAVED });
    void screen.deleteAddress();
    expect(api.of('deleteCustomerAddress').map((r) => r.body)).toHaveLength(1);
    api.answer('deleteCustomerAddress', { status: 'success' });
    await flush();
    overlays.tap('Done');
    await flush();
    expect(stack.names).toEqual(['SettingsPage']);
  });

  it('leaves no map, overlay or lookup behind when it goes', async () => {
    const { screen, api, maps, overlays, fixture } = await open({ Type: 'add' });
    maps.last!.tap({ lat: 26.22, lng: 50.58 });
    screen.draft.takeCity({ item: { city_id: 1, name: MANAMA }, name: 'Manama' });
    screen.draft.takeBlock({ item: { id: 5, address: '338' }, name: '338' });
    screen.draft.road.set('1');
    screen.draft.building.set('2');
    // `canSave` is also told whether a lookup is running, so the tap's lookup is ended before Save
    // is called.
    api.fail(api.pending[0]);
    void screen.addAddress();
    fixture.destroy();
    expect(maps.last?.destroyed).toBe(true);
    // The save was never answered: `ngOnDestroy` calls `saving.end()`, which closes the overlay.
    expect(overlays.waiting).toBe(0);
  });
});
