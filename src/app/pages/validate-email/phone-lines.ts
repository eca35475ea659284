import { Environment } from '@env/environment.model';

/** A telephone line as a screen shows it and as the dialler takes it. */
export interface PhoneLine {
  display: string;
  tel: string;
}

const keypad: Record<string, string> = {
  A: '2',
  B: '2',
  C: '2',
  D: '3',
  E: '3',
  F: '3',
  G: '4',
  H: '4',
  I: '4',
  J: '5',
  K: '5',
  L: '5',
  M: '6',
  N: '6',
  O: '6',
  P: '7',
  Q: '7',
  R: '7',
  S: '7',
  T: '8',
  U: '8',
  V: '8',
  W: '9',
  X: '9',
  Y: '9',
  Z: '9',
};

/** Digits of a written number; letters of a vanity number become their keypad digits. */
function dialDigits(written: string): string {
  return [...written.toUpperCase()].map((c) => (/\d/.test(c) ? c : (keypad[c] ?? ''))).join('');
}

function telOf(digits: string): string {
  const national = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  return 'tel:+1' + national;
}

/** The support line: "(800) 555-0142", dialled with the country code 1. */
export function supportLine(env: Pick<Environment, 'supportPhoneNumber'>): PhoneLine {
  const digits = dialDigits(env.supportPhoneNumber).replace(/^1(?=\d{10}$)/, '');
  const display =
    digits.length === 10
      ? `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`
      : env.supportPhoneNumber;
  return { display, tel: telOf(digits) };
}

/** The customer-service line, shown as the setting writes it; the part before a bracketed note is dialled. */
export function customerServiceLine(env: Pick<Environment, 'customerServicePhoneText'>): PhoneLine {
  const written = env.customerServicePhoneText;
  return { display: written, tel: telOf(dialDigits(written.split('(')[0])) };
}
