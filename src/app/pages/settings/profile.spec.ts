/*
 * Checks the rules of the profile state directly on `ProfileState`, `AddressSlides` and their
 * helper functions, with no component or server. Most cases load an answer with `profileLoaded`,
 * imitate the customer through `typedName` and `typedPhone`, then read the signals or `change()`.
 * The order matters: nothing counts as changed until a profile has loaded, because each field is
 * compared with its loaded text. The builders below make server-shaped answers whose members a
 * case can replace.
 */
import {
  AddressSlides,
  NO_ADDRESS,
  PHONE_LENGTH,
  ProfileState,
  addressSlide,
  phoneErrorLine,
  slideArrows,
} from './profile';

/**
 * The city name is JSON text rather than an object, so the city case can check that `addressSlide`
 * hands it on unparsed.
 */
const city = JSON.stringify({ en: 'Adliya', ar: 'العدلية' });

/**
 * An empty `Flat` makes the address a house. `members` is spread last, so it can replace any
 * default member.
 */
function address(id: number, Flat: string, members: Record<string, unknown> = {}) {
  return {
    id,
    related_address: { id: 5, address: '338', city: { id: 1, name: city, google_name: 'Adliya' } },
    address: { Road: '3803', Building: '1021', Flat },
    ...members,
  };
}

/**
 * Address ids start at 1 while slide indexes start at 0, so the slide at index 1 shows id 2.
 */
function profile(count: number, members: Record<string, unknown> = {}) {
  return {
    name: 'Fatima Al-Sayed',
    phone: { phone: '33123456' },
    addresses: Array.from({ length: count }, (_, i) => address(i + 1, '')),
    ...members,
  };
}

describe('the profile screen', () => {
  // The space before "Building" is part of the expected label. In the last row the details are a
  // text, not an object, so each member reads as missing and only the bare labels remain.
  it.each([
    ['a flat', address(1, '12'), ['Block: 338', 'Road: 3803', ' Building: 1021', 'Flat: 12']],
    ['a house', address(1, ''), ['Block: 338', 'Road: 3803', 'House: 1021']],
    [
      'a house without a flat member',
      { ...address(1, ''), address: { Road: '1', Building: '2' } },
      ['Block: 338', 'Road: 1', 'House: 2'],
    ],
    [
      'an address without its block or details',
      { id: 1, related_address: null, address: 'x' },
      ['Block: ', 'Road: ', 'House: '],
    ],
  ])('the slide lines of %s', (_, row, lines) => {
    expect(addressSlide(row).lines).toEqual(lines);
  });

  it('gives the city as the profile carries it, for the bilingual-text rule', () => {
    expect(addressSlide(address(1, '')).city).toBe(city);
    expect(addressSlide({}).city).toBeUndefined();
  });

  // With no addresses the index is 0 and `count - 1` is -1. The two differ, so only the `count >
  // 0` test keeps the forward arrow hidden there.
  it.each([
    [0, 0, false, false],
    [0, 1, false, false],
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
  ])('on slide %s of %s addresses: back %s, forward %s', (index, count, left, right) => {
    expect(slideArrows(index, count)).toEqual({ left, right });
  });

  // The numbers are the steps taken, the new count and the expected index. Two steps and a new
  // count of 2 give min(2, 1) = 1; one step and a count of 0 give min(1, -1) = -1, which is raised
  // to 0.
  it.each([
    ['stays on a slide still there', 2, 3, 2],
    ['moves back after a delete from the last slide', 2, 2, 1],
    ['moves back to the first when all are gone', 1, 0, 0],
  ])('keeps the index within the list: %s', (_, at, count, index) => {
    const slides = new AddressSlides();
    // The count has to be set first: `nextSlide` stops at the last slide, so with a count of 0 it
    // would not move at all.
    slides.show(3);
    for (let i = 0; i < at; i++) slides.nextSlide();
    slides.show(count);
    expect(slides.index()).toBe(index);
  });

  it('steps through three slides and no further', () => {
    const slides = new AddressSlides();
    slides.show(3);
    const seen = [];
    // The third step in each direction runs into the end of the list and must leave index and
    // arrows as they were.
    for (const step of ['next', 'next', 'next', 'previous', 'previous', 'previous'] as const) {
      if (step === 'next') slides.nextSlide();
      else slides.previousSlide();
      seen.push([slides.index(), slides.leftArrowVisible(), slides.rightArrowVisible()]);
    }
    expect(seen).toEqual([
      [1, true, true],
      [2, true, false],
      [2, true, false],
      [1, true, true],
      [0, false, true],
      [0, false, true],
    ]);
  });

  it('shows no slide before the profile, one "Please add an address" without addresses', () => {
    const state = new ProfileState();
    // An empty slide list alone does not tell "not loaded" from "no addresses"; `fullCustomer` is
    // still undefined only in the first case.
    expect([state.fullCustomer(), state.addressSlides(), state.currentAddress()]).toEqual([undefined, [], undefined]);
    state.profileLoaded(profile(0));
    expect([state.addressSlides(), state.currentAddress()]).toEqual([[], undefined]);
    expect(NO_ADDRESS).toBe('Please add an address');
  });

  // Odd answers must give empty texts and an empty list rather than throw. Of the three address
  // rows `null`, an object and `'x'`, only the object counts, so one slide is left.
  it.each<[string, unknown, string, string, number]>([
    ['a profile', profile(2), 'Fatima Al-Sayed', '33123456', 2],
    ['a phone given as a number', profile(1, { phone: { phone: 33123456 } }), 'Fatima Al-Sayed', '33123456', 1],
    ['null members', { name: null, phone: null, addresses: null }, '', '', 0],
    ['null address rows', profile(0, { addresses: [null, address(1, ''), 'x'] }), 'Fatima Al-Sayed', '33123456', 1],
    ['an answer that is not a profile', 'login required', '', '', 0],
  ])('reads %s', (_, answer, name, phone, count) => {
    const state = new ProfileState();
    state.profileLoaded(answer);
    expect([state.modelName(), state.modelPhone(), state.addressSlides().length]).toEqual([name, phone, count]);
  });

  // A null edit means that no profile loads, and a null result that nothing is sent. With a new
  // name and the phone 3999887, both fields have changed but only the name passes its rule, so the
  // phone goes out as loaded, 33123456. Names are sent as typed, outer blanks included; phones go
  // out in the digits 0 to 9.
  it.each<[string, ((s: ProfileState) => void) | null, { name: string; phone: string } | null]>([
    ['left before the profile loaded', null, null],
    ['nothing changed', () => undefined, null],
    ['a field changed and changed back', (s) => (s.typedName('Fatima'), s.typedName('Fatima Al-Sayed')), null],
    ['a new phone', (s) => s.typedPhone('39998877'), { name: 'Fatima Al-Sayed', phone: '39998877' }],
    ['a new name', (s) => s.typedName(' Fatima A. '), { name: ' Fatima A. ', phone: '33123456' }],
    [
      'a phone typed on an Arabic keyboard',
      (s) => s.typedPhone('٣٩٩٩٨٨٧٧'),
      { name: 'Fatima Al-Sayed', phone: '39998877' },
    ],
    ['the same phone in Arabic digits', (s) => s.typedPhone('٣٣١٢٣٤٥٦'), null],
    [
      'a new name and a new phone',
      (s) => (s.typedName('Fatima A.'), s.typedPhone('۳۹۹۹۸۸۷۷')),
      { name: 'Fatima A.', phone: '39998877' },
    ],
    [
      'a new name and a phone of 7 digits',
      (s) => (s.typedName('Fatima A.'), s.typedPhone('3999887')),
      { name: 'Fatima A.', phone: '33123456' },
    ],
    [
      'a blank name and a new phone',
      (s) => (s.typedName(' '), s.typedPhone('39998877')),
      { name: 'Fatima Al-Sayed', phone: '39998877' },
    ],
    ['a blank name and a phone of 9 digits', (s) => (s.typedName(''), s.typedPhone('399988776')), null],
    ['an empty name', (s) => s.typedName(''), null],
    ['a name of blanks', (s) => s.typedName('   '), null],
    ['a phone of 7 digits', (s) => s.typedPhone('3999887'), null],
    ['a phone of 9 digits', (s) => s.typedPhone('399988776'), null],
    ['a phone with a letter', (s) => s.typedPhone('3999887a'), null],
    ['an empty phone', (s) => s.typedPhone(''), null],
  ])('sends when the screen leaves: %s', (_, edit, sent) => {
    const state = new ProfileState();
    if (edit) {
      state.profileLoaded(profile(1));
      edit(state);
    } else {
      // Typing before the answer sets the field, but without loaded texts to compare with,
      // `changedFields` stays empty.
      state.typedName('typed before the answer');
    }
    expect(state.change()).toEqual(sent);
  });

  it('replaces typed fields on every load, and shows an error line only for an edited field that is invalid', () => {
    const state = new ProfileState();
    // The loaded phone is not 8 digits, yet no error line shows, since the customer has not edited
    // it.
    state.profileLoaded(profile(1, { phone: { phone: '+973 3312' } }));
    expect([state.nameError(), state.phoneError()]).toEqual([false, false]);
    state.typedName('');
    state.typedPhone('3312');
    expect([state.nameError(), state.phoneError()]).toEqual([true, true]);
    // A load without `keepTyped` also clears the edited flags; otherwise a field could show an
    // error for a text the customer never typed.
    state.profileLoaded(profile(1));
    expect([state.modelName(), state.nameError(), state.phoneError(), state.change()]).toEqual([
      'Fatima Al-Sayed',
      false,
      false,
      null,
    ]);
  });

  // A field must both differ from its loaded text and break its rule to be listed. Typing 33 and
  // then 33123456 ends on the loaded phone, so nothing is reported. The name comes before the
  // phone, and `toEqual` checks that order.
  it.each<[string, (s: ProfileState) => void, string[]]>([
    ['nothing changed', () => undefined, []],
    ['a new valid name', (s) => s.typedName('Fatima A.'), []],
    ['a blank name', (s) => s.typedName('  '), ['name']],
    ['a phone of 7 digits', (s) => s.typedPhone('3312345'), ['phone']],
    ['both broken', (s) => (s.typedName(''), s.typedPhone('')), ['name', 'phone']],
    ['a broken phone typed back to what loaded', (s) => (s.typedPhone('33'), s.typedPhone('33123456')), []],
  ])('the changed fields that break their rule: %s', (_, edit, invalid) => {
    const state = new ProfileState();
    state.profileLoaded(profile(1));
    edit(state);
    expect(state.invalidFields()).toEqual(invalid);
  });

  // An empty phone has its own line; any other wrong length, or a letter, gives the length line.
  // Eight Arabic or Persian digits pass just like Latin ones.
  it.each([
    ['', 'Phone is required'],
    ['3312345', PHONE_LENGTH],
    ['٣٣١٢٣٤٥', PHONE_LENGTH],
    ['331234567', PHONE_LENGTH],
    ['3312345a', PHONE_LENGTH],
    ['33123456', null],
    ['٣٣١٢٣٤٥٦', null],
    ['۳۳۱۲۳۴۵۶', null],
  ])('the line under the phone %j: %j', (phone, line) => {
    expect(phoneErrorLine(phone)).toBe(line);
  });

  it('keeps what the customer changed when told to, back from a sign-in; a saved change sends nothing more', () => {
    const state = new ProfileState();
    state.profileLoaded(profile(1));
    state.typedPhone('٣٩٩٩٨٨٧٧');
    // The changed fields are worked out before the new texts replace the loaded ones. Only the
    // phone was typed, so it stays, while the untouched name becomes "Fatima S.".
    state.profileLoaded(profile(2, { name: 'Fatima S.' }), true);
    expect([state.modelName(), state.modelPhone(), state.addressSlides().length]).toEqual(['Fatima S.', '٣٩٩٩٨٨٧٧', 2]);
    expect(state.phoneError()).toBe(false);
    const change = state.change()!;
    expect(change).toEqual({ name: 'Fatima S.', phone: '39998877' });
    // The field still holds Arabic digits after saving. It counts as unchanged because the
    // comparison turns them into 39998877 first, the phone just saved.
    state.saved(change);
    expect([state.change(), state.changedFields()]).toEqual([null, []]);
  });

  it('gives the address of the current slide to the editor', () => {
    const state = new ProfileState();
    state.profileLoaded(profile(3));
    state.slides.nextSlide();
    expect(state.currentAddress()?.id).toBe(2);
  });
});
