import { Pipe, PipeTransform } from '@angular/core';
import { roundedDigits } from '../models/order-amounts';
import { readNumber } from '../models/server-values';

/** Shown amounts have this many decimals. */
const AMOUNT_DECIMALS = 3;

/**
 * An amount in BD as shown on every screen, in both languages: exactly three decimals after a ".",
 * the whole part grouped in threes by "," (1234.5 gives "1,234.500"), the third decimal rounded
 * with halves away from zero on the decimal the number stands for (1.0005 gives "1.001"). A number
 * sent as a text is read as that number; anything else that is not a number gives an empty text.
 */
export function formatAmount(value: unknown): string {
  const n = readNumber(value);
  const digits = n === undefined ? null : roundedDigits(n, AMOUNT_DECIMALS);
  if (!digits) {
    return '';
  }
  const grouped = digits.whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return (digits.negative ? '-' : '') + grouped + '.' + digits.fraction;
}

/**
 * A number shown without a currency mark (a percentage, an extra price, a promotion's value), the same in both
 * languages: rounded to the amounts' three decimals in the same way, with the trailing zeros and a bare "." dropped
 * and no grouping (12.3456789 gives "12.346", 12.5 gives "12.5", 20 gives "20"). Anything that is not a number
 * gives an empty text.
 */
export function formatNumber(value: unknown): string {
  const n = readNumber(value);
  const digits = n === undefined ? null : roundedDigits(n, AMOUNT_DECIMALS);
  if (!digits) {
    return '';
  }
  const fraction = digits.fraction.replace(/0+$/, '');
  return (digits.negative ? '-' : '') + digits.whole + (fraction === '' ? '' : '.' + fraction);
}

/** `formatAmount` for views. */
@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatAmount(value);
  }
}
