import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import {
  containsInvalidUsernameCharacters,
  doesNotContainLetters,
  doesNotContainLowercase,
  doesNotContainNumbers,
  doesNotContainPhrases,
  doesNotContainSymbols,
  doesNotContainUppercase,
  isNotEmail,
  isNotEmailWithMasking,
  isOnlySpaces,
  isPhoneNumber,
  isSSN,
  matchesVhEmailPattern,
  passwordIsTooShort,
} from './validators';

export const minLengthName = 1;
export const maxLengthName = 80;
export const minLengthPassword = 8;
export const maxLengthPassword = 150;
export const minLengthUsername = 7;
export const maxLengthUsername = 50;
export const minLengthSecurity = 1;
export const maxLengthSecurity = 100;
/** Characters of an e-mailed one-time security code; the registration store names the same 6. */
export const securityCodeLength = 6;

export interface BuildOptions {
  minLength?: number;
  maxLength?: number;
  /** Texts the value must not equal (the user name for a password, the password for a user name). */
  matchPhrases?: readonly string[];
  /** Returns the unmasked address of an e-mail field that shows a masked one. */
  maskedSubstitute?: () => string | null | undefined;
}

export type TextControl = FormControl<string | null>;

const control = (validators: ValidatorFn[]): TextControl =>
  new FormControl<string | null>('', { validators });

const lengths = (options: BuildOptions | undefined, min: number, max: number): ValidatorFn[] => [
  Validators.minLength(options?.minLength ?? min),
  Validators.maxLength(options?.maxLength ?? max),
];

const phrases = (options: BuildOptions | undefined): ValidatorFn[] =>
  options?.matchPhrases ? [doesNotContainPhrases(options.matchPhrases)] : [];

const emailRule = (options: BuildOptions | undefined): ValidatorFn =>
  options && 'maskedSubstitute' in options && options.maskedSubstitute
    ? isNotEmailWithMasking(options.maskedSubstitute)
    : isNotEmail;

export function makeName(options?: BuildOptions): TextControl {
  return control([
    Validators.required,
    ...lengths(options, minLengthName, maxLengthName),
    isOnlySpaces,
  ]);
}

export function makeDate(): TextControl {
  return control([Validators.required]);
}

/** The required rule judges the field's own text; the address rule the unmasked one when given. */
export function makeEmail(options?: BuildOptions): TextControl {
  return control([Validators.required, emailRule(options)]);
}

export function makeOptionalEmail(options?: BuildOptions): TextControl {
  return control([emailRule(options)]);
}

/** Valid only with all four character classes, 8 to 150 characters and no e-mail shape. */
export function makePassword(options?: BuildOptions): TextControl {
  return control([
    Validators.required,
    ...lengths(options, minLengthPassword, maxLengthPassword),
    matchesVhEmailPattern,
    passwordIsTooShort,
    doesNotContainUppercase,
    doesNotContainLowercase,
    doesNotContainNumbers,
    doesNotContainSymbols,
    ...phrases(options),
  ]);
}

export function makeUsername(options?: BuildOptions): TextControl {
  return control([
    Validators.required,
    ...lengths(options, minLengthUsername, maxLengthUsername),
    containsInvalidUsernameCharacters,
    doesNotContainLetters,
    isPhoneNumber,
    isSSN,
    matchesVhEmailPattern,
    ...phrases(options),
  ]);
}

export function makeSecurityCode(): TextControl {
  return control([
    Validators.required,
    Validators.minLength(securityCodeLength),
    Validators.maxLength(securityCodeLength),
  ]);
}

export function makeSecurityQuestionAnswer(options?: BuildOptions): TextControl {
  return control([Validators.required, ...lengths(options, minLengthSecurity, maxLengthSecurity)]);
}
