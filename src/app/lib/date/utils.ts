import dayjs, { Dayjs } from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import timezone from 'dayjs/esm/plugin/timezone';
import utc from 'dayjs/esm/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

export const dateFormatDefault = 'MMM D, YYYY';
export const dateFormatDayMonth = 'MMM D';
export const dateFormatFullYearMonthDayKabob = 'YYYY-MM-DD';
export const dateFormatMonthDayYear = 'M/D/YY';
export const dateFormatHourMin = 'h:mm A';

/** A date value, milliseconds since the epoch, or a date text (ISO 8601 or the default display form). */
export type DateInput = Date | number | string | Dayjs;

const HAS_OFFSET = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const ISO_LOCAL = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;
const WALL_CLOCK = 'YYYY-MM-DDTHH:mm:ss.SSS';

/**
 * Reads a date. Texts without an offset are wall-clock times of the local zone (the device's, or the
 * date library's default zone where one is set), so "2011-05-03" is local midnight.
 */
export function readDate(input: DateInput | null | undefined): Dayjs {
  if (input === undefined || input === null || input === '') {
    return dayjs(NaN);
  }
  if (dayjs.isDayjs(input)) {
    return input;
  }
  if (typeof input !== 'string') {
    return dayjs(input);
  }
  const text = input.trim();
  if (HAS_OFFSET.test(text) && /\d{4}-\d{2}-\d{2}T/.test(text)) {
    return dayjs(text);
  }
  if (ISO_LOCAL.test(text)) {
    return dayjs.tz(text);
  }
  const shown = dayjs(text, dateFormatDefault, 'en', true);
  if (shown.isValid()) {
    return dayjs.tz(shown.format(WALL_CLOCK));
  }
  return dayjs(text);
}

/** The date in local time in `format` (English month names whatever the app's language). */
export function formatToLocalTime(
  date: DateInput | null | undefined,
  format: string = dateFormatDefault,
): string {
  const read = readDate(date);
  return read.isValid() ? read.tz().format(format) : '';
}

/** The local year-month-day text of a date. */
export function getKabobDate(date: DateInput | null | undefined): string {
  return formatToLocalTime(date, dateFormatFullYearMonthDayKabob);
}

/** Local midnight of a year-month-day text. */
export function kabobDateStringToDate(dateAsString: string): Date {
  return dayjs.tz(dateAsString.trim()).toDate();
}
