import { readNumber } from './server-values';

/**
 * Exact money. Amounts arrive and are kept as numbers of BD, but every sum, product and rounding of
 * the order is computed on the decimals they stand for, as whole numbers of the smallest decimal
 * place involved (big integers), so no binary error can move a total across a rounding edge.
 *
 * A number stands for its nearest decimal of 15 significant digits: a binary floating-point number
 * holds that many faithfully (every such decimal reads back as itself), and what lies beyond them is
 * the error of computing it in binary (0.1 + 0.2 stands for 0.3). The results handed back as numbers
 * read back as the same decimals, so they can be computed with again.
 */

/** Line amounts (a line's total, the sub-total that sums them, an item's promoted price) keep this many decimals. */
export const LINE_DECIMALS = 5;

/** Significant digits a number is read to. */
const READ_DIGITS = 15;

/** 10 to the power `n` (n ≥ 0) as a big integer. */
function tenTo(n: number): bigint {
  return 10n ** BigInt(n);
}

/** Rounding types of a branch: 1 down, 2 up, anything else to the nearest unit. */
const ROUND_DOWN = 1;
const ROUND_UP = 2;

/** An exact decimal amount: `units` ÷ 10^`scale`. */
export class Amount {
  static readonly ZERO = new Amount(0n, 0);

  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  /** The decimal a number stands for (see above); a number that is not finite counts as 0. */
  static of(value: number): Amount {
    if (Number.isSafeInteger(value)) {
      return new Amount(BigInt(value), 0);
    }
    if (!Number.isFinite(value)) {
      return Amount.ZERO;
    }
    const [mantissa, exponent = '0'] = value.toPrecision(READ_DIGITS).split('e');
    const [whole, fraction = ''] = mantissa.split('.');
    const digits = fraction.replace(/0+$/, '');
    const scale = digits.length - Number(exponent);
    const units = BigInt(whole + digits);
    return scale >= 0 ? new Amount(units, scale) : new Amount(units * tenTo(-scale), 0);
  }

  /** This amount's units at a scale of `scale` (not below its own). */
  private unitsAt(scale: number): bigint {
    return this.units * tenTo(scale - this.scale);
  }

  plus(other: Amount): Amount {
    const scale = Math.max(this.scale, other.scale);
    return new Amount(this.unitsAt(scale) + other.unitsAt(scale), scale);
  }

  minus(other: Amount): Amount {
    const scale = Math.max(this.scale, other.scale);
    return new Amount(this.unitsAt(scale) - other.unitsAt(scale), scale);
  }

  times(other: Amount): Amount {
    return new Amount(this.units * other.units, this.scale + other.scale);
  }

  /** `rate` percent of this amount. */
  percent(rate: Amount): Amount {
    return new Amount(this.units * rate.units, this.scale + rate.scale + 2);
  }

  /** -1, 0 or 1 as this amount is below, at or above 0. */
  sign(): number {
    return this.units > 0n ? 1 : this.units < 0n ? -1 : 0;
  }

  /** The larger of this amount and `other`. */
  max(other: Amount): Amount {
    return this.minus(other).sign() < 0 ? other : this;
  }

  /**
   * This amount over `divisor` (not 0) as the nearest number. A quotient of decimals seldom ends in
   * decimals; only the inclusive tax, which no total adds, is one.
   */
  over(divisor: Amount): number {
    return this.toNumber() / divisor.toNumber();
  }

  /** Rounded to `places` decimals, a half going away from zero. */
  rounded(places: number): Amount {
    if (this.scale <= places) {
      return this;
    }
    const step = tenTo(this.scale - places);
    const size = this.units < 0n ? -this.units : this.units;
    const kept = (2n * size + step) / (2n * step);
    return new Amount(this.units < 0n ? -kept : kept, places);
  }

  /**
   * Rounded to a whole number of `unit`s: down (cut towards zero) for type 1, up for type 2, to the
   * nearest (a half going up) for any other type. No unit, or one of 0 or less, leaves the amount
   * as it is. The unit and the type may arrive as texts.
   */
  toUnit(unit: unknown, type: unknown): Amount {
    const u = readNumber(unit);
    if (u === undefined || u <= 0) {
      return this;
    }
    const step = Amount.of(u);
    // This amount is n ÷ d units.
    const scale = Math.max(this.scale, step.scale);
    const n = this.unitsAt(scale);
    const d = step.unitsAt(scale);
    const kind = readNumber(type);
    const count = kind === ROUND_DOWN ? n / d : kind === ROUND_UP ? -floorOf(-n, d) : floorOf(2n * n + d, 2n * d);
    return new Amount(count * step.units, step.scale);
  }

  /** The nearest number: one that reads back as this amount. */
  toNumber(): number {
    return Number(this.units.toString() + 'e-' + this.scale);
  }

  /** The digits of this amount with exactly `places` fraction digits (`places` not below its scale). */
  digits(places: number): DecimalDigits {
    const size = (this.units < 0n ? -this.units : this.units) * tenTo(places - this.scale);
    const text = size.toString().padStart(places + 1, '0');
    return {
      negative: this.units < 0n,
      whole: text.slice(0, text.length - places),
      fraction: text.slice(text.length - places),
    };
  }
}

/** The largest whole number not above n ÷ d (d > 0). */
function floorOf(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d !== 0n && n < 0n ? q - 1n : q;
}

/** A rounded amount as decimal digits: sign, whole part and exactly `places` fraction digits. */
export interface DecimalDigits {
  negative: boolean;
  whole: string;
  fraction: string;
}

/**
 * `value` rounded to `places` decimals, a half going away from zero, as digits. A value that rounds
 * to zero has no sign. A value that is not a finite number gives none.
 */
export function roundedDigits(value: number, places: number): DecimalDigits | null {
  return Number.isFinite(value) ? Amount.of(value).rounded(places).digits(places) : null;
}

/**
 * A computed amount rounded to `places` decimals, a half going away from zero, as the decimal
 * number it stands for (2.675 gives 2.68; 1.005 − 0.105525, computed as 0.89947499999…, gives 0.89948).
 */
export function roundDecimal(value: number, places: number): number {
  return Number.isFinite(value) ? Amount.of(value).rounded(places).toNumber() : value;
}

/** `Amount.toUnit` for a number: `amount` rounded to a whole number of `unit`s by the rounding type. */
export function roundToUnit(amount: number, unit: unknown, type: unknown): number {
  return Number.isFinite(amount) ? Amount.of(amount).toUnit(unit, type).toNumber() : amount;
}
