/*
 * Drives the rendered payment screen through its taps and lifecycle hooks, and checks what it
 * draws, what it posts and which screens end up on the stack. open() builds the order and the
 * screen; a test then settles the balance request, ticks a box or picks a method, and sends. Where
 * an order is posted, the send is started without awaiting it, flushed until the request is out,
 * answered and then awaited, since its promise settles after the answer. Points count 1000 to 1
 * BD, so 1200 points cover the order.
 */
import { OrderHeader } from '../../models/order-header';
import { branch } from '../../models/testing/branches';
import { LanguageCode } from '../../platform/language';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { PaymentPage } from './payment.page';

const ALL_PAYMENTS = JSON.stringify({ CardPayment: 1, PointsPayment: 1, CardOnDeliveryPayment: 1 });
const USER = { id: 1, name: 'Fatima', email: 'f@example.com', phone: '33334444' };

type Posted = { order_header: { used_points: number; benefit: unknown; note?: string } };

/** The payment screen over a delivery order of 1.2 BD that the delivery information screen opened. */
async function open(options: { service?: number; user?: typeof USER | null; language?: LanguageCode } = {}) {
  const restaurant = branch({ id: 101, payments: ALL_PAYMENTS });
  // Starts with 300 points on the order, so a later 0 shows that the screen has cleared them
  // rather than that none were there.
  const order = Object.assign(new OrderHeader(), {
    branch: restaurant,
    branch_id: 101,
    service_id: options.service ?? 2,
    sub_total: 1.2,
    grand_total: 1.2,
    note: 'Ring twice',
    used_points: 300,
    min_charge: 0,
  });
  const auth = new FakeAuth();
  auth.auth_token = 't';
  // An omitted user means the default customer, while null means none stored; `??` would turn null
  // into the default and the sign-in case could not be set up.
  auth.user = options.user === undefined ? USER : options.user;
  const h = await openScreen(PaymentPage, {
    params: { order, restaurant },
    onStack: ['HomePage', 'MenuPage', 'CheckOutPage', 'DeliveryInformationPage', 'PaymentPage'],
    auth,
    render: true,
    dictionaries: true,
    language: options.language,
  });
  const view = h.fixture.nativeElement as HTMLElement;
  const redraw = async () => {
    h.fixture.detectChanges();
    await h.flush();
  };
  const texts = (selector: string) => [...view.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  // Reads the body of the n-th saveOrder request, counted from 0, and throws if that request has
  // not gone out, so a flush has to come first.
  const posted = (n = 0) => h.api.of('saveOrder')[n].body as Posted;
  return { ...h, order, view, redraw, texts, posted };
}

describe('PaymentPage', () => {
  it.each([
    ['en', 'use', 'Custom'],
    ['ar', 'استخدم', 'رقم مخصص'],
  ] as const)(
    'in %j asks for the balance once and lays the boxes out in two columns',
    async (language, use, custom) => {
      const h = await open({ language });
      expect(h.api.of('getCustomerPoints')).toHaveLength(1);
      expect(h.view.querySelector('.suggestions')).toBeNull();
      h.api.answer('getCustomerPoints', { status: 'success', total_points: 3000 });
      await h.redraw();
      expect(h.texts('.points-total')).toEqual(['3000']);
      const columns = [...h.view.querySelectorAll('.suggestions .column')].map((c) =>
        [...c.querySelectorAll('.suggestion')].map((s) => s.textContent!.replace(/\s+/g, ' ').trim()),
      );
      // The total of 1.2 BD is 1200 points: the steps 500 and 1000 fit under it, the total closes
      // the column, and "Custom" has a column to itself.
      expect(columns).toEqual([[`${use} 500`, `${use} 1000`, `${use} 1200`], [custom]]);
      // Entering again sends no second balance request, because the request belongs to ngOnInit().
      h.screen.ionViewWillEnter();
      expect(h.api.of('getCustomerPoints')).toHaveLength(1);
    },
  );

  it('its summary follows every change of the order, not only the points', async () => {
    const h = await open();
    h.api.answer('getCustomerPoints', { status: 'success', total_points: 3000 });
    await h.redraw();
    (h.view.querySelector('.suggestion input') as HTMLInputElement).click();
    await h.redraw();
    expect(h.texts('.summary-row.points .col2, .summary-row.balance .col2')).toEqual(['- 0.500', 'BD 0.700']);
    // The order's delivery charge written and the totals recalculated elsewhere: the rows follow by themselves.
    h.order.delivery_charge = 0.3;
    h.order.calculateGrandTotal();
    await h.redraw();
    // The recalculation does not keep the 1.2 that open() wrote by hand, so the total is the 0.300
    // delivery charge alone.
    expect(h.texts('.summary-row.total .col2')[0]).toBe('BD 0.300');
    h.screen.ionViewWillLeave();
    await h.redraw();
    expect(h.texts('.summary-row.points')).toEqual([]);
  });

  it('a failed balance request leaves the points out; the order still goes, without points', async () => {
    const h = await open();
    expect(h.order.used_points).toBe(0);
    h.api.fail('getCustomerPoints');
    await h.redraw();
    expect([h.texts('.points-total'), h.view.querySelector('.suggestions')]).toEqual([[''], null]);
    const sending = h.screen.sendOrder();
    await h.flush();
    expect(h.posted().order_header).toMatchObject({ used_points: 0, benefit: null, note: 'Ring twice' });
    h.api.answer('saveOrder', { status: 'success' });
    await sending;
    expect(h.stack.names).toEqual(['HomePage', 'SuccessfulTransactionPage']);
  });

  it('the rows, the section and the button follow the ticks', async () => {
    const h = await open();
    h.api.answer('getCustomerPoints', { total_points: 3000 });
    await h.redraw();
    // Takes the second class of a row. The points and balance rows carry `total` there too, so
    // ticking a box shows up as two more `total` entries.
    const rowKinds = () => [...h.view.querySelectorAll('.summary-row')].map((r) => r.classList[1]);
    expect(rowKinds()).toEqual(['delivery-fee', 'total']);
    const boxes = () => [...h.view.querySelectorAll<HTMLInputElement>('.suggestion input')];
    boxes()[2].click();
    await h.redraw();
    expect(rowKinds()).toEqual(['delivery-fee', 'total', 'total', 'total']);
    expect(h.texts('.summary-row.points .col2, .summary-row.balance .col2')).toEqual(['- 1.200', 'BD 0.000']);
    // 1200 points pay the whole 1.200, so there is no rest and no method to choose. Unticking
    // brings back cash, card and card on delivery.
    expect(h.view.querySelector('payment-buttons')).toBeNull();
    expect(h.view.querySelector('.button-send')!.classList).toContain('green');
    boxes()[2].click();
    await h.redraw();
    expect(h.view.querySelectorAll('payment-buttons .round-button')).toHaveLength(3);
  });

  it('the custom field commits on leaving it, within the total', async () => {
    const h = await open();
    h.api.answer('getCustomerPoints', { total_points: 5000 });
    await h.redraw();
    const field = h.view.querySelector<HTMLInputElement>('.custom-amount')!;
    expect(field.disabled).toBe(true);
    h.view.querySelector<HTMLInputElement>('.custom-box')!.click();
    await h.redraw();
    expect([field.disabled, field.value, h.order.used_points]).toEqual([false, '500', 500]);
    field.value = '5000';
    field.dispatchEvent(new Event('input'));
    expect(h.order.used_points).toBe(500);
    // 5000 is within the balance but above the total, so the commit cuts it to 1200 and writes
    // that back into the field.
    field.dispatchEvent(new Event('blur'));
    await h.redraw();
    expect([field.value, h.order.used_points]).toEqual(['1200', 1200]);
  });

  // The columns are the answer to saveOrder, the stack afterwards and the overlays shown. A
  // refusal shows the server's own text; an unknown status and a failed request share the general
  // one. Short of success, the payment screen stays on the stack.
  it.each([
    [{ status: 'success' }, ['HomePage', 'SuccessfulTransactionPage'], []],
    [
      { status: 'failed', msg: '<b>No</b>' },
      ['HomePage', 'MenuPage', 'CheckOutPage', 'DeliveryInformationPage', 'PaymentPage'],
      ['alert Error: <b>No</b>'],
    ],
    [
      { status: 'odd' },
      ['HomePage', 'MenuPage', 'CheckOutPage', 'DeliveryInformationPage', 'PaymentPage'],
      ['alert Error: please try again later...'],
    ],
    [
      new Error('down'),
      ['HomePage', 'MenuPage', 'CheckOutPage', 'DeliveryInformationPage', 'PaymentPage'],
      ['alert Error: please try again later...'],
    ],
    [
      { status: 'failed', msg: 'login required' },
      ['HomePage', 'MenuPage', 'CheckOutPage', 'DeliveryInformationPage', 'PaymentPage', 'LoginPage'],
      ['toast Please login first', 'alert Error: login required'],
    ],
  ])('the answer %j: the stack %j, %j, the overlay closed', async (answer, stack, shown) => {
    const h = await open();
    h.api.answer('getCustomerPoints', { total_points: 3000 });
    h.screen.choice.toggle(0, true);
    const sending = h.screen.sendOrder();
    await h.flush();
    expect(h.overlays.waiting).toBe(1);
    expect(h.posted().order_header.used_points).toBe(500);
    if (answer instanceof Error) h.api.fail('saveOrder', answer);
    else h.api.answer('saveOrder', answer);
    await sending;
    expect(h.stack.names).toEqual(stack);
    expect(h.overlays.shown).toEqual(shown);
    expect(h.overlays.waiting).toBe(0);
  });

  it('the confirmation gets the points the order went with; a double tap posts once', async () => {
    const h = await open({ service: 1 });
    h.api.answer('getCustomerPoints', { total_points: 3000 });
    h.screen.choice.toggle(1, true);
    const first = h.screen.sendOrder();
    // oneAtATime drops this call while the first is still out, so a single saveOrder goes out.
    void h.screen.sendOrder();
    await h.flush();
    expect(h.api.of('saveOrder')).toHaveLength(1);
    h.api.answer('saveOrder', { status: 'success' });
    await first;
    // Leaving the screen takes the points off the order, so the confirmation gets the 1000 as a
    // separate value, read before the post. `deliveryType` is there because service 1 is pick-up.
    expect(h.stack.views.at(-1)!.params).toEqual({ order_header: h.order, used_points: 1000, deliveryType: 'pickup' });
  });

  it('back from the error screen or a sign-in, the ticked points are sent again', async () => {
    const h = await open();
    h.api.answer('getCustomerPoints', { total_points: 3000 });
    h.screen.choice.toggle(2, true);
    // Leaving sets the order to 0 and entering again puts the ticked 1200 back; without that the
    // order would go without points while the box is still ticked.
    h.screen.ionViewWillLeave();
    expect(h.order.used_points).toBe(0);
    h.screen.ionViewWillEnter();
    const sending = h.screen.sendOrder();
    await h.flush();
    expect(h.posted().order_header).toMatchObject({ used_points: 1200, benefit: null });
    h.api.answer('saveOrder', { status: 'failed', msg: 'No' });
    await sending;
  });

  it('card on delivery posts the card-device text once per attempt; the order keeps its note', async () => {
    const h = await open();
    h.screen.choice.choose('card on delivery');
    for (const n of [0, 1]) {
      const sending = h.screen.sendOrder();
      await h.flush();
      h.api.answer(h.api.of('saveOrder')[n], { status: 'failed', msg: 'No' });
      await sending;
      // The text is added to the posted copy of the note. Added to the order itself, it would
      // appear twice on the second attempt.
      expect(h.posted(n).order_header.note).toBe('Ring twice*** Please bring the card device ***');
    }
    expect(h.order.note).toBe('Ring twice');
  });

  it('without a stored customer the sign-in comes first and nothing is posted', async () => {
    // A token alone is not enough: open() still sets one, but send() stops at the missing
    // customer, whose phone the order carries.
    const h = await open({ user: null });
    await h.screen.sendOrder();
    expect(h.api.of('saveOrder')).toEqual([]);
    expect(h.stack.names.at(-1)).toBe('LoginPage');
    expect(h.overlays.shown).toEqual(['toast Please login first']);
  });
});
