/*
 * Checks the contribution comparison from stored values to verdict, with no component or storage
 * involved. Each case passes its "before" record through the baseline and its "after" record
 * through the change, then asks the 401(k) service for the answer.
 */
import { App401kService } from '@app/shared/services/401k/app-401k.service';
import { contributionBaseline, contributionChange } from './contribution-check';

describe('401(k) reminder: did the contribution rise', () => {
  // Each row holds a label, the record before, the record after and the expected verdict. In the
  // last row 300 of 5000 is 6 percent, which beats 5; without an income, percent and dollars
  // cannot be compared and the verdict is false.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    [
      'percent 5 to 6',
      { contribution401kIsPercentage: true, contribution401kPercentage: 5 },
      { contribution401kIsPercentage: true, contribution401kPercentage: 6 },
      true,
    ],
    [
      'percent 5 to 5',
      { contribution401kIsPercentage: true, contribution401kPercentage: 5 },
      { contribution401kIsPercentage: true, contribution401kPercentage: 5 },
      false,
    ],
    [
      'percent to dollars without a salary',
      { contribution401kIsPercentage: true, contribution401kPercentage: 5 },
      { contribution401kIsPercentage: false, contribution401kDollars: 500 },
      false,
    ],
    [
      'nothing stored before, 100 dollars after',
      {},
      { contribution401kIsPercentage: false, contribution401kDollars: 100 },
      true,
    ],
    [
      'nothing stored after',
      { contribution401kIsPercentage: false, contribution401kDollars: 100 },
      {},
      false,
    ],
    [
      'percent 5 to 300 dollars a period on a 5000 salary (6%)',
      { contribution401kIsPercentage: true, contribution401kPercentage: 5 },
      {
        contribution401kIsPercentage: false,
        contribution401kDollars: 300,
        estimatedIncome: '5000',
      },
      true,
    ],
  ])('%s', (_label, before, after, expected) => {
    // Absent values after the editor become NaN, not 0 as in the baseline, and still must not
    // count as a rise.
    const change = contributionChange(contributionBaseline(before), after);
    expect(App401kService.didContributionIncrease(change)).toBe(expected);
  });

  it('takes absent and null baseline values as false, 0 and 0', () => {
    // Null stands for the flag and the dollars here, and the percentage is absent, so both kinds
    // of gap are covered.
    expect(
      contributionBaseline({ contribution401kIsPercentage: null, contribution401kDollars: null }),
    ).toEqual({ isPercentage: false, contributionPercentage: 0, contributionDollarAmount: 0 });
  });
});
