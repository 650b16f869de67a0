/*
 * Checks the addresses that the order history service requests and how a failed list is told apart
 * as a sign-in refusal or another failure. Addresses are compared whole, query included, so a
 * wrongly encoded id or token fails the match. The service starts reading the stored token in its
 * constructor without waiting; tests that depend on the token therefore flush that read first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { isSignInRefusal } from './api-request';
import { ApiSettings } from '../../environments/api-settings';
import { AuthServiceProvider } from './auth.service';
import { OrderHistoryServiceProvider } from './order-history.service';
import { StoredKey } from './stored-state';
import { flush } from '../platform/testing/flush';
import { serviceTestProviders } from './testing/service-fakes';

function setup(stored: Record<string, string> = {}) {
  const store = new FakeKeyValueStore({ values: stored });
  TestBed.configureTestingModule({
    providers: [...serviceTestProviders(store), AuthServiceProvider, OrderHistoryServiceProvider],
  });
  return {
    auth: TestBed.inject(AuthServiceProvider),
    service: TestBed.inject(OrderHistoryServiceProvider),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('OrderHistoryServiceProvider', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('starts reading the stored token when it is made', async () => {
    const { auth } = setup({ [StoredKey.token]: 'stored' });
    await flush();
    expect(auth.auth_token).toBe('stored');
  });

  // The third row shows the encoding: "/" becomes %2F and "?" becomes %3F, so the id cannot add
  // path segments or a query, and "&" in the token becomes %26, so it cannot start another
  // parameter. A null token is sent as the text "null".
  it.each<[string, (s: OrderHistoryServiceProvider) => { subscribe(): unknown }, string]>([
    ['a receipt with the given token', (s) => s.getOrderReceipt(12, 'tok'), '/getOrderReceipt/12?token=tok'],
    ['a receipt signed out', (s) => s.getOrderReceipt('12', null), '/getOrderReceipt/12?token=null'],
    [
      'a receipt id stays one path segment',
      (s) => s.getOrderReceipt('1/../2?x', 't&u'),
      '/getOrderReceipt/1%2F..%2F2%3Fx?token=t%26u',
    ],
    ['the details of an order', (s) => s.getOrderDetails(3, 'tok'), '/getOrderDetails/3?token=tok'],
  ])('%s', (_, call, address) => {
    const { service, http } = setup();
    call(service).subscribe();
    const sent = http.expectOne(ApiSettings.url + address);
    expect(sent.request.method).toBe('GET');
  });

  it('the list carries the token held when it is asked for', async () => {
    const { auth, service, http } = setup();
    await flush();
    auth.auth_token = 'now';
    const request = service.getOrderHistoryList();
    // Set between the call and the subscription: the address must still say "now", so the token is
    // taken when the method is called, not when the request goes out.
    auth.auth_token = 'later';
    let rows: unknown;
    request.subscribe((answer) => (rows = answer));
    http.expectOne(ApiSettings.url + '/getCustomerOrderList?token=now').flush([{ id: 1 }, null, 'x', { id: 2 }]);
    expect(rows).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // Rows without options are answered with HTTP 200, so they must fail on the body alone. Both the
  // bare text and the "failed" object count as a refusal there.
  it.each<[string, unknown, object | undefined, boolean]>([
    ['HTTP 401', { status: 'failed', msg: 'login required' }, { status: 401, statusText: 'Unauthorized' }, true],
    ['the bare "login required"', 'login required', undefined, true],
    ['a refusal with "login required"', { status: 'failed', msg: 'login required' }, undefined, true],
    ['HTTP 500', { status: 'failed' }, { status: 500, statusText: 'Server Error' }, false],
    ['an object that is no list', { orders: [] }, undefined, false],
    ['a number', 7, undefined, false],
  ])('a failed list: %s is a sign-in refusal: %j', async (_, body, options, refusal) => {
    const { service, http } = setup();
    await flush();
    let failure: unknown;
    service.getOrderHistoryList().subscribe({ error: (error: unknown) => (failure = error) });
    http.expectOne(ApiSettings.url + '/getCustomerOrderList?token=null').flush(body as object, options);
    // Without this check, a row expecting false could pass although no error had arrived.
    expect(failure).toBeDefined();
    expect(isSignInRefusal(failure)).toBe(refusal);
  });
});
