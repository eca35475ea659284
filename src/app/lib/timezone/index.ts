import { readDate, type DateInput } from '../date/utils';

const PARENTHESISED_AT_END = /\(([^()]*)\)\s*$/;
const CAPITALS_BEFORE_YEAR = /([A-Z]+) \d{4}$/;

/**
 * The short name of the local time zone at a date (now when none is given), taken from the platform's
 * long text of the date: "Eastern Daylight Time" gives "EDT". No value when the text names no zone in
 * capitals.
 */
export function tzAbbrFn(dateInput?: DateInput): string | undefined {
  const date = dateInput === undefined ? new Date() : readDate(dateInput).toDate();
  const text = date.toString();
  const found = PARENTHESISED_AT_END.exec(text)?.[1] ?? CAPITALS_BEFORE_YEAR.exec(text)?.[1];
  if (found === undefined) {
    return undefined;
  }
  const capitals = found.match(/[A-Z]/g);
  return capitals ? capitals.join('') : undefined;
}
