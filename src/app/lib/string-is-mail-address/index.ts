import { isBmpOnly } from '../char-sets';

const LABEL = '[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]*[\\p{L}\\p{N}])?';
const ADDRESS = new RegExp(`^[\\p{L}\\p{N}\\-_.+]+@${LABEL}(?:\\.${LABEL})*\\.\\p{L}{2,}$`, 'u');

/**
 * True for a deliverable-looking address: letters, numbers, "-", "_", "." or "+" before the "@",
 * then domain labels (letters, numbers, inner hyphens) separated by dots, ending in a label of two
 * or more letters. Sub-domains and hyphenated domains pass; empty labels and a one-letter ending fail.
 */
export default function stringIsMailAddress(text: string | null | undefined): boolean {
  return typeof text === 'string' && ADDRESS.test(text) && isBmpOnly(text);
}
