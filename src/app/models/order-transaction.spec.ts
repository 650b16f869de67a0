/*
 * Pins down how an order line prices itself, keeps its note and modifiers, and reads itself from
 * received data. Cases build a line from an item, modifiers, a note and a discount, then read
 * getters such as `grand_price` and `modifierTxt`, which follow the line's current members.
 * Expected totals are worked out by hand from unit price, modifiers, quantity and discount. A
 * console spy is set up before every case and removed after it.
 */
import { MenuItem } from './menu';
import { OrderTransaction, TransactionModifier } from './order-transaction';
import { lineOf, menuItem, modifier } from './testing/order-builders';

/** Item price 1.5, one modifier of 0.25 and a note, quantity 2, with the discount given. */
function kebabLine(discount?: { amount: number; percentage?: boolean }): OrderTransaction {
  const line = lineOf(menuItem({ id: 1, name: 'Kebab', default_price: 1.5 }), 2);
  line.add_modifier(modifier(11, 0.25, 'Cheese'));
  line.add_note('No onions');
  // Without an argument both discount members become undefined, which the pricing must treat as no
  // discount.
  line.discount_amount = discount?.amount;
  line.discount_percentage = discount?.percentage;
  return line;
}

describe('OrderTransaction', () => {
  // `add_modifier` writes to the console, so the spy keeps the output quiet and also records the
  // call that one case below asserts.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The last two columns are the discount and the total after it. The full price is (1.5 + 0.25) ×
  // 2 = 3.5; 10 % of it is 0.35, while a fixed 0.2 is taken per unit, giving 0.4. A discount
  // larger than the price is capped at 3.5, so the total stops at 0.
  it.each<[string, { amount: number; percentage?: boolean } | undefined, number, number]>([
    ['no discount', undefined, 0, 3.5],
    ['10 % off, modifiers included', { amount: 10, percentage: true }, 0.35, 3.15],
    ['0.2 off each unit', { amount: 0.2 }, 0.4, 3.1],
    ['0.2 off, not a percentage', { amount: 0.2, percentage: false }, 0.4, 3.1],
    ['a percentage of 0', { amount: 0, percentage: true }, 0, 3.5],
    ['a fixed discount above the price', { amount: 2, percentage: false }, 3.5, 0],
    ['more than 100 %', { amount: 150, percentage: true }, 3.5, 0],
  ])('(1.5 + 0.25) × 2 with %s', (_, discount, discountTotal, total) => {
    const line = kebabLine(discount);
    expect(line.grand_price).toBe(total);
    // `grand_total` stays at the price before the discount, whatever the row.
    expect(line.grand_total).toBe(3.5);
    expect(line.discount_total).toBeCloseTo(discountTotal, 12);
    expect(line.modifierTxt).toBe('Cheese, No onions');
  });

  // Columns: the item's discount type (1 pick-up, 2 delivery, 3 both), the order's service, the
  // discount then in force and the price of one unit at 2. A promotion that does not match the
  // service gives 0, not undefined.
  it.each<[string, number | undefined, unknown, number | undefined, number]>([
    ['a promotion for both services, in a delivery order', 3, 2, 0.5, 1.5],
    ['a pick-up promotion, in a pick-up order', 1, 1, 0.5, 1.5],
    ['a pick-up promotion, in a delivery order', 1, 2, 0, 2],
    ['a delivery promotion, the service as a text', 2, '2', 0.5, 1.5],
    ['a delivery promotion, no service known', 2, undefined, 0, 2],
    ['no promotion', undefined, 2, 0, 2],
  ])('forService: %s', (_, discount_type, service, inForce, total) => {
    const item = menuItem({ id: 1, default_price: 2, discount_amount: discount_type ? 0.5 : undefined, discount_type });
    const line = OrderTransaction.ofItem(item).withItemDiscount().forService(service);
    expect(line.discount_amount).toBe(inForce);
    // The item's own discount is kept aside even when 0 is in force, so a later change of service
    // can still find it.
    expect(line.temp_discount_amount).toBe(discount_type ? 0.5 : undefined);
    expect(line.grand_price).toBe(total);
  });

  it('adds prices sent as texts as numbers', () => {
    // Added as texts these prices would be joined; as numbers they give 1.5 + 0.25 = 1.75.
    const line = lineOf(menuItem({ id: 1, default_price: '1.500' }));
    line.add_modifier(modifier(11, '0.250'));
    expect(line.grand_price).toBe(1.75);
    expect(line.modifiers[0].price).toBe(0.25);
  });

  it('rounds the line total to 5 decimals, a half away from zero', () => {
    const line = lineOf(menuItem({ id: 1, default_price: 1.005 }));
    Object.assign(line, { discount_amount: 10.5, discount_percentage: true });
    // 10.5 % of 1.005 is 0.105525, leaving 0.899475, exactly half way at the fifth decimal, so it
    // goes up to 0.89948.
    expect(line.grand_price).toBe(0.89948);
  });

  it('is 0 without an item', () => {
    const line = kebabLine();
    line.menu_item = null;
    expect(line.grand_price).toBe(0);
    expect([line.grand_total, line.discount_total]).toEqual([0, 0]);
  });

  it('appends a modifier line with the modifier itself, and writes the modifier to the console', () => {
    const line = new OrderTransaction();
    const cheese = modifier(11, 0.25, 'Cheese');
    line.add_modifier(cheese);
    expect(line.modifiers).toHaveLength(1);
    expect(line.modifiers[0]).toMatchObject({ qty: 1, price: 0.25, modifier: cheese, modifier_id: 11 });
    // `toMatchObject` would accept an equal copy; this demands the same object.
    expect(line.modifiers[0].modifier).toBe(cheese);
    expect(console.log).toHaveBeenCalledWith(cheese);
  });

  describe('add_note', () => {
    const notes = (line: OrderTransaction) =>
      line.modifiers.filter((m) => m.isNote).map((m) => [m.note, m.qty, m.price]);

    it.each<[string, (string | null | undefined)[], unknown[]]>([
      ['a text, then an empty text', ['Extra sauce', ''], []],
      ['a text, then none', ['Extra sauce', null], []],
      ['two texts in turn', ['Extra sauce', 'No onions'], [['No onions', 1, 0]]],
      ['an empty text alone', [''], []],
    ])('%s', (_, texts, expected) => {
      const line = kebabLine();
      // `kebabLine` already carries a note, so it is cleared first and the rows start without one.
      line.add_note(null);
      for (const text of texts) line.add_note(text);
      expect(notes(line)).toEqual(expected);
      expect(line.modifiers.filter((m) => !m.isNote)).toHaveLength(1);
    });

    it('keeps the note line where it stands among the modifiers', () => {
      const line = new OrderTransaction();
      line.add_note('First');
      line.add_modifier(modifier(1, 0.1, 'Cheese'));
      line.add_note('Second');
      // The second note takes over the first one's place ahead of the cheese instead of moving to
      // the end.
      expect(line.modifierTxt).toBe('Second, Cheese');
    });
  });

  it.each<[string, Partial<TransactionModifier>[], string]>([
    ['no modifiers', [], ''],
    [
      'a display name before the name',
      [{ modifier: { id: 1, name: 'stuffed', display_name: 'Cheese-stuffed crust', price: 1 } }],
      'Cheese-stuffed crust',
    ],
    ['an empty display name', [{ modifier: { id: 1, name: 'Thin', display_name: '', price: 0 } }], 'Thin'],
    ['a modifier line without its modifier', [{ modifier_id: 4 }, { note: 'Well done' }], 'Well done'],
  ])('modifierTxt with %s', (_, modifiers, expected) => {
    const line = new OrderTransaction();
    // Real instances are needed because the text is built through the class's own getters, which
    // plain objects lack.
    line.modifiers = modifiers.map((m) => Object.assign(new TransactionModifier(), m));
    expect(line.modifierTxt).toBe(expected);
  });

  it('counts up without a limit and down to 1', () => {
    const line = new OrderTransaction();
    line.decrement();
    expect(line.qty).toBe(1);
    for (let i = 0; i < 100; i++) line.increment();
    expect(line.qty).toBe(101);
    line.decrement();
    expect(line.qty).toBe(100);
  });

  describe('ParseJson', () => {
    it("appends the received line's modifiers as records and keeps its item as a record", () => {
      const line = new OrderTransaction().ParseJson({
        qty: '3',
        item_price: '0.800',
        menu_item: { name: 'Hummus' },
        modifiers: [{ qty: 1, price: '0.1', modifier_id: 5, modifier: { id: 5, name: 'Oil' } }, 'junk', null],
        grand_price: 99,
        modifierTxt: 'not this',
      });
      expect(line.modifiers.map((m) => m instanceof TransactionModifier)).toEqual([true]);
      expect(line.menu_item).toBeInstanceOf(MenuItem);
      expect(line.menu_item?.image).toBe('');
      // (0.8 + 0.1) × 3 = 2.7: the received `grand_price` of 99 and the received text are ignored
      // in favour of the computed ones.
      expect([line.grand_price, line.modifierTxt]).toEqual([2.7, 'Oil']);
      // The quantity arrived as the text '3', so this shows it is counted up as a number.
      line.increment();
      expect(line.qty).toBe(4);
    });

    it('keeps a received line without an item at 0', () => {
      const line = new OrderTransaction().ParseJson({ qty: 1, item_price: 2, menu_item: null, modifiers: null });
      expect([line.menu_item, line.modifiers, line.grand_price]).toEqual([null, [], 0]);
    });
  });
});
