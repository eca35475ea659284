import { DollarCalculatorData } from '../contributions.model';

const moneyFormat = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  currencyDisplay: 'narrowSymbol',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "$8,000.00"; a missing figure is the empty text. */
export function detailsMoney(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? moneyFormat.format(value) : '';
}

/**
 * Whether the plan's share of the full-year estimate is more than the law's annual limit, so the allowed
 * contribution was capped; only then does the page say so.
 */
export function exceedsAnnualLimit(data: DollarCalculatorData | undefined): boolean {
  if (!data) {
    return false;
  }
  const full = Number(data.compensationFullYearEstimate);
  const percent = Number(data.maxDeferralPercentForAnyGroup);
  const allowed = Number(data.deferralFullYearEstimateCalculated);
  if (![full, percent, allowed].every(Number.isFinite)) {
    return false;
  }
  return (full * percent) / 100 > allowed + 0.005;
}
