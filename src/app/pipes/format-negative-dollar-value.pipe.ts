import { Pipe, PipeTransform } from '@angular/core';
import { roundHalfUp } from '@app/lib/decimal-round';

/** "$1,362.39" or "-$25.50": fixed en-US form, exactly two decimals, half up on the decimal form. */
export function formatNegativeDollarValue(value: string | number | null | undefined): string {
  if (value === undefined || value === null) {
    return '';
  }
  const text = String(value).trim();
  const amount = Number(text);
  if (amount < 0) {
    // The magnitude keeps the written digits (also for an exponent form such as "-1e-7").
    return '-$' + roundHalfUp(text.slice(text.indexOf('-') + 1), 2, true);
  }
  // A written negative zero ("-0.00") is no debt: drop its sign.
  return '$' + roundHalfUp(text === '' ? '0' : text.replace(/^-/, ''), 2, true);
}

@Pipe({ name: 'formatNegativeDollarValue', standalone: false })
export class FormatNegativeDollarValuePipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    return formatNegativeDollarValue(value);
  }
}
