/*
 * Pins down how API requests are addressed, sent, refused and timed out, using Angular's HTTP
 * testing backend and a fake key-value store. The first two groups test plain functions: one
 * builds addresses, the other tells a sign-in refusal from other errors. The rest share `api`,
 * `http`, `store` and `token`, which `setup` fills anew before each test and which a test with
 * different needs replaces after resetting TestBed. Requests are cold, so most tests create one,
 * subscribe, and then inspect or answer what the HTTP controller caught.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { KEY_VALUE_STORE } from '../platform/ports';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import {
  ApiRequest,
  REQUEST_TIME_LIMIT_MS,
  RefusedAnswerError,
  RequestOptions,
  TokenSource,
  buildAddress,
  isSignInRefusal,
} from './api-request';
import { ApiSettings } from '../../environments/api-settings';
import { SignInToken } from './sign-in-token';
import { StoredKey } from './stored-state';
import { flush } from '../platform/testing/flush';

// The base is empty here, so the expected text is the path and query alone. Values are
// percent-encoded one by one: in `a&b=c#d+e/f g` the `&` becomes `%26` and the space `%20`, so a
// value cannot start a new parameter. Likewise `1/../2` becomes `1%2F..%2F2` and stays a single
// path segment.
describe('buildAddress', () => {
  it.each([
    [
      'keeps the operation order of the query',
      ['getBlockForRestaurant'],
      [
        ['city_id', 4],
        ['restaurant_id', 9],
      ],
      '/getBlockForRestaurant?city_id=4&restaurant_id=9',
    ],
    [
      'writes path segments after a slash each',
      ['fetchCityFromLocation', 26.2235, 50.5876],
      [],
      '/fetchCityFromLocation/26.2235/50.5876',
    ],
    ['writes a missing token as the text null', ['getCustomer'], [['token', null]], '/getCustomer?token=null'],
    [
      'encodes characters that would change the request',
      ['search'],
      [['q', 'a&b=c#d+e/f g']],
      '/search?q=a%26b%3Dc%23d%2Be%2Ff%20g',
    ],
    ['encodes a path segment', ['getOrderReceipt', '1/../2'], [], '/getOrderReceipt/1%2F..%2F2'],
  ] as const)('%s', (_, path, query, expected) => {
    expect(buildAddress('', path, query)).toBe(expected);
  });
});

// Only HTTP 401 and a refused answer saying "login required", bare or as its `msg`, count as a
// sign-in refusal. A lost connection or a server error must not, nor may a null answer or a
// missing error make the check throw.
describe('isSignInRefusal', () => {
  it.each<[string, unknown, boolean]>([
    ['HTTP 401', new HttpErrorResponse({ status: 401 }), true],
    ['no connection', new HttpErrorResponse({ status: 0 }), false],
    ['HTTP 500', new HttpErrorResponse({ status: 500 }), false],
    ['HTTP 403', new HttpErrorResponse({ status: 403 }), false],
    ['the bare "login required"', new RefusedAnswerError('login required'), true],
    [
      'a refusal whose msg is "login required"',
      new RefusedAnswerError({ status: 'failed', msg: 'login required' }),
      true,
    ],
    ['another refusal', new RefusedAnswerError({ status: 'failed', msg: 'Order not found' }), false],
    ['a refusal of null', new RefusedAnswerError(null), false],
    ['an answer of an unexpected shape', new Error('Expected a list'), false],
    ['nothing', undefined, false],
  ])('%s: %j', (_, error, expected) => {
    expect(isSignInRefusal(error)).toBe(expected);
  });
});

describe('ApiRequest', () => {
  // Reassigned by every `setup`; `afterEach` verifies through `http`, so a test that rebuilds
  // TestBed must also point `http` at the new controller.
  let api: ApiRequest;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let token: SignInToken;

  // `token` comes from the same injector as `api`, so setting `token.held` in a test changes the
  // token that the requests see.
  function setup(native = false) {
    store = new FakeKeyValueStore({ native });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: KEY_VALUE_STORE, useValue: store }],
    });
    api = TestBed.inject(ApiRequest);
    http = TestBed.inject(HttpTestingController);
    token = TestBed.inject(SignInToken);
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This already injects from TestBed, so a test that needs other providers or a native store
    // has to call `resetTestingModule` before configuring again.
    setup();
  });

  afterEach(() => {
    // Fails a test that left a request unexpected; those already taken by `expectOne` or `match`
    // do not count, even when they were never answered.
    http.verify();
    vi.restoreAllMocks();
    // Puts the real clock back after the time limit tests, so that later tests do not wait on a
    // stopped one.
    vi.useRealTimers();
  });

  it('sends nothing until subscribed, and once per subscription', () => {
    const request = api.get<{ ok: boolean }>(['getCities']);
    http.expectNone(() => true);
    const answers: unknown[] = [];
    request.subscribe((a) => answers.push(a));
    request.subscribe((a) => answers.push(a));
    // `match` accepts several hits where `expectOne` would fail: two subscriptions to one
    // observable make two separate requests, each needing its own answer.
    const sent = http.match(ApiSettings.url + '/getCities');
    expect(sent.length).toBe(2);
    sent.forEach((r) => r.flush({ ok: true }));
    expect(answers).toEqual([{ ok: true }, { ok: true }]);
  });

  it('posts a JSON body with a null token and no header of its own', () => {
    api.post(['saveOrder'], { token: null, GUID: 'x' }).subscribe();
    const sent = http.expectOne(ApiSettings.url + '/saveOrder');
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({ token: null, GUID: 'x' });
    // Angular adds the JSON content type only when its real backend sends the request, so the list
    // is empty unless `ApiRequest` sets a header itself.
    expect(sent.request.headers.keys()).toEqual([]);
    // Without `refusalFails` this text is an ordinary answer, so the subscription needs no error
    // handler.
    sent.flush('login required');
  });

  describe('the sign-in token', () => {
    type Send = (api: ApiRequest, source: TokenSource) => Observable<unknown>;
    const inQuery: Send = (a, source) => a.get(['getCustomerPoints'], [['token', source]]);
    const inBody: Send = (a, source) => a.post(['redeemVoucher'], { code: 'X', token: source });
    // Takes the one open request and returns just the part that carries the token: the query text
    // of a GET, or the body of a POST as JSON. The request is then no longer open, so call this
    // once for each one sent.
    const sent = () => {
      const request = http.expectOne(() => true).request;
      return request.method === 'GET' ? request.urlWithParams.split('?')[1] : JSON.stringify(request.body);
    };

    // The sources are wrapped in functions so that each is obtained inside the test, after the
    // held token is set, not while the table is built. A missing token still goes out: as the text
    // `null` in a query and as a JSON null in a body.
    it.each<[string, Send, () => TokenSource, boolean, string]>([
      ['held, in a query', inQuery, () => TokenSource.held, false, 'token=at-call'],
      ['held, in a body', inBody, () => TokenSource.held, false, '{"code":"X","token":"at-call"}'],
      ['held, none held', inQuery, () => TokenSource.held, true, 'token=null'],
      ['given', inBody, () => TokenSource.given('passed'), false, '{"code":"X","token":"passed"}'],
      ['given as none, in a body', inBody, () => TokenSource.given(undefined), false, '{"code":"X","token":null}'],
      ['given as none, in a query', inQuery, () => TokenSource.given(null), false, 'token=null'],
    ])('%s: %s', async (_, send, source, signedOut, expected) => {
      token.held.set(signedOut ? null : 'at-call');
      const request = send(api, source());
      // What is held when the operation is called counts, not what is held when it is sent.
      token.held.set('later');
      request.subscribe();
      await flush();
      expect(sent()).toBe(expected);
    });

    // The same empty store has two outcomes: the phone falls back to the held token, while the
    // browser sends `null` even though "held" is there. The first row shows that a stored token
    // wins over the held one.
    it.each<[string, boolean, string | undefined, string, string]>([
      ['the stored token', false, 'stored', 'held', 'token=stored'],
      ['none, when the browser has none stored', false, undefined, 'held', 'token=null'],
      ['the held token when the phone has none stored', true, undefined, 'held', 'token=held'],
    ])('reloaded sends %s, once the store has answered', async (_, native, stored, held, expected) => {
      TestBed.resetTestingModule();
      setup(native);
      // Leaves the key out altogether when the row has no stored token.
      if (stored) store.values.set(StoredKey.token, stored);
      token.held.set(held);
      const request = inQuery(api, TokenSource.reloaded);
      http.expectNone(() => true);
      request.subscribe();
      // Still nothing after subscribing, because the token is read from the store asynchronously;
      // the request goes out only once that read has settled.
      http.expectNone(() => true);
      await flush();
      expect(sent()).toBe(expected);
    });

    // One observable is started twice. The second start must send "second", so the token read for
    // the first may not be kept with the request.
    it('reloaded reads the store again for every start', async () => {
      store.values.set(StoredKey.token, 'first');
      const request = inQuery(api, TokenSource.reloaded);
      request.subscribe();
      await flush();
      expect(sent()).toBe('token=first');
      store.values.set(StoredKey.token, 'second');
      request.subscribe();
      await flush();
      expect(sent()).toBe('token=second');
    });
  });

  describe('refusals', () => {
    const refusing: RequestOptions = { refusalFails: true };
    // A refusal arrives as a successful HTTP answer, so only its content and the option decide. An
    // answer without a `status`, such as a list, passes even with the option on.
    it.each<[string, unknown, RequestOptions, boolean]>([
      ['"login required" with the option', 'login required', refusing, true],
      ['status "failed" with the option', { status: 'failed' }, refusing, true],
      ['status "success" with the option', { status: 'success' }, refusing, false],
      ['an answer without status with the option', [{ id: 1 }], refusing, false],
      ['"login required" without the option', 'login required', {}, false],
    ])('%s fails: %s', async (_, answer, options, fails) => {
      // Resolves on both outcomes, with "done" or with the error itself, so an unexpected result
      // fails an assertion instead of leaving the test waiting. The promise body runs at once, so
      // the request is already open on the next line.
      const outcome = new Promise((resolve) =>
        api.post(['editCustomer'], { token: null }, options).subscribe({ next: () => resolve('done'), error: resolve }),
      );
      http.expectOne(ApiSettings.url + '/editCustomer').flush(answer as object);
      const result = await outcome;
      // The error must carry the refused answer as received. Had the request succeeded, `result`
      // would be the text "done", whose `answer` is undefined, and the comparison would fail.
      if (fails) expect((result as RefusedAnswerError).answer).toEqual(answer);
      else expect(result).toBe('done');
    });
  });

  it('a request without a token needs no store', () => {
    TestBed.resetTestingModule();
    // No `KEY_VALUE_STORE` is provided here, so creating `ApiRequest` and sending a request
    // without a token must both work without one.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(ApiRequest).get(['getCities']).subscribe();
    http.expectOne(ApiSettings.url + '/getCities').flush([]);
  });

  it('a body without a token source goes out as it was given, a record with its own JSON form too', () => {
    const order = { GUID: 'g', toJSON: () => ({ GUID: 'g', lines: [] }) };
    api.post(['saveOrder'], order).subscribe();
    const sent = http.expectOne(ApiSettings.url + '/saveOrder');
    // Identity matters, not just equal content: the record itself must reach Angular, which calls
    // its `toJSON` when it serialises the body, here adding `lines`.
    expect(sent.request.body).toBe(order);
    sent.flush({});
  });

  // The pairs stay as `b` then `a` instead of being sorted, and a token source among them is
  // resolved to its value, giving `?b=2&a=t`.
  it('a POST carries its query pairs in order', () => {
    api
      .post(
        ['saveOrder'],
        { GUID: 'g' },
        {
          query: [
            ['b', 2],
            ['a', TokenSource.given('t')],
          ],
        },
      )
      .subscribe();
    http.expectOne(ApiSettings.url + '/saveOrder?b=2&a=t').flush({});
  });

  describe('a request that never answers', () => {
    // The calls are wrapped in functions because `api` is assigned only in `beforeEach`, after
    // this table has been built.
    it.each<[string, () => Observable<unknown>]>([
      ['a GET', () => api.get(['getCities'])],
      ['a POST', () => api.post(['authenticate'], { email: 'e', password: 'p' })],
      ['a request outside the REST base', () => api.getAbsolute('https://maps.example/geocode', [['q', 'x']])],
    ])('%s fails after 30 s as a dropped connection does, and is given up', (_, send) => {
      // The fake clock must be in place before the subscription, or the time limit would be
      // scheduled on the real one.
      vi.useFakeTimers();
      const failures: unknown[] = [];
      send().subscribe({ error: (error) => failures.push(error) });
      const pending = http.expectOne(() => true);
      // One millisecond short of the limit nothing may fail; the single step that follows reaches
      // it exactly.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      expect(failures).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
      // Status 0 is what Angular reports for a lost connection, so callers can handle both alike,
      // and `isSignInRefusal` answers false for it.
      expect((failures[0] as HttpErrorResponse).status).toBe(0);
      expect(pending.cancelled).toBe(true);
    });

    it('the limit counts from the start, also while a reloaded token is still being read', async () => {
      TestBed.resetTestingModule();
      // With `holdReady` the token read stays pending, so the request never gets as far as HTTP.
      store = new FakeKeyValueStore({ holdReady: true });
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), { provide: KEY_VALUE_STORE, useValue: store }],
      });
      api = TestBed.inject(ApiRequest);
      http = TestBed.inject(HttpTestingController);
      vi.useFakeTimers();
      const failures: unknown[] = [];
      api.get(['getCustomerPoints'], [['token', TokenSource.reloaded]]).subscribe({ error: (e) => failures.push(e) });
      // The async variant lets promise callbacks run while the clock moves, so the token read has
      // its chance to go on. The failure must come anyway, and the check below shows that nothing
      // was sent.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect(failures).toHaveLength(1);
      http.expectNone(() => true);
    });

    it('an answer in time is not touched by the limit', () => {
      vi.useFakeTimers();
      const answers: unknown[] = [];
      const failures: unknown[] = [];
      api.get(['getCities']).subscribe({ next: (a) => answers.push(a), error: (e) => failures.push(e) });
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      http.expectOne(ApiSettings.url + '/getCities').flush([]);
      // Moves the clock well past the limit, to show that the answer has ended it. The result is
      // one answer, itself an empty list, and no failures.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
      expect([answers, failures]).toEqual([[[]], []]);
    });
  });
});
