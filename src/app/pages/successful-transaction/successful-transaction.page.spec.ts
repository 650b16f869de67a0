/*
 * Checks the confirmation screen shown after an order is sent: its ways on, the payment outcome,
 * the ticket, the stored follow-up and the hardware back button. The open helper renders the page
 * above HomePage with a given order and returns the view, the button names and a fake store page.
 * Tests then read the rendered elements, or call the page's methods and look at the recorded stack
 * moves and stored values.
 */
import { TestBed } from '@angular/core/testing';
import { OrderHeader } from '../../models/order-header';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { FakeBackButton, FakeStorePage } from '../../platform/testing/fakes';
import { RestaurantsServiceProvider } from '../../services/restaurants.service';
import { openScreen } from '../../services/testing/screen-harness';
import { SuccessfulTransactionPage } from './successful-transaction.page';

function sentOrder(service_id: number | string | undefined): OrderHeader {
  // The address is itself JSON text, as the page parses it before asking for directions.
  const branch = new RestaurantBranch().ParseJson({
    id: 4,
    restaurant_id: 2,
    logo: 'l.png',
    address: '{"latitude":26.2,"longitude":50.5}',
  });
  // Both totals are 2, which the ticket tests rely on: BD 2.000 without points, BD 1.500 after BD
  // 0.500 paid in points.
  return Object.assign(new OrderHeader(), { service_id, branch, grand_total: 2, sub_total: 2 });
}

async function open(order: OrderHeader, payment?: boolean, language: 'en' | 'ar' = 'en', used_points?: number) {
  const storePage = new FakeStorePage();
  // An undefined option is left out of the parameters altogether, so the page meets a missing key
  // as well as an explicit false.
  const h = await openScreen(SuccessfulTransactionPage, {
    params: {
      order_header: order,
      ...(payment === undefined ? {} : { payment }),
      ...(used_points === undefined ? {} : { used_points }),
    },
    onStack: ['HomePage', 'SuccessfulTransactionPage'],
    render: true,
    language,
    ports: { storePage },
  });
  const view = h.fixture.nativeElement as HTMLElement;
  // Each button is known by its first class only, so the order of classes in the template matters
  // to these tests.
  const buttons = () => [...view.querySelectorAll('.ways-on ion-button')].map((b) => b.className.split(' ')[0]);
  return { ...h, view, buttons, storePage };
}

describe('SuccessfulTransactionPage', () => {
  // Directions are offered for service 1 alone, whether it comes as a number or as a text; a
  // missing service counts as no pick-up.
  it.each([
    [1, ['follow-up', 'take-me', 'continue', 'rate']],
    ['1', ['follow-up', 'take-me', 'continue', 'rate']],
    [2, ['follow-up', 'continue', 'rate']],
    [undefined, ['follow-up', 'continue', 'rate']],
  ])('for service %j offers %j', async (service, expected) => {
    const { buttons } = await open(sentOrder(service));
    expect(buttons()).toEqual(expected);
  });

  // Only a payment of exactly true counts as paid; a missing one gives the same picture as false.
  it.each([
    [true, 'success payment-01.png', ['100%']],
    [false, 'sentorder.png', []],
    [undefined, 'sentorder.png', []],
  ])('with payment %j shows %j and the bar %j', async (payment, picture, bar) => {
    const { view } = await open(sentOrder(2), payment);
    expect(view.querySelector('.outcome-picture')!.getAttribute('src')).toBe('./assets/imgs/' + picture);
    expect([...view.querySelectorAll('.progress')].map((b) => b.textContent!.trim())).toEqual(bar);
    expect(view.querySelector('.paid') !== null).toBe(payment === true);
  });

  it('shows the ticket of the order and the branch logo', async () => {
    const order = sentOrder(2);
    const { view } = await open(order);
    expect(view.querySelector('ticket .total')!.textContent).toContain('BD 2.000');
    expect(view.querySelector('.branch-logo')!.getAttribute('src')).toBe(order.branch!.logoUrl);
  });

  // The page writes used_points back onto the order when it is above 0, and the ticket works from
  // that: 500 points show as BD -0.500, leaving 2.000 - 0.500 = 1.500.
  it('an order sent with points (taken off the order as the payment screen was left) shows them and the balance', async () => {
    const order = sentOrder(2);
    const { view } = await open(order, undefined, 'en', 500);
    const row = (name: string) => view.querySelector(`ticket tr.${name} .amount`)?.textContent?.trim();
    expect([row('payment'), row('balance')]).toEqual(['BD -0.500', 'BD 1.500']);
  });

  it('stores the order to follow once, with its GUID and the time of opening', async () => {
    const order = sentOrder(2);
    const before = Date.now();
    const { store, screen, flush } = await open(order);
    const stored = JSON.parse(store.values.get('order')!) as { GUID: string; created_at: number };
    expect(stored.GUID).toBe(order.GUID);
    expect(stored.created_at).toBeGreaterThanOrEqual(before);
    // Removing the entry makes a second write visible: if either way on stored the order again,
    // the key would be back.
    store.values.delete('order');
    screen.continueOrdering();
    screen.rateApp();
    await flush();
    expect(store.values.has('order')).toBe(false);
  });

  it('keeps the hardware back button from leaving, and lets it go once the screen is left', async () => {
    const { navigation, stack, screen, flush } = await open(sentOrder(2));
    await navigation.back(new FakeBackButton());
    expect(stack.names).toEqual(['HomePage', 'SuccessfulTransactionPage']);
    // The leave hook is called by hand here. It removes the back action that did nothing, so the
    // next press takes the screen off the stack.
    screen.ionViewWillLeave();
    await navigation.back(new FakeBackButton());
    await flush();
    expect(stack.names).toEqual(['HomePage']);
  });

  it('follows the order up on a new home root, without animation', async () => {
    const order = sentOrder(2);
    const { screen, stack } = await open(order);
    await screen.gotoFollowUp();
    expect(stack.names).toEqual(['HomePage', 'FollowUpOrderPage']);
    // The order matters: the home root is set first, then the tracking screen is pushed onto it,
    // and only the push is marked as not animated.
    expect(stack.moves.slice(-2)).toEqual(['setRoot HomePage', 'push FollowUpOrderPage (no animation)']);
    expect(stack.views.at(-1)!.params).toEqual({ order_header_GUID: order.GUID });
  });

  it('hands the branch position to the directions and opens the store page', async () => {
    const { screen, storePage } = await open(sentOrder(1));
    // The directions call is replaced by a stub that resolves, so the test sees just the argument
    // it is given: an object, no longer the JSON text.
    const directions = vi.spyOn(TestBed.inject(RestaurantsServiceProvider), 'takeMetoRestaurant').mockResolvedValue();
    screen.takeMeToRestaurant();
    expect(directions).toHaveBeenCalledWith({ latitude: 26.2, longitude: 50.5 });
    screen.rateApp();
    expect(storePage.opened).toBe(1);
  });

  // These two texts stay in English even when the app's language is Arabic.
  it('shows the title and the payment line in English in Arabic', async () => {
    const { view } = await open(sentOrder(2), true, 'ar');
    expect(view.querySelector('ion-title')!.textContent).toBe('Order Sent');
    expect(view.querySelector('.paid')!.textContent!.trim()).toBe('Your payment complete successfully');
  });
});
