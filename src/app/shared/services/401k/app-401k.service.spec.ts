/*
 * Checks the comparison of a contribution before and after an edit, and the balance held between
 * pages. The table cases start from a change that is in percent on both sides, with all amounts 0
 * and no income, and each overrides only what it is about. The balance is checked on one directly
 * constructed service, in the order set, read, clear.
 */
import { App401kService, ContributionChangeData } from './app-401k.service';

const change = (overrides: Partial<ContributionChangeData>): ContributionChangeData => ({
  originalWasPercentage: true,
  isNowPercentage: true,
  originalPercentage: 0,
  newPercentage: 0,
  originalDollarAmount: 0,
  newDollarAmount: 0,
  fractionalDollarsAllowed: false,
  fractionalPercentagesAllowed: false,
  ...overrides,
});

describe('App401kService.didContributionIncrease', () => {
  // The cases that change unit turn on rounding: 2600 / 50000 * 100 is 5.2, which falls to 5 in
  // whole percents and is no increase over 5, but stays 5.2 with hundredths allowed. In the other
  // direction 5% of 50000 is 2500, above 2400. One income is given as text to cover its parsing.
  it.each([
    ['percent 6 to 7', change({ originalPercentage: 6, newPercentage: 7 }), true],
    ['percent 7 to 7', change({ originalPercentage: 7, newPercentage: 7 }), false],
    [
      'dollars 100 to 90',
      change({
        originalWasPercentage: false,
        isNowPercentage: false,
        originalDollarAmount: 100,
        newDollarAmount: 90,
      }),
      false,
    ],
    [
      'percent 5 to $2600 of 50000 (5.2 rounds to 5)',
      change({
        isNowPercentage: false,
        originalPercentage: 5,
        newDollarAmount: 2600,
        estimatedIncome: 50000,
      }),
      false,
    ],
    [
      'the same with hundredths allowed',
      change({
        isNowPercentage: false,
        originalPercentage: 5,
        newDollarAmount: 2600,
        estimatedIncome: '50000',
        fractionalPercentagesAllowed: true,
      }),
      true,
    ],
    [
      '$2400 to 5% of 50000',
      change({
        originalWasPercentage: false,
        originalDollarAmount: 2400,
        newPercentage: 5,
        estimatedIncome: 50000,
      }),
      true,
    ],
    [
      'a change of unit without income',
      change({ isNowPercentage: false, newDollarAmount: 5000 }),
      false,
    ],
    [
      'an income that is no number',
      change({ isNowPercentage: false, newDollarAmount: 5000, estimatedIncome: 'unknown' }),
      false,
    ],
  ])('%s gives %s', (_label, data, expected) => {
    expect(App401kService.didContributionIncrease(data)).toBe(expected);
  });
});

describe('App401kService temporary balance', () => {
  it('is absent until set and after clearing; a held 0 is present', () => {
    const service = new App401kService();
    expect(service.getTemp401kAccountBalance()).toBeUndefined();
    // 0 is falsy, so this fails if the getter ever treats a held 0 as nothing held.
    service.setTemp401kAccountBalance(0);
    expect(service.getTemp401kAccountBalance()).toBe(0);
    service.clearTemp401kBalance();
    expect(service.getTemp401kAccountBalance()).toBeUndefined();
  });
});
