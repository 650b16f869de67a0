/*
 * Checks the pure functions behind the About Us pane and the contact footer, without rendering
 * anything. Most tests are tables pairing a stored value, often JSON text or a loosely typed flag,
 * with the text, rows or address it must give. Absent or unreadable input has to end in an empty
 * text, an empty list or null, never in an exception.
 */
import { TEST_NOW, branch, hours } from '../../../models/testing/branches';
import {
  CLOSED,
  branchPosition,
  cityRows,
  getTodayWorkingHours,
  instagramAddress,
  paymentLine,
  paymentMethods,
  serviceRows,
  telephoneAddress,
} from './about-us-rules';

/** TEST_NOW is a Wednesday. */
const week = (wednesday: unknown) => JSON.stringify({ wednesday });

describe('getTodayWorkingHours', () => {
  // Every window brings its own leading blank, so even a single one starts with a blank. An
  // inactive day gives `CLOSED` although it has windows, while an active day without windows, like
  // missing hours, gives the empty text. Integer-like keys are enumerated in ascending order in
  // JavaScript, so "2", "0", "1" come out as 0, 1, 2.
  it.each<[string, unknown, string]>([
    ['two windows of a list', hours(['09:00', '13:00'], ['16:00', '23:00']), ' 09:00 - 13:00 16:00 - 23:00'],
    ['an end of midnight as stored', hours(['18:00', '00:00']), ' 18:00 - 00:00'],
    [
      'three windows of an object, in key order',
      week({
        active: 1,
        timing: {
          '2': { start: '18:00', end: '22:00' },
          '0': { start: '08:00', end: '10:00' },
          '1': { start: '12:00', end: '14:00' },
        },
      }),
      ' 08:00 - 10:00 12:00 - 14:00 18:00 - 22:00',
    ],
    [
      'an object whose member "0" is missing and another that is null',
      week({ active: 1, timing: { '1': null, '2': { start: '16:00', end: '23:00' } } }),
      ' 16:00 - 23:00',
    ],
    ['a day not active', week({ active: 0, timing: [{ start: '09:00', end: '13:00' }] }), CLOSED],
    ['a day whose active is false', week({ active: false, timing: [] }), CLOSED],
    ['an active day without windows', week({ active: 1, timing: [] }), ''],
    ['no hours', null, ''],
    ['the text "null"', 'null', ''],
    ['hours that are not JSON', '{monday', ''],
    ['hours without today', JSON.stringify({ monday: { active: 1, timing: [] } }), ''],
  ])('%s', (_, text, shown) => {
    expect(getTodayWorkingHours(text, TEST_NOW)).toBe(shown);
  });

  it('reads the day of the clock it is given', () => {
    const text = JSON.stringify({
      wednesday: { active: 1, timing: [{ start: '09:00', end: '13:00' }] },
      thursday: { active: 0, timing: [] },
    });
    // 16 January 2025 is a Thursday. The same text has Wednesday open, so `CLOSED` can only come
    // from the Thursday entry.
    expect(getTodayWorkingHours(text, new Date(2025, 0, 16, 12))).toBe(CLOSED);
  });
});

describe('the payment line', () => {
  const payments = (CardPayment: unknown, PointsPayment: unknown, CardOnDeliveryPayment: unknown) =>
    JSON.stringify({ CardPayment, PointsPayment, CardOnDeliveryPayment });

  // The flags come in several forms: 1, "1", "on" and true offer a method, while 0, "0" and false
  // do not. Cash needs no flag, so it remains even without a payments text.
  it.each<[string, unknown, string]>([
    ['card and points, no card on delivery', payments(1, 1, 0), 'Cash,Card,Points'],
    ['every method', payments('on', '1', true), 'Cash,Card,Points,Card On Delivery'],
    ['card on delivery only', payments(0, 0, 1), 'Cash,Card On Delivery'],
    ['nothing but cash', payments(0, '0', false), 'Cash'],
    ['an empty payments text', '', 'Cash'],
    ['no payments text', null, 'Cash'],
  ])('%s: "%s"', (_, text, line) => {
    // With no texts given, each key stands for itself, which lets the table expect the plain keys.
    expect(paymentLine(paymentMethods(branch({ payments: text })), {})).toBe(line);
  });

  it('writes each method in the language given, with commas and no blanks', () => {
    const texts = { Cash: 'نقداً', Card: 'بطاقة', Points: 'النقاط' };
    expect(paymentLine(['Cash', 'Card', 'Points'], texts)).toBe('نقداً,بطاقة,النقاط');
  });
});

describe('the rows per service', () => {
  // The two rows are not opposites: a branch with a null service shows neither. The service counts
  // the same as text or number.
  it.each<[unknown, { delivery: boolean; noDelivery: boolean }]>([
    [1, { delivery: false, noDelivery: true }],
    ['1', { delivery: false, noDelivery: true }],
    [2, { delivery: true, noDelivery: false }],
    [3, { delivery: true, noDelivery: false }],
    [null, { delivery: false, noDelivery: false }],
  ])('service %s', (service, rows) => {
    expect(serviceRows(branch({ service }))).toEqual(rows);
  });

  it('covered cities: none before they arrive; null rows skipped', () => {
    const manama = { city_id: 1, name: '{"en":"Manama","ar":"المنامة"}' };
    expect(cityRows(undefined)).toEqual([]);
    // The cast gets the null row past the type check.
    expect(cityRows([null, manama] as never)).toEqual([manama]);
  });
});

describe('the contact addresses', () => {
  // A "+" survives only at the front, so "1700+0101" loses it. Whatever the text holds, the result
  // is "tel:" plus digits, as the script text shows by shrinking to "tel:1"; without a digit there
  // is no address.
  it.each<[unknown, string | null]>([
    ['17000101', 'tel:17000101'],
    ['+973 1700 0101', 'tel:+97317000101'],
    [' (1700) 0101 ext', 'tel:17000101'],
    ['1700+0101', 'tel:17000101'],
    [17000101, 'tel:17000101'],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', 'tel:1'],
    ['call us', null],
  ])('telephone %j gives %j', (telephone, address) => {
    expect(telephoneAddress(telephone)).toBe(address);
  });

  const base = 'https://www.instagram.com/';
  // Outer blanks are trimmed and inner ones encoded. Encoding "/", "?" and "#" keeps the whole
  // account name within one path segment after the base.
  it.each<[unknown, string | null]>([
    ['{"instagram":"manamagrill"}', base + 'manamagrill'],
    ['{"instagram":"a b/../?x=1#y"}', base + 'a%20b%2F..%2F%3Fx%3D1%23y'],
    ['{"instagram":"  pearl.pizza "}', base + 'pearl.pizza'],
    ['{"instagram":""}', null],
    ['{"facebook":"x"}', null],
    ['{"instagram":null}', null],
    ['not json', null],
    [undefined, null],
  ])('social accounts %j give %j', (accounts, address) => {
    expect(instagramAddress(accounts, base)).toBe(address);
  });

  // A coordinate must be numeric as a whole: "26.21abc" is not cut down to 26.21. One bad or
  // missing coordinate voids the position.
  it.each<[unknown, unknown]>([
    ['{"latitude":26.21,"longitude":50.59}', { latitude: 26.21, longitude: 50.59 }],
    ['{"latitude":"26.21","longitude":"50.59"}', { latitude: 26.21, longitude: 50.59 }],
    ['{"latitude":"26.21abc","longitude":50.59}', null],
    ['{"latitude":26.21}', null],
    ['', null],
    [undefined, null],
  ])('address %j gives the position %j', (address, position) => {
    expect(branchPosition(address)).toEqual(position);
  });
});
