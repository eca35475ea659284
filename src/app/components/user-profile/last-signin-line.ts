import { readDate } from '@app/lib/date/utils';
import { tzAbbrFn } from '@app/lib/timezone';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "Last Login: MM/DD/YYYY hh:mm a.m. TZ " in the device's zone, with its trailing blank; empty for
 * a missing or unreadable time.
 */
export function lastSigninLine(stored: unknown): string {
  if (typeof stored !== 'string' || stored === '') {
    return '';
  }
  const instant = readDate(stored);
  if (!instant.isValid()) {
    return '';
  }
  const date = instant.toDate();
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    'Last Login: ' +
    two(date.getMonth() + 1) +
    '/' +
    two(date.getDate()) +
    '/' +
    date.getFullYear() +
    ' ' +
    two(hour12) +
    ':' +
    two(date.getMinutes()) +
    ' ' +
    (hours >= 12 ? 'p.m.' : 'a.m.') +
    ' ' +
    (tzAbbrFn(date) ?? '') +
    ' '
  );
}
