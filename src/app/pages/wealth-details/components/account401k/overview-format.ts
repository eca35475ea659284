import { roundHalfUp } from '@app/lib/decimal-round';

/** "$" and the grouped magnitude with two decimals, halves away from zero. */
export function moneyText(value: number): string {
  return roundHalfUp(String(Math.abs(value)), 2, true);
}

/** "+$12.50", "-$12.50"; zero, null or missing give "$0.00" with no class. */
export function signedMoney(value: number | null | undefined): {
  value: string;
  class: '' | 'red-value' | 'green-value';
} {
  if (!value) {
    return { value: '$0.00', class: '' };
  }
  return value > 0
    ? { value: '+$' + moneyText(value), class: 'green-value' }
    : { value: '-$' + moneyText(value), class: 'red-value' };
}

/** "$" then the amount with its own minus sign after it: "$-12.50". */
export function plainMoney(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '' || Number.isNaN(Number(value))) {
    return '$';
  }
  return '$' + roundHalfUp(String(value), 2, true);
}

/** A fraction as a signed percentage with one decimal and a star: 0.146 gives "+14.6%*". */
export function rateOfReturnText(rate: number | null | undefined): {
  value: string;
  class: '' | 'red-value' | 'green-value';
} {
  if (rate === null || rate === undefined) {
    return { value: 'N/A', class: '' };
  }
  const percent = roundHalfUp(shiftTwo(Math.abs(rate)), 1, true);
  if (rate > 0) {
    return { value: `+${percent}%*`, class: 'green-value' };
  }
  return rate < 0
    ? { value: `-${percent}%*`, class: 'red-value' }
    : { value: `${percent}%*`, class: '' };
}

/** The number times 100, done on its decimal text so that rounding sees the written digits. */
export function shiftTwo(value: number): string {
  const text = String(value);
  if (/e/i.test(text)) {
    return String(value * 100);
  }
  const [whole, decimals = ''] = text.split('.');
  const digits = decimals.padEnd(2, '0');
  return `${whole}${digits.slice(0, 2)}${digits.length > 2 ? '.' + digits.slice(2) : ''}`;
}

/** At most two decimals, halves up, trailing zeros dropped: 6.00 gives 6, 12.345 gives 12.35. */
export function compactNumber(value: number | string): string {
  const text = roundHalfUp(String(value), 2, true);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}
