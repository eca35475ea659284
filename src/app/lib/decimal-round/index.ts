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

/** The formats the plans' figures are written with: amounts in cents, rates in tenths, whole numbers. */
const FIGURE_FORMATS: readonly (readonly [decimals: number, grouping: boolean])[] = [
  [2, true],
  [2, false],
  [1, false],
  [0, true],
  [0, false],
];

/**
 * Makes the figures' formats ahead of the first screen that writes them: the first format made also
 * loads the locale's number data, a long step that screen would otherwise wait for.
 */
export function prepareFigureFormats(): void {
  FIGURE_FORMATS.forEach(([decimals, grouping]) => formatter(decimals, grouping));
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
