import { Pipe, PipeTransform } from '@angular/core';

const TAX_CODES = ['(K)', '(B)', '(C)'];

/** A plan name in capitals with its last tax-code section lowered: "my 401(k) plan" → "MY 401(k) PLAN". */
@Pipe({ name: 'wealthAccountTitleCase', standalone: false })
export class WealthAccountTitleCasePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (!value) {
      return value;
    }
    const upper = String(value).toUpperCase();
    const at = Math.max(...TAX_CODES.map((code) => upper.lastIndexOf(code)));
    if (at < 0) {
      return upper;
    }
    return upper.slice(0, at) + upper.slice(at, at + 3).toLowerCase() + upper.slice(at + 3);
  }
}
