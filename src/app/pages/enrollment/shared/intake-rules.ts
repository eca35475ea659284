import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { EnrollmentRecord, PhoneEntry } from './enrollment.model';

/** Every character that is not a digit removed; nothing gives an empty text. */
export const digitsOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).replace(/\D/g, '');

/** Ten digits as (XXX) XXX-XXXX; fewer stay bare digits; more are cut to ten. */
export function formatUsPhone(value: unknown): string {
  const d = digitsOf(value).slice(0, 10);
  return d.length === 10 ? `(${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}` : d;
}

/** The control's digits must number exactly `count` (error `invalidNumber`). */
export function exactDigitsValidator(count: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    digitsOf(control.value).length === count ? null : { invalidNumber: true };
}

/** The control's digits must number `min` to `max`, both included (error `invalidInNumber`). */
export function digitRangeValidator(min: number, max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const n = digitsOf(control.value).length;
    return n >= min && n <= max ? null : { invalidInNumber: true };
  };
}

/** The two named controls must hold the same non-empty digits; otherwise the form error `error`. */
export function phoneMatchValidator(first: string, second: string, error: string): ValidatorFn {
  return (form: AbstractControl): ValidationErrors | null => {
    const a = digitsOf(form.get(first)?.value);
    const b = digitsOf(form.get(second)?.value);
    return a !== '' && a === b ? null : { [error]: true };
  };
}

/** Both addresses, trimmed and lower-cased, must be non-empty and equal (form error `emailsMismatch`). */
export function matchEmails(form: AbstractControl): ValidationErrors | null {
  const a = String(form.get('email')?.value ?? '')
    .trim()
    .toLowerCase();
  const b = String(form.get('confirmEmail')?.value ?? '')
    .trim()
    .toLowerCase();
  return a !== '' && a === b ? null : { emailsMismatch: true };
}

/** Commas removed, the text must be a number from `min` to `max` (errors `required`, `min`, `max`). */
export function commaNumberValidator(min: number, max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = String(control.value ?? '')
      .replace(/,/g, '')
      .trim();
    const value = Number(text);
    if (text === '' || Number.isNaN(value)) {
      return { required: true };
    }
    return value < min ? { min: true } : value > max ? { max: true } : null;
  };
}

const hasNoType = (entry: PhoneEntry): boolean =>
  entry.type === undefined || entry.type === null || entry.type === '';

/**
 * Writes the US number into the record's phone list in place: the first Mobile or untyped entry, or
 * a new one. Its number changes only when the record allows it.
 */
export function writeMobileEntry(record: EnrollmentRecord, number: string, optIn: boolean): void {
  writeEntry(record, 'Mobile', number, optIn);
}

/** As `writeMobileEntry` for an international number, stored with one leading "+" and no alerts. */
export function writeNonUsEntry(record: EnrollmentRecord, digits: string): void {
  writeEntry(record, 'NonUSNumber', '+' + digitsOf(digits), false);
}

function writeEntry(record: EnrollmentRecord, type: string, number: string, alerts: boolean): void {
  const info = record.personalInformation;
  const list = info?.phone;
  if (!info || !Array.isArray(list)) {
    return;
  }
  const index = list.findIndex((e) => !!e && (e.type === type || hasNoType(e)));
  if (index < 0) {
    list.push({ number, receiveCallAlerts: alerts, receiveTextAlerts: alerts, type });
    return;
  }
  const entry = list[index]!;
  if (info.phoneNumberChangeAllowed === true) {
    entry.number = number;
  }
  entry.receiveCallAlerts = alerts;
  entry.receiveTextAlerts = alerts;
  entry.type = type;
}

/** Which phone screen follows the e-mail screen. */
export function phoneScreenAfterEmail(
  record: EnrollmentRecord,
  remembered: string | null,
): '/enrollment/phone-number' | '/enrollment/international-phone-number' {
  const list = record.personalInformation?.phone;
  if (!Array.isArray(list) || list.length === 0) {
    return '/enrollment/phone-number';
  }
  const first = list.find((e) => !!e);
  const international =
    remembered === 'NonUSNumber' ||
    (remembered === null && first?.type === 'NonUSNumber' && !!first.number);
  return international ? '/enrollment/international-phone-number' : '/enrollment/phone-number';
}

/** Each word, a run of letters, with its first letter in upper case and the rest in lower case. */
export function titleCase(text: string | null | undefined): string {
  return String(text ?? '').replace(
    /\p{L}+/gu,
    (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase(),
  );
}
