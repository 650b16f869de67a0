import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { environment } from '../../environments/environment';
import { CustomerAddress, CustomerProfile } from '../models/customer';
import { Cuisine } from '../models/cuisine';
import { RestaurantBranch } from '../models/restaurant-branch';
import { AddressServiceProvider } from './address.service';
import { AuthServiceProvider } from './auth.service';
import { CustomerAddressProvider } from './customer-address.service';
import { OrderHistoryServiceProvider } from './order-history.service';
import { OrderHeader } from '../models/order-header';
import { OPEN_OUTSIDE, RestaurantsServiceProvider } from './restaurants.service';
import { provideFakePlatform } from '../platform/testing/fakes';
import { standInOrigin } from '../../testing/stand-in';

/**
 * Resolved while the module loads; the checks in the table and the hooks below share this one
 * address.
 */
const origin = standInOrigin();

interface Services {
  auth: AuthServiceProvider;
  address: AddressServiceProvider;
  restaurants: RestaurantsServiceProvider;
  customer: CustomerAddressProvider;
  history: OrderHistoryServiceProvider;
}

type Row = Record<string, unknown>;
/**
 * The table is built before any injector exists, so a row receives the services as an argument
 * when it runs. Rows that chain several requests return a promise, the others the Observable of
 * the operation itself.
 */
type Run = (s: Services) => Observable<unknown> | Promise<unknown>;
/** Checks the answer; `null` for a case whose request must fail. */
type Check = ((answer: never, s: Services) => void | Promise<void>) | null;

/**
 * The account that signed-in rows use. The `changePassword` row sets this same password again, so
 * that the sign-ins of later rows keep working.
 */
const FATIMA = { login: 'fatima@example.com', password: 'Manama2027' };
/**
 * Passes raw rows through the model's parser, so the checks see the fields as the screens would,
 * not as the server wrote them.
 */
const branches = (rows: unknown) => (rows as Row[]).map((row) => new RestaurantBranch().ParseJson(row));
/**
 * The identifying member differs between answers, for example `city_id` or `address_id`, so the
 * key can be named.
 */
const ids = (rows: unknown, key = 'id') => (rows as Row[]).map((row) => row[key]);

async function signIn(s: Services): Promise<void> {
  const answer = await firstValueFrom(s.auth.authinticate(FATIMA.login, FATIMA.password));
  // The token is held as soon as this returns, so an operation started next can send it; the write
  // to the store is not awaited. Unlike `completeSignIn`, this neither stores the login nor
  // publishes "user".
  s.auth.storeUserData(answer.token!, answer.customer!);
}

/**
 * Reads the customer afresh, so that a row which changed something checks what the server kept and
 * not merely the answer to the change.
 */
async function profile(s: Services): Promise<CustomerProfile> {
  return firstValueFrom(s.customer.getCustomer());
}

/** Every operation of the five services, each against the stand-in, signed in as Fatima unless `out`. */
const cases: [string, Run, Check, 'out'?][] = [
  // Sign-in service
  [
    'authinticate',
    (s) => s.auth.authinticate('33123456', 'Manama2027'),
    (a: { status: boolean; token: string; customer: Row }) => {
      // Sign-in answers with a boolean `status`, unlike the text "success" of other operations. A
      // refused sign-in is likewise an ordinary answer with false, not a failed request, as the
      // next row shows.
      expect(a.status).toBe(true);
      expect(a.customer).toMatchObject({ name: 'Fatima Al-Sayed', phone: '33123456' });
    },
  ],
  [
    'authinticate refused',
    (s) => s.auth.authinticate('fatima@example.com', 'wrong'),
    (a: Row) => expect(a).toEqual({ status: false, msg: 'Invalid Username or Password' }),
  ],
  [
    'register',
    (s) => s.auth.register('Maryam', '39001122', 'maryam@example.com', 'Sitra2027'),
    (a: Row) =>
      expect(a).toMatchObject({
        status: 'success',
        name: 'Maryam',
        email: 'maryam@example.com',
        phone: { phone: '39001122' },
      }),
  ],
  [
    'sendResetLinkEmail',
    (s) => s.auth.sendResetLinkEmail('ali@example.com'),
    (a: Row) => expect(a.status).toBe('success'),
  ],
  [
    'sendResetLinkEmail unknown',
    (s) => s.auth.sendResetLinkEmail('nobody@example.com'),
    (a: Row) => expect(a.status).toBe('failed'),
  ],
  [
    'changePassword',
    (s) => s.auth.changePassword('Manama2027', 'Manama2027', 'Manama2027'),
    (a: Row) => expect(a.status).toBe('success'),
  ],
  ['changePassword signed out', (s) => s.auth.changePassword('Manama2027', 'x', 'x'), null, 'out'],
  ['loggedIn with the token of the stand-in', (s) => s.auth.loggedIn(), (a: boolean) => expect(a).toBe(true)],

  // Address service
  ['getCities', (s) => s.address.getCities(), (a: Row[]) => expect(a).toHaveLength(11)],
  ['getBlocks', (s) => s.address.getBlocks(1), (a: Row[]) => expect(ids(a)).toEqual([1, 2, 3, 4, 5])],
  [
    'getBlockForRestaurant',
    (s) => s.address.getBlockForRestaurant(3, 6),
    (a: Row[]) =>
      expect(a).toEqual([
        { id: 19, address: '428', branch_id: 107 },
        { id: 20, address: '436', branch_id: 107 },
      ]),
  ],
  ['getCitiesForPickup', (s) => s.address.getCitiesForPickup(), (a: Row[]) => expect(a.length).toBeGreaterThan(0)],
  [
    'getCoveredCities',
    (s) => s.address.getCoveredCities(2),
    (a: Row[]) => expect(a.every((row) => [104, 105, 106].includes(row['branch_id'] as number))).toBe(true),
  ],
  [
    'getCoveredCitiesForBranch',
    (s) => s.address.getCoveredCitiesForBranch(105),
    (a: Row[]) => expect(ids(a, 'city_id')).toEqual([6, 7, 11]),
  ],
  ['getBlockForBranch', (s) => s.address.getBlockForBranch(107, 6), (a: Row[]) => expect(ids(a)).toEqual([19, 20])],
  [
    'fetchCityFromLocation',
    (s) => s.address.fetchCityFromLocation(26.2139, 50.5928),
    (a: Row[]) => expect(a[0]).toMatchObject({ city_id: 1, address: '338', address_id: 5 }),
  ],
  ['getBlockInfo', (s) => s.address.getBlockInfo(['338']), (a: Row[]) => expect(ids(a, 'address_id')).toEqual([5])],
  [
    'getCityInfo',
    (s) => s.address.getCityInfo('Isa Town'),
    (a: Row[]) => expect(ids(a, 'address_id')).toEqual([13, 14, 15]),
  ],
  [
    'getCoordinates of a city without a google name',
    async (s) => {
      // An address built by hand with an empty `google_name`, so coordinates have to be found
      // without that name. The city's name is itself JSON text with one entry per language.
      const saar: CustomerAddress = {
        id: 0,
        related_address: { id: 28, address: '527', city: { id: 11, name: '{"en":"Saar","ar":""}', google_name: '' } },
        address: { Road: '2803', Building: '12', Flat: '' },
      };
      return firstValueFrom(s.address.getCoordinates(saar));
    },
    (a: { status: string; results: { geometry: { location: { lat: number } } }[] }) => {
      expect(a.status).toBe('OK');
      // Two digits allow a difference below 0.005 degrees, so latitudes between 26.183 and 26.193
      // pass; that is roughly half a kilometre either way.
      expect(a.results[0].geometry.location.lat).toBeCloseTo(26.188, 2);
    },
  ],
  [
    'getCoordinates of a saved address',
    async (s) => firstValueFrom(s.address.getCoordinates((await profile(s)).addresses[0])),
    (a: { results: { geometry: { location: { lat: number; lng: number } } }[] }) =>
      expect(a.results[0].geometry.location.lng).toBeCloseTo(50.593, 2),
  ],
  [
    'getDetails',
    (s) => s.address.getDetails(26.2139, 50.5928),
    (a: { results: { address_components: { long_name: string }[] }[] }) =>
      expect(a.results[1].address_components[0].long_name).toBe('Block 338'),
  ],

  // Restaurants service
  [
    'getAllRestaurants',
    (s) => s.restaurants.getAllRestaurants(),
    (a: Row[]) =>
      expect(branches(a).every((r) => r.id === undefined && r.logoUrl.startsWith(origin + '/files/Bahrain/'))).toBe(
        true,
      ),
  ],
  [
    'getRestaurantBranches',
    (s) => s.restaurants.getRestaurantBranches(5),
    (a: Row[]) => {
      const list = branches(a);
      // Also proves that the list is not empty: `every` in the next check would accept an empty
      // one.
      expect(list.map((b) => b.id)).toContain(101);
      expect(
        list.every((b) => b.isDelivery && typeof b.minimumCharge === 'number' && typeof b.deliveryCharge === 'number'),
      ).toBe(true);
    },
  ],
  [
    'getBranchesForPickup',
    (s) => s.restaurants.getBranchesForPickup(),
    (a: Row[]) => expect(branches(a).every((b) => b.isTakeAway)).toBe(true),
  ],
  [
    'isBranchCoveredThisArea',
    (s) => s.restaurants.isBranchCoveredThisArea(101, 5),
    (a: Row) => expect(a['flag']).toBeTruthy(),
  ],
  [
    'isBranchCoveredThisArea not covered',
    (s) => s.restaurants.isBranchCoveredThisArea(102, 5),
    (a: Row) => expect(a['flag']).toBeFalsy(),
  ],
  [
    'getRestaurantBranchByAddress',
    (s) => s.restaurants.getRestaurantBranchByAddress(1, 5),
    (a: Row[]) => expect(ids(a)).toEqual([101]),
  ],
  [
    'getRestaurantBranchByAddress empty',
    (s) => s.restaurants.getRestaurantBranchByAddress(1, 28),
    (a: Row[]) => expect(a).toEqual([]),
  ],
  [
    'getCuisines',
    (s) => s.restaurants.getCuisines(),
    async (a: Row[], s) => {
      // The cuisines are handed to the service before the branch is requested, because the check
      // below expects the parsed branch to carry its cuisines as objects.
      s.restaurants.cuisines = a.map((row) => new Cuisine().ParseJson(row));
      const [branch] = branches(await firstValueFrom(s.restaurants.getPickUpBranchInfo(101)));
      // `cuisine_ids` is comma-separated text: "10,2,3" becomes [2, 3, 10]. The comparator is
      // needed since the default sort compares as text and would put 10 first. Only the expected
      // side is sorted, so the branch itself must list its cuisines by ascending id.
      expect(branch.cuisines!.map((c) => c.id)).toEqual(
        String(branch.cuisine_ids)
          .split(',')
          .map(Number)
          .sort((x, y) => x - y),
      );
    },
  ],
  [
    'getBranchInfo',
    (s) => s.restaurants.getBranchInfo(5, 101),
    (a: Row[]) => expect(branches(a)[0].deliveryCharge).toBeGreaterThanOrEqual(0),
  ],
  ['getPickUpBranchInfo', (s) => s.restaurants.getPickUpBranchInfo(103), (a: Row[]) => expect(ids(a)).toEqual([103])],
  [
    'getRestaurantPickupBranches',
    (s) => s.restaurants.getRestaurantPickupBranches(1),
    (a: Row[]) => expect(ids(a)).toEqual([101, 103]),
  ],
  [
    'getBranchCoveredCities',
    (s) => s.restaurants.getBranchCoveredCities(105),
    (a: { data: Row[] }) => expect(ids(a.data, 'city_id')).toEqual([6, 7, 11]),
  ],
  [
    'getRestaurantLastCheckIn',
    (s) => s.restaurants.getRestaurantLastCheckIn(101),
    (a: { checkIn: string }) => expect(a.checkIn).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  ],
  ['trackOrder of an unknown order', (s) => s.restaurants.trackOrder(s.auth.auth_token, 'no-such-order'), null],
  [
    'trackOrders',
    (s) => s.restaurants.trackOrders(s.auth.auth_token),
    (a: { status: string; data: unknown[] }) => {
      expect(a.status).toBe('success');
      // Only the type is checked, so a customer without orders to track passes too.
      expect(Array.isArray(a.data)).toBe(true);
    },
  ],
  [
    'trackOrders signed out',
    (s) => s.restaurants.trackOrders(null),
    (a: Row) => expect(a['status']).not.toBe('success'),
    'out',
  ],

  // Customer service
  [
    'getCustomer',
    (s) => s.customer.getCustomer(),
    (a: CustomerProfile) => {
      // The number sits one level down, in a `phone` object, as it does in the registration
      // answer.
      expect(a.phone.phone).toBe('33123456');
      expect(a.addresses[0].related_address).toMatchObject({ id: 5, address: '338', city: { id: 1 } });
    },
  ],
  [
    'saveAddress adding, then editing',
    async (s) => {
      await firstValueFrom(s.customer.saveAddress(28, '2803', '12', '3'));
      // The server assigns the id of a new address, so the row finds it through the block it was
      // saved for. If the address was not added, the result is undefined and the next line fails
      // the row.
      const added = (await profile(s)).addresses.find((x) => x.related_address.id === 28)!;
      expect(added.address).toEqual({ Road: '2803', Building: '12', Flat: '3' });
      // The fifth argument, the id of a saved address, turns the same call from adding into
      // editing. The check then expects the edited address, now with block 29, in last place.
      await firstValueFrom(s.customer.saveAddress(29, '2901', '7', '', added.id));
      return profile(s);
    },
    (a: CustomerProfile) =>
      expect(a.addresses.at(-1)).toMatchObject({
        related_address: { id: 29 },
        address: { Road: '2901', Building: '7', Flat: '' },
      }),
  ],
  [
    'deleteAddress',
    async (s) => {
      // Address 3 has to be present when the run starts, which the reset in `beforeAll` provides
      // for; later rows must not count on it.
      await firstValueFrom(s.customer.deleteAddress(3));
      return profile(s);
    },
    (a: CustomerProfile) => expect(a.addresses.map((x) => x.id)).not.toContain(3),
  ],
  [
    'editCustomer',
    async (s) => {
      // No reset follows this change, so a row that expects the original name, such as the first
      // `authinticate` row, belongs before it.
      await firstValueFrom(s.customer.editCustomer('Fatima A.', '33123456'));
      return profile(s);
    },
    (a: CustomerProfile) => expect(a.name).toBe('Fatima A.'),
  ],
  ['editCustomer refused', (s) => s.customer.editCustomer('', ''), null],
  ['saveAddress signed out', (s) => s.customer.saveAddress(28, '1', '2', ''), null, 'out'],
  [
    'getCustomerAddressCoveredByBranch',
    (s) => s.customer.getCustomerAddressCoveredByBranch(101),
    (a: Row[]) => expect(a.map((row) => row['block'])).toEqual(expect.arrayContaining(['338', '428'])),
  ],
  [
    'getCustomerAddressCoveredByBranch signed out',
    (s) => s.customer.getCustomerAddressCoveredByBranch(101),
    (a: string) => expect(a).toBe('login required'),
    'out',
  ],
  [
    'getCustomerPoints',
    (s) => s.customer.getCustomerPoints(),
    (a: { total_points: number }) => expect(a.total_points).toBeGreaterThan(0),
  ],
  [
    'getCustomerPointsHistory',
    (s) => s.customer.getCustomerPointsHistory(),
    (a: { status: string; data: unknown[] }) => expect(a.data.length).toBeGreaterThan(0),
  ],
  [
    'getCustomerPointsHistory signed out',
    (s) => s.customer.getCustomerPointsHistory(),
    (a: { status: string }) => expect(a.status).not.toBe('success'),
    'out',
  ],
  [
    'redeemPoint',
    async (s) => {
      const first = await firstValueFrom(s.customer.redeemPoint('ZELVANI1000'));
      // The second request starts only after the first has been answered; sent together, either
      // could win and the expected order of 'success' and 'failed' would not be certain. The
      // repeat must come back as an answer, since a failed request would reject the whole row.
      return [first, await firstValueFrom(s.customer.redeemPoint('ZELVANI1000'))];
    },
    (a: Row[]) => expect(a.map((x) => x['status'])).toEqual(['success', 'failed']),
  ],
  [
    'checkVersion',
    (s) => s.customer.checkVersion(),
    (a: { ios: { ver: string }; android: { force: boolean } }) => {
      // Versions change over time, so only the types of the members are fixed here.
      expect(typeof a.ios.ver).toBe('string');
      expect(typeof a.android.force).toBe('boolean');
    },
  ],
  ['customer getCities', (s) => s.customer.getCities(), (a: Row[]) => expect(a).toHaveLength(11)],
  ['customer getBlockForCity', (s) => s.customer.getBlockForCity(), (a: Row[]) => expect(a).toHaveLength(29)],
  // Order history service
  [
    'getOrderHistoryList',
    (s) => s.history.getOrderHistoryList(),
    (a: Row[]) => expect(a.map((row) => row['ticket_number'])).toEqual([1002, 1001]),
  ],
  ['getOrderHistoryList signed out', (s) => s.history.getOrderHistoryList(), null, 'out'],
  [
    'getOrderReceipt: its totals computed on the phone are those the stand-in kept',
    async (s) => {
      // Takes the first entry of the list, which the earlier row expects to be ticket 1002, ahead
      // of 1001.
      const [past] = await firstValueFrom(s.history.getOrderHistoryList());
      const receipt = await firstValueFrom(s.history.getOrderReceipt(past['id'] as number, s.auth.auth_token));
      // The stored orders are fetched directly from the server's control address, bypassing the
      // services, so the total to compare with does not pass through the code being checked.
      const kept = (await (await fetch(origin + '/__control/orders')).json()) as Row[];
      return { receipt, kept: kept.find((order) => order['id'] === past['id']) };
    },
    (a: { receipt: Row; kept: Row }) => {
      const order = new OrderHeader().ParseJson(a.receipt);
      // Computes the total from the parsed receipt; it must run before `grand_total` is read
      // below.
      order.calculateGrandTotal();
      // Guards against a receipt without lines, whose total would say nothing about the
      // calculation.
      expect(order.transactions.length).toBeGreaterThan(0);
      // `toBe` demands the identical number, so type and rounding on the phone have to agree with
      // the server's, not just come close.
      expect(order.grand_total).toBe(a.kept['grand_total']);
    },
  ],
  ['getOrderReceipt signed out', (s) => s.history.getOrderReceipt(1, null), null, 'out'],
];

describe('the services against the stand-in', () => {
  // Copied while the suite is being set up, before `beforeAll` overwrites both settings, so the
  // originals can be put back.
  const saved = { baseUrl: environment.baseUrl, geocodeUrl: environment.geocodeUrl };
  let services: Services;

  beforeAll(async () => {
    // The settings change before any service is built, because a service may copy an address when
    // it is created, as `AuthServiceProvider` does with `apiUrl`.
    environment.baseUrl = origin + '/';
    // The full path belongs here, since `getAbsolute` adds nothing but the query to its base.
    environment.geocodeUrl = origin + '/maps/api/geocode/json';
    await fetch(origin + '/__control/reset', { method: 'POST', body: '{}' });
  });
  afterAll(async () => {
    // Writes the saved values back into the same `environment` object, as other modules hold a
    // reference to it.
    Object.assign(environment, saved);
    await fetch(origin + '/__control/reset', { method: 'POST', body: '{}' });
  });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A new injector for each row keeps a held token from carrying over, which the signed-out rows
    // depend on. Requests really go out, through `fetch`, while the platform is faked and
    // `OPEN_OUTSIDE` does nothing.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        provideTranslateService({ fallbackLang: 'en' }),
        ...provideFakePlatform(),
        { provide: OPEN_OUTSIDE, useValue: () => undefined },
        AuthServiceProvider,
        AddressServiceProvider,
        RestaurantsServiceProvider,
        CustomerAddressProvider,
        OrderHistoryServiceProvider,
      ],
    });
    services = {
      auth: TestBed.inject(AuthServiceProvider),
      address: TestBed.inject(AddressServiceProvider),
      restaurants: TestBed.inject(RestaurantsServiceProvider),
      customer: TestBed.inject(CustomerAddressProvider),
      history: TestBed.inject(OrderHistoryServiceProvider),
    };
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)('%s', async (_, run, check, signedOut) => {
    if (!signedOut) await signIn(services);
    // Has to come after the sign-in: `ApiRequest` reads the held token when the operation is
    // called, not when it is subscribed to.
    const started = run(services);
    // `firstValueFrom` makes the subscription that sends the request, and it rejects if the
    // request fails.
    const answer = isObservable(started) ? firstValueFrom(started) : started;
    if (check === null) {
      // Any reason for failing is accepted, be it an HTTP error status or a `RefusedAnswerError`.
      await expect(answer).rejects.toBeDefined();
    } else {
      // The cast to `never` lets each row declare its own answer type, since `never` fits them
      // all. Awaiting the check matters for asynchronous ones such as that of `getCuisines`, whose
      // failures would otherwise fall outside the test.
      await check((await answer) as never, services);
    }
  });
});
