/**
 * Rounds on the number's shortest decimal text, half away from zero, so 1.005 gives "1.01" and 2.675
 * "2.68" (rounding the binary value, as toFixed does, would give "1.00" and "2.67"). The formatter is
 * handed the text itself, which it reads as an exact decimal.
 */
const formatters = new Map<string, Intl.NumberFormat>();

function formatter(decimals: number, grouping: boolean): Intl.NumberFormat {
  const key = `${decimals}:${grouping}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: grouping,
      roundingMode: 'halfExpand',
    } as Intl.NumberFormatOptions);
    formatters.set(key, found);
  }
  return found;
}

const formatText = (nf: Intl.NumberFormat, text: string): string =>
  (nf.format as unknown as (value: string) => string)(text);

/** `value` with exactly `decimals` decimals, en-US digits, grouped with "," when asked. */
export function roundHalfUp(value: number | string, decimals: number, grouping = false): string {
  return formatText(
    formatter(decimals, grouping),
    typeof value === 'number' ? String(value) : value,
  );
}

/** The whole-number part grouped in threes with "," (en-US), leading zeros dropped, "NaN" when not a number. */
export function groupDigits(wholeNumberText: string): string {
  return formatText(formatter(0, true), wholeNumberText);
}
