/*
 * Checks the steps of opening a branch's menu: whether the branch can be opened, which service the
 * order is for, how a new order is filled, and which notices appear. Time is passed in as
 * `TEST_NOW` with check-ins counted back from it, so the results do not depend on the clock of the
 * machine.
 */
import { ABSENT, CLOSED, OPEN, TEST_NOW, branch, checkInAgo, hours } from '../../models/testing/branches';
import { BUSY_NOTICE, NO_DELIVERY_NOTICE, canOpenMenu, newOrder, openingNotices, orderService } from './menu-opening';

describe('opening the menu of a branch', () => {
  it.each([
    ['id 1', branch({ id: 1 }), true],
    ['id 0', branch({ id: 0 }), false],
    ['id -4', branch({ id: -4 }), false],
    ['id as a text', branch({ id: '7' }), true],
    ['no id (a restaurant-level record)', branch({ id: ABSENT }), false],
    ['no record', undefined, false],
  ])('%s: opens %s', (_, record, expected) => {
    expect(canOpenMenu(record)).toBe(expected);
  });

  // Anything but pick-up, including no service at all, becomes delivery.
  it.each([
    [undefined, 2],
    [null, 2],
    [1, 1],
    [2, 2],
    ['1', 1],
  ])('service %j: the order is for %i', (service, expected) => {
    expect(orderService(service)).toBe(expected);
  });

  it('fills a new order from the branch: its id and record, charge, rounding, service and the push token held', () => {
    // The branch's own charge of 0.8 wins over the 0.5 in its settings, while the rounding unit
    // and type are read from that settings text.
    const record = branch({
      id: 12,
      charge: 0.8,
      settings: JSON.stringify({ def_delivery_charge: 0.5, smallest_currency: 0.005, rounding_type: 2 }),
    });
    const order = newOrder(record, null, 'token-1');
    // `newOrder` does not set the transactions, the total or the minimum charge; these are the
    // values a new OrderHeader starts with.
    expect(order).toMatchObject({
      branch_id: 12,
      delivery_charge: 0.8,
      smallest_currency: 0.005,
      rounding_type: 2,
      service_id: 2,
      fcmToken: 'token-1',
      transactions: [],
      grand_total: 0,
      min_charge: -1,
    });
    // The order holds the branch record itself, not a copy.
    expect(order.branch).toBe(record);
    expect(newOrder(record, 1, null)).toMatchObject({ service_id: 1, fcmToken: null });
    // Two orders from the same branch must still have different GUIDs.
    expect(newOrder(record, 1, null).GUID).not.toBe(order.GUID);
  });

  // The order of the notices matters, as the last one lies on top. A closed branch gives none,
  // even when it is marked busy and has no delivery either.
  it.each([
    [
      'open, busy, delivering outside its delivery hours: Busy, then No Delivery on top',
      { offline: 1, delivery_opening_hours: CLOSED },
      [BUSY_NOTICE, NO_DELIVERY_NOTICE],
    ],
    ['the same branch closed now: none', { offline: 1, opening_hours: CLOSED, delivery_opening_hours: CLOSED }, []],
    ['busy sent as the text "1"', { offline: '1' }, [BUSY_NOTICE]],
    ['not busy ("0")', { offline: '0' }, []],
    ['pick-up only, outside delivery hours: none', { service: 1, delivery_opening_hours: CLOSED }, []],
    ['delivering, no delivery hours at all', { service: 2, delivery_opening_hours: null }, [NO_DELIVERY_NOTICE]],
    ['delivering in its delivery hours', { service: 3, delivery_opening_hours: hours(['11:00', '13:00']) }, []],
    ['open and delivering', { opening_hours: OPEN }, []],
  ])('notices: %s', (_, members, expected) => {
    // A check-in one minute old keeps silence out of these cases, so "Busy" can come only from
    // `offline`.
    expect(openingNotices(branch(members), TEST_NOW, checkInAgo(1))).toEqual(expected);
  });

  // Silence counts after more than ten minutes, so 11 makes the branch busy. An unknown check-in
  // does not: a failed request must not block an open branch.
  it.each([
    ['checked in a minute ago', checkInAgo(1), []],
    ['silent for 11 minutes', checkInAgo(11), [BUSY_NOTICE]],
    ['the check-in unknown (a failed request)', undefined, []],
  ])('an open branch not marked busy, %s: "Busy" as check-out will find it', (_, checkIn, expected) => {
    expect(openingNotices(branch({ opening_hours: OPEN }), TEST_NOW, checkIn)).toEqual(expected);
  });

  it('a closed branch that is silent as well shows nothing; the busy notice says it cannot take orders', () => {
    // An hour of silence would mean "Busy", but the opening hours are tested first and end the
    // matter.
    expect(openingNotices(branch({ opening_hours: CLOSED }), TEST_NOW, checkInAgo(60))).toEqual([]);
    expect(BUSY_NOTICE.message).toBe(
      'This restaurant is currently busy, therefore you cannot order from this restaurant, please try again at another time',
    );
  });
});
