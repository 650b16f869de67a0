/*
 * Checks that zoneless server texts are read as Bahrain time, that unusable values give no time,
 * and that whole minutes are counted from such a text. Expected instants are written in UTC, three
 * hours behind the text.
 */
import { BAHRAIN_OFFSET_MS, minutesSince, readServerTime } from './server-time';

describe('server times', () => {
  it.each([
    ['2027-01-01 12:00:00', Date.parse('2027-01-01T09:00:00Z')],
    ['2027-01-01 02:30:15', Date.parse('2026-12-31T23:30:15Z')],
    ['2027-3-9 7:05:00', Date.parse('2027-03-09T04:05:00Z')],
    ['2027-01-01T12:00:00', Date.parse('2027-01-01T09:00:00Z')],
    ['2027-01-01 12:00', Date.parse('2027-01-01T09:00:00Z')],
    ['2028-02-29 00:00:00', Date.parse('2028-02-28T21:00:00Z')],
  ])('reads %j as Bahrain time', (text, instant) => {
    expect(readServerTime(text)).toBe(instant);
  });

  // 30 February would roll over to 2 March and is caught by comparing the date parts back; a zone
  // suffix already fails the pattern.
  it.each([
    [null],
    [undefined],
    [''],
    ['yesterday'],
    [1767250800000],
    ['2027-02-30 10:00:00'],
    ['2027-13-01 10:00:00'],
    ['2027-01-01 24:00:00'],
    ['2027-01-01 10:61:00'],
    ['2027-01-01 12:00:00+05:00'],
    [{ date: '2027-01-01 12:00:00' }],
  ])('reads %j as no time', (value) => {
    expect(readServerTime(value)).toBeUndefined();
  });

  it('does not depend on the zone the phone is set to', () => {
    // The platform's parser would read the text in the phone's own zone; the rule is fixed.
    const text = '2027-06-01 08:00:00';
    expect(readServerTime(text)).toBe(Date.UTC(2027, 5, 1, 8) - BAHRAIN_OFFSET_MS);
  });

  // Rounding is downward: 10 minutes 59 seconds count as 10, and a time still ahead gives a
  // negative count.
  it.each([
    ['2027-01-01 12:00:00', '2027-01-01T09:10:59Z', 10],
    ['2027-01-01 12:00:00', '2027-01-01T09:11:00Z', 11],
    ['2027-01-01 12:00:00', '2027-01-01T09:00:00Z', 0],
    ['2027-01-01 12:05:00', '2027-01-01T09:00:00Z', -5],
    ['not a time', '2027-01-01T09:00:00Z', undefined],
  ])('counts the whole minutes from %j to %s', (text, now, minutes) => {
    expect(minutesSince(text, Date.parse(now))).toBe(minutes);
  });
});
