import { isBmpOnly, SYMBOL_CLASS } from '../char-sets';

const USERNAME_CHARACTERS = new RegExp(String.raw`^[\p{L}\p{N} ${SYMBOL_CLASS}]+$`, 'u');

/**
 * True for a non-empty text made only of letters and numbers of the Basic Multilingual Plane, the blank
 * and the ten symbols, that neither starts nor ends with a blank.
 */
export default function usernameValidCharacters(text: string | null | undefined): boolean {
  return (
    typeof text === 'string' &&
    USERNAME_CHARACTERS.test(text) &&
    isBmpOnly(text) &&
    !text.startsWith(' ') &&
    !text.endsWith(' ')
  );
}
