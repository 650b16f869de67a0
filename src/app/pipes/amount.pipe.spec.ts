/*
 * Pins down how amounts and plain numbers are shown: rounding, grouping, signs, numbers sent as
 * texts, and values that are no number.
 */
import { AmountPipe, formatAmount, formatNumber } from './index';

describe('formatAmount', () => {
  // Halves round away from zero and may carry, so 0.9995 gives 1.000. A negative that rounds to
  // zero loses its sign: -0.0004 gives 0.000. 1e21 must be written out, though JavaScript prints
  // it with an exponent.
  it.each<[unknown, string]>([
    [0, '0.000'],
    [2, '2.000'],
    [0.25, '0.250'],
    [1.0005, '1.001'],
    [2.0005, '2.001'],
    [1.2345, '1.235'],
    [0.0005, '0.001'],
    [0.9995, '1.000'],
    [999.9995, '1,000.000'],
    [1234.5, '1,234.500'],
    [1234567.891, '1,234,567.891'],
    [12.05, '12.050'],
    [0.1 + 0.2, '0.300'],
    [0.47619047619047616, '0.476'],
    [-0.2, '-0.200'],
    [-1.0005, '-1.001'],
    [-0.0004, '0.000'],
    [1e-7, '0.000'],
    [1e21, '1,000,000,000,000,000,000,000.000'],
    ['1.500', '1.500'],
    [' 2 ', '2.000'],
    ['', ''],
    ['free', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
    [{}, ''],
  ])('%j is shown as %j', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  it('rounds where toFixed does not', () => {
    expect((1.0005).toFixed(3)).toBe('1.000');
    expect(formatAmount(1.0005)).toBe('1.001');
  });

  it('is the pipe of the views', () => {
    expect(new AmountPipe().transform(1234.5)).toBe('1,234.500');
  });
});

// Same rounding, but without grouping or trailing zeros. A list with one number gives an empty
// text, although Number([5]) would be 5.
describe('formatNumber', () => {
  it.each<[unknown, string]>([
    [12.3456789, '12.346'],
    ['12.3456789', '12.346'],
    [12.5, '12.5'],
    [20, '20'],
    ['15.000', '15'],
    [0.1 + 0.2, '0.3'],
    [1.0005, '1.001'],
    [0.9995, '1'],
    [1234.5, '1234.5'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0'],
    [-2.5, '-2.5'],
    ['ten', ''],
    ['\u202e10', ''],
    [null, ''],
    [{}, ''],
    [[5], ''],
  ])('%j is shown as %j', (value, shown) => {
    expect(formatNumber(value)).toBe(shown);
  });
});
