import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { SYMBOL_CLASS } from '../char-sets';
import stringIsEmail from '../string-is-email';
import { stringIsPhone } from '../string-is-phone';
import { stringIsSSN } from '../string-is-ssn';
import usernameValidCharacters from '../username-valid-characters';

type Value = string | null | undefined;

const LOWERCASE = /[a-z]/;
const UPPERCASE = /[A-Z]/;
const ASCII_LETTER = /[A-Za-z]/;
const DIGIT = /[0-9]/;
const ONLY_DIGITS = /^[0-9]+$/;
const SYMBOL = new RegExp(`[${SYMBOL_CLASS}]`);
const INVALID_PASSWORD_CHARACTER = new RegExp(`[^A-Za-z0-9 ${SYMBOL_CLASS}]`);
const VH_EMAIL_SHAPE = /^[A-Za-z0-9\-_.]+@[A-Za-z0-9\-_]+\.[A-Za-z]{0,5}$/;

const valueOf = (control: AbstractControl | null | undefined): Value => control?.value as Value;
const isPresent = (value: Value): value is string => value !== undefined && value !== null;
const isNonEmpty = (value: Value): value is string => isPresent(value) && String(value).length > 0;
const error = (key: string): ValidationErrors => ({ [key]: true });

/** An error record when `failing` holds for a non-empty value; empty and absent values pass. */
function nonEmptyRule(key: string, failing: (value: string) => boolean): ValidatorFn {
  return (control) => {
    const value = valueOf(control);
    return isNonEmpty(value) && failing(String(value)) ? error(key) : null;
  };
}

/** Error when the value, cut of whitespace at both ends, is empty (the empty text too). */
export const isOnlySpaces: ValidatorFn = (control) => {
  const value = valueOf(control);
  return isPresent(value) && String(value).trim().length === 0 ? error('isOnlySpaces') : null;
};

/**
 * Control characters, line and paragraph separators, and the marks that change or override the
 * direction of text: none is visible, and a name that holds one reads differently from what it is.
 */
const HIDDEN_CHARACTER = /[\p{Cc}\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;

/** Error when the value holds a control or text-direction character; empty and absent values pass. */
export const containsHiddenCharacters = nonEmptyRule('containsHiddenCharacters', (v) =>
  HIDDEN_CHARACTER.test(v),
);

/** Error when the trimmed value is shorter than 8, whatever length the control itself allows. */
export const passwordIsTooShort: ValidatorFn = (control) => {
  const value = valueOf(control);
  return isPresent(value) && String(value).trim().length < 8 ? error('passwordIsTooShort') : null;
};

/** Only ASCII letters count: a name of accented or non-Latin letters alone has none. */
export const doesNotContainLetters = nonEmptyRule(
  'doesNotContainLetters',
  (v) => !ASCII_LETTER.test(v),
);
export const doesNotContainLowercase = nonEmptyRule(
  'doesNotContainLowercase',
  (v) => !LOWERCASE.test(v),
);
export const doesNotContainUppercase = nonEmptyRule(
  'doesNotContainUppercase',
  (v) => !UPPERCASE.test(v),
);
export const doesNotContainNumbers = nonEmptyRule('doesNotContainNumbers', (v) => !DIGIT.test(v));
export const doesNotContainSymbols = nonEmptyRule('doesNotContainSymbols', (v) => !SYMBOL.test(v));

/** Error when the value is not made only of digits; the empty text errs, an absent value passes. */
export const doesNotContainOnlyNumbers: ValidatorFn = (control) => {
  const value = valueOf(control);
  return isPresent(value) && !ONLY_DIGITS.test(String(value))
    ? error('doesNotContainOnlyNumbers')
    : null;
};

export const containsInvalidPasswordCharacters = nonEmptyRule('containsInvalidCharacters', (v) =>
  INVALID_PASSWORD_CHARACTER.test(v),
);

export const containsInvalidUsernameCharacters = nonEmptyRule(
  'containsInvalidCharacters',
  (v) => !usernameValidCharacters(v),
);

/** Refuses passwords and user names shaped like an address (ASCII only, last part of 0 to 5 letters). */
export const matchesVhEmailPattern = nonEmptyRule('isEmail', (v) => VH_EMAIL_SHAPE.test(v));

/** Error `isEmail` when the value is an e-mail address; takes a control or a plain text. */
export function isEmail(
  controlOrText: AbstractControl | string | null | undefined,
): ValidationErrors | null {
  const value = typeof controlOrText === 'string' ? controlOrText : valueOf(controlOrText);
  return isNonEmpty(value) && stringIsEmail(value) ? error('isEmail') : null;
}

export const isNotEmail = nonEmptyRule('isNotEmail', (v) => !stringIsEmail(v));
export const isPhoneNumber = nonEmptyRule('isPhoneNumber', (v) => stringIsPhone(v));
export const isNotPhoneNumber = nonEmptyRule('isNotPhoneNumber', (v) => !stringIsPhone(v));
export const isSSN = nonEmptyRule('isSSN', (v) => stringIsSSN(v));
export const isNotSSN = nonEmptyRule('isNotSSN', (v) => !stringIsSSN(v));

/** Judges the unmasked text that `generator` returns, not the masked text of the field. */
export function isNotEmailWithMasking(generator: () => string | null | undefined): ValidatorFn {
  return () => {
    const unmasked = generator();
    return isNonEmpty(unmasked) && !stringIsEmail(unmasked) ? error('isNotEmailWithMasking') : null;
  };
}

/** Error when the value equals one of the phrases as a whole and with case (equality, not containment). */
export function doesNotContainPhrases(phrases: readonly string[]): ValidatorFn {
  return (control) => {
    const value = valueOf(control);
    return isPresent(value) && phrases.includes(value) ? error('doesNotContainPhrases') : null;
  };
}

/** Passes when at least four of the four character classes and the e-mail shape pass. */
export const passwordComposer: ValidatorFn = (control) => {
  const checks = [
    doesNotContainUppercase,
    doesNotContainLowercase,
    doesNotContainNumbers,
    doesNotContainSymbols,
    matchesVhEmailPattern,
  ];
  const failures = checks
    .map((check) => check(control))
    .filter((result): result is ValidationErrors => !!result);
  if (checks.length - failures.length >= 4) {
    return {};
  }
  return Object.assign({}, ...failures) as ValidationErrors;
};

/** True when every named control of the screen's form (its `form`, else its one form group) is valid. */
export function isValid(instance: object, fieldNames: readonly string[]): boolean {
  const own = (instance as { form?: unknown }).form;
  const form =
    own instanceof FormGroup
      ? own
      : Object.values(instance).find((value) => value instanceof FormGroup);
  return form instanceof FormGroup && fieldNames.every((name) => !!form.get(name)?.valid);
}

export interface PasswordFlags {
  passwordIsTooShort?: boolean;
  passwordContainsNoLowercase?: boolean;
  passwordContainsNoUppercase?: boolean;
  passwordContainsNoNumbers?: boolean;
  passwordContainsNoSymbols?: boolean;
  passwordIsEmail?: boolean;
  passwordContainsInvalidCharacters?: boolean;
}

export interface UsernameFlags {
  usernameIsEmpty?: boolean;
  usernameIsTooShort?: boolean;
  usernameContainsNoLetters?: boolean;
  usernameIsEmail?: boolean;
  usernameContainsInvalidCharacters?: boolean;
}

const lengthOf = (control: AbstractControl): number => {
  const value = valueOf(control);
  return isPresent(value) ? String(value).length : 0;
};

/**
 * Writes the password rule flags; an empty password marks every character class as missing. The
 * length counts the trimmed text, as the control's own `passwordIsTooShort` does, so padding with
 * blanks never makes a short password long enough.
 */
export function updatePasswordErrorStatus(
  instance: PasswordFlags,
  field: AbstractControl,
  minLength: number,
): void {
  const n = lengthOf(field);
  const trimmed = String(valueOf(field) ?? '').trim().length;
  instance.passwordIsTooShort = trimmed < minLength;
  instance.passwordContainsNoLowercase = n === 0 || !!doesNotContainLowercase(field);
  instance.passwordContainsNoUppercase = n === 0 || !!doesNotContainUppercase(field);
  instance.passwordContainsNoNumbers = n === 0 || !!doesNotContainNumbers(field);
  instance.passwordContainsNoSymbols = n === 0 || !!doesNotContainSymbols(field);
  instance.passwordIsEmail = !!matchesVhEmailPattern(field);
  instance.passwordContainsInvalidCharacters = !!containsInvalidPasswordCharacters(field);
}

/** Writes the user-name rule flags. */
export function updateUsernameErrorStatus(
  instance: UsernameFlags,
  field: AbstractControl,
  minLength: number,
): void {
  const n = lengthOf(field);
  instance.usernameIsEmpty = n === 0;
  instance.usernameIsTooShort = n < minLength;
  instance.usernameContainsNoLetters = !!doesNotContainLetters(field);
  instance.usernameIsEmail = !!matchesVhEmailPattern(field);
  instance.usernameContainsInvalidCharacters = !!containsInvalidUsernameCharacters(field);
}
