import { MASK_CHAR } from '../mask';

type Input = string | number | null | undefined;

function maskDigits(value: Input, showLast: boolean, dashes: boolean): string {
  const text = value === undefined || value === null ? '0' : String(value);
  if (text === '') {
    return '';
  }
  let result =
    MASK_CHAR.repeat(showLast ? text.length - 1 : text.length) + (showLast ? text.slice(-1) : '');
  if (dashes) {
    if (result.length > 5) {
      result = result.slice(0, 5) + '-' + result.slice(5);
    }
    if (result.length > 3) {
      result = result.slice(0, 3) + '-' + result.slice(3);
    }
  }
  return result;
}

/** Nine digits as "•••-••-•••9": every character hidden but the last, grouped 3-2-4. */
export const formatAllExceptLastCharacter = (value: Input = '0'): string =>
  maskDigits(value, true, true);
export const formatAllIncludingLastCharacter = (value: Input = '0'): string =>
  maskDigits(value, false, true);
/** The last four or a security code: every character hidden but the last, no dashes. */
export const formatLastFourExceptLastCharacter = (value: Input = '0'): string =>
  maskDigits(value, true, false);
export const formatLastFourIncludingLastCharacter = (value: Input = '0'): string =>
  maskDigits(value, false, false);

/**
 * A code as shown while it is typed: when a digit was added the newest one stays readable (the caller
 * masks it a moment later with `formatLastFourIncludingLastCharacter`); when one was removed all are hidden.
 */
export function maskedWhileTyping(
  entry: string,
  previousLength: number,
): { shown: string; lastShown: boolean } {
  const lastShown = entry.length >= previousLength;
  return {
    shown: lastShown
      ? formatLastFourExceptLastCharacter(entry)
      : formatLastFourIncludingLastCharacter(entry),
    lastShown,
  };
}
