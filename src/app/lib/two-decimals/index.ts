import dollarsAndCents from '../dollars-and-cents';

export type MoneyInput = string | number | null | undefined;

/** A money text as its decimal text; absent and null count as "0". */
export function moneyText(value: MoneyInput): string {
  return value === undefined || value === null ? '0' : String(value);
}

/** No decimals or exactly two: surplus decimals are cut, never rounded ("5.129" → "5.12", "5.1" → "5.10"). */
export default function twoDecimals(value: MoneyInput = '0'): string {
  const text = moneyText(value);
  const unreadable = text.includes('.')
    ? Number.isNaN(parseFloat(text))
    : Number.isNaN(parseInt(text, 10));
  if (unreadable) {
    return text;
  }
  const { dollars, cents } = dollarsAndCents(text);
  const whole = dollars ?? '0';
  const fraction = text.endsWith('.') ? '00' : cents;
  if (fraction === undefined) {
    return text;
  }
  return whole + '.' + (fraction.length >= 2 ? fraction.slice(0, 2) : fraction + '0');
}
