/** The ten symbols allowed in passwords and user names, as a character-class body. */
export const SYMBOL_CLASS = String.raw`\-!@#.$&_+?`;

/** The ten symbols themselves. */
export const SYMBOLS = '-!@#.$&_+?';

/** Characters outside the Basic Multilingual Plane (astral code points). */
export const ASTRAL = /[\u{10000}-\u{10FFFF}]/u;

/** True when every character of the text lies in the Basic Multilingual Plane. */
export function isBmpOnly(text: string): boolean {
  return !ASTRAL.test(text);
}
