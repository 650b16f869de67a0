/*
 * Checks when a branch counts as busy, with the current time passed in as a fixed number so that
 * the minutes come out exact. The check-in texts name no zone and read as three hours ahead of
 * UTC: 11:58 is 08:58Z, two minutes before `now`.
 */
import { busyAfterCheckIn } from './branch-check-in';

describe('the last check-in', () => {
  const now = Date.parse('2027-01-01T09:00:00Z');
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The limit itself is not yet busy: 10 minutes pass, 11 do not. A time ahead of the clock never
  // exceeds it.
  it.each([
    ['checked in 2 minutes ago', false, '2027-01-01 11:58:00', false],
    ['checked in 10 minutes ago', false, '2027-01-01 11:50:00', false],
    ['silent for 11 minutes', false, '2027-01-01 11:49:00', true],
    ['silent for 45 minutes', false, '2027-01-01 11:15:00', true],
    ['marked busy, checked in a minute ago', true, '2027-01-01 11:59:00', true],
    ['marked busy, answer unreadable', true, null, true],
    ['not marked, answer unreadable', false, 'soon', false],
    ['a check-in ahead of the clock', false, '2027-01-01 12:05:00', false],
  ])('%s: busy %s', (_, marked, checkIn, busy) => {
    expect(busyAfterCheckIn(marked, checkIn, now)).toBe(busy);
  });
});
