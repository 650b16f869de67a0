/*
 * Drives the delivery screen against fakes for the API, the navigation stack, the overlays, the
 * sign-in and the storage, then checks the order it changes and what reached those fakes. open()
 * builds the order and the screen; ionViewDidEnter asks for the addresses, and the test answers
 * that request itself, so it can look at the state before and after an answer. flush() lets
 * pending promise steps run, such as the reading of the stored city. Most sending tests start from
 * ready(), which adds an address list and a payment method.
 */
import { OrderHeader } from '../../models/order-header';
import { branch } from '../../models/testing/branches';
import { NO_TAXES, cartLine, menuItem } from '../../models/testing/order-builders';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { DeliveryInformationPage } from './delivery-information.page';

/**
 * With every optional method switched on at the branch, the methods offered vary only with the
 * customer's points.
 */
const ALL_PAYMENTS = JSON.stringify({ CardPayment: 1, PointsPayment: 1, CardOnDeliveryPayment: 1 });
const USER = { id: 1, name: 'Fatima', email: 'f@example.com', phone: '33334444' };

/**
 * Serves both the address rows and the stored location's area item, because the screen matches the
 * two by city_id.
 */
const city = (id: number, en: string) => ({ city_id: id, name: JSON.stringify({ en, ar: en }) });
/** Three covered addresses in three cities: charges 0.5, 0 and absent (the branch's 0.8), minimums 5, none, 2. */
const ADDRESSES = [
  {
    id: 11,
    ...city(1, 'Manama'),
    block: '302',
    customer_address: '{"Road":"1","Building":"2","Flat":"3"}',
    charge: 0.5,
    min_order: 5,
  },
  {
    id: 12,
    ...city(2, 'Riffa'),
    block: '901',
    customer_address: '{"Road":"4","Building":"5","Flat":""}',
    charge: 0,
    min_order: -1,
  },
  {
    id: 13,
    ...city(3, 'Muharraq'),
    block: '204',
    customer_address: '{"Road":"7","Building":"8","Flat":"9"}',
    charge: -1,
    min_order: 2,
  },
];

/** A delivery order of 3 BD at a branch with a default charge of 0.8 and a minimum of 1. */
function deliveryOrder(): OrderHeader {
  const restaurant = branch({
    id: 101,
    payments: ALL_PAYMENTS,
    settings: JSON.stringify({ def_delivery_charge: 0.8, min_delivery_order: 1 }),
  });
  const order = Object.assign(new OrderHeader(), {
    branch: restaurant,
    branch_id: 101,
    service_id: 2,
    delivery_charge: 0.8,
  });
  // The one line costs 3 and carries no tax, so the expected totals are 3 plus the chosen
  // address's charge: 3.5, 3 or 3.8.
  order.addTransaction(cartLine(menuItem({ id: 1, default_price: 3 }), NO_TAXES));
  return order;
}

/**
 * Opens the screen on top of check-out without entering it, so no address request exists until a
 * test calls ionViewDidEnter. Leaving out cityId stores no location at all.
 */
async function open(options: { points?: number; cityId?: number; user?: typeof USER | null; render?: boolean } = {}) {
  const order = deliveryOrder();
  const auth = new FakeAuth();
  auth.auth_token = 't';
  // An explicit null means that no user has loaded, so only undefined may fall back to USER; a ??
  // here would lose that case.
  auth.user = options.user === undefined ? USER : options.user;
  const values: Record<string, string> = {};
  if (options.cityId !== undefined) {
    values['userLocation'] = JSON.stringify({
      area: { item: city(options.cityId, 'Stored'), name: 'Stored' },
      block: { id: 1, name: '1' },
    });
  }
  const store = new FakeKeyValueStore({ values });
  // The screen gets the same order object that the test keeps, so its changes in place can be read
  // from h.order.
  const h = await openScreen(DeliveryInformationPage, {
    params: { order_header: order, customerPoints: options.points ?? 0, restaurant: order.branch! },
    onStack: ['HomePage', 'MenuPage', 'CheckOutPage', 'DeliveryInformationPage'],
    auth,
    store,
    render: options.render,
  });
  // A function rather than a snapshot: each call reads the order and the chosen address as they
  // are at that moment.
  const state = () => ({
    chosen: h.screen.places.selected()?.id ?? null,
    charge: order.delivery_charge,
    min: order.min_charge,
    total: order.grand_total,
  });
  return { ...h, order, state };
}

describe('DeliveryInformationPage', () => {
  // The order is changed in place while the screen uses OnPush, so this checks the drawn text, not
  // just the order's fields.
  it('draws the summary from the order as it is, also after a list that came back from the address editor', async () => {
    const h = await open({ render: true });
    const view = h.fixture.nativeElement as HTMLElement;
    const amounts = async () => {
      h.fixture.detectChanges();
      await h.flush();
      return ['delivery-fee', 'total'].map((row) =>
        view.querySelector(`.summary-row.${row} .col2`)!.textContent!.trim(),
      );
    };
    h.screen.ionViewDidEnter();
    h.api.answer('getCustomerAddressCoveredByBranch', ADDRESSES);
    expect(await amounts()).toEqual(['BD 0.500', 'BD 3.500']);
    // The second address has a charge of 0, which counts as a real charge: the branch's 0.8 must
    // not replace it, and the total falls back to 3.
    (view.querySelectorAll('.address-charge')[1] as HTMLElement).click();
    expect(await amounts()).toEqual(['BD 0.000', 'BD 3.000']);
    // Back from the address editor: the new list no longer holds the chosen address, so the first is chosen.
    h.screen.ionViewDidEnter();
    // Address 13 has no charge of its own, so the branch's default applies: 3 + 0.8 = 3.8.
    h.api.answer('getCustomerAddressCoveredByBranch', [ADDRESSES[2]]);
    expect(await amounts()).toEqual(['BD 0.800', 'BD 3.800']);
  });

  it('chooses the first address at once, then the one in the stored city; charge, minimum and total follow', async () => {
    const h = await open({ cityId: 3 });
    h.screen.ionViewDidEnter();
    expect(h.api.of('getCustomerAddressCoveredByBranch')[0].args).toEqual([101, expect.anything()]);
    h.api.answer('getCustomerAddressCoveredByBranch', ADDRESSES);
    // Checked before any flush: the first address is chosen in the same step as the answer, so the
    // order has a charge and a minimum while the stored location is still being read.
    expect(h.state()).toEqual({ chosen: 11, charge: 0.5, min: 5, total: 3.5 });
    await h.flush();
    // City 3 is that of address 13, so the second choice replaces the first one's charge, minimum
    // and total together.
    expect(h.state()).toEqual({ chosen: 13, charge: 0.8, min: 2, total: 3.8 });
  });

  // Three ways to stay with the first address: the stored city is its own, no location is stored,
  // or no listed address lies in city 9.
  it.each([
    [1, 11],
    [undefined, 11],
    [9, 11],
  ])('with the stored city %j keeps address %j', async (cityId, chosen) => {
    const h = await open({ cityId });
    h.screen.ionViewDidEnter();
    h.api.answer('getCustomerAddressCoveredByBranch', ADDRESSES);
    await h.flush();
    expect(h.state().chosen).toBe(chosen);
  });

  it("keeps the customer's choice on a return while it is still listed, and drops a superseded answer", async () => {
    const h = await open({ cityId: 3 });
    h.screen.ionViewDidEnter();
    h.api.answer('getCustomerAddressCoveredByBranch', ADDRESSES);
    await h.flush();
    // A minimum of -1 stands for none, and the charge of 0 leaves the total at 3.
    h.screen.selectAddress(h.screen.places.addresses()![1]);
    expect(h.state()).toEqual({ chosen: 12, charge: 0, min: -1, total: 3 });

    // addAddress starts a load as it pushes the editor, and entering the screen again starts
    // another, so two requests are open at once.
    h.screen.addAddress();
    h.screen.ionViewDidEnter();
    const [older, newer] = h.api.pending;
    // The newer request is answered first. The older answer lists only address 11; were it taken,
    // address 12 would drop out and 11 would be chosen instead.
    h.api.answer(newer, ADDRESSES);
    h.api.answer(older, [ADDRESSES[0]]);
    await h.flush();
    expect(h.screen.places.addresses()!.map((a) => a.id)).toEqual([11, 12, 13]);
    expect(h.state().chosen).toBe(12);
    expect(h.stack.views.find((v) => v.name === 'EditAddressPage')!.params).toEqual({ checkout: true, branch_id: 101 });
  });

  // The button stays enabled until the first answer, as a list that has not arrived does not count
  // as empty. The last two rows set the order of 3 BD against minimums of 2 and 10.
  it.each([
    ['before any answer', null, false],
    ['with no covered address', [], true],
    ['above the minimum', [{ ...ADDRESSES[0], min_order: 2 }], false],
    ['below the address minimum', [{ ...ADDRESSES[0], min_order: 10 }], true],
  ])('the send button %s is disabled: %j', async (_, answer, disabled) => {
    const h = await open();
    h.screen.ionViewDidEnter();
    // Only the null row skips the answer; an empty array is truthy and is delivered as an empty
    // list.
    if (answer) h.api.answer('getCustomerAddressCoveredByBranch', answer);
    expect(h.screen.sendDisabled()).toBe(disabled);
  });

  it('"login required" goes back and asks for the sign-in first', async () => {
    const h = await open();
    h.screen.ionViewDidEnter();
    h.api.answer('getCustomerAddressCoveredByBranch', 'login required');
    await h.flush();
    // The delivery screen is gone from under LoginPage, which shows that the pop came before the
    // sign-in was opened.
    expect(h.stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage', 'LoginPage']);
    expect(h.overlays.shown).toEqual(['toast Please login first']);
  });

  it('a failed address request shows the connection alert, whose "OK" goes back to check-out', async () => {
    const g = await open();
    g.screen.ionViewDidEnter();
    g.api.fail('getCustomerAddressCoveredByBranch');
    expect(g.overlays.shown).toEqual(['alert Connection error: there is a problem connecting to the internat']);
    g.overlays.tap('OK');
    await g.flush();
    expect(g.stack.names).toEqual(['HomePage', 'MenuPage', 'CheckOutPage']);
  });

  // The order outlives the screen, so the address's minimum must not stay on it after check-out
  // takes over again. Opening the address editor only covers the screen and leaves the minimum of
  // 5 in place.
  it('sets the minimum back to -1 only when the screen leaves the stack', async () => {
    const h = await open();
    h.screen.ionViewDidEnter();
    h.api.answer('getCustomerAddressCoveredByBranch', ADDRESSES);
    h.screen.addAddress();
    await h.flush();
    expect(h.order.min_charge).toBe(5);
    h.fixture.destroy();
    expect(h.order.min_charge).toBe(-1);
    // The charge is not reset with the minimum: the 0.5 of address 11 stays on the order.
    expect(h.order.delivery_charge).toBe(0.5);
  });

  // Pins the boundary: 499 points do not offer "other", 500 do.
  it.each([
    [499, ['cash', 'card', 'card on delivery']],
    [500, ['cash', 'card', 'card on delivery', 'other']],
  ])('with %j points offers %j', async (points, methods) => {
    const h = await open({ points });
    expect(h.screen.methods().map((m) => m.method)).toEqual(methods);
  });

  describe('sending', () => {
    // Gives a screen that can send: 600 points are enough for "other" to be offered, and with no
    // stored city address 11 stays chosen. The method is picked last, through the same call the
    // buttons use.
    async function ready(method: 'cash' | 'card' | 'card on delivery' | 'other', note?: string) {
      const h = await open({ points: 600 });
      h.order.note = note;
      h.screen.ionViewDidEnter();
      h.api.answer('getCustomerAddressCoveredByBranch', ADDRESSES);
      await h.flush();
      h.screen.choosePayment(method);
      return h;
    }

    it('without an address: "please select or add address first", which "OK" closes', async () => {
      // The screen is never entered, so no list is asked for and no address is chosen, although
      // the user has loaded.
      const h = await open();
      await h.screen.sendOrder();
      expect(h.overlays.shown).toEqual(['alert : please select or add address first']);
      h.overlays.tap('OK');
      expect(h.api.of('saveOrder')).toEqual([]);
    });

    it.each(['cash', 'other'] as const)(
      'with a sign-in no longer valid (%s), sign-in comes first: nothing posted, no payment screen',
      async (method) => {
        const h = await ready(method);
        // The token goes only after the user and the addresses have loaded, so the check made at
        // sending time has to notice it. That check comes before cash and points part ways, hence
        // both rows.
        h.auth.auth_token = null;
        await h.screen.sendOrder();
        expect(h.api.of('saveOrder')).toEqual([]);
        expect(h.overlays.shown).toEqual(['toast Please login first']);
        expect(h.stack.names.at(-1)).toBe('LoginPage');
      },
    );

    // The missing user is the first thing tested in a send, ahead of the address and the sign-in,
    // so not even an alert or a toast appears.
    it('before the user has loaded, a tap does nothing', async () => {
      const h = await open({ user: null });
      h.screen.ionViewDidEnter();
      h.api.answer('getCustomerAddressCoveredByBranch', ADDRESSES);
      await h.screen.sendOrder();
      expect(h.overlays.shown).toEqual([]);
      expect(h.api.of('saveOrder')).toEqual([]);
    });

    it('posts the contact and the one-line address; a double tap posts once', async () => {
      const h = await ready('cash');
      const first = h.screen.sendOrder();
      // The first call is still waiting for its answer, so oneAtATime drops this one.
      void h.screen.sendOrder();
      // The request goes out only after the sign-in check has resolved, so without this flush
      // there would be nothing to answer yet.
      await h.flush();
      expect(h.api.of('saveOrder')).toHaveLength(1);
      const body = h.api.of('saveOrder')[0].body as { order_header: Record<string, unknown> };
      expect(body.order_header).toMatchObject({
        customer_contact: '33334444',
        customer_address: 'Manama Block 302 Road 1 Building 2 Flat 3',
        benefit: null,
      });
      h.api.answer('saveOrder', { status: 'success' });
      await first;
      expect(h.stack.names).toEqual(['HomePage', 'SuccessfulTransactionPage']);
    });

    // The device text goes into the posted copy of the note. Were it written to the order, the
    // second attempt would post it twice and the later cash order would carry it too.
    it('card on delivery posts the card-device text once per attempt and never changes the note', async () => {
      const h = await ready('card on delivery', 'Ring twice');
      for (const attempt of [0, 1]) {
        const sending = h.screen.sendOrder();
        await h.flush();
        h.api.answer(h.api.of('saveOrder')[attempt], { status: 'failed', msg: 'Closed for now' });
        await sending;
        // A refused order must close its waiting overlay and free the button, or the next attempt
        // could not start.
        expect(h.overlays.waiting).toBe(0);
      }
      const notes = h.api.of('saveOrder').map((r) => (r.body as { order_header: { note: string } }).order_header.note);
      expect(notes).toEqual([
        'Ring twice*** Please bring the card device ***',
        'Ring twice*** Please bring the card device ***',
      ]);
      expect(h.order.note).toBe('Ring twice');
      h.screen.choosePayment('cash');
      const sending = h.screen.sendOrder();
      await h.flush();
      expect((h.api.of('saveOrder')[2].body as { order_header: { note: string } }).order_header.note).toBe(
        'Ring twice',
      );
      h.api.answer(h.api.of('saveOrder')[2], { status: 'success' });
      await sending;
    });

    // Contact and address are written before the payment screen is pushed, because that screen
    // receives the order itself and nothing is posted from here.
    it('points go on to the payment screen with the order and the branch, the contact and address set', async () => {
      const h = await ready('other');
      await h.screen.sendOrder();
      expect(h.stack.names.at(-1)).toBe('PaymentPage');
      expect(h.stack.views.at(-1)!.params).toEqual({ order: h.order, restaurant: h.order.branch });
      expect(h.order.customer_address).toBe('Manama Block 302 Road 1 Building 2 Flat 3');
      expect(h.api.of('saveOrder')).toEqual([]);
    });

    // Only a "failed" answer with a message shows its own text; an unknown status and a failed
    // request share the general one. "login required" brings both the sign-in toast and the alert.
    it.each([
      [{ status: 'failed', msg: '<b>Closed</b>' }, ['alert Error: <b>Closed</b>']],
      [{ status: 'whatever' }, ['alert Error: please try again later...']],
      [new Error('down'), ['alert Error: please try again later...']],
      [{ status: 'failed', msg: 'login required' }, ['toast Please login first', 'alert Error: login required']],
    ])('an answer %j closes the overlay and shows %j', async (answer, shown) => {
      const h = await ready('cash');
      const sending = h.screen.sendOrder();
      await h.flush();
      if (answer instanceof Error) h.api.fail('saveOrder', answer);
      else h.api.answer('saveOrder', answer);
      await sending;
      expect(h.overlays.waiting).toBe(0);
      expect(h.overlays.shown).toEqual(shown);
    });
  });
});
