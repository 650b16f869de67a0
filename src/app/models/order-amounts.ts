import { readNumber } from './server-values';

/**
 * Decimal rounding of the order's amounts. Amounts are binary floating-point numbers of BD, so an
 * amount that sits on a decimal (1.005, 1.235) is held a hair above or below it, and computing with
 * it moves it further. These helpers round amounts as the decimals they stand for: shown amounts by
 * their shortest decimal text (the text that reads back as the same number), computed ones by
 * taking a quotient within a tiny tolerance of a whole or a half as lying on it.
 */

/** Line amounts (a line's total, the sub-total that sums them, an item's promoted price) keep this many decimals. */
export const LINE_DECIMALS = 5;

/** A rounded amount as decimal digits: sign, whole part and exactly `places` fraction digits. */
export interface DecimalDigits {
  negative: boolean;
  whole: string;
  fraction: string;
}

/** The shortest decimal text of a non-negative finite number, without an exponent. */
function plainDecimal(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) {
    return text;
  }
  const [head, tail = ''] = text.slice(0, e).split('.');
  const digits = head + tail;
  const point = head.length + Number(text.slice(e + 1));
  if (point <= 0) {
    return '0.' + '0'.repeat(-point) + digits;
  }
  if (point >= digits.length) {
    return digits + '0'.repeat(point - digits.length);
  }
  return digits.slice(0, point) + '.' + digits.slice(point);
}

/** Adds one to the last digit of a digit text, carrying as far as needed ("199" gives "200"). */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') {
    i--;
  }
  if (i < 0) {
    return '1' + '0'.repeat(digits.length);
  }
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

/**
 * `value` rounded to `places` decimals by its shortest decimal text, a half going away from zero,
 * as digits. A value that rounds to zero has no sign. A value that is not a finite number gives none.
 */
export function roundedDigits(value: number, places: number): DecimalDigits | null {
  if (!Number.isFinite(value)) {
    return null;
  }
  const [whole, fraction = ''] = plainDecimal(Math.abs(value)).split('.');
  let kept = whole + fraction.slice(0, places).padEnd(places, '0');
  if (fraction.length > places && fraction[places] >= '5') {
    kept = incremented(kept);
  }
  const wholeDigits = kept.slice(0, kept.length - places).replace(/^0+(?=\d)/, '') || '0';
  const fractionDigits = kept.slice(kept.length - places);
  const zero = /^0*$/.test(kept);
  return { negative: value < 0 && !zero, whole: wholeDigits, fraction: fractionDigits };
}

/**
 * Quotients closer than this (relative) to a whole or a half are taken as lying on it: the binary
 * error of an amount that sits on a unit (1.235 / 0.005 = 247.00000000000003) is far smaller.
 */
const SNAP_TOLERANCE = 1e-9;

/** A quotient moved onto the nearest whole or half when it lies within the tolerance of it. */
function snapped(quotient: number): number {
  const onHalf = Math.round(quotient * 2) / 2;
  return Math.abs(quotient - onHalf) <= SNAP_TOLERANCE * Math.max(1, Math.abs(quotient)) ? onHalf : quotient;
}

/**
 * A computed amount rounded to `places` decimals, a half going away from zero, as the decimal
 * number it stands for (2.675 gives 2.68; 1.005 − 0.105525, computed as 0.89947499999…, gives 0.89948).
 */
export function roundDecimal(value: number, places: number): number {
  if (!Number.isFinite(value)) {
    return value;
  }
  const scale = 10 ** places;
  const units = Math.floor(snapped(Math.abs(value) * scale) + 0.5);
  return units === 0 ? 0 : (Math.sign(value) * units) / scale;
}

/** How many decimals a unit has in its shortest decimal text (0.005 has 3, 0.05 has 2, 1 has 0). */
function decimalsOf(unit: number): number {
  const [, fraction = ''] = plainDecimal(Math.abs(unit)).split('.');
  return fraction.length;
}

/** Rounding types of a branch: 1 down, 2 up, anything else to the nearest unit. */
export const ROUND_DOWN = 1;
export const ROUND_UP = 2;

/**
 * `amount` rounded to a whole number of `unit`s: down (cut towards zero) for type 1, up for type 2,
 * to the nearest (a half going up) for any other type. No unit, or one of 0 or less, leaves the
 * amount as it is. The unit and the type may arrive as texts.
 */
export function roundToUnit(amount: number, unit: unknown, type: unknown): number {
  const u = readNumber(unit);
  if (u === undefined || u <= 0) {
    return amount;
  }
  const quotient = snapped(amount / u);
  const kind = readNumber(type);
  const units =
    kind === ROUND_DOWN ? Math.trunc(quotient) : kind === ROUND_UP ? Math.ceil(quotient) : Math.round(quotient);
  return roundDecimal(units * u, decimalsOf(u));
}
