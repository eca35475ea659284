/** Periods of the summary card's chooser; the values are its labels. */
export enum PerformancePeriod {
  yearToDate = 'YTD',
  threeMonths = '3-mo',
  oneYear = '1-yr',
  threeYears = '3-yr',
  fiveYears = '5-yr',
}

/** Keys of the balance-history answer, one slice per period. */
export enum BalanceHistoryPeriod {
  yearToDate = 'YTD',
  threeMonths = '3M',
  oneYear = '1Y',
  threeYears = '3Y',
  fiveYears = '5Y',
}

/** Period codes of the rate-of-return request. */
export const performanceRequestPeriod: Readonly<Record<PerformancePeriod, string>> = Object.freeze({
  [PerformancePeriod.yearToDate]: 'YTD',
  [PerformancePeriod.threeMonths]: 'MO_3',
  [PerformancePeriod.oneYear]: 'YR_1',
  [PerformancePeriod.threeYears]: 'YR_3',
  [PerformancePeriod.fiveYears]: 'YR_5',
});

export function balanceHistoryKey(period: PerformancePeriod): BalanceHistoryPeriod {
  const member = (Object.keys(PerformancePeriod) as (keyof typeof PerformancePeriod)[]).find(
    (name) => PerformancePeriod[name] === period,
  );
  return BalanceHistoryPeriod[member ?? 'yearToDate'];
}
