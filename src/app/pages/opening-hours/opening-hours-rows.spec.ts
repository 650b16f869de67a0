/*
 * Checks how a timetable's JSON text becomes the day rows of the pop-up and how the delivery flag
 * is read, calling the functions directly without a screen. The helpers build a full week in which
 * Sunday alone varies, and read back its row, so each table line gives one Sunday entry and its
 * outcome.
 */
import { WEEKDAYS } from '../../models/restaurant-branch';
import { ARAB_DAYS, openingHoursRows, showsDeliveryTimes } from './opening-hours-rows';

const slot = (start: string, end: string) => ({ start, end });
/**
 * Going through JSON matters to the cases: an undefined `timing` or `active` is dropped from the
 * text and so tests a missing key, while null survives as null.
 */
const week = (sunday: unknown) =>
  JSON.stringify(
    Object.fromEntries(WEEKDAYS.map((day) => [day, day === 'sunday' ? sunday : { active: 0, timing: [] }])),
  );
/**
 * Sunday comes first in `WEEKDAYS`, so it is row 0; hours that give no rows make this undefined.
 */
const sunday = (text: string | null, lang = 'en') => openingHoursRows(text, lang)[0];

describe('the opening-hours rows', () => {
  it('seven rows, Sunday to Saturday, named by their keys in English and in Arabic in Arabic', () => {
    const text = week({ active: 1, timing: [] });
    expect(openingHoursRows(text, 'en').map((row) => row.name)).toEqual([...WEEKDAYS]);
    expect(openingHoursRows(text, 'ar').map((row) => row.name)).toEqual([
      'الأحد',
      'الاثنين',
      'الثلاثاء',
      'الأربعاء',
      'الخميس',
      'الجمعة',
      'السبت',
    ]);
    expect(ARAB_DAYS).toHaveLength(7);
  });

  // Windows aren't sorted by time: in a list, 16:00 stays before 09:00. JavaScript lists
  // integer-like keys in ascending order however they were written, so "2", "0", "1" gives 08:00,
  // 12:00, 18:00.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list, in its order',
      [slot('16:00', '00:00'), slot('09:00', '13:00')],
      [slot('16:00', '00:00'), slot('09:00', '13:00')],
    ],
    [
      'an object with "0", "1" and "2": every window, in key order',
      { '2': slot('18:00', '22:00'), '0': slot('08:00', '10:00'), '1': slot('12:00', '14:00') },
      [slot('08:00', '10:00'), slot('12:00', '14:00'), slot('18:00', '22:00')],
    ],
    ['an object with one window', { '0': slot('10:00', '22:00') }, [slot('10:00', '22:00')]],
    ['an object without "0"', { '2': slot('18:00', '22:00') }, [slot('18:00', '22:00')]],
    ['a list with a null window', [null, slot('10:00', '22:00')], [slot('10:00', '22:00')]],
    ['an empty list', [], []],
    ['no timing', undefined, []],
  ])('windows of %s', (_, timing, windows) => {
    expect(sunday(week({ active: 1, timing }))?.timing).toEqual(windows);
  });

  // The match is by listed values, not by truthiness: 2 is truthy and null falsy, yet both give
  // "none".
  it.each<[unknown, string]>([
    [1, 'open'],
    ['1', 'open'],
    [true, 'open'],
    [0, 'closed'],
    ['0', 'closed'],
    ['', 'closed'],
    [false, 'closed'],
    [2, 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('active %j: %s', (active, state) => {
    const row = sunday(week({ active, timing: [slot('10:00', '22:00')] }));
    expect([row?.state, row?.active]).toEqual([state, active]);
  });

  // The text "null" is valid JSON but holds no object, so it counts like absent hours.
  it.each([null, 'null', '', 'not json'])('hours %j give no rows', (text) => {
    expect(openingHoursRows(text, 'en')).toEqual([]);
  });

  it('a weekday missing from the hours: its row with nothing beside the name', () => {
    const row = openingHoursRows(JSON.stringify({ monday: { active: 1, timing: [] } }), 'en')[0];
    expect(row).toEqual({ name: 'sunday', active: undefined, timing: [], state: 'none' });
  });

  // The text "true" counts because it parses as JSON to the boolean; "yes" doesn't parse and
  // leaves the slide out.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
    ['yes', false],
  ])('show_delivery_timings %j: %s', (value, shown) => {
    expect(showsDeliveryTimes(value)).toBe(shown);
  });
});
