/*
 * Runs each API operation once with a request it must accept and once with one it must refuse,
 * then looks closer at menus with unusual content. The cases table holds both requests and the
 * checks of their answers; send turns a table entry into a GET or a POST. A single sign-in before
 * the tests supplies the token, and the sample data is reset before each operation test, so the
 * ids, prices and counts expected here are those of fresh data.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { operations } from './api';
import { FATIMA, orderFor, useServer } from './test-helpers';

/**
 * Every operation with a valid and a refused request. Refusals answer in the form the app's
 * screens expect: a JSON 400/404 for bad input, and the sign-in refusals of tokens.test.ts.
 */

const h = useServer();
/**
 * Set once in beforeAll and used through all the resets, so a token has to stay good after the
 * data is reset.
 */
let token: string;

beforeAll(async () => {
  token = await h.signIn(FATIMA.email, FATIMA.password);
});

/**
 * A call with a body is sent as POST, one without as GET; see send.
 */
interface Call {
  path: string;
  body?: Record<string, unknown>;
}
/**
 * The requests are functions because the table is built while the module loads, before beforeAll
 * has set the token. A plain object would hold undefined in its place.
 */
interface Case {
  valid: () => Call;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  check: (body: any) => void;
  refused: () => Call;
  /** HTTP status of the refusal, and a check of its body. */
  refusal: [number, (body: unknown) => void];
}

/**
 * Builds the body check for a refusal. Without a pattern, only the status field is compared and
 * the message is free.
 */
const failed = (msg?: RegExp) => (body: unknown) => {
  expect(body).toMatchObject({ status: 'failed' });
  if (msg) expect((body as { msg: string }).msg).toMatch(msg);
};
/**
 * The text must itself be JSON with exactly the keys ar and en. A plain name makes JSON.parse
 * throw, which fails the test as well.
 */
const isBilingual = (text: string) => expect(Object.keys(JSON.parse(text)).sort()).toEqual(['ar', 'en']);

/**
 * The keys must equal the names of the server's operations, which a test below compares, so a new
 * operation needs an entry here.
 */
const cases: Record<string, Case> = {
  authenticate: {
    // The phone number goes in the email field: the operation takes either one as the sign-in
    // name.
    valid: () => ({ path: 'authenticate', body: { email: FATIMA.phone, password: FATIMA.password } }),
    check: (b) =>
      expect(b).toMatchObject({
        status: true,
        token: expect.any(String),
        customer: { email: FATIMA.email, phone: FATIMA.phone },
      }),
    // A wrong password is answered with HTTP 200 and the boolean false, not the text 'failed', so
    // the failed helper doesn't fit here.
    refused: () => ({ path: 'authenticate', body: { email: FATIMA.email, password: 'wrong' } }),
    refusal: [200, (b) => expect(b).toMatchObject({ status: false, msg: expect.any(String) })],
  },
  register: {
    valid: () => ({
      path: 'register',
      body: { name: 'Maryam', email: 'maryam@example.com', phone: '39111222', password: 'Secret12' },
    }),
    // The phone comes back wrapped in an object here, while authenticate returns it directly on
    // the customer.
    check: (b) =>
      expect(b).toMatchObject({
        status: 'success',
        token: expect.any(String),
        name: 'Maryam',
        email: 'maryam@example.com',
        phone: { phone: '39111222' },
      }),
    // Only the email is taken; the name and phone are new, so the 409 has to come from the email.
    refused: () => ({
      path: 'register',
      body: { name: 'Again', email: FATIMA.email, phone: '39000000', password: 'Secret12' },
    }),
    refusal: [409, failed(/already exists/)],
  },
  sendResetLinkEmail: {
    valid: () => ({ path: 'sendResetLinkEmail', body: { email: FATIMA.email } }),
    check: (b) => expect(b.status).toBe('success'),
    // An unknown email is refused in the body alone, with HTTP 200, so a caller can't go by the
    // HTTP status.
    refused: () => ({ path: 'sendResetLinkEmail', body: { email: 'nobody@example.com' } }),
    refusal: [200, failed()],
  },
  changePassword: {
    // The new password equals the old one, which must be accepted, and it leaves the sign-in data
    // the same.
    valid: () => ({
      path: 'changePassword',
      body: { old_password: FATIMA.password, password: FATIMA.password, confirm_password: FATIMA.password, token },
    }),
    check: (b) => expect(b.status).toBe('success'),
    // The new password and its confirmation agree, so the wrong old password is what gets refused.
    refused: () => ({
      path: 'changePassword',
      body: { old_password: 'wrong', password: 'Abcdef12', confirm_password: 'Abcdef12', token },
    }),
    refusal: [200, failed()],
  },
  getCities: {
    valid: () => ({ path: 'getCities' }),
    check: (b) => {
      expect(b.length).toBeGreaterThanOrEqual(8);
      isBilingual(b[0].name);
      // City 10 carries a block of its own in the city row, address 256 with id 27.
      // getCoveredCities and getCityInfo must give the same pair.
      expect(b.find((c: { city_id: number }) => c.city_id === 10)).toMatchObject({ address: '256', address_id: 27 });
    },
    // An extra path segment must not be ignored and answered as getCities.
    refused: () => ({ path: 'getCities/extra' }),
    refusal: [404, failed()],
  },
  getBlockForCity: {
    valid: () => ({ path: 'getBlockForCity?city_id=1' }),
    check: (b) => expect(b).toContainEqual({ id: 5, address: '338' }),
    // An unknown city is a 404, not an empty list.
    refused: () => ({ path: 'getBlockForCity?city_id=999' }),
    refusal: [404, failed()],
  },
  getBlockForRestaurant: {
    valid: () => ({ path: 'getBlockForRestaurant?city_id=2&restaurant_id=1' }),
    check: (b) => expect(b).toContainEqual({ id: 7, address: '208', branch_id: 102 }),
    // A missing parameter is a 400 whose message names it, unlike an unknown id, which gives 404.
    refused: () => ({ path: 'getBlockForRestaurant?city_id=2' }),
    refusal: [400, failed(/restaurant_id/)],
  },
  getCitiesForPickUp: {
    valid: () => ({ path: 'getCitiesForPickUp' }),
    check: (b) => expect(b.map((c: { city_id: number }) => c.city_id)).toEqual(expect.arrayContaining([1, 3, 5])),
    // Differs from the real name only in the case of one letter, so names must be matched by exact
    // case.
    refused: () => ({ path: 'getCitiesForPickup' }),
    refusal: [404, failed()],
  },
  getCoveredCities: {
    valid: () => ({ path: 'getCoveredCities?restaurant_id=1' }),
    check: (b) => {
      expect(b.find((c: { city_id: number }) => c.city_id === 2)).toMatchObject({ branch_id: 102 });
      expect(b.find((c: { city_id: number }) => c.city_id === 10)).toMatchObject({
        address: '256',
        address_id: 27,
        branch_id: 102,
      });
    },
    refused: () => ({ path: 'getCoveredCities?restaurant_id=abc' }),
    refusal: [400, failed()],
  },
  getCoveredCitiesForBranch: {
    valid: () => ({ path: 'getCoveredCitiesForBranch?branch_id=102' }),
    check: (b) => expect(b.map((c: { city_id: number }) => c.city_id)).toEqual([2, 10]),
    refused: () => ({ path: 'getCoveredCitiesForBranch?branch_id=1' }),
    refusal: [404, failed()],
  },
  getBlockForBranch: {
    valid: () => ({ path: 'getBlockForBranch?city_id=1&branch_id=101' }),
    // Block 5 is the one with address 338 that getBlockForCity lists for the same city.
    check: (b) => expect(b.map((x: { id: number }) => x.id)).toEqual([1, 2, 3, 4, 5]),
    refused: () => ({ path: 'getBlockForBranch?branch_id=101' }),
    refusal: [400, failed(/city_id/)],
  },
  fetchCityFromLocation: {
    // The coordinates are path segments, not query parameters. This point must resolve to city 1
    // and block 338, under the same id 5 as in the other lookups.
    valid: () => ({ path: 'fetchCityFromLocation/26.2139/50.5928' }),
    check: (b) => expect(b).toEqual([{ city_id: 1, name: expect.any(String), address: '338', address_id: 5 }]),
    refused: () => ({ path: 'fetchCityFromLocation/abc/50.59' }),
    refusal: [400, failed()],
  },
  getBlockInfo: {
    // The address is a comma-separated list. 999 yields no row ahead of 338, so the first row is
    // already the one for 338.
    valid: () => ({ path: 'getBlockInfo?address=999,338' }),
    check: (b) => expect(b[0]).toMatchObject({ city_id: 1, address: '338', address_id: 5 }),
    refused: () => ({ path: 'getBlockInfo' }),
    refusal: [400, failed(/address/)],
  },
  getCityInfo: {
    valid: () => ({ path: 'getCityInfo?address=Amwaj%20Islands' }),
    check: (b) => expect(b[0]).toMatchObject({ city_id: 10, address: '256', address_id: 27 }),
    // An empty address counts as bad input, 400, and not as a search without a match.
    refused: () => ({ path: 'getCityInfo?address=' }),
    refusal: [400, failed()],
  },
  getAllRestaurants: {
    valid: () => ({ path: 'getAllRestaurants' }),
    check: (b) => {
      expect(b).toHaveLength(15);
      // These rows carry neither id nor name; the bilingual name is in the field restaurant.
      expect(b[0].id).toBeUndefined();
      expect(b[0].name).toBeUndefined();
      isBilingual(b[0].restaurant);
    },
    refused: () => ({ path: 'getAllRestaurant' }),
    refusal: [404, failed()],
  },
  getRestaurantsForAddress: {
    valid: () => ({ path: 'getRestaurantsForAddress?address_id=4' }),
    // The charge 0.8 and minimum 5 for branch 101 at address 4 are expected again in
    // isBranchCoveredThisArea and getBranchInfo, so the three must change together.
    check: (b) =>
      expect(b.find((x: { id: number }) => x.id === 101)).toMatchObject({
        charge: 0.8,
        min_order: 5,
        eta: expect.any(Number),
      }),
    refused: () => ({ path: 'getRestaurantsForAddress?address_id=9999' }),
    refusal: [404, failed()],
  },
  getBranchesForPickup: {
    valid: () => ({ path: 'getBranchesForPickup' }),
    check: (b) => {
      // The set drops repeats, so this says that services 1 and 3 both occur and that a branch
      // with service 2 is not listed.
      const services = new Set(b.map((x: { service: number }) => x.service));
      expect([...services].sort()).toEqual([1, 3]);
    },
    refused: () => ({ path: 'getBranchesForPickUp' }),
    refusal: [404, failed()],
  },
  isBranchCoveredThisArea: {
    valid: () => ({ path: 'isBranchCoveredThisArea?branch_id=101&address_id=4' }),
    check: (b) => expect(b).toEqual({ flag: 1, delivery_charge: 0.8, min_order: 5 }),
    refused: () => ({ path: 'isBranchCoveredThisArea?branch_id=101' }),
    refusal: [400, failed()],
  },
  getRestaurantBranchByAddress: {
    valid: () => ({ path: 'getRestaurantBranchByAddress?restaurant_id=1&address_id=7' }),
    // Address 7 is block 208, which getBlockForRestaurant assigns to branch 102, so just that
    // branch may come back.
    check: (b) => expect(b.map((x: { id: number }) => x.id)).toEqual([102]),
    refused: () => ({ path: 'getRestaurantBranchByAddress?restaurant_id=77&address_id=7' }),
    refusal: [404, failed()],
  },
  getCuisines: {
    valid: () => ({ path: 'getCuisines' }),
    check: (b) => {
      expect(b.length).toBeGreaterThan(5);
      isBilingual(b[0].name);
    },
    refused: () => ({ path: 'getCuisine' }),
    refusal: [404, failed()],
  },
  getBranchInfo: {
    valid: () => ({ path: 'getBranchInfo?address_id=4&branch_id=101' }),
    check: (b) => expect(b[0]).toMatchObject({ id: 101, charge: 0.8, min_order: 5 }),
    // Zero is looked up and not found, 404, whereas the negative id in getRestaurantPickupBranches
    // is bad input, 400.
    refused: () => ({ path: 'getBranchInfo?address_id=4&branch_id=0' }),
    refusal: [404, failed()],
  },
  getPickUpBranchInfo: {
    valid: () => ({ path: 'getPickUpBranchInfo?branch_id=103' }),
    check: (b) => expect(b[0]).toMatchObject({ id: 103, service: 1 }),
    refused: () => ({ path: 'getPickUpBranchInfo' }),
    refusal: [400, failed()],
  },
  getRestaurantPickupBranches: {
    valid: () => ({ path: 'getRestaurantPickupBranches?restaurant_id=1' }),
    // Branch 102 belongs to this restaurant too, as the address lookups show, but must be left out
    // of the pickup list.
    check: (b) => expect(b.map((x: { id: number }) => x.id)).toEqual([101, 103]),
    refused: () => ({ path: 'getRestaurantPickupBranches?restaurant_id=-4' }),
    refusal: [400, failed()],
  },
  getBranchCoveredCities: {
    valid: () => ({ path: 'getBranchCoveredCities?branch_id=102' }),
    // The same cities as getCoveredCitiesForBranch gives for this branch, but wrapped in a data
    // field.
    check: (b) => expect(b.data.map((c: { city_id: number }) => c.city_id)).toEqual([2, 10]),
    refused: () => ({ path: 'getBranchCoveredCities?branch_id=5000' }),
    refusal: [404, failed()],
  },
  getRestaurantLastCheckIn: {
    valid: () => ({ path: 'getRestaurantLastCheckIn?branch_id=101' }),
    // Date and time are parted by a space and carry no zone, so the reader has to know which zone
    // is meant.
    check: (b) => expect(b.checkIn).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    refused: () => ({ path: 'getRestaurantLastCheckIn' }),
    refusal: [400, failed()],
  },
  trackOrder: {
    // The order is found by its GUID; its number, id 1, appears only in the answer.
    valid: () => ({ path: 'trackOrder', body: { token, GUID: '00000000-0000-4000-8000-000001000012' } }),
    check: (b) =>
      expect(b.data).toMatchObject({ id: 1, ticket_number: 1001, service_id: 2, settled_time: expect.any(String) }),
    refused: () => ({ path: 'trackOrder', body: { token, GUID: 'not-an-order' } }),
    refusal: [404, failed()],
  },
  trackOrders: {
    valid: () => ({ path: 'trackOrders', body: { token } }),
    check: (b) => expect(b).toMatchObject({ status: 'success', data: expect.any(Array) }),
    // The token is the four-letter text 'null', not a null value. It must count as signed out,
    // answered here with HTTP 200, while getCustomer gives 401 for the same text.
    refused: () => ({ path: 'trackOrders', body: { token: 'null' } }),
    refusal: [200, failed(/login required/)],
  },
  getMenu: {
    valid: () => ({ path: 'getMenu?branch_id=101&local=en' }),
    check: (b) => {
      // The groups arrive out of index order, so whoever shows them has to sort them by index.
      expect(b.menu_groups.map((g: { index: number }) => g.index)).toEqual([2, 1, 3]);
      // Levels are compared as numbers, since the default sort works on text and would put 10
      // before 2. Sorting acts on the array made by map, so the answer itself stays as it came.
      expect(
        b.menu_items[0].menu_item.popup_modifiers
          .map((g: { level: number }) => g.level)
          .sort((x: number, y: number) => x - y),
      ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(b.branchInfo).toMatchObject({ tax2_tax1: 1, apply_tax3: 1 });
      expect(b.promotions.length).toBeGreaterThan(0);
    },
    refused: () => ({ path: 'getMenu?local=en' }),
    refusal: [400, failed()],
  },
  saveOrder: {
    valid: () => ({ path: 'saveOrder', body: { order_header: orderFor(101, 1004), token } }),
    check: (b) => expect(b.status).toBe('success'),
    // Differs from the valid order only in the item, 9999 instead of 1004, so the refusal must be
    // about that item.
    refused: () => ({ path: 'saveOrder', body: { order_header: orderFor(101, 9999), token } }),
    refusal: [200, failed(/not on the menu/)],
  },
  redeemPoints: {
    valid: () => ({
      path: 'redeemPoints',
      body: { GUID: '00000000-0000-4000-8000-000001000012', token, used_points: 100 },
    }),
    check: (b) => expect(b).toMatchObject({ status: 'success', total_points: expect.any(Number) }),
    // Same order and token as the valid request; just the number of points is beyond the balance.
    refused: () => ({
      path: 'redeemPoints',
      body: { GUID: '00000000-0000-4000-8000-000001000012', token, used_points: 10_000_000 },
    }),
    refusal: [200, failed(/enough points/)],
  },
  getPromotions: {
    valid: () => ({ path: 'getPromotions' }),
    check: (b) =>
      expect(b[0]).toMatchObject({
        id: expect.any(Number),
        percentage: expect.any(Number),
        active_from: expect.stringMatching(/^\d{4}-/),
      }),
    refused: () => ({ path: 'getPromotion' }),
    refusal: [404, failed()],
  },
  getAds: {
    valid: () => ({ path: 'getAds' }),
    // The port is matched as a run of digits because the links are full addresses of the running
    // test server.
    check: (b) => expect(b[0].img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/ads\//),
    refused: () => ({ path: 'getAds/1' }),
    refusal: [404, failed()],
  },
  getOfferModals: {
    valid: () => ({ path: 'getOfferModals' }),
    check: (b) => {
      const now = Date.now();
      // With T in place of the space the text is an ISO date-time without a zone, which JavaScript
      // reads as local time.
      const live = b.filter((m: { expiry: string }) => new Date(m.expiry.replace(' ', 'T')).getTime() > now);
      expect(live.length).toBeGreaterThan(0);
      // At least one offer must be past its expiry: the server sends those too and leaves it to
      // the app to drop them.
      expect(live.length).toBeLessThan(b.length);
    },
    refused: () => ({ path: 'getOfferModal' }),
    refusal: [404, failed()],
  },
  getCustomer: {
    valid: () => ({ path: `getCustomer?token=${token}` }),
    check: (b) => {
      // This name holds only because of the reset before each test, as the editCustomer case
      // renames the same customer.
      expect(b).toMatchObject({ name: 'Fatima Al-Sayed', phone: { phone: FATIMA.phone } });
      expect(b.addresses[0]).toMatchObject({
        related_address: { id: 5, address: '338', city: { id: 1, google_name: 'Manama' } },
        address: { Road: '3803' },
      });
    },
    refused: () => ({ path: 'getCustomer?token=null' }),
    refusal: [401, failed(/login required/)],
  },
  saveCustomerAddress: {
    // A null customer_address_id goes with a new address, whose id comes back. An empty Flat is
    // accepted, while the refused request leaves all three details empty.
    valid: () => ({
      path: 'saveCustomerAddress',
      body: { customer_address_id: null, token, address_id: 14, details: { Road: '27', Flat: '', Building: '601' } },
    }),
    check: (b) => expect(b).toMatchObject({ status: 'success', id: expect.any(Number) }),
    refused: () => ({
      path: 'saveCustomerAddress',
      body: { customer_address_id: null, token, address_id: 14, details: { Road: '', Flat: '', Building: '' } },
    }),
    refusal: [400, failed()],
  },
  deleteCustomerAddress: {
    valid: () => ({ path: 'deleteCustomerAddress', body: { customer_address_id: 3, token } }),
    check: (b) => expect(b.status).toBe('success'),
    // Address 4 is answered as not found for this token, although address 3 can be deleted with
    // it.
    refused: () => ({ path: 'deleteCustomerAddress', body: { customer_address_id: 4, token } }),
    refusal: [404, failed()],
  },
  editCustomer: {
    valid: () => ({ path: 'editCustomer', body: { name: 'Fatima A.', phone: FATIMA.phone, token } }),
    check: (b) => expect(b.status).toBe('success'),
    refused: () => ({ path: 'editCustomer', body: { name: '', phone: '', token } }),
    refusal: [400, failed()],
  },
  getCustomerAddressCoveredByBranch: {
    valid: () => ({ path: `getCustomerAddressCoveredByBranch?branch_id=101&token=${token}` }),
    check: (b) => {
      expect(b.map((a: { block: string }) => a.block)).toEqual(['338', '428']);
      // The address details are JSON held in a string, so they need a second parse, unlike the
      // address object in getCustomer.
      expect(JSON.parse(b[0].customer_address)).toEqual({ Road: '3803', Building: '1021', Flat: '12' });
      isBilingual(b[0].name);
    },
    // The refusal is a bare JSON string, not an object with a status, so it is compared directly.
    refused: () => ({ path: 'getCustomerAddressCoveredByBranch?branch_id=101&token=null' }),
    refusal: [200, (b) => expect(b).toBe('login required')],
  },
  getCustomerPoints: {
    valid: () => ({ path: `getCustomerPoints?token=${token}` }),
    check: (b) => expect(b.total_points).toBeGreaterThan(0),
    refused: () => ({ path: 'getCustomerPoints' }),
    refusal: [401, failed()],
  },
  getPointsHistory: {
    valid: () => ({ path: `getPointsHistory?token=${token}` }),
    check: (b) => {
      expect(b).toMatchObject({ status: 'success', total: expect.any(Number) });
      // Looks for the entry anywhere in the list, so other entries and their order don't matter.
      expect(b.data).toContainEqual(
        expect.objectContaining({ order_id: 1, description: 'Order points', restaurant_id: 1, logo: 'logo-1.png' }),
      );
    },
    // Only the absence of 'success' is checked; the form of this refusal is left open.
    refused: () => ({ path: 'getPointsHistory?token=' }),
    refusal: [200, (b) => expect((b as { status: string }).status).not.toBe('success')],
  },
  redeemVoucher: {
    // Redeeming uses the code up for this customer, as the refusal of WELCOME500 shows, so the
    // case relies on the reset before it.
    valid: () => ({ path: 'redeemVoucher', body: { code: 'ZELVANI1000', token } }),
    check: (b) => expect(b.status).toBe('success'),
    refused: () => ({ path: 'redeemVoucher', body: { code: 'WELCOME500', token } }),
    refusal: [200, failed(/already/)],
  },
  checkVersion: {
    valid: () => ({ path: 'checkVersion' }),
    check: (b) =>
      expect(b).toMatchObject({ ios: { ver: expect.any(String), force: false }, android: { ver: expect.any(String) } }),
    refused: () => ({ path: 'checkversion' }),
    refusal: [404, failed()],
  },
  'customer/getCities': {
    // The slash is part of the operation's name, so the server must tell this apart from plain
    // getCities.
    valid: () => ({ path: 'customer/getCities' }),
    check: (b) => expect(b.length).toBeGreaterThanOrEqual(8),
    refused: () => ({ path: 'customer/getCity' }),
    refusal: [404, failed()],
  },
  'customer/getBlockForCity': {
    // Needs no city_id, unlike getBlockForCity, and returns the blocks of more than one city.
    valid: () => ({ path: 'customer/getBlockForCity' }),
    check: (b) => expect(b.length).toBeGreaterThan(20),
    refused: () => ({ path: 'customer/getBlocksForCity' }),
    refusal: [404, failed()],
  },
  getOrderReceipt: {
    // The order id is a path segment and the token a query parameter.
    valid: () => ({ path: `getOrderReceipt/1?token=${token}` }),
    check: (b) => {
      expect(b).toMatchObject({
        GUID: expect.any(String),
        ticket_number: 1001,
        service_id: 2,
        payments: [],
        customer_address: expect.stringContaining('Block 338'),
      });
      expect(b.branch).toMatchObject({
        telephone: expect.any(String),
        logoUrl: expect.stringMatching(/\/files\/Bahrain\/1\/logos\/logo-1\.png$/),
      });
      // The item name is plain text here, not the bilingual JSON of the lists above.
      expect(b.transactions[0]).toMatchObject({ qty: 2, menu_item: { name: 'Hummus' }, sub_menu_items: [] });
    },
    // A well-formed id without an order gives 404, while the text abc in getOrderDetails gives
    // 400.
    refused: () => ({ path: `getOrderReceipt/999?token=${token}` }),
    refusal: [404, failed()],
  },
  getCustomerOrderList: {
    valid: () => ({ path: `getCustomerOrderList?token=${token}` }),
    check: (b) =>
      expect(b[b.length - 1]).toMatchObject({
        id: 1,
        ticket_number: 1001,
        restaurant_id: 1,
        logo: 'logo-1.png',
        created_at: expect.any(String),
      }),
    refused: () => ({ path: 'getCustomerOrderList?token=null' }),
    refusal: [401, failed()],
  },
  getOrderDetails: {
    valid: () => ({ path: `getOrderDetails/2?token=${token}` }),
    check: (b) => expect(b).toMatchObject({ id: 2, service_id: 1 }),
    refused: () => ({ path: `getOrderDetails/abc?token=${token}` }),
    refusal: [400, failed()],
  },
};

function send(call: Call) {
  // Operations that take a body accept POST only, as the 405 test shows for authenticate, so a
  // case must set body to reach one.
  return call.body ? h.apiPost(call.path, call.body) : h.api(call.path);
}

describe('operations', () => {
  // Cases delete an address, rename the customer and spend points, so without a reset one test's
  // result would depend on those run before it.
  beforeEach(() => h.reset());

  it('covers all 47 operations', () => {
    expect(Object.keys(operations)).toHaveLength(47);
    // Comparing sorted names in full finds both an operation without a case and a case whose
    // operation is gone.
    expect(Object.keys(cases).sort()).toEqual(Object.keys(operations).sort());
  });

  it.each(Object.entries(cases))('%s answers a valid request', async (_name, c) => {
    const res = await send(c.valid());
    expect(res.status).toBe(200);
    // Lets a page from another origin read the answer, which a browser would otherwise block.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    c.check(res.body);
  });

  it.each(Object.entries(cases))('%s refuses a bad request', async (_name, c) => {
    const res = await send(c.refused());
    expect(res.status).toBe(c.refusal[0]);
    c.refusal[1](res.body);
  });

  it('answers a wrong method with a JSON 405', async () => {
    // Without a body this goes out as GET, while authenticate expects POST.
    const res = await h.api('authenticate');
    expect(res.status).toBe(405);
    expect(res.body.status).toBe('failed');
  });

  it('sends the item texts of the requested language', async () => {
    const [en, ar] = await Promise.all([
      h.api('getMenu?branch_id=101&local=en'),
      h.api('getMenu?branch_id=101&local=ar'),
    ]);
    expect(en.body.menu_items[0].menu_item.name).toBe('Mixed grill feast');
    expect(ar.body.menu_items[0].menu_item.name).toBe('وليمة المشاوي المشكلة');
    const plain = en.body.menu_items.find((e: { menu_item: { id: number } }) => e.menu_item.id === 1004);
    // An item without modifier groups leaves the field out altogether instead of sending an empty
    // list, so readers must allow for undefined.
    expect(plain.menu_item.popup_modifiers).toBeUndefined();
  });
});

// These tests only read menus, so they do without the reset used above.
describe('menus the menu screen is tried on', () => {
  type Entry = { menu_group_id: number; menu_item: { id: number; popup_modifiers?: unknown[] } };
  type Group = { id: number; index: number };
  type Promotion = { items: string; percentage: number; service_id: number };
  const menu = async (branch: number) => (await h.api(`getMenu?branch_id=${branch}&local=en`)).body;
  // A promotion keeps its item ids as one comma-separated string: '1004,1005' becomes the numbers
  // 1004 and 1005. The conversion matters because the ids of menu items are numbers and a set of
  // strings would match none.
  const promotedIds = (promotions: Promotion[]) =>
    new Set(promotions.flatMap((p) => p.items.split(',').map((id) => Number(id))));

  it('a menu of 500 items in 20 groups', async () => {
    const big = await menu(122);
    expect([big.menu_groups.length, big.menu_items.length]).toEqual([20, 500]);
    const groups = new Set(big.menu_groups.map((g: Group) => g.id));
    // An item that points to a group missing from the answer would have no place on the screen.
    expect(big.menu_items.every((e: Entry) => groups.has(e.menu_group_id))).toBe(true);
  });

  it('promotions of both kinds (a percentage and a fixed amount) and for each service', async () => {
    const promotions = (await menu(101)).promotions as Promotion[];
    // Despite its name, percentage is a flag: 1 marks a percentage, and other values a fixed
    // amount.
    expect(new Set(promotions.map((p) => (p.percentage === 1 ? '%' : 'BD')))).toEqual(new Set(['%', 'BD']));
    expect(new Set(promotions.map((p) => p.service_id))).toEqual(new Set([1, 2, 3]));
  });

  it('a promoted group whose index is the last', async () => {
    const { menu_groups, menu_items, promotions } = await menu(107);
    const promoted = promotedIds(promotions);
    // Last means the highest index, not the last place in the array, since groups may arrive
    // unsorted.
    const last = menu_groups.reduce((a: Group, b: Group) => (b.index > a.index ? b : a));
    const inLast = menu_items.filter((e: Entry) => e.menu_group_id === last.id);
    expect(inLast.some((e: Entry) => promoted.has(e.menu_item.id))).toBe(true);
    const others = menu_items.filter((e: Entry) => e.menu_group_id !== last.id);
    // No promoted item may sit outside the last group, or the menu would no longer show the case
    // of promotions found only there.
    expect(others.some((e: Entry) => promoted.has(e.menu_item.id))).toBe(false);
  });

  it('modifier groups on most items', async () => {
    const { menu_items } = await menu(104);
    const withGroups = menu_items.filter((e: Entry) => (e.menu_item.popup_modifiers ?? []).length > 0);
    // More than half, but not all: with 10 items, 6 to 9 pass, as 6 * 2 = 12 is above 10 while 5 *
    // 2 is not.
    expect(withGroups.length * 2).toBeGreaterThan(menu_items.length);
    expect(withGroups.length).toBeLessThan(menu_items.length);
  });

  it('an answer without menu_items', async () => {
    const broken = await menu(131);
    expect(broken.menu_groups.length).toBeGreaterThan(0);
    // The field must be absent, not empty, while the groups are still there, so the app meets a
    // half-filled answer.
    expect(broken).not.toHaveProperty('menu_items');
    const pickup = (await h.api('getRestaurantPickupBranches?restaurant_id=11')).body as { id: number }[];
    // The branch must also be listed for pickup, so that it can be reached from its restaurant.
    expect(pickup.map((b) => b.id)).toContain(131);
  });
});
