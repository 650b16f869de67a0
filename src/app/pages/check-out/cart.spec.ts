/*
 * Runs the cart functions on real orders and lines, checking subtotal, discount, points and grand
 * total after each change. The `order` helper builds a delivery order from a list of prices, one
 * unit each, and every change is made to that order in place. No screen or service is involved.
 */
import { BranchInfo } from '../../models/menu';
import { DELIVERY, OrderHeader } from '../../models/order-header';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { cartLine, menuItem } from '../../models/testing/order-builders';
import { changeQuantity, chooseMethod, removeLine } from './cart';

/**
 * Only the first tax applies, at 10 percent, so a line of 6 comes to 6.6. The cast allows the tax
 * names to be left out.
 */
const INFO = { tax1: 10, tax2: 0, tax3: 0, apply_tax1: 1, apply_tax2: 0, apply_tax3: 0, tax2_tax1: 0 } as BranchInfo;

/** A delivery order of a branch whose minimum is 5.000, with a charge of 0.750 and a unit of 0.005. */
function order(...prices: number[]): OrderHeader {
  // The branch settings are given as JSON text inside the record, and `ParseJson` reads the
  // minimum of 5 from it.
  const branch = new RestaurantBranch().ParseJson({ id: 7, settings: JSON.stringify({ min_delivery_order: 5 }) });
  const o = Object.assign(new OrderHeader(), {
    branch,
    service_id: DELIVERY,
    delivery_charge: 0.75,
    smallest_currency: 0.005,
    rounding_type: 0,
  });
  // Every line has its own item id, starting at 1, and earns 5 points a unit.
  prices.forEach((price, i) =>
    o.addTransaction(cartLine(menuItem({ id: i + 1, default_price: price, points: 5, apply_tax1: 1 }), INFO)),
  );
  return o;
}

describe('check-out cart changes', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('removing the last line leaves an empty cart earning 50 points and, for delivery, the charge alone', () => {
    const o = order(6);
    removeLine(o, o.transactions[0]);
    expect(o.transactions).toEqual([]);
    // The 50 points do not come from lines: they remain when the cart is empty.
    expect(o.points_received).toBe(50);
    expect(o.grand_total).toBe(0.75);
    expect(o.sub_total).toBe(0);
  });

  it('shows the minimum for a delivery below it, and drops it for pick-up', () => {
    const o = order(2.5, 2.4);
    expect(o.isMinimumChargeVisible()).toBe(true);
    chooseMethod(o, false, true);
    expect(o.isMinimumChargeVisible()).toBe(false);
    // 2.5 + 2.4 = 4.9, and 10 percent tax makes 5.39. Delivery below adds 0.75 for 6.14, so the
    // charge itself is not taxed.
    expect(o.grand_total).toBe(5.39);
    chooseMethod(o, true, true);
    expect(o.isMinimumChargeVisible()).toBe(true);
    expect(o.grand_total).toBe(6.14);
  });

  it('never makes a delivery order while delivery is not available', () => {
    const o = order(6);
    chooseMethod(o, true, false);
    // Delivery was asked for, but the unavailable flag wins and the order becomes a pick-up,
    // without the charge: 6 + 0.6 = 6.6.
    expect(o.service_id).toBe(1);
    expect(o.grand_total).toBe(6.6);
  });

  it('switching to delivery drops a pick-up-only discount from subtotal, saving and total at once', () => {
    const o = order();
    const item = menuItem({ id: 9, default_price: 4, apply_tax1: 1 });
    // Ten percent off, of the type that counts for pick-up and not for delivery.
    Object.assign(item, { discount_amount: 10, discount_percentage: true, discount_type: 1 });
    o.addTransaction(cartLine(item, INFO, 2));
    chooseMethod(o, false, true);
    // Two units at 4 make 8; less 0.8 is 7.2, and with tax 7.92. As a delivery the discount goes:
    // 8 + 0.8 tax + 0.75 charge = 9.55.
    expect([o.sub_total, o.discount_total, o.grand_total]).toEqual([7.2, 0.8, 7.92]);
    chooseMethod(o, true, true);
    expect([o.sub_total, o.discount_total, o.grand_total]).toEqual([8, 0, 9.55]);
    chooseMethod(o, false, true);
    expect([o.sub_total, o.discount_total, o.grand_total]).toEqual([7.2, 0.8, 7.92]);
  });

  it('changes quantities, never below 1', () => {
    const o = order(1.5);
    const [line] = o.transactions;
    // Already at one unit, so this call must leave the line as it is and not remove it.
    changeQuantity(o, line, -1);
    expect(line.qty).toBe(1);
    changeQuantity(o, line, 1);
    changeQuantity(o, line, 1);
    expect(line.qty).toBe(3);
    expect(o.sub_total).toBe(4.5);
    // The fixed 50 and three units at 5 points.
    expect(o.points_received).toBe(65);
    changeQuantity(o, line, -1);
    expect(o.sub_total).toBe(3);
  });
});
