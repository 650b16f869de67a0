/*
 * Checks what an item card shows for a given price, discount and number of points. Each case
 * builds an item, passes it through `itemCardView` and compares the resulting texts and flags, so
 * no component is rendered. Prices and promoted prices come out with three decimals, while a
 * discount shown as itself keeps its plain number.
 */
import { menuItem } from '../../models/testing/order-builders';
import { itemCardView } from './item-card';

describe('the bands and the price of an item card', () => {
  // Points are 0 unless a case sets them, which keeps the points band out of the price cases.
  const card = (members: Record<string, unknown>) => itemCardView(menuItem({ id: 1, points: 0, ...members }));
  const fixed = (amount: unknown, type = 3) => ({
    discount_amount: amount,
    discount_percentage: false,
    discount_type: type,
  });
  const percent = (amount: number, type = 3) => ({
    discount_amount: amount,
    discount_percentage: true,
    discount_type: type,
  });

  // `toMatchObject` compares only the fields a row names. With a price of 2, a fixed 0.5 gives the
  // offer 1.500 and strikes the price, while a fixed 3 stops at 0.000 and does not strike it,
  // because a promoted price of 0 is excluded.
  it.each([
    [
      'priced 2, fixed discount 0.5',
      { default_price: 2, ...fixed(0.5) },
      { offer: '1.500', price: '2.000', struck: true },
    ],
    ['a 10 % discount', { default_price: 2, ...percent(10) }, { offer: '10%', price: '2.000', struck: false }],
    ['priced 0, fixed discount 1', { default_price: 0, ...fixed(1) }, { offer: '1', price: null, struck: false }],
    [
      'a fixed discount above the price: 0, never below',
      { default_price: 2, ...fixed(3) },
      { offer: '0.000', struck: false },
    ],
    ['a fixed discount equal to the price', { default_price: 1.25, ...fixed(1.25) }, { offer: '0.000', struck: false }],
    [
      'a price sent as a text',
      { default_price: '2.5', ...fixed('0.5') },
      { offer: '2.000', price: '2.500', struck: true },
    ],
    ['no discount', { default_price: 1.2 }, { offer: null, forPickup: false, price: '1.200', struck: false }],
    ['a discount of 0 is none', { default_price: 1.2, ...fixed(0, 1) }, { offer: null, forPickup: false }],
  ])('%s', (_, members, expected) => {
    expect(card(members)).toMatchObject(expected);
  });

  it.each([
    ['pick-up only', 1, true],
    ['delivery only', 2, false],
    ['both services', 3, false],
    ['pick-up, sent as a text', '1', true],
  ])('a discount for %s: "For Pickup" %s', (_, type, expected) => {
    // The band depends on the service alone, so a fixed amount and a percentage must agree.
    expect(card({ default_price: 2, ...fixed(0.5, type as number) }).forPickup).toBe(expected);
    expect(card({ default_price: 2, ...percent(5, type as number) }).forPickup).toBe(expected);
  });

  // A discount hides the points, but only one above 0: with `fixed(0)` the 20 points still show.
  it.each([
    ['20 points, no discount', { points: 20 }, 20],
    ['20 points with a discount', { points: 20, ...fixed(0.1) }, null],
    ['20 points with a discount of 0', { points: 20, ...fixed(0) }, 20],
    ['no points', { points: 0 }, null],
    ['points sent as a text', { points: '5' }, 5],
    ['points of an unexpected shape', { points: 'many' }, null],
  ])('points band: %s', (_, members, expected) => {
    expect(card({ default_price: 2, ...members }).points).toBe(expected);
  });
});
