/*
 * Checks how a server answer becomes an order and then the texts of the receipt. Each test starts
 * from one sample answer whose members it can override, passes it through `receiptOrder`, and
 * compares numbers worked out by hand from the lines, taxes, delivery charge, rounding and
 * payments. The sample's own totals are 99, 50 or 42, so a total copied instead of computed would
 * show at once. The view tests pass the rebuilt order on to `receiptView`, so both functions are
 * exercised in the order the page uses them.
 */
import { receiptOrder, receiptView } from './receipt-order';

/** A receipt as a server may send it: numbers as texts, and its own totals wrong. */
const answer = (members: Record<string, unknown> = {}) => ({
  id: 7,
  GUID: '2f1e0c4a-9b7d-4e21-a3c5-6d8f0b1e2a34',
  ticket_number: 1003,
  service_id: '2',
  delivery_charge: '0.500',
  smallest_currency: '0.005',
  rounding_type: '0',
  apply_tax1: 1,
  apply_tax2: '1',
  apply_tax3: '1',
  tax1_name: 'Service',
  tax2_name: 'VAT',
  tax3_name: 'Included',
  sub_total: 99,
  grand_total: '99.000',
  discount_total: 42,
  order_balance: 99,
  IsBalanceVisible: false,
  customer_address: 'Manama Block 338 Road 3803 Building 1021 Flat 12',
  branch: {
    name: '{"en":"Adliya","ar":"العدلية"}',
    restaurant: '{"en":"Burger Yard","ar":""}',
    logoUrl: 'http://127.0.0.1/files/Bahrain/1/logos/logo-1.png',
    telephone: '17000101',
  },
  transactions: [
    {
      qty: '2',
      item_price: '1.500',
      menu_item: { name: 'Burger' },
      modifiers: [{ qty: '1', price: '0.250', modifier: { name: 'Cheese' } }],
      discount_amount: '0.5',
      discount_percentage: '0',
      apply_tax1: '1',
      apply_tax2: 1,
      apply_tax3: true,
      tax1: '10',
      tax2: '5',
      tax3: '10',
      tax2_tax1: '1',
      grand_total: 50,
      sub_menu_items: [{ qty: 1, menu_item: { name: 'Fries' } }],
    },
  ],
  payments: [{ type: '2', amount_paid: '2.5' }],
  ...members,
});

describe('receiptOrder', () => {
  // Keeps logging out of the test output; the restore after each test stops the stub from leaking
  // into the next one.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('recomputes every total from the lines, the taxes, the delivery charge, the rounding and the payments', () => {
    const order = receiptOrder(answer())!;
    const line = order.transactions[0];
    // (1.5 + 0.25) × 2 before the fixed promotion of 0.5 a unit.
    expect(line.grand_total).toBe(3.5);
    // 0.5 a unit × 2 units; the line's own total above stays undiscounted.
    expect(line.discount_total).toBe(1);
    // 3.5 − 1: the discount comes off before any tax is worked out, so tax 1 is 10% of 2.5.
    expect(order.sub_total).toBe(2.5);
    expect(order.discount_total).toBe(1);
    expect(order.total_tax1).toBeCloseTo(0.25, 10);
    // Tax 2 on the price and tax 1.
    expect(order.total_tax2).toBeCloseTo(0.1375, 10);
    // Tax 3 is contained in the price: 10 parts of 110, so 2.5 × 10 / 110. It is reported but not
    // added to the grand total.
    expect(order.total_tax3).toBeCloseTo(2.5 / 11, 10);
    // 2.5 + 0.25 + 0.1375 + 0.5 = 3.3875, to the nearest 0.005.
    expect(order.grand_total).toBe(3.39);
    // The answer says false; the payment of 2.5 turns it on.
    expect(order.IsBalanceVisible).toBe(true);
    // 3.39 − 2.5, taken from the rounded total.
    expect(order.order_balance).toBeCloseTo(0.89, 10);
    expect(order.payments.map((p) => p.type_name)).toEqual(['Card payment']);
    expect(order.GUID).toBe('2f1e0c4a-9b7d-4e21-a3c5-6d8f0b1e2a34');
    expect(order.ticket_number).toBe(1003);
  });

  // All start from 2.5 + 0.25 + 0.1375 = 2.8875 before delivery. Pick-up leaves the 0.5 out and
  // rounds 2.8875 to 2.89. With delivery the sum is 3.3875: down to a step of 0.1 gives 3.3, where
  // the nearest step would be 3.4.
  it.each<[string, Record<string, unknown>, number]>([
    ['pick-up: no delivery charge', { service_id: 1 }, 2.89],
    ['rounded up', { rounding_type: '2', smallest_currency: '0.01' }, 3.39],
    ['rounded down', { rounding_type: 1, smallest_currency: 0.1 }, 3.3],
    ['no rounding', { smallest_currency: null, rounding_type: null }, 3.3875],
  ])('%s', (_, members, total) => {
    expect(receiptOrder(answer(members))!.grand_total).toBeCloseTo(total, 10);
  });

  // Pick-up is set as well, because the delivery charge would otherwise count towards the total.
  it('null lines and payments count as none: a total of 0 and no balance', () => {
    const order = receiptOrder(answer({ transactions: null, payments: null, service_id: 1 }))!;
    expect([order.transactions, order.payments, order.grand_total, order.IsBalanceVisible]).toEqual([[], [], 0, false]);
  });

  it('payments adding up to 0 show no balance', () => {
    expect(receiptOrder(answer({ payments: [{ type: 1, amount_paid: '0' }] }))!.IsBalanceVisible).toBe(false);
  });

  // The list does contain a valid order, but the order's members must sit on the answer itself.
  it.each<[string, unknown]>([
    ['a bare text', 'login required'],
    ['a status and a message', { status: 'failed', msg: 'Order not found' }],
    ['null', null],
    ['a list', [answer()]],
  ])('%s holds no order', (_, value) => {
    expect(receiptOrder(value)).toBeNull();
  });
});

describe('receiptView', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each row names only the members it is about. Overrides are spread last in the sample, so an
  // undefined `service_id` replaces the "2". A parsed name with languages becomes JSON text again,
  // while an object or list in a plain text's place shows empty.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof receiptView>>]>([
    [
      'a delivery sent as the text "2"',
      {},
      { isDelivery: true, customerAddress: 'Manama Block 338 Road 3803 Building 1021 Flat 12' },
    ],
    ['pick-up', { service_id: 1 }, { isDelivery: false }],
    ['no service', { service_id: undefined }, { isDelivery: false }],
    [
      'the branch',
      {},
      {
        restaurant: '{"en":"Burger Yard","ar":""}',
        branchName: '{"en":"Adliya","ar":"العدلية"}',
        telephone: '17000101',
        logoUrl: 'http://127.0.0.1/files/Bahrain/1/logos/logo-1.png',
        ticketNumber: '1003',
      },
    ],
    [
      'no branch: empty names, logo and phone',
      { branch: null },
      { restaurant: '', branchName: '', logoUrl: '', telephone: '' },
    ],
    ['a branch that is a text', { branch: 'Adliya' }, { restaurant: '', branchName: '', telephone: '' }],
    [
      'names already parsed, objects where texts belong',
      {
        ticket_number: { number: 1003 },
        customer_address: ['Manama'],
        branch: { name: { en: 'Adliya', ar: 'العدلية' }, restaurant: { id: 1 }, telephone: { phone: 1 } },
      },
      {
        restaurant: '',
        branchName: JSON.stringify({ en: 'Adliya', ar: 'العدلية' }),
        telephone: '',
        customerAddress: '',
        ticketNumber: '',
      },
    ],
  ])('%s', (_, members, expected) => {
    expect(receiptView(receiptOrder(answer(members))!)).toMatchObject(expected);
  });
});
