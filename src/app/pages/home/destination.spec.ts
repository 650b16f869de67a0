/*
 * Plays the races between the phone's position, the block lookup, the saved destination and the
 * customer's own choice against `HomeDestination`. Timers are fake and the position hangs until a
 * test settles it, so each test decides what arrives first. `create` refills the shared variables
 * (`api`, `store`, `position`, `overlays`, `picker`, `loads`) and has to run before a test touches
 * them. Results are read in three places: the destination's signals, the stored `userLocation`
 * text and the list of loads.
 */
import { TestBed } from '@angular/core/testing';
import { FakeGeolocation, FakeKeyValueStore } from '../../platform/testing/fakes';
import { PickerAnswer } from '../../platform/screens';
import { RecordingOverlays } from '../../platform/testing/overlays';
import { FakeApi } from '../../services/testing/fake-api';
import { screenFakes } from '../../services/testing/screen-harness';
import { LOCATING_LIMIT_MS } from './destination';
import { homeParts } from './testing/home-parts';

const manama = JSON.stringify({ en: 'Manama', ar: 'المنامة' });
/**
 * The block has both an id and a name: restoring this shows "302" in `block()` but loads the
 * restaurants for id 1.
 */
const saved = JSON.stringify({
  area: { item: { city_id: 1, name: manama }, name: 'Manama' },
  block: { id: 1, name: '302' },
});
/**
 * Serves both as a picker entry and as a lookup row. Because it carries an `address`, picking it
 * as a city also chooses block "901" with id 9.
 */
const riffa = { city_id: 3, name: JSON.stringify({ en: 'Riffa', ar: 'الرفاع' }), address: '901', address_id: 9 };
const RIFFA_901 = { coords: { latitude: 26.1301, longitude: 50.5551 } };

describe('HomeDestination', () => {
  let api: FakeApi;
  let store: FakeKeyValueStore;
  let position: FakeGeolocation;
  let overlays: RecordingOverlays;
  let picker: ReturnType<typeof vi.fn<(data: Record<string, unknown>) => Promise<PickerAnswer | undefined>>>;
  let loads: unknown[];

  // Without `stored` the store starts empty, as on a first run. A second call within one test
  // replaces all shared variables, so `loads` and `api` then cover only the newer screen.
  function create(stored?: string) {
    store = new FakeKeyValueStore({ values: stored === undefined ? {} : { userLocation: stored } });
    position = new FakeGeolocation('hang');
    ({ api, overlays } = screenFakes({ store, ports: { geolocation: position } }));
    // By default the picker closes without a choice; a test queues one answer with
    // `mockResolvedValueOnce`.
    picker = vi.fn(async () => undefined);
    loads = [];
    return homeParts({
      openPicker: (data) => picker(data),
      loadRestaurant: (blockId) => loads.push(blockId),
      loadAllRestaurants: () => loads.push('all'),
    });
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Gives undefined when nothing is stored, since the text "null" parses to null.
  const storedBlock = () => JSON.parse(store.values.get('userLocation') ?? 'null')?.block;

  it('a late position after a hand-picked city and block changes nothing', async () => {
    const { destination, address } = create(saved);
    destination.start(true);
    // Once the limit passes, the locating promise rejects and `start` falls back on the saved
    // destination, which accounts for the first entry, 1, in `loads`. The position request itself
    // is still pending.
    await vi.advanceTimersByTimeAsync(LOCATING_LIMIT_MS);
    expect(destination.block()).toBe('302');

    const amwaj = { city_id: 10, name: '{"en":"Amwaj Islands","ar":""}', address: '256', address_id: 27 };
    picker.mockResolvedValueOnce({ item: amwaj, name: 'Amwaj Islands' });
    // The entry has an `address`, so `displayCities` goes straight on to `selectBlock` with id 27
    // and text "256", with no second picker.
    await destination.displayCities();
    position.resolve(RIFFA_901);
    await vi.advanceTimersByTimeAsync(0);

    // The hand pick raised the choice count above the one noted when locating began, so the late
    // position does not even start a lookup.
    expect(api.of('fetchCityFromLocation')).toEqual([]);
    expect([destination.area()?.name, destination.block()]).toEqual(['Amwaj Islands', '256']);
    expect(address.userBlock).toEqual({ id: 27, name: '256' });
    expect(storedBlock()).toEqual({ id: 27, name: '256' });
    expect(loads).toEqual([1, 27]);
  });

  it('a lookup answered after a hand-picked block changes nothing', async () => {
    const { destination } = create(saved);
    destination.start(true);
    await vi.advanceTimersByTimeAsync(LOCATING_LIMIT_MS);
    // Nothing has been chosen by hand yet, so a position arriving after the limit still starts a
    // lookup. That leaves a request open for the pick below to overtake.
    position.resolve(RIFFA_901);
    await vi.advanceTimersByTimeAsync(0);
    const lookup = api.of('fetchCityFromLocation')[0];

    picker.mockResolvedValueOnce({ item: { id: 4, address: '304' }, name: '304' });
    await destination.displayBlock();
    // The answer arrives with an outdated choice count and is dropped before any signal, stored
    // text or load is touched.
    api.answer(lookup, [riffa]);
    await vi.advanceTimersByTimeAsync(0);

    expect(destination.block()).toBe('304');
    expect(storedBlock()).toEqual({ id: 4, name: '304' });
    expect(loads).toEqual([1, 4]);
  });

  it('"Deliver to Current Location" after a hand pick takes the position', async () => {
    const { destination } = create();
    picker.mockResolvedValueOnce({ item: riffa, name: 'Riffa' });
    await destination.displayCities();
    // The choice count is noted at this call, after the Riffa pick, so that earlier pick does not
    // block the new position.
    const locating = destination.getCurrentPosition(true);
    await vi.advanceTimersByTimeAsync(0);
    position.resolve({ coords: { latitude: 26.2285, longitude: 50.5745 } });
    // Resolves as soon as the position arrives; the block changes only when the lookup is answered
    // below.
    await expect(locating).resolves.toBe(true);
    api.answer(api.of('fetchCityFromLocation')[0], [{ city_id: 1, name: manama, address: '302', address_id: 1 }]);
    await vi.advanceTimersByTimeAsync(0);

    expect(destination.block()).toBe('302');
    expect(storedBlock()).toEqual({ id: 1, name: '302' });
  });

  it.each([
    ['an area without its city record', { area: { name: 'Manama' }, block: { id: 1, name: '302' } }],
    ['a city without a block', { area: { item: { city_id: 1, name: manama }, name: 'Manama' }, block: { id: '' } }],
    ['junk', { userLocation: true }],
  ])('a stored location of an unexpected shape (%s) restores nothing and asks for a destination', async (_, value) => {
    const { destination, panels } = create(JSON.stringify(value));
    destination.start(false);
    await vi.advanceTimersByTimeAsync(0);

    expect(panels.showDestination()).toBe(true);
    expect(panels.bouncing().has('areaBounce')).toBe(true);
    expect([destination.area(), destination.block(), destination.destinationComplete()]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(loads).toEqual([]);
  });

  // None of these names is a text, yet the block "901" with id 9 is enough to make the destination
  // complete and worth keeping.
  it.each([null, { en: 'Riffa' }, ['Riffa'], { value: 3 }])(
    'a destination found for the position whose city name is %j is kept and restored after a restart',
    async (name) => {
      const { destination } = create();
      destination.getDetails(26.13, 50.55);
      api.answer(api.of('fetchCityFromLocation')[0], [{ ...riffa, name }]);
      await vi.advanceTimersByTimeAsync(0);
      expect([destination.block(), destination.destinationComplete(), loads]).toEqual(['901', true, [9]]);
      const kept = store.values.get('userLocation')!;

      // Imitates a restart: a fresh test module and new parts, with only the stored text carried
      // over.
      TestBed.resetTestingModule();
      const restarted = create(kept);
      restarted.destination.start(false);
      await vi.advanceTimersByTimeAsync(0);
      // Only an object with an `en` key still gives a name, stored as JSON text with an empty
      // Arabic part. For null, the array and `{ value: 3 }` the restored name is empty.
      const shownName = typeof name === 'object' && name !== null && !Array.isArray(name) && 'en' in name;
      expect(restarted.panels.showDestination()).toBe(false);
      expect([restarted.destination.block(), restarted.destination.destinationComplete(), loads]).toEqual([
        '901',
        true,
        [9],
      ]);
      expect(api.of('fetchCityFromLocation')).toEqual([]);
      expect(restarted.destination.area()?.name).toBe(shownName ? JSON.stringify({ en: 'Riffa', ar: '' }) : '');
      expect(restarted.address.userBlock).toEqual({ id: 9, name: '901' });
    },
  );

  it('a located row without a block text restores the saved destination', async () => {
    const { destination } = create(saved);
    destination.getDetails(26.2, 50.5);
    // A null `address` reads as an empty text, which `getDetails` treats like finding no row at
    // all.
    api.answer(api.of('fetchCityFromLocation')[0], [{ city_id: 1, name: manama, address: null, address_id: 1 }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(destination.block()).toBe('302');
    expect(loads).toEqual([1]);
  });

  // Each row gives the `showAlert` argument, how locating ends, the value it resolves or rejects
  // with, and the alerts expected. The two refusals differ only in `showAlert`: both reject with
  // the same reason, but only the first tells the customer.
  it.each([
    ['a position arrives', true, (p: FakeGeolocation) => p.resolve(RIFFA_901), true, []],
    [
      '"Deliver to Current Location" is refused',
      true,
      (p: FakeGeolocation) => p.reject(new Error('denied')),
      'location service blocked',
      ["alert Error getting location: Please check your device's location services"],
    ],
    [
      'the position is refused at first load',
      false,
      (p: FakeGeolocation) => p.reject(new Error('denied')),
      'location service blocked',
      [],
    ],
    ['the locating limit passes', true, () => vi.advanceTimersByTime(LOCATING_LIMIT_MS), '', []],
  ])(
    'locating under a crescent wait that the screen closes itself: %s',
    async (_, showAlert, settle, outcome, shown) => {
      const { destination } = create();
      // Turns a rejection into a plain value, so one expectation covers both outcomes. Attaching
      // the handler before `settle` also keeps the rejection from going unhandled.
      const locating = destination.getCurrentPosition(showAlert).then(
        (located) => located,
        (reason: unknown) => reason,
      );
      // Needs no waiting beforehand: the wait opens in the synchronous part of
      // `getCurrentPosition`.
      expect(overlays.waits.map((wait) => [wait.options, wait.open])).toEqual([[{ spinner: 'crescent' }, true]]);
      settle(position);
      await expect(locating).resolves.toBe(outcome);
      expect(overlays.waiting).toBe(0);
      expect(overlays.shown).toEqual(shown);
      // Only its caller closes it: the backdrop never does.
      expect(overlays.waits[0].options.backdropDismiss).toBeUndefined();
    },
  );
});
