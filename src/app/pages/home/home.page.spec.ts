import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavParams } from '../../platform/nav-params';
import { Navigation } from '../../platform/navigation';
import { EXTERNAL_OPENER, KeyValueStore, PLATFORM_INFO } from '../../platform/ports';
import { FakeBackButton } from '../../platform/testing/fakes';
import { RecordingStack } from '../../platform/testing/recording-stack';
import { AddressServiceProvider } from '../../services/address.service';
import { HomePage, LOCATING_LIMIT_MS } from './home.page';
import { FakeApi } from './testing/fake-api';
import { PendingPosition, homeTestProviders, recordingAlerts } from './testing/home-fakes';

const manama = { item: { city_id: 1, name: '{"en":"Manama","ar":"المنامة"}' }, name: 'Manama' };
const saved = JSON.stringify({ area: manama, block: { id: 1, name: '302' } });
const rows = (...ids: number[]) => ids.map((id) => ({ id, restaurant_id: id, is_comingsoon: 0 }));

describe('HomePage', () => {
  let api: FakeApi;
  let storage: Map<string, string>;
  let position: PendingPosition;
  let alerts: ReturnType<typeof recordingAlerts>;

  function start(params: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(HomePage);
    fixture.componentRef.setInput('navParams', new NavParams(params));
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = new FakeApi();
    storage = new Map();
    const store: KeyValueStore = {
      native: false,
      get: async (key) => storage.get(key) ?? null,
      set: async (key, value) => void storage.set(key, value),
      remove: async (key) => void storage.delete(key),
    };
    alerts = recordingAlerts();
    position = new PendingPosition();
    TestBed.configureTestingModule({
      providers: [
        ...homeTestProviders(api, store, position, alerts),
        { provide: PLATFORM_INFO, useValue: { is: () => false } },
        { provide: EXTERNAL_OPENER, useValue: { open: vi.fn() } },
        { provide: MenuController, useValue: { toggle: vi.fn() } },
      ],
    });
    TestBed.overrideTemplate(HomePage, '');
  });

  afterEach(() => vi.useRealTimers());

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('with nothing saved opens the destination panel; closing it with nothing loaded shows no results, no spinner', async () => {
    const home = start();
    expect(home.showSpinner()).toBe(true);
    await settle();

    expect(home.showDestination()).toBe(true);
    expect(home.showSpinner()).toBe(false);
    home.handleBackButton();
    expect(home.showDestination()).toBe(false);
    expect(home.showSpinner()).toBe(false);
    expect(home.showNoResults()).toBe(true);
  });

  it('an empty answer shows no results, not a spinner', async () => {
    storage.set('userLocation', saved);
    const home = start();
    await settle();
    expect(home.showSpinner()).toBe(true);

    api.answer(api.of('getRestaurantsForAddress')[0], []);
    expect(home.showSpinner()).toBe(false);
    expect(home.showNoResults()).toBe(true);
  });

  it("choosing a city clears the previous city's block; Retry then loads all restaurants", async () => {
    storage.set('userLocation', saved);
    const home = start();
    await settle();
    const address = TestBed.inject(AddressServiceProvider);
    expect(address.userBlock).toEqual({ id: 1, name: '302' });

    const riffa = { city_id: 3, name: '{"en":"Riffa","ar":"الرفاع"}' };
    vi.spyOn(TestBed.inject(Navigation), 'modal').mockResolvedValue({ item: riffa, name: 'Riffa' });
    await home.displayCities();

    expect(home.area()).toEqual({ item: riffa, name: 'Riffa' });
    expect(home.block()).toBe('');
    expect(address.userArea).toEqual(home.area());
    expect(address.userBlock).toEqual({ id: '', name: '' });
    expect(home.destinationComplete()).toBe(false);

    api.answer(api.of('getRestaurantsForAddress')[0], rows(1));
    home.refresh();
    expect(api.sent.at(-1)?.path).toBe('getAllRestaurants');
  });

  it('a city whose entry carries a block selects that block at once', async () => {
    const home = start();
    await settle();
    const amwaj = { city_id: 10, name: '{"en":"Amwaj Islands","ar":""}', address: '256', address_id: 27 };
    vi.spyOn(TestBed.inject(Navigation), 'modal').mockResolvedValue({ item: amwaj, name: 'Amwaj Islands' });
    await home.displayCities();

    expect(home.block()).toBe('256');
    expect(home.showDestination()).toBe(false);
    expect(api.sent.at(-1)).toMatchObject({ path: 'getRestaurantsForAddress', args: [27] });
    expect(JSON.parse(storage.get('userLocation') ?? '')).toEqual({
      area: { item: amwaj, name: 'Amwaj Islands' },
      block: { id: 27, name: '256' },
    });
  });

  it.each([
    ['the older answer arrives last', [0, 1]],
    ['the older answer arrives first', [1, 0]],
  ])('a category change drops the answer of the load it superseded (%s)', async (_, order) => {
    storage.set('userLocation', saved);
    const home = start();
    await settle();
    home.changeCategory('Pickup');
    const requests = [api.of('getRestaurantsForAddress')[0], api.of('getBranchesForPickup')[0]];
    const answers = [rows(1, 2), rows(7)];

    for (const i of order) api.answer(requests[i], answers[i]);

    expect(home.selectedPickup()).toBe(true);
    expect(home.staticRestaurants().map((r) => r.id)).toEqual([7]);
    expect(home.loadingFailed()).toBe(false);
  });

  it('a failure of a superseded load shows no failure', async () => {
    storage.set('userLocation', saved);
    const home = start();
    await settle();
    home.changeCategory('all');
    api.of('getRestaurantsForAddress')[0].answer.error(new Error('offline'));

    expect(home.loadingFailed()).toBe(false);
    expect(home.showSpinner()).toBe(true);
  });

  it('a denied position at first load restores the saved destination without an alert', async () => {
    storage.set('userLocation', saved);
    const home = start({ loadPostion: true });
    await settle();
    position.reject(new Error('denied'));
    await settle();

    expect(alerts.created).toEqual([]);
    expect(home.block()).toBe('302');
    expect(api.sent.at(-1)).toMatchObject({ path: 'getRestaurantsForAddress', args: [1] });
  });

  it('a slow position: the saved destination first, then the late position replaces it and its list stands', async () => {
    vi.useFakeTimers();
    storage.set('userLocation', saved);
    const home = start({ loadPostion: true });
    await vi.advanceTimersByTimeAsync(LOCATING_LIMIT_MS);
    const savedList = api.of('getRestaurantsForAddress')[0];
    expect(savedList.args).toEqual([1]);

    position.resolve({ coords: { latitude: 26.1301, longitude: 50.5551 } });
    await vi.advanceTimersByTimeAsync(0);
    const lookup = api.of('fetchCityFromLocation')[0];
    expect(lookup.args).toEqual([26.1301, 50.5551]);
    api.answer(lookup, [{ city_id: 3, name: '{"en":"Riffa","ar":"الرفاع"}', address: '901', address_id: 9 }]);
    const locatedList = api.of('getRestaurantsForAddress')[1];
    expect(locatedList.args).toEqual([9]);

    api.answer(locatedList, rows(9));
    api.answer(savedList, rows(1, 2));

    expect(home.block()).toBe('901');
    expect(home.staticRestaurants().map((r) => r.id)).toEqual([9]);
    expect(home.showAddressTip()).toBe(true);
    expect(JSON.parse(storage.get('userLocation') ?? '').block).toEqual({ id: 9, name: '901' });
  });

  it('back closes every panel and an open picker without a choice; the destination stays', async () => {
    storage.set('userLocation', saved);
    const home = start();
    await settle();
    const navigation = TestBed.inject(Navigation);
    let answerPicker: (answer: undefined) => void = () => undefined;
    vi.spyOn(navigation, 'modal').mockReturnValue(new Promise((resolve) => (answerPicker = resolve)));
    const closeModal = vi.spyOn(navigation, 'closeModal').mockImplementation(async () => {
      answerPicker(undefined);
      return true;
    });
    home.openDestination();
    const choosing = home.displayCities();
    home.openSort();

    home.handleBackButton();
    await choosing;

    expect(closeModal).toHaveBeenCalledWith();
    expect([home.showDestination(), home.showSort(), home.showFilter(), home.showSearch()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(home.block()).toBe('302');
    expect(home.searchModal).toBeUndefined();
  });

  it("the phone's back button runs the back action while the screen is active: nothing is popped, the app stays", async () => {
    storage.set('userLocation', saved);
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const home = fixture.componentInstance;
    await settle();
    const navigation = TestBed.inject(Navigation);
    const stack = new RecordingStack();
    stack.views.push({ name: 'LoginPage', params: {}, element: document.createElement('div') });
    stack.views.push({ name: 'HomePage', params: {}, element: fixture.nativeElement });
    navigation.attach(stack);
    navigation.useOverlays({ closeTop: async () => 'none' });
    const button = new FakeBackButton();
    home.ionViewDidEnter();
    home.openSort();
    await navigation.back(button);
    expect([home.showSort(), stack.names, button.exits]).toEqual([false, ['LoginPage', 'HomePage'], 0]);
    // Another screen over it: the back button behaves as usual again.
    home.ionViewWillLeave();
    await navigation.back(button);
    expect(stack.names).toEqual(['LoginPage']);
  });

  it('timers: the filter tutorial for 1000 ms (cancelled when the panel closes), the tooltip for 5000 ms', async () => {
    vi.useFakeTimers();
    storage.set('userLocation', saved);
    const home = start();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.showAddressTip()).toBe(true);
    expect(home.bouncing().has('addressTip')).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(home.bouncing().has('addressTip')).toBe(false);

    home.openFilter();
    expect(home.showAddressTip()).toBe(false);
    expect(home.showFilterTutorial()).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(home.showFilterTutorial()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.showFilterTutorial()).toBe(false);

    home.openFilter();
    home.openFilter();
    expect(home.showFilterTutorial()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    home.openFilter();
    expect(home.showFilterTutorial()).toBe(false);
    home.openFilter();
    await vi.advanceTimersByTimeAsync(600);
    expect(home.showFilterTutorial()).toBe(true);

    // An earlier showing's timer hides a later showing early.
    home.showAddressToolTip();
    await vi.advanceTimersByTimeAsync(3000);
    home.showAddressToolTip();
    await vi.advanceTimersByTimeAsync(2000);
    expect(home.showAddressTip()).toBe(false);
  });
});
