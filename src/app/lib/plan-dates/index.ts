import dayjs, { Dayjs } from 'dayjs/esm';

/** Days sent to the gateway and kept by the plan-detail pages. */
export const DAY = 'YYYY-MM-DD';

export type PeriodPreset =
  'Year to date' | 'Month to date' | 'Quarter to date' | 'Specific date range';

export const PERIOD_PRESETS: readonly PeriodPreset[] = [
  'Year to date',
  'Month to date',
  'Quarter to date',
  'Specific date range',
];

export interface DateBounds {
  /** Latest selectable day and the end of the default range. */
  maxDate: string;
  /** Two calendar years before the base day. */
  minDate: string;
  /** Earliest selectable day: the floor raised past the contract day, never after `maxDate`. */
  comparedMinDate: string;
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})/;
const activityDay = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A 'YYYY-MM-DD…' text as a local calendar day, or nothing when it is no real day. */
export function readDay(text: string | null | undefined): Dayjs | undefined {
  const m = isoDay.exec(String(text ?? ''));
  return m ? checkedDay(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/**
 * A strict 'MM/DD/YYYY' day of an activity answer. Lenient parsing would take source names such as
 * "Safe Harbor Match 1" or "02/30/2024" for days.
 */
export function readActivityDay(text: string | null | undefined): Dayjs | undefined {
  const m = activityDay.exec(String(text ?? ''));
  return m ? checkedDay(Number(m[3]), Number(m[1]), Number(m[2])) : undefined;
}

function checkedDay(year: number, month: number, day: number): Dayjs | undefined {
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) {
    return undefined;
  }
  return dayjs(d);
}

/**
 * The limits of the plan-detail date choices. The end is the overview's effective day, else
 * yesterday; the floor lies two calendar years before `base` ('end' or today); a contract day that
 * falls later than the floor raises it to the day after. The earliest day is clamped to the latest,
 * so a picker never gets an empty range.
 */
export function dateBounds(
  overview: { effectiveDate?: unknown; contractEffectiveDate?: unknown } | undefined,
  now: Date = new Date(),
  base: 'end' | 'today' = 'end',
): DateBounds {
  const today = dayjs(now).startOf('day');
  const end = readDay(overview?.effectiveDate as string) ?? today.subtract(1, 'day');
  const floor = (base === 'end' ? end : today).subtract(2, 'year');
  let earliest = floor;
  const contract = readDay(overview?.contractEffectiveDate as string);
  if (contract && contract.isAfter(floor, 'day')) {
    earliest = contract.add(1, 'day');
  }
  if (earliest.isAfter(end, 'day')) {
    earliest = end;
  }
  return {
    maxDate: end.format(DAY),
    minDate: floor.format(DAY),
    comparedMinDate: earliest.format(DAY),
  };
}

/** First day of a preset's period that ends on `end`; nothing for the specific range. */
export function presetStart(preset: string, end: string): string | undefined {
  const day = readDay(end);
  if (!day) {
    return undefined;
  }
  switch (preset) {
    case 'Year to date':
      return day.startOf('year').format(DAY);
    case 'Month to date':
      return day.startOf('month').format(DAY);
    case 'Quarter to date':
      return day
        .month(Math.floor(day.month() / 3) * 3)
        .startOf('month')
        .format(DAY);
    default:
      return undefined;
  }
}

/** True when `start` is a strictly earlier calendar day than `end`. */
export function isFromToDateValid(start: string, end: string): boolean {
  const a = readDay(start);
  const b = readDay(end);
  return !!a && !!b && a.isBefore(b, 'day');
}

/** 'YYYY-MM-DD' as 'MM/DD/YYYY', the hand-over form of the balance type page; '' for no day. */
export function toHandOverDay(day: string | undefined): string {
  return readDay(day)?.format('MM/DD/YYYY') ?? '';
}

/** "January 01, 2024", in English whatever the app language. */
export function longDay(day: string | undefined): string {
  return readDay(day)?.format('MMMM DD, YYYY') ?? '';
}

/** An activity day heading: "March 7" in the current year, else "March 7, 2019". */
export function activityHeading(key: string, now: Date = new Date()): string {
  const day = readActivityDay(key);
  if (!day) {
    return key;
  }
  return day.year() === now.getFullYear() ? day.format('MMMM D') : day.format('MMMM D, YYYY');
}
