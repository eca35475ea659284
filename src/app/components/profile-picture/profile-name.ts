import { deburr } from 'lodash-es';

/** One stored name in start case: apostrophes dropped, accents plain, words split at non-letters. */
export function startCaseName(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  const plain = deburr(value.toLowerCase().replace(/['’]/g, ''));
  const words = plain.match(/[a-z]+|[0-9]+/g) ?? [];
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
}

/** First and last name joined by one blank; a missing name is empty, so a blank may trail. */
export function fullNameOf(first: unknown, last: unknown): string {
  return startCaseName(first) + ' ' + startCaseName(last);
}

/** The first character of each stored name, as stored. */
export function initialsOf(first: unknown, last: unknown): string {
  const head = (v: unknown): string => (typeof v === 'string' ? v.charAt(0) : '');
  return head(first) + head(last);
}
