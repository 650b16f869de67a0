/*
 * Checks the restaurants service without a network: which requests it sends, how it treats odd
 * answers, that its cuisine list is shared, and how it opens directions. Each test calls setup(),
 * which configures the test module for a chosen platform and position and returns the service with
 * the tools to observe it. Requests wait in Angular's HTTP testing controller until a test answers
 * them, while opened addresses and alerts are recorded in lists.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Cuisine } from '../models/cuisine';
import { RestaurantBranch } from '../models/restaurant-branch';
import { ApiSettings } from '../../environments/api-settings';
import { OPEN_OUTSIDE, RestaurantsServiceProvider } from './restaurants.service';
import { FakeGeolocation, FakeKeyValueStore, FakePlatform } from '../platform/testing/fakes';
import { RecordingOverlays, provideRecordingOverlays } from '../platform/testing/overlays';
import { serviceTestProviders } from './testing/service-fakes';

/** The platform of a phone of that kind, or of a browser. */
function phone(kind: 'ios' | 'android' | 'browser'): FakePlatform {
  // Without options the fake stands for a browser; a phone needs both the native mark and its
  // platform name.
  return kind === 'browser' ? new FakePlatform() : new FakePlatform({ native: true, platform: kind });
}

/**
 * Call it once per test and before anything is injected, as TestBed refuses to be configured after
 * its first injection. The defaults suit the tests that only look at requests.
 */
function setup(kind: 'ios' | 'android' | 'browser' = 'browser', geolocation = new FakeGeolocation()) {
  // Pairs of address and target in the order of opening. The replacement for OPEN_OUTSIDE only
  // adds to this list, so no window opens during a test.
  const opened: [string, string][] = [];
  const overlays = new RecordingOverlays();
  TestBed.configureTestingModule({
    providers: [
      ...serviceTestProviders(new FakeKeyValueStore(), phone(kind), geolocation),
      provideRecordingOverlays(overlays),
      { provide: OPEN_OUTSIDE, useValue: (address: string, target: string) => opened.push([address, target]) },
      RestaurantsServiceProvider,
    ],
  });
  return {
    service: TestBed.inject(RestaurantsServiceProvider),
    http: TestBed.inject(HttpTestingController),
    opened,
    overlays,
  };
}

describe('RestaurantsServiceProvider', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a function of the service, since the service exists only once setup() has run.
  // The ids differ so that swapped arguments show: isBranchCoveredThisArea takes the branch first
  // (12, 31), getBranchInfo the address first (31, 12). The whole address is compared, so the
  // order of the query parameters counts too.
  it.each<[string, (s: RestaurantsServiceProvider) => Observable<unknown>, string]>([
    ['getAllRestaurants', (s) => s.getAllRestaurants(), '/getAllRestaurants'],
    ['getRestaurantBranches', (s) => s.getRestaurantBranches(31), '/getRestaurantsForAddress?address_id=31'],
    ['getBranchesForPickup', (s) => s.getBranchesForPickup(), '/getBranchesForPickup'],
    [
      'isBranchCoveredThisArea',
      (s) => s.isBranchCoveredThisArea(12, 31),
      '/isBranchCoveredThisArea?branch_id=12&address_id=31',
    ],
    [
      'getRestaurantBranchByAddress',
      (s) => s.getRestaurantBranchByAddress(7, 31),
      '/getRestaurantBranchByAddress?restaurant_id=7&address_id=31',
    ],
    ['getCuisines', (s) => s.getCuisines(), '/getCuisines'],
    ['getBranchInfo', (s) => s.getBranchInfo(31, 12), '/getBranchInfo?address_id=31&branch_id=12'],
    ['getPickUpBranchInfo', (s) => s.getPickUpBranchInfo(12), '/getPickUpBranchInfo?branch_id=12'],
    [
      'getRestaurantPickupBranches',
      (s) => s.getRestaurantPickupBranches(7),
      '/getRestaurantPickupBranches?restaurant_id=7',
    ],
    ['getBranchCoveredCities', (s) => s.getBranchCoveredCities(12), '/getBranchCoveredCities?branch_id=12'],
    ['getRestaurantLastCheckIn', (s) => s.getRestaurantLastCheckIn(12), '/getRestaurantLastCheckIn?branch_id=12'],
  ])('%s sends a GET of %s when subscribed', (_, call, address) => {
    const { service, http } = setup();
    const request = call(service);
    // The condition fits every request, so this fails if merely calling the method has sent one.
    http.expectNone(() => true);
    request.subscribe();
    // A second subscription must send a second request; a shared or cached answer would leave only
    // one to match.
    request.subscribe();
    expect(http.match(ApiSettings.url + address).length).toBe(2);
    // Fails when a request to some other address is still open; match() has already taken out the
    // two expected ones.
    http.verify();
  });

  // The last row passes undefined and expects null: JSON leaves out undefined members, so the
  // token would otherwise be missing from the body.
  it.each<[string, (s: RestaurantsServiceProvider) => Observable<unknown>, string, object]>([
    ['trackOrder with a token', (s) => s.trackOrder('tok', 'g-1'), '/trackOrder', { token: 'tok', GUID: 'g-1' }],
    ['trackOrder signed out', (s) => s.trackOrder(null, 'g-1'), '/trackOrder', { token: null, GUID: 'g-1' }],
    ['trackOrders with a token', (s) => s.trackOrders('tok'), '/trackOrders', { token: 'tok' }],
    ['trackOrders signed out', (s) => s.trackOrders(undefined), '/trackOrders', { token: null }],
  ])('%s posts the given token', (_, call, path, body) => {
    const { service, http } = setup();
    call(service).subscribe();
    const sent = http.expectOne(ApiSettings.url + path);
    expect(sent.request.method).toBe('POST');
    // Comparing the entries also checks the order of the members and tells null from undefined,
    // which toEqual on the objects themselves would not do for order or for a missing member.
    expect(Object.entries(sent.request.body)).toEqual(Object.entries(body));
  });

  it('skips branch rows that are not objects, and fails an answer that is not a list', () => {
    const { service, http } = setup();
    const answers: unknown[] = [];
    const failures: unknown[] = [];
    service.getRestaurantBranches(1).subscribe((rows) => answers.push(rows));
    // Both null and an empty array have the type "object" in JavaScript, so a bare typeof test
    // would let them through as rows.
    http.expectOne(ApiSettings.url + '/getRestaurantsForAddress?address_id=1').flush([{ id: 1 }, null, [], { id: 2 }]);
    // The error handler collects the failure; without one RxJS would report it as unhandled,
    // outside this test's expectations.
    service.getAllRestaurants().subscribe({ error: (error: unknown) => failures.push(error) });
    http.expectOne(ApiSettings.url + '/getAllRestaurants').flush(null);

    // One answer with two rows: bad rows are dropped singly and the rest still arrives. The
    // flushes deliver at once, so nothing has to be awaited.
    expect(answers).toEqual([[{ id: 1 }, { id: 2 }]]);
    expect(failures).toHaveLength(1);
  });

  it('keeps one cuisine list for every instance, read by the branch record', () => {
    setup();
    // Creates a second instance by hand; the injection context lets its constructor use inject()
    // outside the injector's own creation.
    const screenOwn = TestBed.runInInjectionContext(() => new RestaurantsServiceProvider());
    // The two must be different objects, or finding the same list on both would prove nothing.
    expect(screenOwn).not.toBe(TestBed.inject(RestaurantsServiceProvider));
    const list = [new Cuisine().ParseJson({ id: 2, name: '{"en":"Indian"}' })];
    screenOwn.cuisines = list;
    // Compares identity: the other instance hands out the very array that was set, not a copy.
    expect(TestBed.inject(RestaurantsServiceProvider).cuisines).toBe(list);
    // The branch is given no service, only the id list '2', and still resolves it to the cuisine
    // with id 2 set above.
    expect(new RestaurantBranch().ParseJson({ cuisine_ids: '2' }).cuisines).toEqual(list);
  });

  describe('takeMetoRestaurant', () => {
    it('opens the web directions page on iOS', async () => {
      const { service, opened } = setup('ios');
      // The longitude is a text here and a number in the Android test; both end up as 50.6 in the
      // address.
      await service.takeMetoRestaurant({ latitude: 26.21, longitude: '50.6' });
      // The comma between the coordinates is percent-encoded as %2C because it stands inside a
      // query value. The origin is not passed by the test; it comes from the fake position.
      expect(opened).toEqual([
        [ApiSettings.directionsUrl + '?api=1&origin=26.2235%2C50.5876&destination=26.21%2C50.6', '_blank'],
      ]);
    });

    it('hands a geo address to the system elsewhere', async () => {
      const { service, opened } = setup('android');
      await service.takeMetoRestaurant({ latitude: 26.21, longitude: 50.6 });
      // In this form the commas, the blank and the label in brackets stay unencoded, and the
      // target is "_system" instead of "_blank".
      expect(opened).toEqual([['geo:26.2235,50.5876?q=26.21,50.6(Restaurant Address)', '_system']]);
    });

    // Only the first case refuses the position. The other two keep the default one, so the
    // destination alone must stop the opening, be it a text that is no number or null.
    it.each([
      ['the position is refused', new FakeGeolocation(new Error('denied')), { latitude: 26.21, longitude: 50.6 }],
      ['the destination cannot be read', new FakeGeolocation(), { latitude: 'x);alert(1', longitude: 50.6 }],
      ['there is no destination', new FakeGeolocation(), null],
    ])('shows the alert of translated texts and opens nothing when %s', async (_, geolocation, destination) => {
      const { service, opened, overlays } = setup('android', geolocation);
      // The await also shows that the promise resolves in these cases: a rejection would fail the
      // test here.
      await service.takeMetoRestaurant(destination);
      expect(opened).toEqual([]);
      // Comparing the whole list allows exactly one alert per attempt, and its wording is the same
      // whether the position or the destination was at fault.
      expect(overlays.alerts.map((a) => a.options)).toEqual([
        {
          title: 'Error getting location',
          subTitle: "Please check your device's location services",
          buttons: [{ text: 'OK' }],
        },
      ]);
    });
  });
});
