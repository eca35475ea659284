import { CatchupCalculatorData } from '../contributions.model';

/** The catch-up limit the answer gives for a year, and that year: the clock's when the answer names none. */
export function catchupYear(
  data: CatchupCalculatorData | undefined,
  now: Date = new Date(),
): { year: number; limit?: number } {
  const year = now.getFullYear();
  const limits = data?.catchupYearLimits ?? [];
  const entry = limits.find((item) => item.year === year) ?? limits[0];
  return entry?.year ? { year: entry.year, limit: entry.catchUpContributionLimitAmount } : { year };
}
