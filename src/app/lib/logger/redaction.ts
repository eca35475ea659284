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

/**
 * Parameter names of a method from its source text; empty where the source is not available or was
 * minified. A destructured parameter yields every name inside it.
 */
export function parameterNames(fn: (...args: never[]) => unknown): string[][] {
  let source: string;
  try {
    source = Function.prototype.toString.call(fn);
  } catch {
    return [];
  }
  const open = source.indexOf('(');
  if (open < 0) {
    return [];
  }
  let depth = 0;
  // Depth at which a default value began (-1: none); defaults are code, not names.
  let defaultDepth = -1;
  let current = '';
  const params: string[] = [];
  for (let i = open + 1; i < source.length; i++) {
    const ch = source[i];
    if (ch === '(' || ch === '[' || ch === '{') {
      depth++;
    } else if (ch === ')' || ch === ']' || ch === '}') {
      if (depth === 0) {
        params.push(current);
        break;
      }
      depth--;
      if (defaultDepth > depth) {
        defaultDepth = -1;
      }
    } else if (ch === ',' && depth === 0) {
      params.push(current);
      current = '';
      defaultDepth = -1;
      continue;
    } else if (ch === ',' && depth === defaultDepth) {
      defaultDepth = -1;
    } else if (ch === '=' && source[i + 1] !== '>' && defaultDepth < 0) {
      defaultDepth = depth;
      continue;
    }
    if (defaultDepth < 0) {
      current += ch;
    }
  }
  return params
    .map((param) => param.match(/[A-Za-z_$][\w$]*/g) ?? [])
    .filter((names, index, all) => names.length > 0 || index < all.length - 1);
}
