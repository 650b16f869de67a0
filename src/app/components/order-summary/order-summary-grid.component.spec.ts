/*
 * Renders the summary grid in a test module and compares the text of its rows with the expected
 * captions and amounts. `render` builds the component around an order and hands back its fixture
 * with a reader for the rows. The tests cover number formats, the delivery fee's cases, and
 * redrawing after the order changes.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { OrderHeader } from '../../models/order-header';
import { NO_TAXES, cartLine, menuItem } from '../../models/testing/order-builders';
import { OrderSummaryGrid } from './order-summary-grid.component';

function render(order: OrderHeader, isDelivery: boolean) {
  // With no translations loaded, the translate pipe returns its key, which is why the expected
  // captions are the keys themselves.
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  const fixture = TestBed.createComponent(OrderSummaryGrid);
  // `order` is a required input, so it must be set before the first change detection reads it.
  fixture.componentRef.setInput('order', order);
  fixture.componentRef.setInput('isDelivery', isDelivery);
  fixture.detectChanges();
  // A function, so that each call reads the DOM as it is after the latest `detectChanges`.
  const rows = () =>
    [...fixture.nativeElement.querySelectorAll('.summary-row')].map((row: Element) =>
      [...row.querySelectorAll('.col1, .col2')].map((col) => col.textContent!.replace(/\s+/g, ' ').trim()).join(' '),
    );
  return { fixture, rows };
}

describe('OrderSummaryGrid', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('writes amounts after "BD " with three decimals and grouped thousands, the points as a plain number', () => {
    const order = Object.assign(new OrderHeader(), { service_id: 2, delivery_charge: 0.25 });
    order.addTransaction(cartLine(menuItem({ id: 1, default_price: 1234.5, points: 3 }), NO_TAXES));
    const { fixture, rows } = render(order, true);
    expect(fixture.nativeElement.classList).toContain('order-details');
    expect(rows()).toEqual([
      'Subtotal BD 1,234.500',
      'Delivery Fee BD 0.250',
      'Points earned 53',
      'Total BD 1,234.750',
    ]);
  });

  it.each([
    [0, 'Delivery Fee BD 0.000'],
    [undefined, 'Delivery Fee BD 0.000'],
    [-1, 'Delivery Fee BD'],
  ])('shows a delivery charge of %j as %j', (charge, row) => {
    // Without a charge above 0, a tax or a discount, no subtotal row comes first, so the fee is
    // row 0.
    const order = Object.assign(new OrderHeader(), { service_id: 2, delivery_charge: charge });
    order.addTransaction(cartLine(menuItem({ id: 1, default_price: 2 }), NO_TAXES));
    expect(render(order, true).rows()[0]).toBe(row);
  });

  it('draws the rows again by itself when the order changes, whoever changed it', () => {
    const order = Object.assign(new OrderHeader(), { service_id: 1 });
    order.addTransaction(cartLine(menuItem({ id: 1, default_price: 2 }), NO_TAXES));
    const { fixture, rows } = render(order, false);
    expect(rows().at(-1)).toBe('Total BD 2.000');
    // The second argument is added to the quantity: 1 + 1 = 2 items at 2.000 give 4.000.
    order.changeQuantity(order.transactions[0], 1);
    fixture.detectChanges();
    expect(rows().at(-1)).toBe('Total BD 4.000');
    // A member written directly, then announced: a delivery charge on a delivery order.
    order.service_id = 2;
    order.delivery_charge = 0.5;
    order.calculateGrandTotal();
    fixture.detectChanges();
    // The total takes the charge from the order (4 + 0.5), but the fee row follows the
    // `isDelivery` input, still false here.
    expect(rows()).toEqual(['Subtotal BD 4.000', 'Points earned 50', 'Total BD 4.500']);
    order.min_charge = 5;
    // No total depends on this member, so announcing it is enough; the subtotal of 4 is now below
    // 5.
    order.changed();
    fixture.detectChanges();
    expect(rows()[0]).toBe('Minimum Order BD 5.000');
  });
});
