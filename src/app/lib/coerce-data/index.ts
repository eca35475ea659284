import dayjs, { Dayjs } from 'dayjs/esm';
import { getKabobDate, readDate } from '../date/utils';
import { roundHalfUp } from '../decimal-round';

export const NOT_AVAILABLE = 'N/A';

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}(?:T.*)?$/;

/** A boolean as is; a number whose whole part is 1; a text that is "true" in any case; else false. */
export function toBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'number') {
    return Math.trunc(value) === 1;
  }
  if (typeof value === 'string') {
    return value.toLowerCase() === 'true';
  }
  return false;
}

/** The date the date library reads from a present value. */
export function toDate(value: unknown): Date {
  const readable = value instanceof Date || typeof value === 'number' || dayjs.isDayjs(value);
  return readDate(readable ? (value as Date | number | Dayjs) : String(value)).toDate();
}

/** The value as a number; -1 (the number form of "N/A") when it is not a finite number. */
export function toNumber(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : -1;
}

const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && DATE_TEXT.test(value.trim()) && readDate(value).isValid();

/**
 * Wire text of a value: numbers with exactly two decimals (half up on the decimal form), negatives as
 * "N/A", dates as local "YYYY-MM-DD".
 */
export function toString(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value === 'boolean') {
    return String(value);
  }
  if (typeof value === 'number') {
    if (value < 0) {
      return NOT_AVAILABLE;
    }
    return Number.isFinite(value) ? roundHalfUp(value, 2) : String(value);
  }
  if (value instanceof Date || isDateText(value)) {
    return getKabobDate(value);
  }
  return String(value);
}

/** Whole-number wire text: half up, negatives "N/A", true "1" and false "0". */
export function toIntString(value: unknown): string {
  if (value === undefined || value === null) {
    return '0';
  }
  if (typeof value === 'boolean') {
    return value ? '1' : '0';
  }
  if (typeof value === 'number') {
    if (value < 0) {
      return NOT_AVAILABLE;
    }
    return Number.isFinite(value) ? roundHalfUp(value, 0) : String(value);
  }
  return String(value);
}
