import { groupDigits } from '../decimal-round';
import dollarsAndCents, { DollarsAndCents } from '../dollars-and-cents';
import twoDecimals, { MoneyInput, moneyText } from '../two-decimals';

// Grouping is en-US ("," between thousands) whatever the device's locale: with "." as the cents
// separator, a locale that groups with "." would show an amount with two points.
function splitDollarsCents(text: string): DollarsAndCents {
  if (text === '') {
    return { dollars: '', cents: undefined };
  }
  const pair = dollarsAndCents(text);
  return pair.dollars === undefined
    ? pair
    : { dollars: groupDigits(pair.dollars), cents: pair.cents };
}

function createResult({ dollars, cents }: DollarsAndCents, hasDecimal = false): string {
  if (cents === undefined) {
    return (dollars ?? '') + (hasDecimal ? '.' : '');
  }
  if (dollars === undefined) {
    return (hasDecimal ? '.' : '') + cents;
  }
  return dollars + '.' + cents;
}

/**
 * Money text for showing: dollars grouped in thousands. Display mode cuts the cents to two decimals
 * (never rounds) and shows a whole amount without them; input mode keeps what was typed after the ".".
 */
export default function prettyPrice(value: MoneyInput = '0', isInput = false): string {
  const text = moneyText(value);
  if (!isInput && (text === '0' || text === '0.0' || text === '0.00')) {
    return '0';
  }
  if (isInput) {
    return createResult(splitDollarsCents(text), text.includes('.'));
  }
  const trimmed = text.endsWith('.') ? text.slice(0, -1) : text;
  return createResult(splitDollarsCents(twoDecimals(trimmed)));
}
