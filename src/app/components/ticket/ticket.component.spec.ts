/*
 * Checks what the ticket shows of an order, both through the drawn component and through the
 * functions that prepare its rows. The component tests build an order, draw it with `render` and
 * compare table rows as strings with "|" between the cells, so one comparison covers texts, order
 * and empty cells. The second group calls the row functions directly with odd values, and its
 * promotion cases also hold the text against the price the line computes.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { OrderHeader } from '../../models/order-header';
import { TransactionModifier } from '../../models/order-transaction';
import { NO_TAXES, cartLine, menuItem, modifier } from '../../models/testing/order-builders';
import { TicketComponent } from './ticket.component';
import { extraText, modifierView, promotionText } from './ticket-lines';

/**
 * Draws the order in the given language. The input is required, so it must be set before the first
 * `detectChanges` reads it. A test can call this only once, since the testing module can't be
 * configured again after `inject` has created it.
 */
function render(order: OrderHeader, language = 'en') {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: language })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { 'Delivery Charge': 'Delivey Ch.' });
  translate.setTranslation('ar', { Total: 'المجموع', 'Delivery Charge': 'رسوم التوصيل' });
  translate.use(language);
  const fixture = TestBed.createComponent(TicketComponent);
  fixture.componentRef.setInput('receipt', order);
  fixture.detectChanges();
  const text = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();
  // Reads the table anew at each call, so it also serves after a redraw. Three empty cells read
  // "||"; a row with one empty cell, or none, reads as an empty string.
  const rows = () =>
    [...fixture.nativeElement.querySelectorAll('tr')].map((tr: Element) =>
      [...tr.querySelectorAll('th, td')].map(text).join('|'),
    );
  return { fixture, rows };
}

/** A delivery order of one line: 2 items at 1.5 with a modifier of 0.25, and a fixed promotion of 0.5. */
function promotedOrder(): OrderHeader {
  const order = Object.assign(new OrderHeader(), { service_id: 2, delivery_charge: 0 });
  const item = menuItem({ id: 1, name: 'Karak', default_price: 1.5, discount_amount: 0.5, discount_type: 3 });
  const line = cartLine(item, NO_TAXES, 2);
  line.add_modifier(modifier(7, 0.25, 'Saffron'));
  order.addTransaction(line);
  return order;
}

/**
 * The members go onto a real `TransactionModifier`, because `extraText` reads `extraPrice`, which
 * the cases leave to the class.
 */
function entry(members: Partial<TransactionModifier>): TransactionModifier {
  return Object.assign(new TransactionModifier(), members);
}

describe('TicketComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows only the headings, the closing rows and a total of 0.000 for an empty order', () => {
    expect(render(new OrderHeader()).rows()).toEqual(['QTY|ITEM|PRICE', '||', '', '|Total|BD 0.000']);
  });

  it('draws a line with its promotion and modifier, then the subtotal, discount, delivery charge and total', () => {
    const { rows } = render(promotedOrder());
    expect(rows()).toEqual([
      'QTY|ITEM|PRICE',
      '2|Karak|3.500',
      '|Promotion: 0.5 BD|',
      '|Saffron(extra 0.25)|',
      '||',
      '',
      '|Subtotal|BD 2.500',
      '|Discount|BD 1.000Promotion',
      '|Delivey Ch.|BD 0.000',
      '|Total|BD 2.500',
    ]);
  });

  it('turns the table right to left in Arabic and translates the labels', () => {
    // The body outlives the fixture, so `finally` takes the class off again; a failed expectation
    // would otherwise leave it on for the tests that follow.
    document.body.classList.add('ArabicFont');
    try {
      const { fixture, rows } = render(promotedOrder(), 'ar');
      const table = fixture.nativeElement.querySelector('table') as HTMLElement;
      expect(getComputedStyle(table).direction).toBe('rtl');
      expect(rows()).toContain('|رسوم التوصيل|BD 0.000');
      expect(rows().at(-1)).toBe('|المجموع|BD 2.500');
      // The promotion line is one left-to-right run, so that it reads as in English, not "0.5 BD :Promotion".
      const promotion = fixture.nativeElement.querySelector('.promotion .item bdi') as HTMLElement;
      expect([promotion.dir, promotion.textContent!.trim()]).toEqual(['ltr', 'Promotion: 0.5 BD']);
    } finally {
      document.body.classList.remove('ArabicFont');
    }
  });

  // Service 2 counts as delivery as a number and as text. Without a charge the row still shows,
  // with nothing after "BD".
  it.each([
    [1, 'no delivery row', undefined],
    [2, '|Delivey Ch.|BD', undefined],
    ['2', '|Delivey Ch.|BD 0.750', 0.75],
  ])('for service %j shows %j (charge %j)', (service, expected, charge) => {
    const order = Object.assign(new OrderHeader(), { service_id: service, delivery_charge: charge });
    const row = render(order)
      .rows()
      .find((r) => r.includes('Delivey'));
    expect(row ?? 'no delivery row').toBe(expected);
  });

  it('shows the tax rows in order with their stored names, a missing name leaving the label empty', () => {
    const order = Object.assign(new OrderHeader(), {
      ...{ apply_tax1: 1, apply_tax2: '1', apply_tax3: true, tax1_name: 'VAT', tax3_name: 'Levy' },
      ...{ total_tax1: 0.1, total_tax2: 0.2, total_tax3: 0.3 },
    });
    // With no lines, the headings and the two closing rows take indexes 0 to 2, so the taxes start
    // at 3.
    expect(render(order).rows().slice(3, 6)).toEqual(['|VAT|BD 0.100', '||BD 0.200', '|Levy|BD 0.300']);
  });

  it('lists a receipt\'s payments with "BD -" and the balance', () => {
    const order = new OrderHeader().ParseJson({
      grand_total: 4,
      payments: [{ type: 2, amount_paid: 2.5 }, { type: 9 }],
    });
    // The ticket only reads the balance, so it is calculated before drawing: 4 - 2.5 = 1.5, the
    // payment without an amount taking nothing off.
    order.calculateBalance();
    expect(render(order).rows().slice(-3)).toEqual(['|Card payment|BD -2.500', '||BD -', '|Balance|BD 1.500']);
  });

  it('shows payments adding up to 0 without a balance row', () => {
    const none = new OrderHeader().ParseJson({ grand_total: 4, payments: [{ type: '1', amount_paid: 0 }] });
    none.calculateBalance();
    expect(render(none).rows().slice(-2)).toEqual(['|Total|BD 4.000', '|Points paid|BD -0.000']);
  });

  it('shows the points and the balance of an order just sent with points', () => {
    const order = Object.assign(new OrderHeader(), { grand_total: 3.25, sub_total: 3.25, used_points: 2000 });
    // With no payments the used points take their place: 2000 points show as 2.000, which leaves
    // 3.25 - 2 = 1.25.
    expect(render(order).rows().slice(-3)).toEqual(['|Total|BD 3.250', '|Points|BD -2.000', '|Balance|BD 1.250']);
  });

  it('shows the sub-items of a received line and an empty name for a line without its item', () => {
    const order = new OrderHeader().ParseJson({
      transactions: [
        {
          qty: 1,
          grand_total: 2,
          menu_item: { name: 'Meal' },
          sub_menu_items: [{ qty: 2, menu_item: { name: 'Fries' } }, null],
        },
        { qty: 3, menu_item: null },
      ],
    });
    // The null sub-item is dropped, so "Meal" has one sub-item row, not two.
    expect(render(order).rows().slice(1, 4)).toEqual(['1|Meal|2.000', '|2 X Fries|', '3||']);
  });

  it('redraws by itself when the order changes', () => {
    const order = promotedOrder();
    const { fixture, rows } = render(order);
    // The input keeps the same object, so only a signal read from the order itself can make `view`
    // compute again. The quantity goes from 2 to 3: 3 x (1.5 + 0.25) = 5.25.
    order.changeQuantity(order.transactions[0], 1);
    fixture.detectChanges();
    expect(rows()[1]).toBe('3|Karak|5.250');
  });

  it('shows server texts as plain text', () => {
    const order = new OrderHeader().ParseJson({ transactions: [{ qty: 1, menu_item: { name: '<b>x</b>' } }] });
    const { fixture } = render(order);
    expect(fixture.nativeElement.querySelector('b')).toBeNull();
    expect(fixture.nativeElement.textContent).toContain('<b>x</b>');
  });
});

describe('ticket lines', () => {
  // In floating point 3 x 0.1 is 0.30000000000000004, which must still read 0.3. A price sent as
  // text counts, and an unreadable one counts as 0.
  it.each([
    [{ qty: 1, price: 0.5 }, '(extra 0.5)'],
    [{ qty: 2, price: 0.5 }, '(extra 1)'],
    [{ qty: 3, price: 0.1 }, '(extra 0.3)'],
    [{ qty: 3, price: '0.125' }, '(extra 0.375)'],
    [{ qty: 1, price: 0 }, ''],
    [{ qty: 1, price: -1 }, ''],
    [{ qty: 1, price: 'x' }, ''],
  ])('the extra price of %j reads %j', (members, expected) => {
    expect(extraText(entry(members))).toBe(expected);
  });

  // A note hides the quantity and the price even when both are set. A missing modifier empties
  // only the name, since the extra comes from the entry's own price.
  it.each([
    [
      { qty: 2, price: 0.5, modifier: modifier(1, 0.5, 'Cheese') },
      { note: '', qty: '2x', name: 'Cheese', extra: '(extra 1)' },
    ],
    [
      { qty: 1, price: 0, modifier: modifier(1, 0, 'Ice') },
      { note: '', qty: '', name: 'Ice', extra: '' },
    ],
    [
      { qty: 3, price: 1, note: 'No onions' },
      { note: 'No onions', qty: '', name: '', extra: '' },
    ],
    [
      { qty: 2, price: 0.5, modifier: null },
      { note: '', qty: '2x', name: '', extra: '(extra 1)' },
    ],
  ])('a modifier entry %j shows %j', (members, expected) => {
    expect(modifierView(entry(members as Partial<TransactionModifier>))).toEqual(expected);
  });

  it.each([
    [10, true, '10 %'],
    [0.5, false, '0.5 BD'],
    [0.5, 0, '0.5 BD'],
    [0.5, '0', '0.5 BD'],
    [0.5, '', '0.5 BD'],
    // The mark follows the rule the line's amount is computed by: no flag is a fixed discount.
    [0.5, undefined, '0.5 BD'],
    [5, '1', '5 %'],
    [12.3456789, true, '12.346 %'],
    [0.1234567, false, '0.123 BD'],
    [0, true, ''],
  ])('a promotion of %j with the percentage flag %j reads %j', (amount, flag, expected) => {
    const line = cartLine(menuItem({ id: 1, default_price: 2 }), NO_TAXES, 2);
    Object.assign(line, { discount_amount: amount, discount_percentage: flag });
    expect(promotionText(line)).toBe(expected);
    // Two items at 2 make 4. A fixed discount is taken per item, a percentage off the whole: 0.5
    // fixed leaves 4 - 1 = 3, and 10 % leaves 4 - 0.4 = 3.6. The kind is told from the expected
    // text, so a mark that disagrees with the computed price fails here.
    const fixed = amount * 2;
    const percent = (amount / 100) * 4;
    const discount = expected.endsWith('%') ? percent : expected ? fixed : 0;
    expect(line.grand_price).toBeCloseTo(4 - discount);
  });
});
