/*
 * Builds orders from short specs and checks which summary rows each screen form gives, in what
 * order and with what values. `order` fills an `OrderHeader` and adds its lines, so the amounts
 * come from the order's own calculation, and `drawn` flattens the resulting rows to text. The last
 * tests cover the minimum order, the saving and the reading of a delivery charge.
 */
import { BranchInfo } from '../../models/menu';
import { OrderHeader } from '../../models/order-header';
import { RestaurantBranch } from '../../models/restaurant-branch';
import { cartLine, menuItem } from '../../models/testing/order-builders';
import { SummaryForm, deliveryFee, summaryRows } from './summary-rows';

/**
 * Tax 1 is added on top and tax 3 is contained in the price: for a price of 4 they are 4 × 10 /
 * 100 = 0.4 and 4 × 5 / 105 = 0.190476, and only the 0.4 raises the total.
 */
const INFO: BranchInfo = {
  tax1: 10,
  tax2: 0,
  tax3: 5,
  apply_tax1: 1,
  apply_tax2: 1,
  apply_tax3: 1,
  tax2_tax1: 0,
  tax1_name: 'VAT',
  tax2_name: 'Service',
  tax3_name: 'Levy',
};

interface Spec {
  /**
   * 2 is a delivery order, 1 a pick-up.
   */
  service_id: number;
  prices: number[];
  delivery_charge?: number | string | null;
  /** The branch's minimum order. */
  minimum?: number;
  /**
   * The address's own minimum, which replaces the branch's even when it is 0; left out, it becomes
   * -1 and the branch's applies.
   */
  min_charge?: number;
  /**
   * An amount taken off each line's item, in BD: a price of 3 with a discount of 1 sells at 2.
   */
  discount?: number;
  /**
   * 750 points pay 0.75.
   */
  used_points?: number;
}

/** An order with the branch's tax flags copied on, each line taxed by tax 1 and tax 3 only. */
function order(spec: Spec): OrderHeader {
  // The branch carries its settings as JSON text, so they are stringified here.
  const settings = JSON.stringify({ min_delivery_order: spec.minimum ?? 0 });
  // The flags and names are set on the order as well as on the lines because the tax rows read
  // them from the order; that is why tax 2 gets a row of 0 although no line is taxed by it.
  const o = Object.assign(new OrderHeader(), {
    branch: new RestaurantBranch().ParseJson({ id: 1, settings }),
    service_id: spec.service_id,
    delivery_charge: spec.delivery_charge,
    min_charge: spec.min_charge ?? -1,
    used_points: spec.used_points ?? 0,
    tax1_name: INFO.tax1_name,
    tax2_name: INFO.tax2_name,
    tax3_name: INFO.tax3_name,
    apply_tax1: 1,
    apply_tax2: 1,
    apply_tax3: 1,
  });
  spec.prices.forEach((price, i) => {
    const item = menuItem({ id: i + 1, default_price: price, points: 5, apply_tax1: 1, apply_tax3: 1 });
    if (spec.discount) Object.assign(item, { discount_amount: spec.discount, discount_type: 3 });
    o.addTransaction(cartLine(item, INFO));
  });
  return o;
}

/** The rows as "kind value" texts, for short tables. */
function drawn(o: OrderHeader, form: SummaryForm, isDelivery = false): string[] {
  // Six decimals cut off floating-point noise and the unary plus drops trailing zeros; a row
  // without a caption leaves that part out.
  return summaryRows(o, form, isDelivery).map((row) =>
    [row.kind, row.caption, row.value === null ? 'none' : +row.value.toFixed(6)]
      .filter((x) => x !== undefined)
      .join(' '),
  );
}

describe('order summary rows', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('check-out, delivery: the fee fourth, taxes above 0 with " (Inclusive)" on tax 3, points earned, total', () => {
    // The total is 4 + 0.4 + 0.5 = 4.9, and the points are the item's 5 plus 50 for the order.
    const o = order({ service_id: 2, prices: [4], delivery_charge: 0.5 });
    expect(drawn(o, 'check-out', true)).toEqual([
      'subtotal 4',
      'delivery-fee 0.5',
      'tax1 VAT 0.4',
      'tax3 Levy (Inclusive) 0.190476',
      'points-earned 55',
      'total 4.9',
    ]);
  });

  it('check-out, pick-up: no delivery fee row, and the total has no charge', () => {
    const o = order({ service_id: 1, prices: [4], delivery_charge: 0.5 });
    expect(drawn(o, 'check-out', false)).toEqual([
      'subtotal 4',
      'tax1 VAT 0.4',
      'tax3 Levy (Inclusive) 0.190476',
      'points-earned 55',
      'total 4.4',
    ]);
  });

  it('delivery information: every flagged tax (0.000 too), then the fee, then the total', () => {
    const o = order({ service_id: 2, prices: [4], delivery_charge: 0 });
    expect(drawn(o, 'delivery-information')).toEqual([
      'subtotal 4',
      'tax1 VAT 0.4',
      'tax2 Service 0',
      'tax3 Levy 0.190476',
      'delivery-fee 0',
      'total 4.4',
    ]);
  });

  it('payment: the fee for delivery only, then points and balance when points are used', () => {
    // The points come off the total after tax: 4.4 - 0.75 = 3.65.
    const pickUp = order({ service_id: 1, prices: [4], used_points: 750 });
    expect(drawn(pickUp, 'payment')).toEqual([
      'subtotal 4',
      'tax1 VAT 0.4',
      'tax2 Service 0',
      'tax3 Levy 0.190476',
      'total 4.4',
      'points 0.75',
      'balance 3.65',
    ]);
    const delivery = order({ service_id: 2, prices: [4], delivery_charge: 1 });
    expect(drawn(delivery, 'payment')).toEqual([
      'subtotal 4',
      'delivery-fee 1',
      'tax1 VAT 0.4',
      'tax2 Service 0',
      'tax3 Levy 0.190476',
      'total 5.4',
    ]);
  });

  it.each([
    ['below the branch minimum', { prices: [2.5, 2] }, 'minimum 5'],
    ['a subtotal of 4.9996 rounds to the minimum', { prices: [4.9996] }, null],
    ['an address minimum over the branch one', { prices: [4], minimum: 3, min_charge: 5 }, 'minimum 5'],
    ['an address minimum of 0', { prices: [1], min_charge: 0 }, null],
  ])('minimum order: %s', (_, spec, row) => {
    // The spec is spread last so that a case can replace the branch minimum of 5. The first case
    // has a subtotal of 4.5 and a total of 5.45 with tax and fee, yet shows the row: the subtotal
    // is what counts.
    const o = order({ service_id: 2, minimum: 5, delivery_charge: 0.5, ...spec });
    const rows = drawn(o, 'check-out', true);
    // The minimum row has to be the very first when it shows.
    if (row) expect(rows[0]).toBe(row);
    else expect(rows.filter((r) => r.startsWith('minimum'))).toEqual([]);
  });

  it('shows the saving, and no subtotal row when nothing differs from the total', () => {
    const o = order({ service_id: 1, prices: [3], discount: 1 });
    expect(drawn(o, 'check-out').slice(0, 2)).toEqual(['subtotal 2', 'saved 1']);
    const plain = Object.assign(new OrderHeader(), { service_id: 1 });
    // With both tax flags off and no discount or fee, subtotal and total are both 2.
    plain.addTransaction(cartLine(menuItem({ id: 1, default_price: 2 }), { ...INFO, apply_tax1: 0, apply_tax3: 0 }));
    expect(drawn(plain, 'check-out')).toEqual(['points-earned 50', 'total 2']);
  });

  // Text is read as a number, and text that is no number counts as absent, giving 0; only a
  // negative charge gives null.
  it.each([
    [0.75, 0.75],
    ['0.750', 0.75],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['free', 0],
    [-1, null],
  ])('delivery fee for a charge of %j: %j', (charge, fee) => {
    expect(deliveryFee(charge)).toBe(fee);
  });
});
