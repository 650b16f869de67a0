import { roundDecimal } from './order-amounts';

describe('roundDecimal', () => {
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
