/*
 * Pins decimal rounding and exact arithmetic with values whose binary form lies just beside the
 * decimal they stand for.
 */
import { Amount, roundDecimal, roundToUnit } from './order-amounts';

describe('roundDecimal', () => {
  // 2.675 is read as 2675 thousandths, and a half going away from zero makes that 268 hundredths.
  // `toBe` tells -0 from 0, so -0.0000001 must lose its sign.
  it.each<[number, number, number]>([
    [2.675, 2, 2.68],
    [-2.675, 2, -2.68],
    [1.005, 2, 1.01],
    [1.005 - 0.10552499999999998, 5, 0.89948],
    [0.1 + 0.2, 5, 0.3],
    [2.0518750000000003, 5, 2.05188],
    [1.23449, 3, 1.234],
    [4.9996, 3, 5],
    [-0.0000001, 5, 0],
    [7, 0, 7],
    [7.5, 0, 8],
  ])('%s to %s decimals is %s', (value, places, expected) => {
    expect(roundDecimal(value, places)).toBe(expected);
  });

  it.each([NaN, Infinity])('gives %s back', (value) => {
    expect(roundDecimal(value, 3)).toBe(value);
  });
});

describe('Amount', () => {
  it('adds, multiplies and takes percentages of the decimals the numbers stand for', () => {
    const tenth = Amount.of(0.1);
    expect(tenth.plus(Amount.of(0.2)).toNumber()).toBe(0.3);
    expect(
      Amount.of(1.005)
        .minus(Amount.of(1.005).percent(Amount.of(10.5)))
        .toNumber(),
    ).toBe(0.899475);
    expect(Amount.of(1.15).times(Amount.of(3)).toNumber()).toBe(3.45);
  });

  // -1.2375 is -247.5 units of 0.005: rounding up and a half going up both give -247 units,
  // -1.235, while type 1 cuts -1.2345, which is -246.9 units, to -246.
  it.each<[number, number, number, number]>([
    // Far from zero a relative tolerance would have taken these for whole units.
    [1000000.0001, 0.001, 2, 1000000.001],
    [1000000.0009, 0.001, 1, 1000000],
    [-1.2345, 0.005, 1, -1.23],
    [-1.2375, 0.005, 2, -1.235],
    [-1.2375, 0.005, 0, -1.235],
  ])('rounds %s to a unit of %s by type %s: %s', (value, unit, type, expected) => {
    expect(roundToUnit(value, unit, type)).toBe(expected);
  });
});
