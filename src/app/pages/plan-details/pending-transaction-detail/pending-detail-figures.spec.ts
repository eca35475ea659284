/*
 * Pins the date text and the percentage sums of the pending transaction figures, including empty
 * and missing input.
 */
import { monthDay, subCategories } from './pending-detail-figures';

describe('pending transaction figures', () => {
  it.each([
    ['2017-04-19', '04/19'],
    ['2021-12-03', '12/03'],
    ['', ''],
    [undefined, ''],
  ])('writes %s as %s', (text, shown) => {
    expect(monthDay(text)).toBe(shown);
  });

  // 20 + 18 gives 38, and 0 + 62 gives 62; an empty fund list still yields a row, at 0.
  it("sums each sub-category's funds, a first fund of 0 included", () => {
    expect(
      subCategories([
        { 'Large Cap': [{ currentPercent: 20 }, { currentPercent: 18 }] },
        { 'Small Cap': [{ currentPercent: 0 }, { currentPercent: 62 }] },
        { Empty: [] },
      ]),
    ).toEqual([
      { name: 'Large Cap', percent: 38 },
      { name: 'Small Cap', percent: 62 },
      { name: 'Empty', percent: 0 },
    ]);
    expect(subCategories(undefined)).toEqual([]);
  });
});
