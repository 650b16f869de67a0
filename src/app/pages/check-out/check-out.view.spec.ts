/*
 * Draws the check-out screen and asserts on its DOM, so the template's bindings are tested along
 * with the state behind them. The tests get a branch, a one-line order and the opened screen from
 * one helper, whose arguments set the branch's fields and the order's service. A test that changes
 * something afterwards, through the screen, a click or the order itself, awaits `redraw` before
 * reading the view again. The date is fixed because delivery hours are compared with the current
 * time.
 */
import { DELIVERY, OrderHeader, PICK_UP } from '../../models/order-header';
import { CLOSED, TEST_NOW, branch } from '../../models/testing/branches';
import { NO_TAXES, cartLine, menuItem } from '../../models/testing/order-builders';
import { FakeAuth } from '../../services/testing/fake-auth';
import { openScreen } from '../../services/testing/screen-harness';
import { CheckOutPage } from './check-out.page';

/** The check-out screen drawn, for a branch of `members` and an order of one 4.000 line with a pick-up discount. */
async function drawn(members: Record<string, unknown>, service_id = DELIVERY) {
  // `members` is spread last, so a test can replace any default; the id matches the order's
  // `branch_id`.
  const restaurant = branch({ id: 101, ...members });
  const order = Object.assign(new OrderHeader(), { branch: restaurant, branch_id: 101, service_id });
  const item = menuItem({ id: 1, name: 'Mixed grill feast', default_price: 4 });
  // Type 1 ties the discount to pick-up: a delivery order keeps the line at 4.000, while the
  // Pickup button still gets its star.
  Object.assign(item, { discount_amount: 0.5, discount_percentage: false, discount_type: 1 });
  const line = cartLine(item, NO_TAXES);
  line.add_note('No onions');
  order.addTransaction(line);
  const auth = new FakeAuth();
  // A balance of 600 is above the threshold of 499, so it never holds back the Points button.
  const h = await openScreen(CheckOutPage, {
    params: { orderHeader: order, restaurant, customerPoints: 600, branchInfo: NO_TAXES },
    render: true,
    auth,
  });
  const view = h.fixture.nativeElement as HTMLElement;
  const text = (selector: string) => [...view.querySelectorAll(selector)].map((el) => el.textContent!.trim());
  // Change detection has to run before the DOM shows a change, so assertions after one must await
  // this first.
  const redraw = async () => {
    h.fixture.detectChanges();
    await h.flush();
  };
  return { ...h, view, text, redraw, order };
}

/** The send button's `disabled` as the view binds it. */
function sendButtonDisabled(view: HTMLElement): boolean {
  // Reads the element's property, not an attribute. An absent button makes this throw, so it can't
  // pass for an enabled one.
  return (view.querySelector('ion-button.button-checkout') as HTMLElement & { disabled?: boolean }).disabled === true;
}

describe('CheckOutPage view', () => {
  beforeEach(() => {
    // Faking `Date` alone leaves timers and promises real, so awaiting the screen still works
    // while the date stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TEST_NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('draws each line with its name, modifiers, quantity and total, and the note field of 100 characters', async () => {
    // Service 3 matches neither pick-up (1) nor delivery (2), so both methods are offered and the
    // order stays a delivery one.
    const { text, view } = await drawn({ service: 3 });
    expect(text('.line-name')).toEqual(['Mixed grill feast']);
    expect(text('.line-modifiers')).toEqual(['No onions']);
    expect(text('.line-card .qty')).toEqual(['1']);
    expect(text('.line-total')).toEqual(['4.000']);
    const note = view.querySelector('textarea.note-text') as HTMLTextAreaElement;
    expect([note.rows, note.maxLength]).toEqual([3, 100]);
    expect(note.placeholder).toBe('Example: Please Dont Ring The Bell');
  });

  it('a pick-up-only branch shows Pickup alone, chosen, with its star for a pick-up discount', async () => {
    // The order is handed over as delivery; the branch's service 1 turns it into pick-up during
    // the load.
    const { view } = await drawn({ service: 1 });
    const methods = [...view.querySelectorAll('.methods .round-button')];
    expect(methods.map((b) => b.className.match(/delivery|pickup/)![0])).toEqual(['pickup']);
    expect(methods[0].classList).toContain('round-button-focus');
    expect(methods[0].querySelector('img.star')).not.toBeNull();
  });

  it('a branch outside its delivery hours: Delivery grey, the line, Pickup chosen, no delivery fee', async () => {
    // Closed delivery hours grey the button but don't hide it: visibility comes from the branch's
    // service, and the order falls back to pick-up because that is offered.
    const { view, text } = await drawn({ service: 3, delivery_opening_hours: CLOSED });
    const delivery = view.querySelector('.round-button.delivery')!;
    expect(delivery.classList).toContain('round-button-disabled');
    expect(text('.no-delivery')).toEqual(['Delivery is not available at this time']);
    expect(view.querySelector('.round-button.pickup')!.classList).toContain('round-button-focus');
    expect(view.querySelector('.summary-row.delivery-fee')).toBeNull();
  });

  it('a delivery-only branch outside its delivery hours offers no method: the send button stays disabled', async () => {
    // With service 2 there is no pick-up to fall back to, so the order stays delivery with no
    // method available now.
    const { view, text, screen } = await drawn({ service: 2, delivery_opening_hours: CLOSED });
    expect(view.querySelector('.round-button.pickup')).toBeNull();
    expect(text('.no-delivery')).toEqual(['Delivery is not available at this time']);
    expect(view.querySelector('.payments')).toBeNull();
    expect(screen.state.sendDisabled()).toBe(true);
    expect(sendButtonDisabled(view)).toBe(true);
  });

  it('the payment buttons follow the pick-up choice and change the send button', async () => {
    const payments = JSON.stringify({ CardPayment: 1, PointsPayment: 1 });
    const { view, screen, redraw, text } = await drawn({ service: 3, payments }, PICK_UP);
    expect(text('.payments .round-button span')).toEqual(['Cash', 'Card', 'Points']);
    screen.selectCard();
    await redraw();
    // This reference is used again after the next redraw, so the template has to update the same
    // button and not replace it.
    const send = view.querySelector('ion-button.button-checkout')!;
    expect(send.textContent!.trim()).toBe('Proceed to Payment');
    expect(send.classList).toContain('blue');
    // A delivery order ignores the payment choice, so the label and colour return to those of
    // cash.
    screen.changeDeliveryType(true);
    await redraw();
    expect(view.querySelector('.payments')).toBeNull();
    expect(send.textContent!.trim()).toBe('Checkout');
    expect(send.classList).toContain('green');
  });

  // The first row is both closed and busy, and closed wins; the second gives `offline` as a
  // string, which counts like the number 1.
  it.each([
    ['closed, also when busy', 'Branch closed', { opening_hours: CLOSED, offline: 1 }],
    ['open and busy', 'Busy', { offline: '1' }],
  ])('a branch %s shows "%s" in place of the send button', async (_, label, members) => {
    const { view, text } = await drawn({ service: 3, ...members });
    expect(view.querySelector('.button-checkout')).toBeNull();
    expect(text('.button-checkout-closed')).toEqual([label]);
  });

  it('shows what the order holds after another screen changed it, with no tap here', async () => {
    const { text, redraw, order } = await drawn({ service: 3 });
    expect(text('.summary-row.total .col2')).toEqual(['BD 4.000']);
    // The delivery information screen chose an address with its own charge; the cart-line editor added a unit.
    order.delivery_charge = 0.5;
    // Assigning the charge doesn't update the total by itself: 4.000 + 0.500 gives 4.500 once this
    // has run.
    order.calculateGrandTotal();
    await redraw();
    expect(text('.summary-row.delivery-fee .col2')).toEqual(['BD 0.500']);
    expect(text('.summary-row.total .col2')).toEqual(['BD 4.500']);
    // The second argument is a step, not the new quantity: 1 + 1 = 2 units, 8.000 for the line and
    // 8.500 with the charge.
    order.changeQuantity(order.transactions[0], 1);
    await redraw();
    expect([text('.line-card .qty'), text('.line-total')]).toEqual([['2'], ['8.000']]);
    expect(text('.summary-row.total .col2')).toEqual(['BD 8.500']);
  });

  it('removing the last line disables the send button and leaves the 50 points of every order', async () => {
    const { view, redraw, text } = await drawn({ service: 3 });
    (view.querySelector('.line-card .delete') as HTMLButtonElement).click();
    await redraw();
    expect(view.querySelectorAll('.line-card')).toHaveLength(0);
    expect(text('.summary-row.points-earned .col2')).toEqual(['50']);
    expect(sendButtonDisabled(view)).toBe(true);
  });
});
