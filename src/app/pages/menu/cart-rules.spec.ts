/*
 * Checks how a cart line gets its price and the branch's taxes, when "+" has to open the item
 * screen, and when the customer is asked before leaving the menu. The items and tax settings are
 * plain test data, but they run through the real OrderTransaction and OrderHeader, so the tax and
 * merging rules of those models are exercised along with the short functions in front of them.
 */
import { BranchInfo } from '../../models/menu';
import { OrderHeader } from '../../models/order-header';
import { lineOf, menuItem } from '../../models/testing/order-builders';
import { hasModifierGroups, leaveRule, newLine, withBranchTaxes } from './cart-rules';

/**
 * The default branch charges all three taxes and leaves tax2_tax1 off. Values are typed unknown so
 * that a case can send texts, booleans or null, and `members` is spread last so that it wins over
 * the defaults.
 */
const info = (members: Partial<Record<keyof BranchInfo, unknown>> = {}): BranchInfo =>
  ({
    tax1: 10,
    tax2: 5,
    tax3: 2,
    apply_tax1: 1,
    apply_tax2: 1,
    apply_tax3: 1,
    tax2_tax1: 0,
    tax1_name: 'VAT',
    tax2_name: 'Service Charge',
    tax3_name: 'Levy',
    ...members,
  }) as BranchInfo;

/**
 * The expected arrays below rely on this order. A flag that does not apply reads undefined, not
 * false.
 */
const flags = (line: ReturnType<typeof newLine>) => [line.apply_tax1, line.apply_tax2, line.apply_tax3, line.tax2_tax1];

describe('the tax fields of a new line', () => {
  // A tax applies only when the item and the branch both set its flag, whereas tax2_tax1 comes
  // from the branch alone: in the fifth row every flag of the item is 0 and the line still gets
  // true.
  it.each([
    ['both set, all three', info(), { apply_tax1: 1, apply_tax2: 1, apply_tax3: 1 }, [true, true, true, undefined]],
    [
      'the item carries tax 2, the branch does not',
      info({ apply_tax2: 0 }),
      { apply_tax1: 0, apply_tax2: 1, apply_tax3: 0 },
      [undefined, undefined, undefined, undefined],
    ],
    [
      'the branch charges, the item does not',
      info(),
      { apply_tax1: 0, apply_tax2: '0', apply_tax3: false },
      [undefined, undefined, undefined, undefined],
    ],
    [
      'flags as texts and booleans',
      info({ apply_tax1: '1', apply_tax3: true }),
      { apply_tax1: true, apply_tax2: '1', apply_tax3: '1' },
      [true, true, true, undefined],
    ],
    [
      'tax 2 on the price plus tax 1',
      info({ tax2_tax1: 1 }),
      { apply_tax1: 0, apply_tax2: 0, apply_tax3: 0 },
      [undefined, undefined, undefined, true],
    ],
    [
      'flags of an unexpected shape count as unset',
      info({ apply_tax1: 'yes', tax2_tax1: null }),
      { apply_tax1: 1, apply_tax2: 'x', apply_tax3: null },
      [undefined, undefined, undefined, undefined],
    ],
  ])('%s', (_, branch, item, expected) => {
    const line = newLine(menuItem({ id: 7, default_price: 1.5, ...item }), branch);
    expect(flags(line)).toEqual(expected);
    // The rates are copied even when no flag is set, so a rate on a line does not by itself mean
    // that the tax is charged.
    expect([line.tax1, line.tax2, line.tax3]).toEqual([branch.tax1, branch.tax2, branch.tax3]);
  });

  it("a one-unit line of the item at its price; the item's own tax flags never pass to the line without the branch's", () => {
    const item = menuItem({ id: 7, default_price: 1.5, apply_tax1: 1 });
    const line = newLine(item, undefined);
    expect(line).toMatchObject({ menu_item: item, menu_item_id: 7, item_price: 1.5, qty: 1, modifiers: [] });
    expect([line.tax1, ...flags(line)]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it("the item screen's line gets the same fields", () => {
    const item = menuItem({ id: 8, apply_tax3: 1 });
    const line = lineOf(item, 2);
    // `toBe` asks for the same object: the taxes are written onto the line passed in, and its
    // quantity of 2 stays.
    expect(withBranchTaxes(line, item, info())).toBe(line);
    expect([line.qty, ...flags(line)]).toEqual([2, undefined, undefined, true, undefined]);
  });
});

describe('adding with "+"', () => {
  it.each([
    [[], false],
    [[{ id: 1, level: 1, modifiers: [] }], true],
  ])('modifier groups %j: opens the item screen %s', (groups, expected) => {
    expect(hasModifierGroups(menuItem({ id: 1, popup_modifiers: groups }))).toBe(expected);
  });

  it('two taps on a plain item that is the last line make one line of 2; after another item, a new line', () => {
    const order = new OrderHeader();
    const hummus = menuItem({ id: 1, default_price: 0.8 });
    const laban = menuItem({ id: 2, default_price: 0.3 });
    // Only the last line can grow. The second hummus raises its quantity to 2, laban starts a new
    // line, and the third hummus starts another one instead of going back to the first.
    for (const item of [hummus, hummus, laban, hummus]) order.addTransaction(newLine(item, info()));
    expect(order.transactions.map((line) => [line.menu_item_id, line.qty])).toEqual([
      [1, 2],
      [2, 1],
      [1, 1],
    ]);
    expect(order.transactionQty).toBe(4);
  });
});

describe('the leave guard', () => {
  // Builds a new order on each call, so the rows below do not share a cart.
  const filled = () => {
    const order = new OrderHeader();
    order.addTransaction(newLine(menuItem({ id: 1 }), info()));
    return order;
  };

  it.each([
    ['on the way to check-out, a full cart', true, filled(), 'leave'],
    ['an empty cart', false, new OrderHeader(), 'leave'],
    ['a full cart', false, filled(), 'ask'],
  ] as const)('%s: %s', (_, checkout, order, expected) => {
    expect(leaveRule(checkout, order)).toBe(expected);
  });
});
