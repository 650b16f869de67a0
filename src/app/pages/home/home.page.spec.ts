/*
 * Runs the whole home screen over fakes for the server, the phone's store, the position and the
 * overlays, and checks how its parts act together. Most tests put a saved destination in the
 * store, open the screen, then settle requests or the position in a chosen order. They look at
 * what the customer would see (spinner, no results, cards, panels) and at what was sent or stored.
 * Two of them use fake timers, because the result depends on exact moments.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../platform/navigation';
import { ScreenName, ScreenParams } from '../../platform/screens';
import { FakeBackButton, FakeGeolocation, FakeKeyValueStore } from '../../platform/testing/fakes';
import { flush } from '../../platform/testing/flush';
import { RecordingOverlays } from '../../platform/testing/overlays';
import { AddressServiceProvider } from '../../services/address.service';
import { FakeApi } from '../../services/testing/fake-api';
import { openScreen } from '../../services/testing/screen-harness';
import { LOCATING_LIMIT_MS } from './destination';
import { HomePage } from './home.page';

/**
 * The outer name is the one on show; the name inside the item is JSON text holding both languages.
 */
const manama = { item: { city_id: 1, name: '{"en":"Manama","ar":"المنامة"}' }, name: 'Manama' };
/**
 * The stored form of a destination, kept under "userLocation": the picked area, and a block with
 * its id and name.
 */
const saved = JSON.stringify({ area: manama, block: { id: 1, name: '302' } });
const rows = (...ids: number[]) => ids.map((id) => ({ id, restaurant_id: id, is_comingsoon: 0 }));

describe('HomePage', () => {
  let api: FakeApi;
  let store: FakeKeyValueStore;
  let position: FakeGeolocation;
  let overlays: RecordingOverlays;

  /** The home screen opened with `params`, the phone's position waiting for the test. */
  async function start(params: ScreenParams['HomePage'] = {}, onStack?: [ScreenName, 'HomePage']) {
    // The fakes are read when the screen opens, so a test may fill or replace the store up to that
    // moment.
    const options = { params, api, store, overlays, ports: { geolocation: position }, onStack };
    return openScreen(HomePage, options);
  }

  beforeEach(() => {
    api = new FakeApi();
    store = new FakeKeyValueStore();
    // The position stays unsettled until a test resolves or rejects it, which puts its timing in
    // the test's hands.
    position = new FakeGeolocation('hang');
    overlays = new RecordingOverlays();
  });

  // Puts the real clock back even after a failed test, so that fake timers don't leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('with nothing saved opens the destination panel; closing it with nothing loaded shows no results, no spinner', async () => {
    // The store is held back so that the screen can be seen before it knows whether a destination
    // was saved.
    store = new FakeKeyValueStore({ holdReady: true });
    const { screen: home } = await start();
    expect(home.showSpinner()).toBe(true);
    store.makeReady();
    await flush();

    expect(home.panels.showDestination()).toBe(true);
    expect(home.showSpinner()).toBe(false);
    home.handleBackButton();
    expect(home.panels.showDestination()).toBe(false);
    expect(home.showSpinner()).toBe(false);
    // Nothing is loading, nothing failed and the panel is closed, so an empty base list now counts
    // as no results.
    expect(home.showNoResults()).toBe(true);
  });

  it('an empty answer shows no results, not a spinner', async () => {
    store.values.set('userLocation', saved);
    const { screen: home } = await start();
    expect(home.showSpinner()).toBe(true);

    // The answer ends the loading, which swaps the spinner for the no results state although the
    // base list is empty both before and after.
    api.answer(api.of('getRestaurantsForAddress')[0], []);
    expect(home.showSpinner()).toBe(false);
    expect(home.showNoResults()).toBe(true);
  });

  it("choosing a city clears the previous city's block; Retry then loads all restaurants", async () => {
    store.values.set('userLocation', saved);
    const { screen: home } = await start();
    const address = TestBed.inject(AddressServiceProvider);
    expect(address.userBlock).toEqual({ id: 1, name: '302' });

    // This city has no address fields, so choosing it leaves the block to be picked.
    const riffa = { city_id: 3, name: '{"en":"Riffa","ar":"الرفاع"}' };
    vi.spyOn(TestBed.inject(Navigation), 'modal').mockResolvedValue({ item: riffa, name: 'Riffa' });
    await home.displayCities();

    expect(home.destination.area()).toEqual({ item: riffa, name: 'Riffa' });
    expect(home.destination.block()).toBe('');
    expect(address.userArea).toEqual(home.destination.area());
    expect(address.userBlock).toEqual({ id: '', name: '' });
    expect(home.destination.destinationComplete()).toBe(false);

    // Settles the request sent for the saved block 302 first, so the retry starts with a card
    // loaded and no load pending.
    api.answer(api.of('getRestaurantsForAddress')[0], rows(1));
    home.refresh();
    // Delivery is still the category, but the destination is incomplete, and that is decided
    // first.
    expect(api.sent.at(-1)?.path).toBe('getAllRestaurants');
  });

  it('a city whose entry carries a block selects that block at once', async () => {
    const { screen: home } = await start();
    // The address is the block's name and address_id its id: 256 is shown, 27 is sent and both are
    // stored.
    const amwaj = { city_id: 10, name: '{"en":"Amwaj Islands","ar":""}', address: '256', address_id: 27 };
    vi.spyOn(TestBed.inject(Navigation), 'modal').mockResolvedValue({ item: amwaj, name: 'Amwaj Islands' });
    await home.displayCities();

    expect(home.destination.block()).toBe('256');
    expect(home.panels.showDestination()).toBe(false);
    expect(api.sent.at(-1)).toMatchObject({ path: 'getRestaurantsForAddress', args: [27] });
    // Lets the pending promise work finish before the store is read.
    await flush();
    expect(JSON.parse(store.values.get('userLocation') ?? '')).toEqual({
      area: { item: amwaj, name: 'Amwaj Islands' },
      block: { id: 27, name: '256' },
    });
  });

  // The numbers are places in the two arrays below: 0 is the Delivery load of the saved block, 1
  // the Pickup load that replaced it.
  it.each([
    ['the older answer arrives last', [0, 1]],
    ['the older answer arrives first', [1, 0]],
  ])('a category change drops the answer of the load it superseded (%s)', async (_, order) => {
    store.values.set('userLocation', saved);
    const { screen: home } = await start();
    home.changeCategory('Pickup');
    const requests = [api.of('getRestaurantsForAddress')[0], api.of('getBranchesForPickup')[0]];
    const answers = [rows(1, 2), rows(7)];

    for (const i of order) api.answer(requests[i], answers[i]);

    expect(home.lists.selectedPickup()).toBe(true);
    // Restaurant 7 belongs to the Pickup answer; 1 and 2 must not appear in either order.
    expect(home.lists.list.staticRestaurants().map((r) => r.id)).toEqual([7]);
    expect(home.lists.list.loadingFailed()).toBe(false);
  });

  it('a failure of a superseded load shows no failure', async () => {
    store.values.set('userLocation', saved);
    const { screen: home } = await start();
    home.changeCategory('all');
    api.fail(api.of('getRestaurantsForAddress')[0]);

    expect(home.lists.list.loadingFailed()).toBe(false);
    // The load of all restaurants is still waiting, so the spinner stays.
    expect(home.showSpinner()).toBe(true);
  });

  it('a denied position at first load restores the saved destination without an alert', async () => {
    store.values.set('userLocation', saved);
    const { screen: home } = await start({ loadPostion: true });
    // The rejection makes the screen fall back to the saved block, whose id 1 is the one requested
    // below.
    position.reject(new Error('denied'));
    await flush();

    expect(overlays.alerts).toEqual([]);
    expect(home.destination.block()).toBe('302');
    expect(api.sent.at(-1)).toMatchObject({ path: 'getRestaurantsForAddress', args: [1] });
  });

  it('a slow position: the saved destination first, then the late position replaces it and its list stands', async () => {
    vi.useFakeTimers();
    store.values.set('userLocation', saved);
    const { screen: home } = await start({ loadPostion: true });
    // At the limit the screen stops waiting and asks for the saved block's list, though the
    // position is still open and may yet arrive.
    await vi.advanceTimersByTimeAsync(LOCATING_LIMIT_MS);
    const savedList = api.of('getRestaurantsForAddress')[0];
    expect(savedList.args).toEqual([1]);

    position.resolve({ coords: { latitude: 26.1301, longitude: 50.5551 } });
    // Moves no time, but lets the promise callbacks of the resolved position run.
    await vi.advanceTimersByTimeAsync(0);
    const lookup = api.of('fetchCityFromLocation')[0];
    expect(lookup.args).toEqual([26.1301, 50.5551]);
    api.answer(lookup, [{ city_id: 3, name: '{"en":"Riffa","ar":"الرفاع"}', address: '901', address_id: 9 }]);
    const locatedList = api.of('getRestaurantsForAddress')[1];
    expect(locatedList.args).toEqual([9]);

    // The newer list is answered first and the older one last, so a late answer for block 1 would
    // show as ids 1 and 2 if it were taken.
    api.answer(locatedList, rows(9));
    api.answer(savedList, rows(1, 2));

    expect(home.destination.block()).toBe('901');
    expect(home.lists.list.staticRestaurants().map((r) => r.id)).toEqual([9]);
    expect(home.panels.showAddressTip()).toBe(true);
    await flush();
    expect(JSON.parse(store.values.get('userLocation') ?? '').block).toEqual({ id: 9, name: '901' });
  });

  it('back closes every panel and an open picker without a choice; the destination stays', async () => {
    store.values.set('userLocation', saved);
    const { screen: home, modals } = await start();
    home.panels.showDestination.set(true);
    // Not awaited here: the promise settles when the picker closes, so waiting at this point would
    // hang the test.
    const choosing = home.displayCities();
    home.openSort();
    await flush();
    expect(modals.top).toMatchObject({ name: 'SearchModalPage', params: { category: 'area', city_id: '' } });

    home.handleBackButton();
    await choosing;

    // One picker was closed, and it gave back no choice.
    expect(modals.results).toEqual([undefined]);
    expect(modals.top).toBeUndefined();
    expect([
      home.panels.showDestination(),
      home.panels.showSort(),
      home.panels.showFilter(),
      home.panels.showSearch(),
    ]).toEqual([false, false, false, false]);
    expect(home.destination.block()).toBe('302');
    expect(home.searchModal).toBeUndefined();
  });

  it("the phone's back button runs the back action while the screen is active: nothing is popped, the app stays", async () => {
    store.values.set('userLocation', saved);
    const { screen: home, navigation, stack } = await start({}, ['LoginPage', 'HomePage']);
    const button = new FakeBackButton();
    // The hook is called by hand because it is what registers the back action.
    home.ionViewDidEnter();
    home.openSort();
    await navigation.back(button);
    // The sort panel closed, the stack kept both screens and the app was not left.
    expect([home.panels.showSort(), stack.names, button.exits]).toEqual([false, ['LoginPage', 'HomePage'], 0]);
    // Another screen over it: the back button behaves as usual again.
    home.ionViewWillLeave();
    await navigation.back(button);
    expect(stack.names).toEqual(['LoginPage']);
  });

  it('timers: the filter tutorial for 1000 ms (cancelled when the panel closes), the tooltip for 5000 ms', async () => {
    vi.useFakeTimers();
    store.values.set('userLocation', saved);
    const { screen: home } = await start();
    // Lets the saved destination load under fake timers; the tooltip's time starts here.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.panels.showAddressTip()).toBe(true);
    expect(home.panels.bouncing().has('addressTip')).toBe(true);
    // The bounce ends after 1000 ms, well before the tip's own 5000 ms are over.
    await vi.advanceTimersByTimeAsync(1000);
    expect(home.panels.bouncing().has('addressTip')).toBe(false);

    home.openFilter();
    expect(home.panels.showAddressTip()).toBe(false);
    expect(home.panels.showFilterTutorial()).toBe(true);
    // One millisecond short of the limit, then the last one, to pin the exact moment.
    await vi.advanceTimersByTimeAsync(999);
    expect(home.panels.showFilterTutorial()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.panels.showFilterTutorial()).toBe(false);

    // The panel is open from before, so the first call closes it and the second opens it with a
    // new tutorial.
    home.openFilter();
    home.openFilter();
    expect(home.panels.showFilterTutorial()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    home.openFilter();
    expect(home.panels.showFilterTutorial()).toBe(false);
    home.openFilter();
    // 500 + 600 = 1100 ms have passed since the earlier opening but only 600 since this one, so a
    // timer left over from the earlier one would have hidden the tutorial by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(home.panels.showFilterTutorial()).toBe(true);

    // An earlier showing's timer hides a later showing early.
    home.showAddressToolTip();
    await vi.advanceTimersByTimeAsync(3000);
    home.showAddressToolTip();
    await vi.advanceTimersByTimeAsync(2000);
    expect(home.panels.showAddressTip()).toBe(false);
  });
});
