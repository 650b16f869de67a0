/*
 * Checks how customer calls are sent and how their answers are judged, with HttpTestingController
 * standing where the server would be. Calls differ in when they take their token: some use the
 * value held at the moment of the call, others read the store again first, so tests of the latter
 * must await flush before a request can be expected. The tables of calls run against fresh
 * services from setup, whose store, auth service and customer service work on the same state. The
 * last group checks which answers turn a change into an error.
 */
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApiSettings } from '../../environments/api-settings';
import { AuthServiceProvider } from './auth.service';
import { RefusedAnswerError } from './api-request';
import { CustomerAddressProvider } from './customer-address.service';
import { StoredKey } from './stored-state';
import { flush } from '../platform/testing/flush';
import { serviceTestProviders } from './testing/service-fakes';

/**
 * Making the services starts loadToken in the CustomerAddressProvider constructor, and nothing
 * here waits for it. A test that depends on the stored token, or on its absence being settled, has
 * to await flush after this returns.
 */
function setup(native = false, stored: Record<string, string> = {}) {
  const store = new FakeKeyValueStore({ native, values: stored });
  TestBed.configureTestingModule({
    providers: [...serviceTestProviders(store), AuthServiceProvider, CustomerAddressProvider],
  });
  // The test injector hands out one AuthServiceProvider, so the auth returned here is the instance
  // the service uses, and setting auth.auth_token in a test changes what later calls send.
  return {
    store,
    auth: TestBed.inject(AuthServiceProvider),
    service: TestBed.inject(CustomerAddressProvider),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * A call is kept as a function because the tables are built before any service exists; each test
 * passes in its own instance.
 */
type Call = (s: CustomerAddressProvider) => Observable<unknown>;

describe('CustomerAddressProvider', () => {
  beforeEach(() => {
    // The constructor announces itself and getCustomerAddressCoveredByBranch logs its branch id,
    // so console output is silenced while the tests run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts reading the stored token when it is made', async () => {
    const { auth } = setup(false, { [StoredKey.token]: 'stored' });
    // The constructor starts the read without awaiting it, so the token reaches auth_token only
    // after pending promises have run.
    await flush();
    expect(auth.auth_token).toBe('stored');
  });

  describe('held token', () => {
    // A row holds the title, the call, the address after ApiSettings.url and the expected body; a
    // null body marks a GET, whose token is checked through the query in the address.
    it.each<[string, Call, string, object | null]>([
      ['getCustomer', (s) => s.getCustomer(), '/getCustomer?token=null', null],
      [
        'saveAddress adding',
        (s) => s.saveAddress(31, '2803', '12', '4'),
        '/saveCustomerAddress',
        {
          customer_address_id: null,
          token: null,
          address_id: 31,
          details: { Road: '2803', Flat: '4', Building: '12' },
        },
      ],
      [
        'saveAddress editing',
        (s) => s.saveAddress(31, '2803', '12', '', 9),
        '/saveCustomerAddress',
        { customer_address_id: 9, token: null, address_id: 31, details: { Road: '2803', Flat: '', Building: '12' } },
      ],
      ['deleteAddress', (s) => s.deleteAddress(9), '/deleteCustomerAddress', { customer_address_id: 9, token: null }],
      [
        'editCustomer',
        (s) => s.editCustomer('Ali', '36987654'),
        '/editCustomer',
        { name: 'Ali', phone: '36987654', token: null },
      ],
    ])('%s carries the token held when called, null when signed out', async (_, call, address, body) => {
      const { auth, service, http } = setup(true);
      // Lets the load begun by the constructor finish first, so it cannot interfere with the token
      // set below.
      await flush();
      const request = call(service);
      // Set after the method was called but before anything subscribes. The rows still expect
      // null, which proves that the token is taken at the call and not when the request is sent.
      auth.auth_token = 'later';
      request.subscribe({ error: () => undefined });
      const sent = http.expectOne(ApiSettings.url + address);
      if (body) {
        // Comparing the JSON text also fixes the order of the members, which toEqual would ignore:
        // customer_address_id has to come before token, and Road before Flat.
        expect(JSON.stringify(sent.request.body)).toBe(JSON.stringify(body));
      }
      sent.flush({ status: 'success' });
    });
  });

  describe('reloaded token', () => {
    it.each<[string, Call, string, object | null]>([
      [
        'getCustomerAddressCoveredByBranch',
        (s) => s.getCustomerAddressCoveredByBranch(12),
        '/getCustomerAddressCoveredByBranch?branch_id=12&token=stored',
        null,
      ],
      ['getCustomerPoints', (s) => s.getCustomerPoints(), '/getCustomerPoints?token=stored', null],
      ['getCustomerPointsHistory', (s) => s.getCustomerPointsHistory(), '/getPointsHistory?token=stored', null],
      ['redeemPoint', (s) => s.redeemPoint('AB 12'), '/redeemVoucher', { code: 'AB 12', token: 'stored' }],
    ])('%s, started right after start-up, carries the stored token once read', async (_, call, address, body) => {
      const { service, http } = setup(false, { [StoredKey.token]: 'stored' });
      call(service).subscribe();
      // Subscribing alone sends nothing yet, because the token must first come back from the
      // store. Without this check, a request sent too early would go unnoticed.
      http.expectNone(() => true);
      await flush();
      const sent = http.expectOne(ApiSettings.url + address);
      if (body) {
        // Comparing entries as lists makes the member order count, so code must precede token.
        expect(Object.entries(sent.request.body)).toEqual(Object.entries(body));
      }
    });

    it('sends the held token when the phone has none stored, and null in a query when none is held', async () => {
      const { auth, service, http } = setup(true);
      service.getCustomerPoints().subscribe();
      await flush();
      http.expectOne(ApiSettings.url + '/getCustomerPoints?token=null');
      // The store is still empty, so the second reload finds nothing there and the token held in
      // memory is used: the query changes from token=null to token=held.
      auth.auth_token = 'held';
      service.getCustomerPoints().subscribe();
      await flush();
      http.expectOne(ApiSettings.url + '/getCustomerPoints?token=held');
    });
  });

  it.each<[string, Call, string]>([
    ['checkVersion', (s) => s.checkVersion(), '/checkVersion'],
    ['getCities', (s) => s.getCities(), '/customer/getCities'],
    ['getBlockForCity', (s) => s.getBlockForCity(), '/customer/getBlockForCity'],
  ])('%s sends a GET of %s without a token', (_, call, address) => {
    const { service, http } = setup();
    call(service).subscribe();
    // No flush is needed, since these calls wait for no token and go out on subscribing. The
    // address is matched in full, query included, so an added token parameter would fail the test.
    expect(http.expectOne(ApiSettings.url + address).request.method).toBe('GET');
  });

  describe('refused changes', () => {
    const changes: [string, Call][] = [
      ['saveAddress', (s) => s.saveAddress(31, 'r', 'b', 'f')],
      ['deleteAddress', (s) => s.deleteAddress(9)],
      ['editCustomer', (s) => s.editCustomer('Ali', '36987654')],
    ];
    // Pairs an answer with whether it counts as a refusal. A refusal is the login text or a status
    // of "failed" or false; a missing status, another text and null all pass as success.
    const answers: [string, string | object | boolean | null, boolean][] = [
      ['"login required"', 'login required', true],
      ['status "failed"', { status: 'failed', msg: 'no' }, true],
      ['status false', { status: false }, true],
      ['status "success"', { status: 'success' }, false],
      ['an object without status', { id: 9 }, false],
      ['another text', 'ok', false],
      ['null', null, false],
    ];
    // Crosses the 3 changes with the 7 answers, giving 21 cases, so that the three methods are
    // held to the same rule.
    const cases = changes.flatMap(([name, call]) =>
      answers.map(([label, answer, refused]) => [name, label, call, answer, refused] as const),
    );

    it.each(cases)('%s answered %s: refused %s', async (_, __, call, answer, refused) => {
      const { service, http } = setup();
      // Both outcomes resolve the promise, with 'done' or with the error itself, so a single await
      // serves refused and accepted cases. The executor runs at once, which means the request is
      // already waiting when it is answered below.
      const outcome = new Promise((resolve) =>
        call(service).subscribe({ next: () => resolve('done'), error: resolve }),
      );
      http.expectOne(() => true).flush(answer);
      const result = await outcome;
      if (refused) {
        expect(result).toBeInstanceOf(RefusedAnswerError);
        // The error must keep the server's answer, so that a caller can still read details such as
        // msg from it.
        expect((result as RefusedAnswerError).answer).toEqual(answer);
      } else {
        expect(result).toBe('done');
      }
    });
  });
});
