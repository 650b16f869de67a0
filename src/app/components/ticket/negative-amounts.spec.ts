/*
 * Feeds negative prices, rates, extras and discounts through the two ways an order is built, from
 * a menu answer and from a stored receipt. `hostileMenu` maps the raw answer and `cart` turns it
 * into an order, which the first two tests then read directly, through the summary rows and
 * through the ticket's lines. The last test does the same for an order rebuilt by `receiptOrder`.
 */
import { mapMenuAnswer } from '../../models/menu';
import { OrderHeader } from '../../models/order-header';
import { OrderTransaction } from '../../models/order-transaction';
import { receiptOrder } from '../../pages/receipt/receipt-order';
import { summaryRows } from '../order-summary/summary-rows';
import { lineView, taxRows } from './ticket-lines';

/**
 * Amounts below zero count as 0 where they enter, so the rows that check-out, delivery information and the ticket
 * show of one order are the amounts the order computed with, and they add up to the totals shown.
 */

/** A menu answer with a tax rate, a price, a modifier's extra and a promotion below zero. */
function hostileMenu() {
  // The bad values come in several shapes: negative numbers, a negative price as text, and a tax 3
  // rate that is no number.
  return mapMenuAnswer({
    menu_groups: [{ id: 1, index: 1, name: '{"en":"Grills","ar":"مشاوي"}' }],
    menu_items: [
      { menu_group_id: 1, menu_item: { id: 1, name: 'Kebab', default_price: 3.9, apply_tax1: 1, apply_tax2: 1 } },
      { menu_group_id: 1, menu_item: { id: 2, name: 'Water', default_price: -0.8, apply_tax1: 1, apply_tax2: 1 } },
      {
        menu_group_id: 1,
        menu_item: {
          id: 3,
          name: 'Bread',
          default_price: '-1.000',
          popup_modifiers: [{ id: 9, level: 1, modifiers: [{ modifier: { id: 91, name: 'Saj', price: -0.25 } }] }],
        },
      },
    ],
    promotions: [],
    branchInfo: {
      ...{ tax1: -10, tax2: 5, tax3: 'x', apply_tax1: 1, apply_tax2: 1, apply_tax3: 0, tax2_tax1: 0 },
      ...{ tax1_name: 'VAT', tax2_name: 'Service', tax3_name: 'Levy' },
    },
  });
}

/** The cart the menu screen builds of it: one of each item, the bread with its modifier, for delivery. */
function cart(): OrderHeader {
  const menu = hostileMenu();
  const order = Object.assign(new OrderHeader(), { service_id: 2, delivery_charge: 0.5 });
  // The summary and the ticket read tax names and flags from the order, so the branch's are copied
  // onto it besides being given to each line.
  Object.assign(order, {
    ...{ tax1_name: 'VAT', tax2_name: 'Service', tax3_name: 'Levy' },
    ...{ apply_tax1: menu.branchInfo.apply_tax1, apply_tax2: 1, apply_tax3: 0 },
  });
  for (const entry of menu.menu_items) {
    const line = OrderTransaction.ofItem(entry.menu_item, menu.branchInfo);
    // Takes the first modifier of each group; only the bread has a group.
    for (const group of entry.menu_item.popup_modifiers) line.add_modifier(group.modifiers[0].modifier);
    order.addTransaction(line);
  }
  return order;
}

/**
 * Starting at 0 makes an empty list add up to 0.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('amounts below zero', () => {
  it('a negative rate counts as 0 in the cart, and no line goes below 0', () => {
    const order = cart();
    expect(order.transactions.map((l) => [l.item_price, l.tax1, l.grand_total])).toEqual([
      [3.9, 0, 3.9],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(order.transactions[2].modifiers[0].price).toBe(0);
    // Tax 2 is 5 percent of the kebab alone: 3.9 × 0.05 = 0.195. A tax 1 rate kept at -10 would
    // have taken 0.39 off the total.
    expect([order.sub_total, order.total_tax1, order.total_tax2]).toEqual([3.9, 0, 0.195]);
    // Compared with a tolerance, since these decimals have no exact binary form; the sum is 4.595.
    expect(order.grand_total).toBeCloseTo(3.9 + 0.195 + 0.5, 9);
  });

  it('check-out, delivery information and the ticket show the same amounts, adding up to the total', () => {
    const order = cart();
    const checkOut = summaryRows(order, 'check-out', true);
    const delivery = summaryRows(order, 'delivery-information');
    // Points earned are left out because they are no amount of money and only check-out shows
    // them.
    const amounts = (rows: typeof checkOut) =>
      Object.fromEntries(rows.filter((r) => r.kind !== 'points-earned').map((r) => [r.kind, r.value]));
    // Check-out leaves out a tax row of 0; every row either screen shows holds the same amount.
    const shown = { ...amounts(delivery), ...amounts(checkOut) };
    expect(amounts(checkOut)).toEqual(Object.fromEntries(Object.keys(amounts(checkOut)).map((k) => [k, shown[k]])));
    // Where both screens have a row, the merge kept check-out's value, so a differing delivery
    // information amount fails here.
    expect(amounts(delivery)).toEqual(Object.fromEntries(Object.keys(amounts(delivery)).map((k) => [k, shown[k]])));
    // Null is allowed because a row may carry no number.
    expect(Object.values(shown).every((value) => value === null || value >= 0)).toBe(true);
    // The value comes from delivery information, which shows a flagged tax even at 0.
    expect(shown['tax1']).toBe(0);

    const ticketLines = order.transactions.map(lineView);
    expect(ticketLines.map((l) => l.price)).toEqual([3.9, 0, 0]);
    // An extra of 0 is written as no text at all, not as a zero.
    expect(ticketLines[2].modifiers[0].extra).toBe('');
    // This `taxRows` is the ticket's own; it keeps the flagged VAT row at 0, as delivery
    // information does.
    const ticketTaxes = taxRows(order);
    expect(ticketTaxes).toEqual([
      { name: 'VAT', amount: 0 },
      { name: 'Service', amount: shown['tax2'] },
    ]);
    expect(sum(ticketLines.map((l) => l.price as number))).toBeCloseTo(order.sub_total, 9);
    // The 0.5 is the cart's delivery charge, which is in neither the lines nor the taxes.
    expect(order.sub_total + sum(ticketTaxes.map((t) => t.amount as number)) + 0.5).toBeCloseTo(order.grand_total, 9);
  });

  it('a receipt with amounts below zero is rebuilt with 0 for each, and its rows add up to its total', () => {
    // Receipts carry numbers as text in places, such as the service and the charge. The second
    // line has its price, rate, discount and modifier all below zero, so it must add nothing to
    // any total.
    const order = receiptOrder({
      GUID: 'g',
      service_id: '2',
      delivery_charge: '-0.500',
      ...{ apply_tax1: 1, tax1_name: 'VAT' },
      transactions: [
        { qty: 2, item_price: 1.5, tax1: 10, apply_tax1: true, menu_item: { name: 'Kebab' } },
        {
          qty: 1,
          item_price: -0.8,
          tax1: -10,
          apply_tax1: true,
          discount_amount: -1,
          menu_item: { name: 'Water' },
          modifiers: [{ qty: 1, price: -0.2, modifier: { name: 'Ice', price: -0.2 } }],
        },
      ],
    })!;
    const lines = order.transactions.map(lineView);
    // The first line is 2 × 1.5 = 3; the second stays at 0, and its negative discount gives no
    // promotion text.
    expect(lines.map((l) => [l.price, l.promotion])).toEqual([
      [3, ''],
      [0, ''],
    ]);
    expect([order.delivery_charge, order.sub_total, order.discount_total]).toEqual([0, 3, 0]);
    expect(order.total_tax1).toBeCloseTo(0.3, 9);
    // 3 plus 10 percent tax is 3.3; a charge kept at -0.5 would have made it 2.8.
    expect(order.grand_total).toBeCloseTo(3.3, 9);
    expect(sum(lines.map((l) => l.price as number))).toBe(order.sub_total);
  });
});
