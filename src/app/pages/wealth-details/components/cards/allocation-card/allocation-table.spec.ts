/*
 * Checks percent rounding to two decimals, including the carry where 0.99996, or 99.996%, becomes
 * 100.
 */
import { fractionToPercent } from './allocation-table';

describe('fractionToPercent', () => {
  it.each([
    [0.4, 40],
    [0.12345, 12.35],
    [0.99996, 100],
    [0.125, 12.5],
    [0.33333, 33.33],
  ])('turns the fraction %s into %s percent', (fraction, percent) => {
    expect(fractionToPercent(fraction)).toBe(percent);
  });
});
