// The declaring module is compiled with this test, so the component templates are checked.
import '@app/pages/wealth-details/wealth-401k/wealth401k-details.module';
import { ContributionSourceBalance } from '@app/providers/balance-provider/balance-detail.service';
import { percentageCalculation } from './balance-by-source';

/**
 * Names follow the argument position, so S0 is the first balance given, and the names in a result
 * show how sorting moved them.
 */
const sources = (...balances: string[]): ContributionSourceBalance[] =>
  balances.map((b, i) => ({ sourceName: 'S' + i, sourceTotalBalance: b }));

describe('balance by source list', () => {
  it('gives shares of the parsed sum with ties rounded up, largest first', () => {
    // The shares are 87.875 and 12.125 of 800, both ties in the third decimal; rounding each up
    // makes the list add to 100.01.
    const list = percentageCalculation(sources('97.00', '703.00'));
    expect(list.map((e) => [e.sourceName, e.sourcePercentage, e.color])).toEqual([
      ['S1', '87.88', '#3E8714'],
      ['S0', '12.13', '#C350C7'],
    ]);
  });

  it('sums the fifth source on into "All others" and drops it at 0.00', () => {
    // After sorting, 10 and 5 fall behind the first four, so the rest is 15 of 155, or 9.677
    // percent.
    const six = percentageCalculation(sources('10', '50', '40', '30', '20', '5'));
    expect(six.map((e) => e.sourceName)).toEqual(['S1', 'S2', 'S3', 'S4', 'All others']);
    expect(six[4]).toMatchObject({
      sourceTotalBalance: '15.00',
      sourcePercentage: '9.68',
      color: '#C51321',
      label: 'all-others',
    });
    expect(
      percentageCalculation(sources('1', '2', '3', '4', '0', '0')).map((e) => e.sourceName),
    ).not.toContain('All others');
  });

  it('keeps the answer order for equal balances and shows "0" when nothing is held', () => {
    const list = percentageCalculation(sources('0', '0', '0'));
    expect(list.map((e) => e.sourceName)).toEqual(['S0', 'S1', 'S2']);
    // A zero sum takes the branch without a division, which would give "NaN".
    expect(list.every((e) => e.sourcePercentage === '0')).toBe(true);
  });
});
