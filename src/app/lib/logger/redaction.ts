/**
 * What the crash log must never carry: secrets (passwords, passcodes, PINs, one-time codes, security
 * answers, tokens) and identity numbers (Social Security numbers, dates of birth). Names are split into
 * words so that, say, "mapping" or "shipping" never look like a PIN.
 */
export const REDACTED = '[redacted]';

const SECRET_WORDS = new Set([
  'password',
  'passwords',
  'passwd',
  'pwd',
  'passcode',
  'passcodes',
  'passphrase',
  'pin',
  'pins',
  'code',
  'codes',
  'otp',
  'answer',
  'answers',
  'token',
  'tokens',
  'authorization',
  'bearer',
  'secret',
  'secrets',
  'credential',
  'credentials',
  'cookie',
  'ssn',
  'ssns',
  'dob',
  'birth',
  'birthday',
  'birthdate',
  'cvv',
  // The user name identifies the participant: no trail carries it.
  'username',
  'usernames',
]);

/** Words that turn "code" into a plain status or lookup value. */
const HARMLESS_BEFORE_CODE = new Set([
  'status',
  'error',
  'http',
  'response',
  'message',
  'country',
  'currency',
  'language',
  'lang',
  'locale',
]);

/** "refreshToken" → ["refresh", "token"], "SSN_last4" → ["ssn", "last", "4"]. */
export function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+|(?<=[A-Za-z])(?=[0-9])|(?<=[0-9])(?=[A-Za-z])/)
    .filter((word) => word.length > 0)
    .map((word) => word.toLowerCase());
}

/** True when a field, parameter or method name marks a secret or an identity number. */
export function isSecretName(name: string): boolean {
  const words = nameWords(name);
  return words.some((word, index) => {
    if (word === 'social' && words[index + 1] === 'security') {
      return true;
    }
    if (word === 'user' && words[index + 1] === 'name') {
      return true;
    }
    if (!SECRET_WORDS.has(word)) {
      return false;
    }
    return !(word.startsWith('code') && index > 0 && HARMLESS_BEFORE_CODE.has(words[index - 1]));
  });
}

const BEARER_TEXT = /^\s*bearer\s+\S/i;
const JWT_TEXT = /^eyJ[\w-]*\.[\w-]+\.[\w-]*$/;

/** True for a text that is itself a credential, whatever it is called. */
export function isSecretText(value: string): boolean {
  return BEARER_TEXT.test(value) || JWT_TEXT.test(value);
}
