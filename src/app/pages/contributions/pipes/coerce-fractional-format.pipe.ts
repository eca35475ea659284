/*
 * Brings a contribution value into the plan's decimal format inside a template, by handing it with
 * its record and kind to one of two library functions. The target argument picks the function and
 * so the result type.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { ContributionsData, DeferralNumberType } from '../contributions.model';
import {
  coerceFractionalFormatAsNumber,
  coerceFractionalFormatAsString,
} from '../lib/coerce-fractional-format/coerce-fractional-format';

/** A contribution value in the plan's decimal rule, as text or as a number. */
@Pipe({ name: 'coerceFractionalFormat', standalone: false })
export class CoerceFractionalFormatPipe implements PipeTransform {
  transform(
    value: unknown,
    record: ContributionsData | null | undefined,
    kind: DeferralNumberType,
    target?: string,
  ): string | number {
    if (target === 'string') {
      return coerceFractionalFormatAsString(value, record, kind);
    }
    if (target === 'number') {
      return coerceFractionalFormatAsNumber(value, record, kind);
    }
    // The target is optional in the signature but not in use: leaving it out, or misspelling it,
    // fails here instead of falling back to one format.
    throw new Error('Target param (string|number) is required');
  }
}
