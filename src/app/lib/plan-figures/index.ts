import { roundHalfUp } from '@app/lib/decimal-round';

/** The share at and above which a group's fund percentages count as the whole group. */
export const FUND_PERCENT_99 = 99.99;

/**
 * The vesting footnote as plain text. The replacements run once each, in this order, so an encoded
 * ampersand followed by "lt;" stays "&lt;" rather than turning into "<".
 */
export function decodeDisclosure(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return String(text)
    .split('&lt;')
    .join('<')
    .split('&gt;')
    .join('>')
    .split('&amp;')
    .join('&')
    .split('&rsquo;')
    .join("'")
    .replace(/&nbsp;/gi, '');
}

/** A number from a decimal text or a number; missing or unreadable values count as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A group's share of the portfolio: the funds' percentages added in order, shown as exactly 100 once
 * the unrounded sum reaches 99.99 (rounding of the single funds must not show a whole group as 99.99%).
 */
export function groupPercentage(
  funds: readonly { portfolioPercent?: unknown }[] | undefined,
): number {
  let sum = 0;
  for (const fund of funds ?? []) {
    sum += amountOf(fund.portfolioPercent);
  }
  return sum >= FUND_PERCENT_99 ? 100 : sum;
}

/**
 * Percent texts added up and written with at most two decimals and no floating-point tail:
 * "38.00" + "62.00" + "0.00" gives "100", "33.33" + "33.33" + "33.34" gives "100", not 99.99999999999999.
 */
export function sumPercentTexts(values: readonly unknown[]): string {
  const sum = values.reduce<number>((total, v) => total + amountOf(v), 0);
  return String(Number(roundHalfUp(sum, 2)));
}

/** Units and similar figures: en-US grouping, exactly two decimals, half away from zero. */
export function twoDecimals(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  const text = String(value).trim();
  return Number.isFinite(Number(text)) ? roundHalfUp(text, 2, true) : '';
}

/** "XY 12 AB 3C4D5" gives case XY12 and affiliate 3C4D5: two letters, the digits before the last five, and the last five. */
export function fundProfileParts(planNumber: string): { caseId: string; affiliate: string } {
  const compact = planNumber.replace(/\s/g, '');
  const head = compact.slice(0, Math.max(0, compact.length - 5));
  return { caseId: compact.slice(0, 2) + head.replace(/\D/g, ''), affiliate: compact.slice(-5) };
}

/**
 * The fund-profile page of a plan on the configured site, or nothing when the plan number gives no
 * case or the result would leave that site. Both values come from the gateway and are encoded one by one.
 * An empty setting is the site on the app's own origin (a local build's stand-in): the page's path.
 */
export function fundProfileAddress(
  baseUrl: string,
  planNumber: string | undefined,
): string | undefined {
  if (!planNumber || planNumber.replace(/\s/g, '').length <= 5) {
    return undefined;
  }
  if (baseUrl === '') {
    const { caseId, affiliate } = fundProfileParts(planNumber);
    return fundProfilePath(caseId, affiliate);
  }
  let base: URL;
  try {
    base = new URL(baseUrl);
  } catch {
    // A setting that is no address opens nothing.
    return undefined;
  }
  if (base.protocol !== 'https:') {
    return undefined;
  }
  const { caseId, affiliate } = fundProfileParts(planNumber);
  const address = base.origin + fundProfilePath(caseId, affiliate);
  return new URL(address).origin === base.origin ? address : undefined;
}

function fundProfilePath(caseId: string, affiliate: string): string {
  return (
    `/PublicFP/fpClient.jsp?case=${encodeURIComponent(caseId)}` +
    `&affiliate=${encodeURIComponent(affiliate)}`
  );
}
