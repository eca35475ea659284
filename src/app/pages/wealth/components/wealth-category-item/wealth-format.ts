import { roundHalfUp } from '@app/lib/decimal-round';

/** En-US amount with grouping and exactly two decimals, halves away from zero: -0.3 gives "-0.30". */
export function amountString(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '' || Number.isNaN(Number(value))) {
    return '';
  }
  return roundHalfUp(value, 2, true);
}

/** The date part of an ISO local date-time (up to nine fraction digits) as MM/dd/yyyy, read from the text itself. */
export function asOfDate(dateTime: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateTime ?? '');
  return m ? `${m[2]}/${m[3]}/${m[1]}` : '';
}

/** A fraction as its absolute percentage with one decimal, half up: 0.0525 gives "5.3%". */
export function ratePercent(fraction: number): string {
  const text = String(Math.abs(fraction));
  // Shift the decimal point on the text so the rounding sees the written digits.
  const [whole, decimals = ''] = text.includes('e')
    ? [Math.abs(fraction * 100).toString(), '']
    : text.split('.');
  const shifted = text.includes('e')
    ? whole
    : `${whole}${decimals.padEnd(2, '0').slice(0, 2)}.${decimals.slice(2) || '0'}`;
  return `${roundHalfUp(shifted, 1)}%`;
}

/** Title case: the first letter of each word upper case, the rest lower case. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());
}
