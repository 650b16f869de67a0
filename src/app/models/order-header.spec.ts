/*
 * Exercises an order from its first line to its balance: adding and merging lines, totals,
 * rounding, points, the minimum charge, payments and reading a received record. Orders are filled
 * either by direct member assignment, to test a getter alone, or through `addTransaction`, which
 * also totals the order. A change of service or of the payments needs a separate calculation call
 * before the totals or the balance follow, and the tests keep to that order. The last group wraps
 * reads in Angular's `computed` to check that a change reaches a view that caches what it read.
 */
import { computed } from '@angular/core';
import { DELIVERY, OrderHeader, OrderPayment, PICK_UP, newGuid } from './order-header';
import { OrderTransaction, TransactionModifier } from './order-transaction';
import { RestaurantBranch } from './restaurant-branch';
import { lineOf, menuItem, modifier, orderOfCase } from './testing/order-builders';
import { ROUNDING_CASES, TOTALS_CASES, TOTALS_TOLERANCE, roundingSweep } from './testing/order-totals.cases';

/**
 * The third group must begin with 4, while the fourth may begin with any hexadecimal digit.
 */
const GUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Assigns the members as given, without parsing or totalling, so a test can set `grand_total`
 * without lines and a text such as '1500' reaches the getters still as a text.
 */
function order(members: Record<string, unknown> = {}): OrderHeader {
  return Object.assign(new OrderHeader(), members);
}

/** A branch whose settings give a minimum order of `min`. */
function branchWithMinimum(min: number | null): RestaurantBranch {
  // The settings travel as a JSON text inside the record. A `min` of null leaves out the settings
  // altogether, which stands for a branch without a minimum and is not the same as a minimum of 0.
  return new RestaurantBranch().ParseJson({
    id: 101,
    settings: min === null ? null : JSON.stringify({ min_delivery_order: min, def_delivery_charge: 0.5 }),
  });
}

describe('OrderHeader', () => {
  // Keeps the payment lists that `ParseJson` writes out of the test output. One test below also
  // counts the calls on this spy.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('totals', () => {
    // Pairs each case with its name, so that %s prints the name in the test title and the case
    // itself arrives as the second argument.
    it.each(TOTALS_CASES.map((c) => [c.name, c] as const))('%s', (_, c) => {
      const o = orderOfCase(c);
      // Compares the lengths first: the loop below runs over the order's own lines, so a line
      // missing at the end would otherwise go unnoticed.
      expect(o.transactions.map((line) => line.grand_price)).toHaveLength(c.expected.line_totals.length);
      o.transactions.forEach((line, i) => expect(line.grand_price).toBeCloseTo(c.expected.line_totals[i], 9));
      // Totals may differ by the shared tolerance, while the points below must match exactly. The
      // key is passed as the message, so a failure tells which total is off.
      for (const key of [
        'sub_total',
        'discount_total',
        'total_tax1',
        'total_tax2',
        'total_tax3',
        'grand_total',
      ] as const)
        expect(Math.abs(o[key] - c.expected[key]), key).toBeLessThanOrEqual(TOTALS_TOLERANCE);
      expect(o.points_received).toBe(c.expected.points);
    });

    it('writes each line its tax amounts and keeps tax 3 out of the total', () => {
      // Finds the case by the beginning of its name, so renaming that case in the shared list
      // breaks this test.
      const o = orderOfCase(TOTALS_CASES.find((c) => c.name.startsWith('tax 1, tax 2'))!);
      const [line] = o.transactions;
      expect([line.tax1_amount, line.tax2_amount]).toEqual([1, 0.55]);
      // Tax 3 is a quotient whose decimals do not end, so it is compared to nine places, unlike
      // the exact amounts of the first two taxes.
      expect(line.tax3_amount).toBeCloseTo(0.476190476, 9);
      expect(o.grand_total).toBe(12.05);
    });

    it('adds a delivery charge sent as a text as a number', () => {
      // With the charge left as a text, + would join the digits instead of adding: 1.5 + 0.5 must
      // give 2. The sub-total stays at 1.5 because the charge is no part of it.
      const o = order({ service_id: 2, delivery_charge: '0.500' });
      o.addTransaction(lineOf(menuItem({ id: 1, default_price: '1.500' })));
      expect(o.grand_total).toBe(2);
      expect(o.sub_total).toBe(1.5);
    });
  });

  describe('Rounding', () => {
    it.each(ROUNDING_CASES)('to %s by type %s: %s gives %s', (unit, type, amount, expected) => {
      expect(order({ smallest_currency: unit, rounding_type: type }).Rounding(amount)).toBe(expected);
    });

    it('keeps every multiple of every unit of the sample data and takes halves the way of the type', () => {
      const o = new OrderHeader();
      // Reuses one order for the whole sweep and gathers the mismatches instead of asserting on
      // each amount. The check on the first five still fails for a single mismatch but keeps the
      // report short.
      const wrong = roundingSweep().filter(([unit, type, amount, expected]) => {
        o.smallest_currency = unit;
        o.rounding_type = type;
        return o.Rounding(amount) !== expected;
      });
      expect(wrong.slice(0, 5)).toEqual([]);
    });

    // Type 2 would round up if a unit were in force, so getting 1.2345 back shows that a unit of
    // zero, below zero or without a number switches rounding off.
    it.each([0, -0.005, null, undefined, 'none'])('leaves the amount as it is with the unit %j', (unit) => {
      expect(order({ smallest_currency: unit, rounding_type: 2 }).Rounding(1.2345)).toBe(1.2345);
    });

    it('reads a unit and a type sent as texts', () => {
      // 1.2345 is 246.9 units of 0.005. Cut down to 246 units it gives 1.23, whereas an ignored
      // type would round to 247 units, 1.235.
      expect(order({ smallest_currency: '0.005', rounding_type: '1' }).Rounding(1.2345)).toBe(1.23);
    });
  });

  describe('GUID', () => {
    it('has the 8-4-4-4-12 form with "4" as its fifteenth character, and differs from record to record', () => {
      const guids = Array.from({ length: 500 }, () => new OrderHeader().GUID);
      expect(guids.every((guid) => GUID_FORM.test(guid) && guid.length === 36 && guid[14] === '4')).toBe(true);
      expect(new Set(guids).size).toBe(500);
    });

    it("draws its digits from the platform's random source", () => {
      const spy = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
        // Eight 16-bit values give the 32 digits, each padded to four, so 0x0001 becomes 0001. The
        // fourth keeps its upper three digits behind the fixed 4: 0x1234 becomes 4123. A single
        // call must fill the whole array.
        (array as Uint16Array).set([0x0001, 0x00ab, 0xffff, 0x1234, 0xbeef, 0x0f0f, 0xa0a0, 0x0000]);
        return array;
      });
      expect(newGuid()).toBe('000100ab-ffff-4123-beef-0f0fa0a00000');
      expect(spy).toHaveBeenCalledTimes(1);
    });

    it('falls back to the ordinary random generator without one', () => {
      vi.stubGlobal('crypto', undefined);
      // Half of 65536 is 0x8000, hence the repeated 8000. In the third group the upper digits 800
      // follow the fixed 4, which gives 4800.
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      try {
        expect(newGuid()).toBe('80008000-8000-4800-8000-800080008000');
      } finally {
        // `restoreAllMocks` does not undo a stubbed global, and without `finally` a failed
        // expectation would leave the later tests without `crypto`.
        vi.unstubAllGlobals();
      }
    });
  });

  describe('adding lines', () => {
    // One kebab costs 1.2 less its discount of 0.2, so it adds 1 to the sub-total; two merged
    // units add 2.
    const kebab = menuItem({ id: 7, default_price: 1.2, discount_amount: 0.2, discount_type: 2 });
    const hummus = menuItem({ id: 8, default_price: 0.8 });

    it('merges a plain one-unit line of the same item into the last line', () => {
      const o = new OrderHeader();
      o.addTransaction(lineOf(kebab));
      o.addTransaction(lineOf(kebab));
      expect(o.transactions.map((line) => line.qty)).toEqual([2]);
      expect(o.transactionQty).toBe(2);
      expect(o.sub_total).toBe(2);
    });

    // Builds a new line at each call, because `addTransaction` writes to the lines it is given and
    // may raise the quantity of one already in the order.
    const noted = (text: string) => {
      const line = lineOf(kebab);
      line.add_note(text);
      return line;
    };
    const chosen = () => {
      const line = lineOf(kebab);
      line.add_modifier(modifier(1, 0.1));
      return line;
    };

    // The lines are given as functions, so they are made inside the running test and not while the
    // table is set up. The expected pairs are item id and quantity. Merging asks for the same item
    // on the last line, no note or modifier on either side and a new quantity of 1; each row
    // breaks one of these conditions.
    it.each<[string, () => OrderTransaction[], [number | undefined, number][]]>([
      [
        'after a different item: an equal line further up is never merged into',
        () => [lineOf(kebab), lineOf(hummus), lineOf(kebab)],
        [
          [7, 1],
          [8, 1],
          [7, 1],
        ],
      ],
      [
        'with a note after a plain line of it',
        () => [lineOf(kebab), noted('Extra sauce')],
        [
          [7, 1],
          [7, 1],
        ],
      ],
      [
        'plain after a line of it with a modifier',
        () => [chosen(), lineOf(kebab)],
        [
          [7, 1],
          [7, 1],
        ],
      ],
      [
        'with a quantity of 2',
        () => [lineOf(hummus), lineOf(hummus, 2)],
        [
          [8, 1],
          [8, 2],
        ],
      ],
    ])('keeps a new line of an item %s', (_, lines, expected) => {
      const o = new OrderHeader();
      lines().forEach((line) => o.addTransaction(line));
      expect(o.transactions.map((line) => [line.menu_item_id, line.qty])).toEqual(expected);
    });

    it("copies the item's id and discount onto the line and totals the order", () => {
      const o = order({ service_id: 2 });
      const line = lineOf(kebab);
      // Clears the id that the builder may have set, so the 7 expected below can only have come
      // from the item while the line was added.
      line.menu_item_id = undefined;
      o.addTransaction(line);
      expect(line).toMatchObject({
        menu_item_id: 7,
        discount_amount: 0.2,
        temp_discount_amount: 0.2,
        discount_type: 2,
      });
      expect([o.sub_total, o.discount_total, o.grand_total]).toEqual([1, 0.2, 1]);
    });

    it('removes a line and totals again; a line that is not there changes nothing', () => {
      const o = new OrderHeader();
      o.addTransaction(lineOf(kebab));
      o.addTransaction(lineOf(hummus));
      // This line was never added. The search goes by the record itself, so an unknown line must
      // neither remove another one nor fail.
      o.removeTransaction(new OrderTransaction());
      expect(o.transactions).toHaveLength(2);
      o.removeTransaction(o.transactions[0]);
      expect(o.transactions.map((line) => line.menu_item_id)).toEqual([8]);
      expect(o.grand_total).toBe(0.8);
      expect(o.lastTransaction?.menu_item_id).toBe(8);
      o.removeTransaction(o.transactions[0]);
      expect([o.lastTransaction, o.grand_total, o.points_received]).toEqual([null, 0, 50]);
    });
  });

  describe('changeService', () => {
    it("swaps each line's discount for the service's and leaves the totals to the screen", () => {
      const o = order({ service_id: 2 });
      const promoted = (id: number, discount_type?: number) =>
        lineOf(menuItem({ id, default_price: 2, discount_amount: discount_type ? 0.5 : undefined, discount_type }));
      // The four items cover discount types 2, 1 and 3 and no discount. Type 1 counts for service
      // 1, type 2 for service 2 and type 3 for both.
      [promoted(1, 2), promoted(2, 1), promoted(3, 3), promoted(4)].forEach((line) => o.addTransaction(line));
      const discounts = () => o.transactions.map((line) => line.discount_amount);

      o.changeService(1);
      expect(o.service_id).toBe(1);
      expect(discounts()).toEqual([0, 0.5, 0.5, 0]);
      // Still the total from before the change, 3 × 0.5. It drops to 1 once `calculateGrandTotal`
      // runs, so a caller of `changeService` has to make that call itself.
      expect(o.discount_total).toBe(1.5);
      o.calculateGrandTotal();
      expect(o.discount_total).toBe(1);

      o.changeService(2);
      o.calculateGrandTotal();
      expect(discounts()).toEqual([0.5, 0, 0.5, 0]);
      // Four items at 2 make 8, less the two discounts of 0.5 that service 2 allows: 7.
      expect([o.sub_total, o.discount_total]).toEqual([7, 1]);
    });
  });

  describe('getters', () => {
    // 1000 points are worth 1 BD. The balance is not held at zero: 6000 points against a total of
    // 5 leave -1.
    it.each([
      [750, 0.75, 4.25],
      [0, 0, 5],
      [6000, 6, -1],
      ['1500', 1.5, 3.5],
    ])('used_points %j pays %s and leaves %s', (used_points, paid, balance) => {
      const o = order({ used_points, grand_total: 5 });
      expect(o.points_paid).toBe(paid);
      expect(o.balance).toBe(balance);
    });

    // Points are rounded to whole numbers, a half going up: 1.2345 is 1234.5 points and gives
    // 1235. The binary error in 0.1 + 0.2 must not add a point.
    it.each<[unknown, number]>([
      [1.2, 1200],
      [3.75, 3750],
      [1.2345, 1235],
      [0.1 + 0.2, 300],
      ['2.5', 2500],
      [null, 0],
    ])('a total of %j is %s points', (grand_total, points) => {
      expect(order({ grand_total }).grand_total_points).toBe(points);
    });

    // A `min_charge` of -1 or null falls back to the branch's minimum, while 0 is a real value
    // that overrides it. With neither, the result is null and not 0.
    it.each<[unknown, number | null, number | null]>([
      [-1, 3, 3],
      [0, 3, 0],
      [5, 3, 5],
      ['2.5', 3, 2.5],
      [-1, null, null],
      [null, 3, 3],
    ])('min_charge %j with a branch minimum of %j gives %j', (min_charge, branchMin, expected) => {
      expect(order({ min_charge, branch: branchWithMinimum(branchMin) }).minimum_charge).toBe(expected);
    });

    // The sub-total is compared at three decimals: 4.9994 becomes 4.999 and lies below 5, whereas
    // 4.9996 becomes 5.000 and does not.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['a delivery subtotal below the minimum', { sub_total: 4.9994 }, true],
      ['a subtotal of 4.9996 (5.000 to three decimals)', { sub_total: 4.9996 }, false],
      ['a subtotal at the minimum', { sub_total: 5 }, false],
      ['a pick-up order', { sub_total: 1, service_id: 1 }, false],
      ['an address minimum of 0', { sub_total: 1, min_charge: 0 }, false],
      ['a branch without settings', { sub_total: 1, branch: branchWithMinimum(null) }, false],
    ])('isMinimumChargeVisible for %s is %s', (_, members, expected) => {
      // The row's members are spread last, so a row can replace the delivery service or the branch
      // set here.
      const o = order({ service_id: 2, branch: branchWithMinimum(5), ...members });
      expect(o.isMinimumChargeVisible()).toBe(expected);
    });

    // The amounts may be texts, so they have to be compared as numbers: '3.000' equals 3, and '0'
    // is no charge although a non-empty text counts as true in JavaScript.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['subtotal equal to total, no charge, no saving', { sub_total: 3, grand_total: 3 }, false],
      ['a rounded total', { sub_total: 1.2345, grand_total: 1.235 }, true],
      ['a delivery charge', { sub_total: 3, grand_total: 3, delivery_charge: 0.5 }, true],
      ['a delivery charge of 0', { sub_total: 3, grand_total: 3, delivery_charge: '0' }, false],
      ['a saving', { sub_total: 3, grand_total: 3, discount_total: 0.2 }, true],
      ['the same amount, once as a text', { sub_total: '3.000', grand_total: 3 }, false],
    ])('isSubTotalVisible with %s is %s', (_, members, expected) => {
      expect(order(members).isSubTotalVisible).toBe(expected);
    });
  });

  describe('balance', () => {
    it('takes the payments already made off the total', () => {
      const o = order({ grand_total: 5 });
      // One amount is a number and the other a text; both must be added as numbers, 1.5 + 2 = 3.5,
      // which leaves 1.5 of the 5.
      o.payments = [1.5, '2'].map((amount_paid) => new OrderPayment().ParseJson({ type: 1, amount_paid }));
      o.calculateBalance();
      expect([o.order_balance, o.IsBalanceVisible]).toEqual([1.5, true]);
      o.payments = [];
      // `order_balance` is a stored result, so it is worked out again after the payments are
      // replaced. Without payments the full total is owed, but the balance is not shown.
      o.calculateBalance();
      expect([o.order_balance, o.IsBalanceVisible]).toEqual([5, false]);
    });

    // The type may arrive as a number or as a text. One without a known name gives null.
    it.each([
      [1, 'Points paid'],
      ['1', 'Points paid'],
      [2, 'Card payment'],
      ['2', 'Card payment'],
      [3, null],
      [null, null],
    ])('a payment of type %j is named %j', (type, name) => {
      expect(new OrderPayment().ParseJson({ type, amount_paid: 1 }).type_name).toBe(name);
    });
  });

  describe('ParseJson', () => {
    // Holds the awkward parts of a receipt on purpose: null entries among the lines and modifiers,
    // amounts as texts, and values of 99 under the names of two calculated members.
    const received = {
      GUID: '0a1b2c3d-0000-4000-8000-000000000042',
      ticket_number: 1042,
      grand_total: '3.250',
      service_id: 2,
      branch: { name: '{"en":"Seef"}', telephone: '17001234' },
      balance: 99,
      points_paid: 99,
      transactions: [
        {
          qty: 2,
          item_price: 1.5,
          menu_item: { name: 'Kebab' },
          modifiers: [{ qty: 1, price: 0.25, modifier: { id: 3, name: 'Cheese' } }, null],
        },
        null,
      ],
      payments: [
        { type: 1, amount_paid: 0.5 },
        { type: '2', amount_paid: 2.75 },
      ],
    };

    it('builds the lines and payments as records and copies the rest, GUID included', () => {
      const o = new OrderHeader().ParseJson(received);
      // A new order draws its own GUID, so the received one has to replace it for the record to
      // keep its identity.
      expect(o.GUID).toBe(received.GUID);
      expect(o.ticket_number).toBe(1042);
      expect(o.branch).toEqual(received.branch);
      expect(o.transactions).toHaveLength(1);
      const [line] = o.transactions;
      expect(line).toBeInstanceOf(OrderTransaction);
      expect(line.modifiers.map((m) => m instanceof TransactionModifier)).toEqual([true]);
      // The line costs 2 × (1.5 + 0.25) = 3.5, which shows that the modifier's price counts once
      // per unit.
      expect([line.grand_price, line.modifierTxt, line.menu_item?.name]).toEqual([3.5, 'Cheese', 'Kebab']);
      expect(o.payments.map((p) => p.type_name)).toEqual(['Points paid', 'Card payment']);
      o.calculateBalance();
      // The payments of 0.5 and 2.75 cover the total of 3.25, which arrived as a text.
      expect(o.order_balance).toBe(0);
    });

    it('skips members named like its getters', () => {
      const o = new OrderHeader().ParseJson({ ...received, used_points: 500 });
      // Both values are calculated from the other members and not taken from the received 99: 500
      // points pay 0.5, and 3.25 less 0.5 leaves 2.75.
      expect([o.balance, o.points_paid]).toEqual([2.75, 0.5]);
    });

    it('appends lines to those it has and replaces its payments, writing the list after each', () => {
      const o = new OrderHeader().ParseJson(received);
      const log = vi.mocked(console.log);
      // Forgets the output of the first `ParseJson`, so the count below covers the second one,
      // which brings a single payment.
      log.mockClear();
      o.ParseJson({ transactions: received.transactions, payments: [{ type: 2, amount_paid: 1 }] });
      expect(o.transactions).toHaveLength(2);
      expect(o.payments.map((p) => p.amount_paid)).toEqual([1]);
      expect(log).toHaveBeenCalledTimes(1);
    });

    // A text can be iterated too, so 'none' checks that the list is tested for being an array and
    // its four letters do not become lines.
    it.each([null, 'none', undefined])('takes %j lists as empty', (list) => {
      const o = new OrderHeader().ParseJson({ transactions: list, payments: list });
      expect([o.transactions, o.payments]).toEqual([[], []]);
      o.calculateGrandTotal();
      expect(o.grand_total).toBe(0);
    });
  });
});

describe('OrderHeader change tracking', () => {
  /** A delivery order of two lines (2 × 1.5 and 1 × 2) with a delivery charge of 0.5, totals worked out. */
  function tracked(): OrderHeader {
    // The starting values in the table further down rest on this order: 3 units, a sub-total of 5
    // and, with the charge, a total of 5.5.
    const o = order({ service_id: DELIVERY, delivery_charge: 0.5 });
    o.addTransaction(lineOf(menuItem({ id: 1, default_price: 1.5 }), 2));
    o.addTransaction(lineOf(menuItem({ id: 2, default_price: 2 })));
    return o;
  }

  // A plain assignment does not announce itself, so the row that writes `used_points` calls
  // `changed()` afterwards. The other rows expect the method or assignment itself to do so.
  it.each<[string, (o: OrderHeader) => void]>([
    ['adding a line', (o) => o.addTransaction(lineOf(menuItem({ id: 3, default_price: 1 })))],
    ['removing a line', (o) => o.removeTransaction(o.transactions[0])],
    ['one unit more on a line', (o) => o.changeQuantity(o.transactions[1], 1)],
    ['one unit less on a line', (o) => o.changeQuantity(o.transactions[0], -1)],
    ['changing the service', (o) => o.changeService(PICK_UP)],
    ['recalculating', (o) => o.calculateGrandTotal()],
    ['a member written directly, then changed()', (o) => ((o.used_points = 500), o.changed())],
    ['new lines', (o) => (o.transactions = [])],
    ['filling it from a receipt', (o) => o.ParseJson({ grand_total: 9 })],
  ])('%s moves the change signal, so a view drawn from the order is drawn again', (_, change) => {
    const o = tracked();
    let draws = 0;
    // A view that reads plain members alongside one getter, as the summary grid does.
    const view = computed(() => {
      draws++;
      return [o.isSubTotalVisible, o.grand_total, o.used_points, o.transactions.length];
    });
    // A `computed` does nothing until it is read. This first read registers what the view depends
    // on and accounts for one of the two draws expected.
    view();
    change(o);
    view();
    expect(draws).toBe(2);
  });

  // The columns are the read, the change and the values before and after. One more unit of the
  // item at 2 lifts the total from 5.5 to 7.5, thus 5500 to 7500 points, and a minimum of 7 puts
  // the sub-total of 5 below it.
  it.each<[string, (o: OrderHeader) => unknown, (o: OrderHeader) => void, unknown, unknown]>([
    ['the lines', (o) => o.transactions.length, (o) => o.removeTransaction(o.transactions[0]), 2, 1],
    ['the cart count', (o) => o.transactionQty, (o) => o.changeQuantity(o.transactions[1], 1), 3, 4],
    ['the last line', (o) => o.lastTransaction?.qty, (o) => o.changeQuantity(o.transactions[1], 1), 1, 2],
    ['delivery', (o) => o.isDelivery, (o) => o.changeService(PICK_UP), true, false],
    ['pick-up', (o) => o.isPickup, (o) => o.changeService(PICK_UP), false, true],
    ['the points paid', (o) => o.points_paid, (o) => ((o.used_points = 500), o.changed()), 0, 0.5],
    ['the balance', (o) => o.balance, (o) => ((o.used_points = 500), o.changed()), 5.5, 5],
    ['the total in points', (o) => o.grand_total_points, (o) => o.changeQuantity(o.transactions[1], 1), 5500, 7500],
    ['the minimum', (o) => o.minimum_charge, (o) => ((o.min_charge = 7), o.changed()), null, 7],
    ['below the minimum', (o) => o.isMinimumChargeVisible(), (o) => ((o.min_charge = 7), o.changed()), false, true],
    [
      'the subtotal shown',
      (o) => o.isSubTotalVisible,
      (o) => ((o.delivery_charge = 0), o.calculateGrandTotal()),
      true,
      false,
    ],
  ])('%s follows the change (%s)', (_, read, change, before, after) => {
    const o = tracked();
    const view = computed(() => read(o));
    // Reading before the change fills the cache; without it the second read would calculate for
    // the first time and pass even if the change had gone unannounced.
    expect(view()).toBe(before);
    change(o);
    expect(view()).toBe(after);
  });
});
