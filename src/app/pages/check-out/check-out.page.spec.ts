/*
 * Opens the check-out screen on top of the home and menu pages with a real order, a fake sign-in,
 * a fake browser and a fake server, then checks where each action leads. `checkOut` builds that
 * setting, `tapSend` presses the send button and answers the posted order if there is one, and
 * `tap` inside the send-button group picks the method and payment first. The assertions read the
 * posted orders, the overlays and the page stack. The date is fixed for every test, because the
 * branch's opening depends on it.
 */
import { BranchInfo } from '../../models/menu';
import { DELIVERY, OrderHeader, PICK_UP } from '../../models/order-header';
import { TEST_NOW, branch, checkInAgo } from '../../models/testing/branches';
import { cartLine, menuItem } from '../../models/testing/order-builders';
import { FakeInAppBrowser } from '../../platform/testing/fakes';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { CheckOutPage } from './check-out.page';

/**
 * One tax of 10 percent: the item priced 4 comes to 4.4, and 4.9 with the delivery charge of 0.5.
 */
const INFO: BranchInfo = {
  tax1: 10,
  tax2: 0,
  tax3: 0,
  apply_tax1: 1,
  apply_tax2: 0,
  apply_tax3: 0,
  tax2_tax1: 0,
  tax1_name: 'VAT',
  tax2_name: '',
  tax3_name: '',
};
const CUSTOMER = { name: 'Fatima', phone: '33123456' };

/**
 * What a test may vary; anything left out gives a signed-in customer with a delivery order and
 * 1200 points.
 */
interface Options {
  signedIn?: boolean;
  /** The customer record held; the signed-in customer unless given. */
  user?: typeof CUSTOMER | null;
  /** What the stored user read leaves held. */
  storedUser?: typeof CUSTOMER | null;
  service?: 1 | 2;
  /** The balance the menu screen hands over (1200 unless given). */
  points?: number;
}

/** The check-out screen pushed by the menu screen for branch 101 (card and points offered), its view left out. */
async function checkOut(options: Options = {}) {
  const signedIn = options.signedIn ?? true;
  const browser = new FakeInAppBrowser();
  const auth = new FakeAuth();
  auth.auth_token = signedIn ? 'token' : null;
  // Compares with undefined because null is a meaningful choice: it means no customer is held even
  // though a token may exist.
  auth.user = options.user === undefined ? (signedIn ? CUSTOMER : null) : options.user;
  auth.loadUser.mockImplementation(async () => {
    // Without a `storedUser` the load leaves the held customer alone; null states that nothing was
    // stored.
    if (options.storedUser !== undefined) auth.user = options.storedUser;
    return true;
  });
  // Payments are given as JSON text, as in the branch record, with card and points both switched
  // on.
  const restaurant = branch({ id: 101, service: 3, payments: JSON.stringify({ CardPayment: 1, PointsPayment: 1 }) });
  const order = Object.assign(new OrderHeader(), {
    branch: restaurant,
    branch_id: 101,
    service_id: options.service ?? DELIVERY,
    delivery_charge: 0.5,
  });
  // The order reaches the screen with its line already in it, as it would from the menu.
  order.addTransaction(cartLine(menuItem({ id: 1, default_price: 4, apply_tax1: 1 }), INFO));
  const h = await openScreen(CheckOutPage, {
    params: { orderHeader: order, restaurant, customerPoints: options.points ?? 1200, branchInfo: INFO },
    onStack: ['HomePage', 'MenuPage', 'CheckOutPage'],
    auth,
    ports: { browser },
  });
  /** The orders posted, as the server received them. */
  const sent = () =>
    h.api.of('saveOrder').map((request) => {
      const copy = (request.body as { order_header: Record<string, unknown> }).order_header;
      // Keeps the three fields the tests compare, so `toEqual` is not disturbed by the rest of the
      // order.
      return { GUID: copy['GUID'], benefit: copy['benefit'], service_id: copy['service_id'] };
    });
  return { ...h, browser, order, restaurant, sent };
}
type CheckOut = Awaited<ReturnType<typeof checkOut>>;

/** A tap on the send button; the order posted, if any, is answered with `answer` (an `Error` fails it). */
async function tapSend(s: CheckOut, answer: unknown = { status: 'success' }): Promise<void> {
  // Not awaited yet: for a posted order the promise settles only after the answer given below, so
  // awaiting here would hang.
  const tapped = s.screen.saveOrder();
  // Lets the asynchronous sign-in check finish, so that a post, if one comes, is already pending.
  await s.flush();
  // Delivery, points and signed-out taps post nothing, and there is then nothing to answer.
  if (s.api.pending.some((request) => request.path === 'saveOrder')) {
    if (answer instanceof Error) s.api.fail('saveOrder');
    else s.api.answer('saveOrder', answer);
  }
  await tapped;
}

describe('CheckOutPage', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers and promises run normally, so the asynchronous steps still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Whether the branch is open is worked out from the current time; a fixed one keeps the send
    // area the same whenever the tests run.
    vi.setSystemTime(TEST_NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a sign-in completed over it brings the balance: Points is offered for this cart, and handed on', async () => {
    // Starts signed out with no points, so the Points method is not offered at first.
    const s = await checkOut({ service: PICK_UP, points: 0, signedIn: false });
    expect(s.screen.state.paymentOffer().points).toBe(false);
    // The event makes the screen ask for the balance again; the answer of 621 then turns Points
    // on.
    TestBed.inject(Events).publish('user', CUSTOMER);
    s.api.answer('getCustomerPoints', { total_points: 621 });
    expect(s.screen.state.paymentOffer().points).toBe(true);
    s.screen.changeDeliveryType(true);
    // The event does not sign the fake in, so the token and customer are set by hand before
    // sending.
    s.auth.auth_token = 'token';
    s.auth.user = CUSTOMER;
    await tapSend(s);
    // The new balance goes on to the next page, not the 0 the screen was opened with.
    expect(s.stack.views.at(-1)!.params).toMatchObject({ customerPoints: 621 });
    // A destroyed screen must no longer listen: the second event leaves the count of requests at
    // one.
    s.fixture.destroy();
    TestBed.inject(Events).publish('user', CUSTOMER);
    expect(s.api.of('getCustomerPoints')).toHaveLength(1);
  });

  it('takes the order, copies the tax captions onto it and totals it, once', async () => {
    const { screen, order } = await checkOut();
    // The same object, not an equal one: the menu screen's order is changed in place.
    expect(screen.state.order_header).toBe(order);
    expect(order.tax1_name).toBe('VAT');
    // 4 plus 10 percent tax plus the 0.5 charge. A close comparison, since sums of decimals are
    // not exact in floating point.
    expect(order.grand_total).toBeCloseTo(4.9, 9);
    expect(screen.state.isDelivery()).toBe(true);
    expect(screen.state.sendArea()).toBe('send');
    expect(screen.state.sendDisabled()).toBe(false);
  });

  it.each([
    ['checked in a minute ago', 1, false],
    ['silent for 45 minutes', 45, true],
  ])('the last check-in, %s, sets busy: %s', async (_, minutesAgo, busy) => {
    const { screen, api } = await checkOut();
    // Opening the screen asks once, for this branch's id.
    expect(api.of('getRestaurantLastCheckIn').map((request) => request.args)).toEqual([[101]]);
    api.answer('getRestaurantLastCheckIn', { checkIn: checkInAgo(minutesAgo) });
    // One minute is within the ten allowed and 45 is beyond, so only the second marks the branch
    // busy and replaces the send button's area.
    expect(screen.state.busy()).toBe(busy);
    expect(screen.state.sendArea()).toBe(busy ? 'busy' : 'send');
  });

  it('a failed check-in request leaves busy as the branch marked it', async () => {
    const { screen, api } = await checkOut();
    api.fail('getRestaurantLastCheckIn');
    // The branch was not marked busy, and a failure must not count as silence.
    expect(screen.state.busy()).toBe(false);
  });

  describe('the send button', () => {
    type Route = 'delivery' | 'cash' | 'card' | 'points';
    async function tap(route: Route, options: Options = {}, answer?: unknown) {
      // The route sets the service after the spread, so it wins over any `service` in the options.
      const s = await checkOut({ ...options, service: route === 'delivery' ? DELIVERY : PICK_UP });
      if (route !== 'delivery') s.screen.changeDeliveryType(false);
      // Cash needs no step here, as it is the payment the screen starts with.
      if (route === 'card') s.screen.selectCard();
      if (route === 'points') s.screen.selectOther();
      await tapSend(s, answer);
      return s;
    }

    it.each<[Route, boolean]>([
      ['delivery', true],
      ['cash', true],
      ['card', false],
      ['points', false],
    ])(
      'signed out, %s: "Please login first" and sign-in in check-out mode (overlay first: %s)',
      async (route, overlay) => {
        const s = await tap(route, { signedIn: false });
        expect(s.overlays.shown).toEqual(['toast Please login first']);
        // Card and points check the sign-in before the overlay opens; delivery and cash open it
        // first and must close it again.
        expect(s.overlays.waits).toHaveLength(overlay ? 1 : 0);
        expect(s.overlays.waiting).toBe(0);
        expect(s.auth.clearToken).toHaveBeenCalled();
        expect(s.stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage', 'LoginPage']);
        // Tells the sign-in page that it was opened from check-out.
        expect(s.stack.views.at(-1)!.params).toEqual({ isCheckout: true });
        expect(s.sent()).toEqual([]);
        // The send stops at the sign-in check, before the card flag is set on the order.
        expect(s.order.benefit).not.toBe(true);
      },
    );

    it('signed in, delivery: on to delivery information with the same order, nothing posted', async () => {
      const s = await tap('delivery');
      expect(s.sent()).toEqual([]);
      expect(s.stack.names.at(-1)).toBe('DeliveryInformationPage');
      expect(s.stack.views.at(-1)!.params).toEqual({
        order_header: s.order,
        customerPoints: 1200,
        restaurant: s.restaurant,
      });
      // The overlay opened for the sign-in check is closed once the next page is pushed.
      expect(s.overlays.waiting).toBe(0);
    });

    it('signed in, points: on to the payment screen, nothing posted and no overlay', async () => {
      const s = await tap('points');
      expect(s.sent()).toEqual([]);
      // Points leave `saveOrder` for the payment page before `sendOrder`, where the overlay is
      // opened.
      expect(s.overlays.waits).toEqual([]);
      expect(s.stack.views.at(-1)).toMatchObject({
        name: 'PaymentPage',
        params: { order: s.order, restaurant: s.restaurant, branchInfo: INFO },
      });
    });

    it.each<[Route, true | null]>([
      ['cash', null],
      ['card', true],
    ])('signed in, %s: the order is posted with benefit %s', async (route, benefit) => {
      const s = await tap(route);
      expect(s.sent()).toEqual([{ GUID: s.order.GUID, benefit, service_id: PICK_UP }]);
      // After a sent order the menu and check-out pages are gone from the stack, leaving home
      // beneath the success page.
      expect(s.stack.names).toEqual(['HomePage', 'SuccessfulTransactionPage']);
      expect(s.stack.views[1].params).toEqual({ deliveryType: 'pickup', order_header: s.order, branchInfo: INFO });
    });

    it('a card attempt leaves no payment flag for a cash order or a delivery order after it', async () => {
      // The card order is posted with the flag and refused, so the same order stays on the screen
      // still carrying it.
      const s = await tap('card', {}, { status: 'failed', msg: 'Try later' });
      expect(s.sent().at(-1)!.benefit).toBe(true);
      // Delivery, with Card still the pick-up choice: handed on without the flag.
      s.screen.changeDeliveryType(true);
      await tapSend(s);
      // Card is still the chosen payment, yet the delivery route writes its own `benefit` over the
      // old flag.
      expect(s.order.benefit).toBeNull();
      // A flag left on the shared order by another screen never makes a cash order pay online.
      s.screen.changeDeliveryType(false);
      s.screen.selectCash();
      // Set after `selectCash`, which clears the flag itself; only the assignment made while
      // sending can remove it now.
      s.order.benefit = true;
      await tapSend(s);
      expect(s.sent().at(-1)).toEqual({ GUID: s.order.GUID, benefit: null, service_id: PICK_UP });
    });

    it('a double tap posts one order', async () => {
      const s = await checkOut({ service: PICK_UP });
      const first = s.screen.saveOrder();
      // Called in the same turn as the first; the third call below comes while the request is
      // waiting. Both must be ignored.
      const second = s.screen.saveOrder();
      await s.flush();
      void s.screen.saveOrder();
      s.api.answer('saveOrder', { status: 'success' });
      await Promise.all([first, second]);
      expect(s.sent()).toHaveLength(1);
    });

    it('sends the same GUID again after a failed request, with "please try again later..." between', async () => {
      const s = await checkOut({ service: PICK_UP });
      // The failure shows an alert, closes the overlay and stays on the check-out screen, so the
      // order can be sent again.
      await tapSend(s, new Error('offline'));
      expect(s.overlays.shown).toEqual(['alert Error: please try again later...']);
      expect(s.overlays.waiting).toBe(0);
      expect(s.stack.names.at(-1)).toBe('CheckOutPage');
      await tapSend(s);
      // Both posts come from the same order object, so its GUID does not change between attempts.
      expect(s.sent().map((x) => x.GUID)).toEqual([s.order.GUID, s.order.GUID]);
      expect(s.stack.names).toEqual(['HomePage', 'SuccessfulTransactionPage']);
    });

    it.each([
      ['loads the stored customer first', { user: null, storedUser: CUSTOMER }, 1],
      ['asks to sign in when there is none', { user: null, storedUser: null }, 0],
    ])('with a token but no customer held, it %s', async (_, options, posts) => {
      // A token alone is not enough: the order needs a customer, taken from storage when none is
      // held.
      const s = await tap('cash', options);
      expect(s.sent()).toHaveLength(posts);
      expect(s.overlays.waiting).toBe(0);
      if (!posts) {
        expect(s.overlays.shown).toEqual(['toast Please login first']);
        expect(s.stack.names.at(-1)).toBe('LoginPage');
      }
    });

    it('card, the gateway page closed: the error screen on the check-out screen, the same order kept', async () => {
      const s = await checkOut({ service: PICK_UP });
      s.screen.selectCard();
      const tapped = s.screen.saveOrder();
      await s.flush();
      // This answer means payment is still due, and its link is opened in the in-app browser.
      s.api.answer('saveOrder', { status: 'payment', link: 'http://127.0.0.1/gateway/pay?order=1' });
      // The browser opens some asynchronous steps after the answer, so the test waits until it
      // exists.
      await vi.waitFor(() => expect(s.browser.last).toBeDefined());
      // The sending overlay stays up for as long as the gateway page is open.
      expect(s.overlays.waiting).toBe(1);
      // Plays the customer closing the page without a payment result.
      s.browser.last!.exit();
      await tapped;
      expect(s.overlays.waiting).toBe(0);
      // The error page lies on top of check-out, so going back finds the same cart.
      expect(s.stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage', 'ErrorTransactionPage']);
      expect(s.order.benefit).toBe(true);
    });
  });

  it.each([
    ['with an answer', { data: 'line' }],
    ['without one', undefined],
  ])('totals the order again when the cart-line editor closes %s', async (_, answer) => {
    const { screen, modals, order, flush } = await checkOut();
    const [line] = order.transactions;
    // Not awaited, because the promise stays open until the editor is closed below.
    const opened = screen.openEditItem(line);
    await flush();
    expect(modals.top).toMatchObject({ name: 'EditItemPage', params: { transaction_item: line } });
    expect(modals.top!.cssClass).toBeUndefined();
    // Written straight to the line, as an editor would, so the order's totals are out of date
    // until the screen recalculates.
    line.qty = 3;
    modals.top!.close(answer);
    await opened;
    // Three units at 4.4 with tax make 13.2, and the charge brings it to 13.7, whether or not the
    // editor gave an answer.
    expect(order.grand_total).toBeCloseTo(3 * 4.4 + 0.5, 9);
  });
});
