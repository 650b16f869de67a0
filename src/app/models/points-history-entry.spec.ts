/*
 * Checks what a points-history row shows: its picture, its text and its points. Each case fills a
 * fresh entry through ParseJson and reads the getters, so the cases share no state. The order id
 * decides the outcome: with a readable one the row takes the restaurant's logo, without one the
 * gift picture.
 */
import { ApiSettings } from '../../environments/api-settings';
import { GIFT_PICTURE, PointsHistoryEntry } from './points-history-entry';

/**
 * Must agree with the `restaurant_id` 7 and the logo `grill.png` that the first test puts into its
 * rows.
 */
const logo = ApiSettings.baseUrl + 'files/Bahrain/7/logos/grill.png';

describe('PointsHistoryEntry', () => {
  it.each([
    ['an order, "Order points"', { order_id: 12 }, 'Order points', logo, 'Points Received', true],
    ['an order as a text, "Order points"', { order_id: '12' }, 'Order points', logo, 'Points Received', true],
    ['an order, another description', { order_id: 12 }, 'Used points', logo, 'Used points', true],
    ['an order, a description of other case', { order_id: 12 }, 'order points', logo, 'order points', true],
    ['a null order, "Order points"', { order_id: null }, 'Order points', GIFT_PICTURE, 'Order points', false],
    ['a null order, a voucher', { order_id: null }, 'Redeemed Voucher', GIFT_PICTURE, 'Redeemed Voucher', false],
    ['no order, "Order points"', {}, 'Order points', GIFT_PICTURE, 'Order points', false],
    ['no order, a bonus', {}, 'Welcome bonus', GIFT_PICTURE, 'Welcome bonus', false],
    ['an empty order id', { order_id: '' }, 'Order points', GIFT_PICTURE, 'Order points', false],
    [
      'an order id of an unexpected shape',
      { order_id: { id: 1 } },
      'Order points',
      GIFT_PICTURE,
      'Order points',
      false,
    ],
  ])('%s: picture and text', (_, order, description, picture, desc, hasOrder) => {
    // `order` is spread in so that `{}` leaves `order_id` absent rather than null. The class has
    // no member rules, so the object id is stored as it came, and `readText` in `hasOrder` makes
    // it count as no order.
    const entry = new PointsHistoryEntry().ParseJson({
      ...order,
      restaurant_id: 7,
      logo: 'grill.png',
      description,
      points: 120,
    });
    expect([entry.logo_path, entry.desc, entry.hasOrder]).toEqual([picture, desc, hasOrder]);
  });

  it.each([
    ['a number', 120, '120'],
    ['a negative number', -500, '-500'],
    ['a text', '75', '75'],
    ['none', null, ''],
    ['an object', { n: 1 }, ''],
  ])('shows points given as %s as received', (_, points, shown) => {
    // A negative number keeps its sign here; reading points as an amount would turn -500 into 0.
    expect(new PointsHistoryEntry().ParseJson({ points }).shownPoints).toBe(shown);
  });

  it('keeps every member of the row and reads a missing description as empty', () => {
    const entry = new PointsHistoryEntry().ParseJson({ order_id: null, created_at: '2027-01-01 10:00:00' });
    expect(entry['created_at']).toBe('2027-01-01 10:00:00');
    expect(entry.desc).toBe('');
  });
});
