/*
 * Pins down what the order service posts and what it keeps in the store for following an order up.
 * The main test builds a full delivery order, subscribes to `saveOrder` and compares the captured
 * body member by member, then checks that the live order still holds its own objects. Further
 * tests vary the payment choice and the held customer, and the last group stores, reads and
 * removes the follow-up order, also with a store that fails. The console is silenced and spied on
 * throughout, as several failures can be seen only in the log.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OrderHeader } from '../models/order-header';
import { PopupModifier } from '../models/menu';
import { RestaurantBranch } from '../models/restaurant-branch';
import { cartLine, menuItem, modifier } from '../models/testing/order-builders';
import { FakeKeyValueStore } from '../platform/testing/fakes';
import { flush } from '../platform/testing/flush';
import { ApiSettings } from '../../environments/api-settings';
import { AuthServiceProvider } from './auth.service';
import { OrderProvider } from './order.service';
import { StoredKey } from './stored-state';
import { serviceTestProviders } from './testing/service-fakes';

/**
 * Two taxes that apply and a third that does not; the lines are built with these settings and the
 * order gets its own copy of the names and flags.
 */
const INFO = {
  tax1: 10,
  tax2: 5,
  tax3: 0,
  apply_tax1: 1,
  apply_tax2: 1,
  apply_tax3: 0,
  tax2_tax1: 1,
  tax1_name: 'VAT',
  tax2_name: 'Service',
  tax3_name: 'Levy',
};

/** A delivery order paid in cash, as the menu, check-out and delivery information screens leave it. */
function deliveryCashOrder(): OrderHeader {
  // The branch settings arrive as JSON text inside the record, not as an object.
  const branch = new RestaurantBranch().ParseJson({ id: 101, settings: '{"min_delivery_order":2}' });
  const order = new OrderHeader();
  Object.assign(order, {
    branch_id: 101,
    branch,
    delivery_charge: 0.5,
    smallest_currency: 0.005,
    rounding_type: 0,
    service_id: 2,
    fcmToken: 'push-1',
  });
  // One modifier object, already ticked, goes both into the item's pop-up and onto the line, as if
  // the customer had picked it there.
  const sauce = { ...modifier(7, 0.25, 'Garlic'), checked: true };
  const grill = menuItem({ id: 1001, default_price: 3.2, points: 10, apply_tax1: 1, apply_tax2: 1 });
  grill.popup_modifiers = [new PopupModifier().ParseJson({ id: 9, level: 1, modifiers: [{ modifier: sauce }] })];
  const line = cartLine(grill, INFO, 2);
  // The line and the menu item share this array, so emptying it in place for the post would damage
  // both; the test below checks that the live line still has it.
  line.popup1 = grill.popup_modifiers;
  line.add_modifier(sauce);
  line.add_note('No onions');
  order.addTransaction(line);
  order.addTransaction(cartLine(menuItem({ id: 1002, default_price: 1 }), INFO));
  // Writing through a union of keys needs a value that fits all of those members at once, which is
  // why the value is cast to `never`.
  for (const key of ['tax1_name', 'tax2_name', 'tax3_name', 'apply_tax1', 'apply_tax2', 'apply_tax3'] as const) {
    order[key] = INFO[key] as never;
  }
  order.note = 'Ring twice';
  // Null set explicitly means the member is posted as null; on an order whose payment was never
  // touched it is left out altogether.
  order.benefit = null;
  order.customer_address = 'Manama, Block 304, Road 12';
  // The service decides which charge and discounts count, so the totals are worked out after it is
  // set.
  order.changeService(2);
  order.calculateGrandTotal();
  return order;
}

/**
 * `native` chooses how the store treats a missing key: as on the phone it refuses, as in the
 * browser it answers null.
 */
function setup(stored: Record<string, string> = {}, native = false) {
  const store = new FakeKeyValueStore({ native, values: stored });
  TestBed.configureTestingModule({ providers: [...serviceTestProviders(store), AuthServiceProvider, OrderProvider] });
  return {
    store,
    orders: TestBed.inject(OrderProvider),
    auth: TestBed.inject(AuthServiceProvider),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('OrderProvider', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('announces itself and starts reading the token and the user', async () => {
    const { auth } = setup({ [StoredKey.token]: 'tok', [StoredKey.user]: '{"name":"Fatima","phone":"33123456"}' });
    expect(log).toHaveBeenCalledWith('Hello OrderProvider Provider');
    // The constructor starts both reads without waiting for them, so their results are there after
    // a flush at the earliest.
    await flush();
    expect(auth.auth_token).toBe('tok');
    expect(auth.user?.phone).toBe('33123456');
  });

  // Both reads refuse here. The service has to catch them itself, because an unhandled rejection
  // would fail the test run; what remains is the logged error.
  it('is created without refusing when the phone has neither stored', async () => {
    setup({}, true);
    await flush();
    expect(errors).toHaveBeenCalled();
  });

  describe('saveOrder', () => {
    it('posts a plain copy of the order with the held token, and leaves the live order its objects', async () => {
      const { orders, auth, http } = setup();
      await flush();
      auth.auth_token = 'tok';
      auth.user = { name: 'Fatima', phone: '33123456' };
      const order = deliveryCashOrder();
      const [line] = order.transactions;
      const item = line.menu_item;
      const branch = order.branch;

      const request = orders.saveOrder(order);
      // Calling `saveOrder` sends nothing; the request goes out on subscription.
      http.expectNone(() => true);
      request.subscribe();
      const sent = http.expectOne(ApiSettings.url + '/saveOrder');
      expect(sent.request.method).toBe('POST');
      const body = sent.request.body as { order_header: Record<string, unknown>; token: unknown };
      expect(Object.keys(body)).toEqual(['order_header', 'token']);
      expect(body.token).toBe('tok');

      const copy = body.order_header;
      // Both sides are sorted, so this checks the exact set of members and not their order. A
      // field added to the order header will fail here until it is listed. `customer_contact` is
      // present although the builder never sets it: it is filled in from the held customer's
      // phone.
      expect(Object.keys(copy).sort()).toEqual(
        [
          'transactions',
          'payments',
          'grand_total',
          'sub_total',
          'discount_total',
          'min_charge',
          'order_balance',
          'used_points',
          'smallest_currency',
          'rounding_type',
          'IsBalanceVisible',
          'GUID',
          'branch_id',
          'branch',
          'delivery_charge',
          'service_id',
          'fcmToken',
          'total_tax1',
          'total_tax2',
          'total_tax3',
          'tax1_name',
          'tax2_name',
          'tax3_name',
          'apply_tax1',
          'apply_tax2',
          'apply_tax3',
          'benefit',
          'customer_contact',
          'customer_address',
          'note',
        ].sort(),
      );
      expect(copy).toMatchObject({
        branch: null,
        benefit: null,
        customer_contact: '33123456',
        GUID: order.GUID,
        grand_total: order.grand_total,
        payments: [],
      });
      const [sentLine, plainLine] = copy['transactions'] as Record<string, unknown>[];
      // The item and pop-ups are emptied in the copy, so `menu_item_id` is what still identifies
      // the dish.
      expect(sentLine).toMatchObject({ menu_item: null, popup1: null, popup2: null, menu_item_id: 1001, qty: 2 });
      // A note travels in the same list as the modifiers, as an element with price 0 and no
      // `modifier_id`.
      expect(sentLine['modifiers']).toEqual([
        {
          qty: 1,
          price: 0.25,
          modifier_id: 7,
          modifier: { id: 7, name: 'Garlic', display_name: '', price: 0.25, checked: true },
        },
        { qty: 1, price: 0, note: 'No onions' },
      ]);
      expect(plainLine['modifiers']).toEqual([]);
      // `in` also looks along the prototype chain, so this fails if the copy is still an instance
      // of its class and not a plain object. The second argument names the getter in the failure
      // message.
      for (const getter of ['grand_price', 'modifierTxt', 'points_received', 'balance', 'isSubTotalVisible'])
        expect(getter in sentLine || getter in copy, getter).toBe(false);

      expect(order.branch).toBe(branch);
      // The contact is the exception to leaving the live order alone: it is written onto the order
      // itself, not just onto the copy.
      expect(order.customer_contact).toBe('33123456');
      expect(line.menu_item).toBe(item);
      expect(line.popup1).toHaveLength(1);
      expect(order.transactions[0]).toBe(line);
      sent.flush({ status: 'success' });
    });

    // No flush is needed here: the test runs without a pause, so a store read still under way
    // cannot replace the values set by hand.
    it('sends a line with only a note as one modifier element, and no benefit when the payment was never touched', () => {
      const { orders, auth, http } = setup();
      auth.auth_token = null;
      auth.user = { name: 'Ali', phone: '36987654' };
      const order = new OrderHeader();
      const line = cartLine(menuItem({ id: 5 }), INFO);
      line.add_note('Extra hot');
      order.addTransaction(line);
      orders.saveOrder(order).subscribe();
      const body = http.expectOne(ApiSettings.url + '/saveOrder').request.body;
      expect(body.token).toBeNull();
      expect(body.order_header.transactions[0].modifiers).toEqual([{ qty: 1, price: 0, note: 'Extra hot' }]);
      expect('benefit' in body.order_header).toBe(false);
    });

    // Cash is null, not false; `toBe` tells the two apart.
    it.each([
      ['card', true],
      ['cash', null],
    ])('carries the %s payment choice as benefit %j', (_, benefit) => {
      const { orders, auth, http } = setup();
      auth.user = { name: 'Ali', phone: '36987654' };
      const order = deliveryCashOrder();
      order.benefit = benefit;
      orders.saveOrder(order).subscribe();
      expect(http.expectOne(ApiSettings.url + '/saveOrder').request.body.order_header.benefit).toBe(benefit);
    });

    // The held customer's phone replaces the contact only if there is a customer. Reading the
    // phone without that check would throw, and an empty contact would lose the number already on
    // the order.
    it('keeps the contact already on the order when no customer is held, and does not throw', () => {
      const { orders, auth, http } = setup();
      auth.user = null;
      const order = deliveryCashOrder();
      order.customer_contact = '39000000';
      expect(() => orders.saveOrder(order).subscribe()).not.toThrow();
      expect(http.expectOne(ApiSettings.url + '/saveOrder').request.body.order_header.customer_contact).toBe(
        '39000000',
      );
    });
  });

  it('posts redeemPoints with the GUID, the held token and the points', () => {
    const { orders, auth, http } = setup();
    auth.auth_token = 'tok';
    orders.redeemPoints('g-1', 750).subscribe();
    const sent = http.expectOne(ApiSettings.url + '/redeemPoints');
    // Comparing the entries checks the names, the values and their order in one go.
    expect(Object.entries(sent.request.body)).toEqual([
      ['GUID', 'g-1'],
      ['token', 'tok'],
      ['used_points', 750],
    ]);
  });

  describe('the order to follow up', () => {
    it('stores the GUID with the moment of storing, and a second order replaces the first', async () => {
      const { orders, store } = setup();
      // With the clock fixed, both orders get the same moment, so the GUID alone shows which of
      // them was kept.
      vi.spyOn(Date, 'now').mockReturnValue(1767250800000);
      await orders.storeFollowUpOrder('first');
      await orders.storeFollowUpOrder('second');
      expect(JSON.parse(store.values.get(StoredKey.order)!)).toEqual({ GUID: 'second', created_at: 1767250800000 });
      expect(log).toHaveBeenCalledWith('Stored order item!');
      await expect(orders.getFollowUpOrder()).resolves.toEqual({ GUID: 'second', created_at: 1767250800000 });
      await orders.removeFollowUpOrder();
      expect(store.values.has(StoredKey.order)).toBe(false);
      expect(log).toHaveBeenCalledWith('removed order item!');
    });

    it('answers none when nothing is stored in the browser, and refuses when the phone has none', async () => {
      await expect(setup().orders.getFollowUpOrder()).resolves.toBeNull();
      // A testing module cannot be configured again once something has been injected from it, so
      // the second setup needs a reset first.
      TestBed.resetTestingModule();
      await expect(setup({}, true).orders.getFollowUpOrder()).rejects.toThrow();
      // Looks for the message among the logged lines instead of counting them, since the token and
      // user reads may log their own failures.
      expect((errors.mock.calls as unknown[][]).map(([line]) => line)).toContain(
        'failed to load to token: Nothing stored under order',
      );
    });

    it('logs a store that fails', async () => {
      const { orders, store } = setup();
      store.failing.add(StoredKey.order);
      // A failed write answers false and a failed removal still resolves; neither rejects, so a
      // caller that ignores the answer learns of the failure from the log alone.
      await expect(orders.storeFollowUpOrder('g')).resolves.toBe(false);
      await orders.removeFollowUpOrder();
      const lines = (errors.mock.calls as unknown[][]).map(([line]) => line);
      expect(lines).toContain('Error storing order item');
      expect(lines).toContain('Error removing order item');
    });
  });
});
