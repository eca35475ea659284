import stringEmptyToZero from '@app/lib/string-empty-to-zero';
import { CatchupCalculatorData } from '../contributions.model';

/** The numeric value of an entry: empty is 0, "12." is 12, decimals stay. */
export function entryValue(text: string): number {
  return Number(String(stringEmptyToZero(text)).replace(/\.$/, '')) || 0;
}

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
