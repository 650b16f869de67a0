/*
 * Checks what `firstLoad` returns and also what it writes onto the order it is given: service, tax
 * fields and totals. Orders and branches come from the shared builders, with one 4.000 line as the
 * usual cart. The clock is fixed before each test because delivery hours decide which service the
 * order ends up with. `promotionMarks` is also tested by itself, on orders without a branch.
 */
import { BranchInfo } from '../../models/menu';
import { DELIVERY, OrderHeader, PICK_UP } from '../../models/order-header';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { cartLine, menuItem } from '../../models/testing/order-builders';
import { CLOSED, OPEN, TEST_NOW, branch } from '../../models/testing/branches';
import { firstLoad, methodAvailable, promotionMarks } from './first-load';

/**
 * Tax 1 is added on top of the price, 10% of 4 = 0.4, while tax 3 is contained in it; tax 2 is
 * switched off.
 */
const INFO: BranchInfo = {
  tax1: 10,
  tax2: 0,
  tax3: 5,
  apply_tax1: 1,
  apply_tax2: 0,
  apply_tax3: 1,
  tax2_tax1: 0,
  tax1_name: 'VAT',
  tax2_name: 'Service',
  tax3_name: 'Levy',
};

/** An order of the branch as the menu screen hands it over: one line of 4.000 with a discount for `discountService`. */
function orderFor(b: RestaurantBranch, service_id = DELIVERY, discountService?: number): OrderHeader {
  // The delivery charge is set even for a pick-up order, so the totals reveal whether it is left
  // out there.
  const order = Object.assign(new OrderHeader(), { branch: b, branch_id: b.id, service_id, delivery_charge: 0.5 });
  const item = menuItem({ id: 1, default_price: 4, points: 10, apply_tax1: 1, apply_tax3: 1 });
  // Without a discount service the item keeps the builder's own discount fields.
  if (discountService !== undefined) {
    Object.assign(item, { discount_amount: 1, discount_percentage: false, discount_type: discountService });
  }
  order.addTransaction(cartLine(item, INFO));
  return order;
}

describe('check-out first load', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // No test passes `now`, so `firstLoad` takes its default `new Date()`, which yields this time.
    vi.setSystemTime(TEST_NOW);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The branch's service overrides the menu's choice, and closed delivery hours override it where
  // pick-up is offered. The string '1' must work like the number, and null restricts nothing.
  it.each([
    // name, service, delivery hours, service the menu set → buttons, delivery available, method, method available now
    ['pick-up only', 1, OPEN, DELIVERY, [false, true], true, PICK_UP, true],
    ['delivery only, in its hours', 2, OPEN, PICK_UP, [true, false], true, DELIVERY, true],
    ['delivery only, outside its hours', 2, CLOSED, DELIVERY, [true, false], false, DELIVERY, false],
    ['both, delivery chosen, in hours', 3, OPEN, DELIVERY, [true, true], true, DELIVERY, true],
    ['both, pick-up chosen, in hours', 3, OPEN, PICK_UP, [true, true], true, PICK_UP, true],
    ['both, outside delivery hours', 3, CLOSED, DELIVERY, [true, true], false, PICK_UP, true],
    ['pick-up only, outside delivery hours', '1', CLOSED, DELIVERY, [false, true], false, PICK_UP, true],
    ['an unknown service offers both', null, OPEN, DELIVERY, [true, true], true, DELIVERY, true],
  ] as const)('%s', (_, service, deliveryHours, menuService, buttons, available, method, sendable) => {
    const b = branch({ service, delivery_opening_hours: deliveryHours });
    const order = orderFor(b, menuService);
    const load = firstLoad(order, b, INFO, 0);
    expect([load.isDeliveryVisible, load.isTakeAwayVisible]).toEqual(buttons);
    expect(load.deliveryAvailable).toBe(available);
    expect(load.isDelivery).toBe(method === DELIVERY);
    // The order has to carry the same method as the returned flag, since it is changed in place.
    expect(order.service_id).toBe(method);
    expect(methodAvailable(load.isDelivery, load.deliveryAvailable, load.isTakeAwayVisible)).toBe(sendable);
    // Delivery charged only on a delivery order.
    expect(order.grand_total).toBeCloseTo(method === DELIVERY ? 4.9 : 4.4, 9);
  });

  // The comparison is strict, so 499 isn't enough and 500 is. Numeric text is converted;
  // undefined, null and 'many' count as 0.
  it.each([
    [499, false],
    [500, true],
    ['500', true],
    [undefined, false],
    [null, false],
    ['many', false],
  ])('offers points payment for a balance of %j: %s', (points, offered) => {
    const b = branch();
    expect(firstLoad(orderFor(b), b, INFO, points).showPointPayment).toBe(offered);
  });

  // A value of 1, as number or text, means busy; 2 shows that other non-zero values don't.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('reads offline %j as busy %s', (offline, busy) => {
    const b = branch({ offline });
    expect(firstLoad(orderFor(b), b, INFO, 0).busy).toBe(busy);
  });

  it("copies the branch's tax captions and flags onto the order and totals it", () => {
    const b = branch();
    const order = orderFor(b);
    firstLoad(order, b, INFO, 0);
    expect(order).toMatchObject({
      tax1_name: 'VAT',
      tax2_name: 'Service',
      tax3_name: 'Levy',
      apply_tax1: 1,
      apply_tax2: 0,
      apply_tax3: 1,
    });
    expect(order.total_tax1).toBeCloseTo(0.4, 9);
    // The tax is taken out of a price that already includes it: 4 × 5 / 105 is about 0.19, not 4 ×
    // 5% = 0.2.
    expect(order.total_tax3).toBeCloseTo(4 * (5 / 105), 9);
  });

  it('puts in force the discount of the service it settles on', () => {
    // Both methods are offered but delivery is closed, so each order here starts as delivery and
    // settles on pick-up.
    const b = branch({ service: 3, delivery_opening_hours: CLOSED });
    const order = orderFor(b, DELIVERY, 2);
    firstLoad(order, b, INFO, 0);
    // A delivery discount drops out of a pick-up order.
    expect(order.discount_total).toBe(0);
    expect(order.sub_total).toBe(4);
    // A pick-up discount comes into force with the switch: 4 - 1 = 3.
    const pickUpDiscount = orderFor(b, DELIVERY, 1);
    firstLoad(pickUpDiscount, b, INFO, 0);
    expect(pickUpDiscount.sub_total).toBe(3);
    expect(pickUpDiscount.discount_total).toBe(1);
  });

  // A star needs discounts of one service alone; with both, the note replaces the stars. Type 3 is
  // neither service and marks nothing, as does an empty order.
  it.each([
    [[1], { showDeliveryStar: false, showTakeawayStar: true, showDiscountNote: false }],
    [[2], { showDeliveryStar: true, showTakeawayStar: false, showDiscountNote: false }],
    [[1, 2], { showDeliveryStar: false, showTakeawayStar: false, showDiscountNote: true }],
    [[3], { showDeliveryStar: false, showTakeawayStar: false, showDiscountNote: false }],
    [[], { showDeliveryStar: false, showTakeawayStar: false, showDiscountNote: false }],
  ])('marks discounts of services %j', (services, marks) => {
    const order = new OrderHeader();
    services.forEach((service, i) =>
      order.addTransaction(cartLine(menuItem({ id: i + 1, discount_amount: 0.5, discount_type: service }), INFO)),
    );
    expect(promotionMarks(order)).toEqual(marks);
  });
});
