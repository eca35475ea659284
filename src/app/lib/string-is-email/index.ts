import { isBmpOnly } from '../char-sets';

const EMAIL = /^[\p{L}\p{N}\-_.]+@[\p{L}\p{N}]+\.\p{L}{2,5}$/u;

/**
 * True for an address of letters or numbers (any script of the Basic Multilingual Plane), "-", "_" and
 * "." before the "@", one word of letters or numbers, one "." and 2 to 5 letters.
 */
export default function stringIsEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text) && isBmpOnly(text);
}
