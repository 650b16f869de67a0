/*
 * Checks the payment service in two parts: its two pure functions through tables of input and
 * expected output, and PaymentsProvider through a fake in-app browser. In the provider tests,
 * pay() starts a payment, the test plays the gateway by loading addresses in the fake window or
 * exiting it, and the outcome is read from the promise. The log spy, the browser and the provider
 * are built anew before each provider test, so no payment carries over.
 */
import { TestBed } from '@angular/core/testing';
import { IN_APP_BROWSER } from '../platform/ports';
import { FakeInAppBrowser } from '../platform/testing/fakes';
import { ApiSettings } from '../../environments/api-settings';
import { PaymentResult, PaymentsProvider, getError, getParameterByName } from './payments.service';

/**
 * Repeated here because the service does not export its text. The comparison is exact, so the
 * leading blank counts.
 */
const BANK_ISSUE = " There is an issue with the card's bank; please contact the bank to resolve the issue";

describe('getError', () => {
  // Codes outside the service's table, such as 91, fall back to the bank's message. '5' shows that
  // codes are not padded to '05', and 'constructor' that the lookup finds no inherited member, as
  // one on a plain object would. Null and undefined are looked up as an empty text.
  it.each([
    ['05', BANK_ISSUE],
    ['33', 'The customer card is expired'],
    ['51', 'Insufficient funds'],
    ['54', ' The customer card is expired'],
    ['55', 'Incorrect pin number'],
    ['61', 'The card exceeds withdrawal amount limit'],
    ['91', BANK_ISSUE],
    ['92', BANK_ISSUE],
    ['14', BANK_ISSUE],
    ['5', BANK_ISSUE],
    ['constructor', BANK_ISSUE],
    ['', BANK_ISSUE],
    [null, BANK_ISSUE],
    [undefined, BANK_ISSUE],
  ])('gives %j the message %j', (code, message) => {
    expect(getError(code)).toBe(message);
  });
});

describe('getParameterByName', () => {
  const page = 'https://pay.example/MobileApi/V2/PaymentGateway/Error';
  // The name must follow "?" or "&" directly and match in case, so myerrortext and ErrorText give
  // null, and the dot in a.b is taken literally, so axb is passed over. In half%E2%82+ok%21 the
  // plus turns into a blank first; the run %E2%82 is incomplete UTF-8, decodes neither whole nor
  // escape by escape, and stays, while %21 becomes "!". A name without a value gives an empty
  // text, not null.
  it.each([
    ['errortext', page + '?errortext=Card+declined%21', 'Card declined!'],
    ['errortext', page + '?order=1&errortext=%D8%B1%D9%81%D8%B6', 'رفض'],
    ['errortext', page + '?errortext=a&errortext=b', 'a'],
    ['errortext', page + '?errortext=two%20words#top', 'two words'],
    ['errortext', page + '?errortext=', ''],
    ['errortext', page + '?errortext&order=1', ''],
    ['errortext', page + '?errortext#x', ''],
    ['errortext', page + '?errortext', ''],
    ['errortext', page + '?order=1', null],
    ['errortext', page + '?myerrortext=1', null],
    ['errortext', page + '?ErrorText=1', null],
    ['errortext', page, null],
    ['a.b', page + '?axb=1&a.b=2', '2'],
    ['errortext', page + '?errortext=100%25+sure', '100% sure'],
    ['errortext', page + '?errortext=bad%ZZescape%', 'bad%ZZescape%'],
    ['errortext', page + '?errortext=half%E2%82+ok%21', 'half%E2%82 ok!'],
    ['errortext', page + '?errortext=%3Cb%3Ebold%3C%2Fb%3E', '<b>bold</b>'],
  ])('reads %j of %s as %j', (name, url, value) => {
    expect(getParameterByName(name, url)).toBe(value);
  });

  it("reads the app's own address when none is given", () => {
    // Changes the page's address without loading anything, so the function finds the code in
    // location.href.
    history.replaceState(null, '', '/?responsecode=51');
    try {
      expect(getParameterByName('responsecode')).toBe('51');
      // An empty address counts as none given, so the page's own is read again.
      expect(getParameterByName('responsecode', '')).toBe('51');
    } finally {
      // Runs even when an expectation fails; otherwise the query would stay in the address for the
      // tests that follow.
      history.replaceState(null, '', '/');
    }
  });
});

describe('PaymentsProvider', () => {
  const link = 'http://127.0.0.1:8100/gateway/pay?order=ref-1234';
  let browser: FakeInAppBrowser;
  let payments: PaymentsProvider;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The spy has to be in place before the provider is created below, because the constructor
    // already writes the greeting that the first test looks for.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    browser = new FakeInAppBrowser();
    // The fake is handed over as a value, so the provider opens its windows on the very object the
    // tests drive.
    TestBed.configureTestingModule({ providers: [{ provide: IN_APP_BROWSER, useValue: browser }, PaymentsProvider] });
    payments = TestBed.inject(PaymentsProvider);
  });
  afterEach(() => vi.restoreAllMocks());

  /** Starts a payment and records its result once it has come. */
  function pay(): { result: () => PaymentResult | undefined; settled: Promise<PaymentResult> } {
    // Stays undefined until the payment's promise has resolved and its callback has run, which is
    // how a test can tell that a payment is still under way.
    let result: PaymentResult | undefined;
    // The assignment yields r, so settled passes the result on, and result() is already filled
    // when an await of settled returns.
    const settled = payments.payByBenefit(link).then((r) => (result = r));
    return { result: () => result, settled };
  }

  it('announces itself and takes the three callback addresses from the settings', () => {
    expect(log).toHaveBeenCalledWith('Hello PaymentsProvider Provider');
    expect(payments.successCallback).toBe(ApiSettings.url + '/PaymentGateway/Success');
    expect(payments.failedCallback).toBe(ApiSettings.url + '/PaymentGateway/Failed');
    expect(payments.errorCallback).toBe(ApiSettings.url + '/PaymentGateway/Error');
  });

  it('opens the gateway page hidden and shows it once it listens to it', () => {
    void pay();
    // No await is needed: the provider opens the window, attaches its listeners and shows it
    // before pay() returns.
    const window = browser.last!;
    expect(window.url).toBe(link);
    expect(window.shown).toBe(true);
    expect(payments.benefitBrowser).toBe(window);
  });

  // A callback is recognised by the start of the address, so a query after it does no harm. An
  // error page without errortext gives msg null, since the parameter is not found.
  it.each([
    ['/PaymentGateway/Success?order=1&result=CAPTURED', { success: true }],
    ['/PaymentGateway/Failed?responsecode=51', { success: false, msg: 'Insufficient funds' }],
    ['/PaymentGateway/Failed?responsecode=14', { success: false, msg: BANK_ISSUE }],
    ['/PaymentGateway/Error?errortext=Card+declined%21', { success: false, msg: 'Card declined!' }],
    ['/PaymentGateway/Error', { success: false, msg: null }],
  ])('ends on %s with %j and closes the window', async (callback, expected) => {
    const { settled } = pay();
    const window = browser.last!;
    // An address that is no callback leaves the payment running; only the next load decides it.
    window.load('https://gateway.example/card-form?session=abc');
    window.load(ApiSettings.url + callback);
    expect(await settled).toEqual(expected);
    expect(window.closed).toBe(true);
  });

  it('counts the customer closing the window first as a failure without a message', async () => {
    const { settled } = pay();
    browser.last!.load('https://gateway.example/card-form');
    browser.last!.exit();
    expect(await settled).toEqual({ success: false });
  });

  it('keeps the first result: later pages and the close that follows change nothing', async () => {
    const { settled, result } = pay();
    const window = browser.last!;
    window.load(ApiSettings.url + '/PaymentGateway/Success');
    // The window's listener returns early once a result is held, so this refusal is not even read.
    window.load(ApiSettings.url + '/PaymentGateway/Failed?responsecode=51');
    // Exiting reports a failure too, but only the first result is kept.
    window.exit();
    expect(await settled).toEqual({ success: true });
    expect(result()).toEqual({ success: true });
  });

  it('does not take an address that only contains a callback address for that callback', async () => {
    const { settled, result } = pay();
    const window = browser.last!;
    // Here the callback address sits in the query, and in the next load in the path. Neither
    // address starts with it, so neither ends the payment.
    window.load('https://gateway.example/return?next=' + ApiSettings.url + '/PaymentGateway/Success');
    window.load('https://gateway.example/' + ApiSettings.url + '/PaymentGateway/Success');
    // Gives the callback in pay() its turn. Without this step result() would be undefined even if
    // a load had wrongly ended the payment.
    await Promise.resolve();
    expect(result()).toBeUndefined();
    expect(window.closed).toBe(false);
    // Ends the payment so that settled can be awaited; the failure also shows that no earlier
    // success was held back.
    window.exit();
    expect(await settled).toEqual({ success: false });
  });

  it('writes which page loaded, never the addresses themselves', async () => {
    const { settled } = pay();
    browser.last!.load('https://gateway.example/card-form?PaymentID=998877');
    browser.last!.load(ApiSettings.url + '/PaymentGateway/Failed?responsecode=51&PaymentID=998877');
    await settled;
    // Joins the arguments of each log call into one line, so an address passed as a separate
    // argument would be found as well.
    const lines = (log.mock.calls as unknown[][]).map((call) => call.join(' '));
    // Compares the offending lines with an empty list, so a failure prints them. 998877 stands in
    // both loaded addresses, the gateway's and the callback's.
    expect(lines.filter((line) => line.includes('998877') || line.includes('gateway.example'))).toEqual([]);
    // These two lines prove that something was logged, so the check above cannot pass on an empty
    // log.
    expect(lines).toContain('Payment: the failed callback loaded');
    expect(lines).toContain('Payment response code: 51');
  });

  it('fails without a message when the in-app browser cannot open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws at the call itself, before there is a window to listen to. The provider catches it
    // and resolves, so callers get a result rather than a rejection.
    vi.spyOn(browser, 'open').mockImplementation(() => {
      throw new Error('no plugin');
    });
    expect(await payments.payByBenefit(link)).toEqual({ success: false });
  });
});
