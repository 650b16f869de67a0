import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BranchInfo } from '../../models/menu';
import { DELIVERY, OrderHeader, PICK_UP } from '../../models/order-header';
import { cartLine, menuItem } from '../../models/testing/order-builders';
import { NavParams } from '../../platform/nav-params';
import { ModalHost, Navigation } from '../../platform/navigation';
import { IN_APP_BROWSER } from '../../platform/ports';
import { FakeInAppBrowser } from '../../platform/testing/fakes';
import { RecordingOverlays, provideRecordingOverlays } from '../../platform/testing/overlays';
import { AuthServiceProvider } from '../../services/auth.service';
import { OrderProvider } from '../../services/order.service';
import { PaymentsProvider } from '../../services/payments.service';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { seedStack } from '../../services/testing/sign-in-trip';
import { fakeAuth, flush, recordingNavigation } from '../../shell/testing/shell-fakes';
import { TEST_NOW, branch } from '../home/testing/branches';
import { CheckOutPage } from './check-out.page';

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

interface Options {
  signedIn?: boolean;
  /** The customer record held; the signed-in customer unless given. */
  user?: typeof CUSTOMER | null;
  /** What the stored user read leaves held. */
  storedUser?: typeof CUSTOMER | null;
  service?: 1 | 2;
  answers?: (() => Observable<unknown>)[];
  points?: number;
}

/** The check-out screen pushed by the menu screen for branch 101 (card and points offered), its view left out. */
async function checkOut(options: Options = {}) {
  const signedIn = options.signedIn ?? true;
  const overlays = new RecordingOverlays();
  const browser = new FakeInAppBrowser();
  const checkIns = new Subject<{ checkIn: string }>();
  const answers = [...(options.answers ?? [() => of({ status: 'success' })])];
  const saveOrder = vi.fn((order: OrderHeader) => {
    sent.push({ GUID: order.GUID, benefit: order.benefit, service_id: order.service_id });
    return (answers.shift() ?? (() => of({ status: 'success' })))();
  });
  const sent: { GUID: string; benefit: unknown; service_id: unknown }[] = [];
  const auth = fakeAuth({
    loggedIn: vi.fn(() => Promise.resolve(signedIn)),
    user: options.user === undefined ? (signedIn ? CUSTOMER : null) : options.user,
  });
  auth.loadUser = vi.fn(async () => {
    if (options.storedUser !== undefined) auth.user = options.storedUser;
    return true;
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      provideRecordingOverlays(overlays),
      { provide: AuthServiceProvider, useValue: auth },
      { provide: OrderProvider, useValue: { saveOrder } },
      { provide: IN_APP_BROWSER, useValue: browser },
      PaymentsProvider,
    ],
  });
  TestBed.overrideComponent(CheckOutPage, {
    set: {
      imports: [],
      template: '',
      providers: [{ provide: RestaurantsServiceProvider, useValue: { getRestaurantLastCheckIn: () => checkIns } }],
    },
  });
  TestBed.inject(TranslateService).use('en');
  const { stack, navigation } = recordingNavigation();
  seedStack(stack, ['HomePage', 'MenuPage', 'CheckOutPage']);
  const restaurant = branch({
    id: 101,
    service: 3,
    payments: JSON.stringify({ CardPayment: 1, PointsPayment: 1 }),
  });
  const order = Object.assign(new OrderHeader(), {
    branch: restaurant,
    branch_id: 101,
    service_id: options.service ?? DELIVERY,
    delivery_charge: 0.5,
  });
  order.addTransaction(cartLine(menuItem({ id: 1, default_price: 4, apply_tax1: 1 }), INFO));
  const params = { orderHeader: order, restaurant, customerPoints: options.points ?? 1200, branchInfo: INFO };
  const fixture = TestBed.createComponent(CheckOutPage);
  fixture.componentRef.setInput('navParams', new NavParams(params));
  fixture.detectChanges();
  await flush();
  const screen = fixture.componentInstance;
  return { screen, stack, navigation, overlays, auth, saveOrder, sent, browser, checkIns, order, restaurant };
}

describe('CheckOutPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TEST_NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('takes the order, copies the tax captions onto it and totals it, once', async () => {
    const { screen, order } = await checkOut();
    expect(screen.order_header).toBe(order);
    expect(order.tax1_name).toBe('VAT');
    expect(order.grand_total).toBeCloseTo(4.9, 9);
    expect(screen.isDelivery).toBe(true);
    expect(screen.sendArea()).toBe('send');
    expect(screen.sendDisabled()).toBe(false);
  });

  it.each([
    ['checked in a minute ago', 1, false],
    ['silent for 45 minutes', 45, true],
  ])('the last check-in, %s, sets busy: %s', async (_, minutesAgo, busy) => {
    const { screen, checkIns } = await checkOut();
    // The server writes Bahrain time (UTC+3), whatever zone the phone is in.
    const at = new Date(TEST_NOW.getTime() - minutesAgo * 60_000 + 3 * 3600_000);
    checkIns.next({ checkIn: at.toISOString().slice(0, 19).replace('T', ' ') });
    expect(screen.busy()).toBe(busy);
    expect(screen.sendArea()).toBe(busy ? 'busy' : 'send');
  });

  describe('the send button', () => {
    type Route = 'delivery' | 'cash' | 'card' | 'points';
    async function tap(route: Route, options: Options = {}) {
      const s = await checkOut({ ...options, service: route === 'delivery' ? DELIVERY : PICK_UP });
      if (route !== 'delivery') s.screen.changeDeliveryType(false);
      if (route === 'card') s.screen.selectCard();
      if (route === 'points') s.screen.selectOther();
      await s.screen.saveOrder();
      await flush();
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
        expect(s.overlays.waits).toHaveLength(overlay ? 1 : 0);
        expect(s.overlays.waiting).toBe(0);
        expect(s.auth.clearToken).toHaveBeenCalled();
        expect(s.stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage', 'LoginPage']);
        expect(s.stack.views.at(-1)!.params).toEqual({ isCheckout: true });
        expect(s.saveOrder).not.toHaveBeenCalled();
        expect(s.order.benefit).not.toBe(true);
      },
    );

    it('signed in, delivery: on to delivery information with the same order, nothing posted', async () => {
      const s = await tap('delivery');
      expect(s.saveOrder).not.toHaveBeenCalled();
      expect(s.stack.names.at(-1)).toBe('DeliveryInformationPage');
      expect(s.stack.views.at(-1)!.params).toEqual({
        order_header: s.order,
        customerPoints: 1200,
        restaurant: s.restaurant,
      });
      expect(s.overlays.waiting).toBe(0);
    });

    it('signed in, points: on to the payment screen, nothing posted and no overlay', async () => {
      const s = await tap('points');
      expect(s.saveOrder).not.toHaveBeenCalled();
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
      const s = await tap(route, { answers: [() => of({ status: 'success' })] });
      expect(s.sent).toEqual([{ GUID: s.order.GUID, benefit, service_id: PICK_UP }]);
      expect(s.stack.names).toEqual(['HomePage', 'SuccessfulTransactionPage']);
      expect(s.stack.views[1].params).toEqual({ deliveryType: 'pickup', order_header: s.order, branchInfo: INFO });
    });

    it('a card attempt leaves no payment flag for a cash order or a delivery order after it', async () => {
      const s = await tap('card', { answers: [() => of({ status: 'failed', msg: 'Try later' })] });
      expect(s.sent.at(-1)!.benefit).toBe(true);
      // Delivery, with Card still the pick-up choice: handed on without the flag.
      s.screen.changeDeliveryType(true);
      await s.screen.saveOrder();
      expect(s.order.benefit).toBeNull();
      // A flag left on the shared order by another screen never makes a cash order pay online.
      s.order.benefit = true;
      s.screen.changeDeliveryType(false);
      s.screen.selectCard();
      s.order.benefit = true;
      s.screen.selectCash();
      s.order.benefit = true;
      await s.screen.saveOrder();
      expect(s.sent.at(-1)).toEqual({ GUID: s.order.GUID, benefit: null, service_id: PICK_UP });
    });

    it('a double tap posts one order', async () => {
      const answer = new Subject<unknown>();
      const s = await checkOut({ service: PICK_UP, answers: [() => answer] });
      const first = s.screen.saveOrder();
      const second = s.screen.saveOrder();
      await flush();
      void s.screen.saveOrder();
      answer.next({ status: 'success' });
      answer.complete();
      await Promise.all([first, second]);
      expect(s.saveOrder).toHaveBeenCalledTimes(1);
    });

    it('sends the same GUID again after a failed request, with "please try again later..." between', async () => {
      const s = await checkOut({
        service: PICK_UP,
        answers: [() => throwError(() => new Error('offline')), () => of({ status: 'success' })],
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await s.screen.saveOrder();
      expect(s.overlays.shown).toEqual(['alert Error: please try again later...']);
      expect(s.overlays.waiting).toBe(0);
      expect(s.stack.names.at(-1)).toBe('CheckOutPage');
      await s.screen.saveOrder();
      expect(s.sent.map((x) => x.GUID)).toEqual([s.order.GUID, s.order.GUID]);
      expect(s.stack.names).toEqual(['HomePage', 'SuccessfulTransactionPage']);
    });

    it.each([
      ['loads the stored customer first', { user: null, storedUser: CUSTOMER }, 1],
      ['asks to sign in when there is none', { user: null, storedUser: null }, 0],
    ])('with a token but no customer held, it %s', async (_, options, posts) => {
      const s = await tap('cash', options);
      expect(s.saveOrder).toHaveBeenCalledTimes(posts);
      expect(s.overlays.waiting).toBe(0);
      if (!posts) {
        expect(s.overlays.shown).toEqual(['toast Please login first']);
        expect(s.stack.names.at(-1)).toBe('LoginPage');
      }
    });

    it('card, the gateway page closed: the error screen on the check-out screen, the same order kept', async () => {
      const s = await checkOut({
        service: PICK_UP,
        answers: [() => of({ status: 'payment', link: 'http://127.0.0.1/gateway/pay?order=1' })],
      });
      s.screen.changeDeliveryType(false);
      s.screen.selectCard();
      const sending = s.screen.saveOrder();
      await vi.waitFor(() => expect(s.browser.last).toBeDefined());
      expect(s.overlays.waiting).toBe(1);
      s.browser.last!.exit();
      await sending;
      expect(s.overlays.waiting).toBe(0);
      expect(s.stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage', 'ErrorTransactionPage']);
      expect(s.order.benefit).toBe(true);
    });
  });

  it.each([
    ['with an answer', { data: 'line' }],
    ['without one', undefined],
  ])('totals the order again when the cart-line editor closes %s', async (_, answer) => {
    const { screen, navigation, order } = await checkOut();
    let close!: (result: unknown) => void;
    const host: ModalHost = {
      open: async () => ({ closed: new Promise((resolve) => (close = resolve)) }),
      close: async () => true,
    };
    (navigation as Navigation).useModalHost(host);
    const [line] = order.transactions;
    const opened = screen.openEditItem(line);
    await flush();
    line.qty = 3;
    const before = screen.revision();
    close(answer);
    await opened;
    expect(order.grand_total).toBeCloseTo(3 * 4.4 + 0.5, 9);
    expect(screen.revision()).toBeGreaterThan(before);
  });
});
