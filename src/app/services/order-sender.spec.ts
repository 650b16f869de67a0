/*
 * Runs the order sender over a fake API, browser, screen stack and overlays, and checks what the
 * customer ends up seeing for each kind of answer. A test builds its own setup, sends the order,
 * answers the open "saveOrder" request and then compares the result with the screen names,
 * overlays and browser windows. Payments need one more step, because the sending stays pending
 * until the gateway page ends. The last group checks the two pure functions that read an answer
 * and its payment address.
 */
import { DELIVERY, OrderHeader, PICK_UP } from '../models/order-header';
import { NO_TAXES, cartLine, menuItem } from '../models/testing/order-builders';
import { FakeInAppBrowser } from '../platform/testing/fakes';
import { ApiSettings } from '../../environments/api-settings';
import { OrderSender, SendForm, SendResult, SendService, sendOutcome, webAddress } from './order-sender';
import { FakeApi } from './testing/fake-api';
import { screenFakes } from './testing/screen-harness';
import { TestBed } from '@angular/core/testing';

const LINK = 'http://127.0.0.1:8100/gateway/pay?order=1';
const CUSTOMER = { name: 'Fatima', phone: '33123456' };

/** The sender over the fake API, with the menu and check-out screens on the stack. */
function setup() {
  // Made here and passed in as a port, so that a test can reach the windows that a payment opens.
  const browser = new FakeInAppBrowser();
  const api = new FakeApi();
  const fakes = screenFakes({ api, ports: { browser } });
  // Three screens deep, so that a replaced root (the lower screens are gone) can be told from a
  // push (they are still there).
  fakes.stack.seed(['HomePage', 'MenuPage', 'CheckOutPage']);
  return { ...fakes, browser, sender: TestBed.inject(OrderSender), order: new OrderHeader() };
}
type Setup = ReturnType<typeof setup>;

/**
 * `sent` and `paid` differ on purpose: `branchInfo` is in `sent` alone, so the success screen's
 * parameters reveal which of the two was used. `as never` lets a partial branch stand in the typed
 * field.
 */
const CHECK_OUT: SendForm = {
  service: PICK_UP,
  sent: { deliveryType: 'pickup', branchInfo: { tax1_name: 'VAT' } as never },
  paid: { deliveryType: 'pickup' },
};

/** Sends the order with the overlay up; the answer (an `Error` fails the request) comes once it is posted. */
async function send(s: Setup, answer: unknown, form: SendForm = CHECK_OUT): Promise<SendResult> {
  // The overlay is opened while the arguments are evaluated, so it is up before the order is
  // posted. The promise is not awaited yet, since it cannot settle before the answer below.
  const sending = s.sender.post(s.order, s.sender.wait(), form);
  await s.flush();
  if (answer instanceof Error) s.api.fail('saveOrder');
  else s.api.answer('saveOrder', answer);
  return sending;
}

describe('OrderSender', () => {
  it('shows the sending overlay with its text', () => {
    const s = setup();
    s.sender.wait();
    expect(s.overlays.waits.map((w) => w.options.text)).toEqual(['Please wait while your order is being sent...']);
  });

  it('"success": the overlay closes, home becomes the root and the success screen stands on it', async () => {
    const s = setup();
    expect(await send(s, { status: 'success', msg: 'Order placed' })).toBe('sent');
    expect(s.api.of('saveOrder')).toHaveLength(1);
    expect(s.overlays.waiting).toBe(0);
    // `setRoot` comes before the push and drops the menu and check-out screens, so going back from
    // the success screen leads home and not to an order already sent.
    expect(s.stack.names).toEqual(['HomePage', 'SuccessfulTransactionPage']);
    expect(s.stack.views[0].params).toEqual({});
    // A `payment: true` among these parameters would fail the comparison; that member is added
    // after an online payment alone.
    expect(s.stack.views[1].params).toEqual({
      deliveryType: 'pickup',
      order_header: s.order,
      branchInfo: { tax1_name: 'VAT' },
    });
    expect(s.overlays.shown).toEqual([]);
  });

  it('"failed" with "login required": the toast, sign-in in check-out mode, and the alert over it', async () => {
    const s = setup();
    s.auth.auth_token = 'expired';
    expect(await send(s, { status: 'failed', msg: 'login required' })).toBe('refused');
    expect(s.auth.clearToken).toHaveBeenCalled();
    expect(s.stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage', 'LoginPage']);
    expect(s.stack.views.at(-1)!.params).toEqual({ isCheckout: true });
    // The list is in the order of showing: `post` finishes leading to sign-in before it raises the
    // alert, which therefore lies over the sign-in screen.
    expect(s.overlays.shown).toEqual(['toast Please login first', 'alert Error: login required']);
    expect(s.overlays.waiting).toBe(0);
  });

  it('"failed" for another reason: the alert with the reason as sent, without buttons; the screen stays', async () => {
    // A text-direction control character and mixed Arabic and English: any trimming, escaping or
    // translating on the way to the alert would show in the comparison.
    const reason = '\u202Eمرفوض The branch is closed';
    const s = setup();
    expect(await send(s, { status: 'failed', msg: reason })).toBe('refused');
    expect(s.stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage']);
    expect(s.overlays.alerts).toEqual([
      { options: { title: { fixed: 'Error' }, subTitle: { fixed: reason } }, open: true },
    ]);
    // The sign-in is forgotten for the exact text "login required", not for other refusals.
    expect(s.auth.clearToken).not.toHaveBeenCalled();
    // No buttons, but a tap beside it closes it.
    s.overlays.tapBackdrop();
    expect(s.overlays.openAlert).toBeUndefined();
  });

  // Two routes lead to the same end. The network error is caught in `post` and turned into the
  // unknown outcome; the other answers get that outcome from `sendOutcome`, where a plain text
  // simply has no `status` and a payment address that is not http or https counts as no page.
  it.each([
    ['a network error', new Error('offline')],
    ['an answer of no known kind', { status: 'queued' }],
    ['"payment" without a page', { status: 'payment' }],
    ['"payment" with a script for a page', { status: 'payment', link: 'javascript:alert(1)' }],
    ['an answer that is no object', 'ok'],
  ])('%s: the overlay closes and "Error" / "please try again later..." shows', async (_, answer) => {
    const s = setup();
    expect(await send(s, answer)).toBe('failed');
    expect(s.overlays.waiting).toBe(0);
    expect(s.overlays.shown).toEqual(['alert Error: please try again later...']);
    expect(s.stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage']);
    // The script address must be turned down before a window is opened for it.
    expect(s.browser.windows).toEqual([]);
  });

  describe('"payment"', () => {
    async function paying() {
      const s = setup();
      // Not awaited: `send` settles when the gateway page ends, and the page is ended later by the
      // test itself, so waiting here would never finish.
      const sending = send(s, { status: 'payment', link: LINK });
      // The window opens some asynchronous steps after the answer, so the helper polls until it is
      // there.
      await vi.waitFor(() => expect(s.browser.last).toBeDefined());
      return { ...s, sending, window: s.browser.last! };
    }

    it('keeps the overlay up while the gateway page is open, then shows the success screen with payment', async () => {
      const s = await paying();
      expect(s.window.url).toBe(LINK);
      // `pay` closes the overlay after the gateway has reported its result, whichever way that
      // went.
      expect(s.overlays.waiting).toBe(1);
      // Loading the callback address is what ends the payment; the query after it does not prevent
      // the match.
      s.window.load(ApiSettings.url + '/PaymentGateway/Success?order=1');
      expect(await s.sending).toBe('sent');
      expect(s.overlays.waiting).toBe(0);
      expect(s.stack.names).toEqual(['HomePage', 'SuccessfulTransactionPage']);
      // The parameters come from `paid`, so there is no `branchInfo`, and `payment` is set.
      expect(s.stack.views[1].params).toEqual({ deliveryType: 'pickup', order_header: s.order, payment: true });
    });

    // The error text comes from the callback: a response code is turned into words,
    // "Card+declined" is decoded with its plus as a space, and without a text the error screen
    // gets no `errorText`.
    it.each([
      ['declined with code 51', '/PaymentGateway/Failed?responsecode=51', { errorText: 'Insufficient funds' }],
      ['ended on the error page', '/PaymentGateway/Error?errortext=Card+declined', { errorText: 'Card declined' }],
      ['ended on the error page without a text', '/PaymentGateway/Error', {}],
    ])('%s: the error screen on the check-out screen', async (_, callback, params) => {
      const s = await paying();
      s.window.load(ApiSettings.url + callback);
      expect(await s.sending).toBe('not-paid');
      expect(s.overlays.waiting).toBe(0);
      // The error screen is pushed, not made the root, so the check-out screen stays beneath it
      // and the customer can return to the order.
      expect(s.stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage', 'ErrorTransactionPage']);
      expect(s.stack.views.at(-1)!.params).toEqual(params);
    });

    it('closed by the customer: the overlay closes and the error screen shows no message', async () => {
      const s = await paying();
      s.window.exit();
      expect(await s.sending).toBe('not-paid');
      expect(s.overlays.waiting).toBe(0);
      expect(s.stack.views.at(-1)).toMatchObject({ name: 'ErrorTransactionPage', params: {} });
    });
  });

  it('posts the order it is given with the held token, once per sending', async () => {
    const s = setup();
    s.auth.user = { name: 'Fatima', phone: '33123456' };
    await send(s, { status: 'success' });
    const [posted] = s.api.of('saveOrder');
    expect(posted.method).toBe('post');
    // Compared by GUID, because the posted order is a copy and not the live object.
    expect((posted.body as { order_header: { GUID: string } }).order_header.GUID).toBe(s.order.GUID);
    expect(s.api.of('saveOrder')).toHaveLength(1);
  });
});

describe('OrderSender routes and customer', () => {
  /** A delivery order of 2 BD with a delivery-only discount of 0.5 and a charge of 0.5, totals worked out. */
  function deliveryOrder(s: Setup): OrderHeader {
    const item = menuItem({ id: 1, default_price: 2 });
    Object.assign(item, { discount_amount: 0.5, discount_percentage: false, discount_type: DELIVERY });
    // Service and charge are set before the line is added, since nothing later in this helper
    // works the totals out again.
    Object.assign(s.order, { service_id: DELIVERY, delivery_charge: 0.5 });
    s.order.addTransaction(cartLine(item, NO_TAXES));
    return s.order;
  }
  // Valid after a sending has been posted; before that there is no first entry to read.
  const posted = (s: Setup) =>
    (s.api.of('saveOrder')[0].body as { order_header: Record<string, unknown> }).order_header;

  // `grand_total` is 2 on both routes because the amounts cancel out: delivery is 2 - 0.5 + 0.5,
  // pick-up is 2 with neither. The `sub_total` check below is what proves the recalculation.
  // `delivery_charge` stays on the posted order for pick-up too, though it no longer counts in the
  // total.
  it.each<[string, SendService, object]>([
    ['the pick-up route', PICK_UP, { service_id: 1, grand_total: 2, delivery_charge: 0.5 }],
    ['the delivery route', DELIVERY, { service_id: 2, grand_total: 2, delivery_charge: 0.5 }],
  ])('%s posts its own service, with the totals of that service', async (_, service, expected) => {
    const s = setup();
    const order = deliveryOrder(s);
    expect(order.grand_total).toBe(2);
    await send(s, { status: 'success' }, { ...CHECK_OUT, service });
    expect(posted(s)).toMatchObject(expected);
    // Pick-up: no delivery charge and no delivery discount in the total; delivery: both, as they were.
    expect(order.sub_total).toBe(service === PICK_UP ? 2 : 1.5);
  });

  // The columns are the token, the customer held, the expected answer and the overlays shown. In
  // the third row a customer is held but the sign-in is not valid: `loggedIn` is asked first, so
  // the held customer is not used.
  it.each([
    ['a valid sign-in and a held customer', 'token', CUSTOMER, CUSTOMER, []],
    ['a valid sign-in and a stored customer', 'token', null, CUSTOMER, []],
    ['no valid sign-in', null, CUSTOMER, null, ['toast Please login first']],
    ['no customer held or stored', 'token', null, null, ['toast Please login first']],
  ])('with %s answers the customer, or none after sign-in first', async (_, token, held, answer, shown) => {
    const s = setup();
    s.auth.auth_token = token;
    s.auth.user = held;
    // Acts as the store: it fills in a customer when none is held and there is a token. The second
    // row gets its customer this way; the fourth gets null and goes to sign-in.
    s.auth.loadUser.mockImplementation(async () => {
      if (!s.auth.user && token) s.auth.user = answer;
      return true;
    });
    expect(await s.sender.signedInCustomer()).toEqual(answer);
    expect(s.overlays.shown).toEqual(shown);
    expect(s.stack.names.at(-1)).toBe(answer ? 'CheckOutPage' : 'LoginPage');
  });
});

describe('reading the answer to an order', () => {
  // The status is compared exactly, so "SUCCESS" is unknown. A reason that is a number becomes
  // text (42 gives "42"), a missing one becomes an empty text, and `signIn` is true for the exact
  // sign-in text alone.
  it.each([
    [{ status: 'success', msg: 'Order placed' }, { kind: 'success' }],
    [
      { status: 'failed', msg: 'login required' },
      { kind: 'failed', msg: 'login required', signIn: true },
    ],
    [
      { status: 'failed', msg: 'Unknown branch' },
      { kind: 'failed', msg: 'Unknown branch', signIn: false },
    ],
    [
      { status: 'failed', msg: 42 },
      { kind: 'failed', msg: '42', signIn: false },
    ],
    [{ status: 'failed' }, { kind: 'failed', msg: '', signIn: false }],
    [
      { status: 'payment', link: 'https://pay.example/p?id=1' },
      { kind: 'payment', link: 'https://pay.example/p?id=1' },
    ],
    [{ status: 'payment', link: 'javascript:alert(1)' }, { kind: 'unknown' }],
    [{ status: 'payment' }, { kind: 'unknown' }],
    [{ status: 'pending' }, { kind: 'unknown' }],
    [{ status: 'SUCCESS' }, { kind: 'unknown' }],
    [{}, { kind: 'unknown' }],
    [null, { kind: 'unknown' }],
  ])('reads %j as %j', (answer, outcome) => {
    expect(sendOutcome(answer)).toEqual(outcome);
  });

  // The text comes back trimmed but otherwise as given, not rewritten by `URL`. "javascript:" and
  // "data:" addresses do parse and are stopped by the protocol check, while "/gateway/pay" makes
  // `new URL` throw because there is no base address.
  it.each([
    ['https://pay.example/p?id=1', 'https://pay.example/p?id=1'],
    [' http://127.0.0.1:8100/gateway/pay?order=1 ', 'http://127.0.0.1:8100/gateway/pay?order=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/gateway/pay', null],
    ['', null],
    [null, null],
    [{ href: 'https://pay.example' }, null],
  ])('opens %j as %j', (value, address) => {
    expect(webAddress(value)).toBe(address);
  });
});
