import {
  emergencyFundBiWeeklyReminderIndex,
  emergencyFundMonthlyReminderIndex,
  firstBiweeklyReminderDay,
  friday,
  monthlyReminderDay,
  secondBiweeklyReminderDay,
} from './feed.constants';

/** Test waits of the deposit reminder, in minutes (development, test and model builds only). */
export interface ReminderTestWaits {
  weeklyTestWaitTime: number;
  biWeeklyTestWaitTime: number;
  monthlyTestWaitTime: number;
}

// Built from calendar fields, so a due day always starts at local midnight, also across a
// daylight-saving change.
const localDay = (year: number, month: number, day: number): Date => new Date(year, month, day);

/** The first Friday after the day of `from`; from a Friday, the Friday a week later. */
export function nextWeeklyReminderDay(from: Date): Date {
  const weekday = from.getDay();
  const add = weekday < friday ? friday - weekday : 7 - (weekday - friday);
  return localDay(from.getFullYear(), from.getMonth(), from.getDate() + add);
}

/** The 15th or the 28th after the day of `from`. */
export function nextBiweeklyReminderDay(from: Date): Date {
  const day = from.getDate();
  if (day < firstBiweeklyReminderDay) {
    return localDay(from.getFullYear(), from.getMonth(), firstBiweeklyReminderDay);
  }
  if (day < secondBiweeklyReminderDay) {
    return localDay(from.getFullYear(), from.getMonth(), secondBiweeklyReminderDay);
  }
  return localDay(from.getFullYear(), from.getMonth() + 1, firstBiweeklyReminderDay);
}

/** The 28th after the day of `from`. */
export function nextMonthlyReminderDay(from: Date): Date {
  const day = from.getDate();
  const month = day < monthlyReminderDay ? from.getMonth() : from.getMonth() + 1;
  return localDay(from.getFullYear(), month, monthlyReminderDay);
}

/**
 * The next deposit due date for a stored frequency (0 weekly, 1 every other week, 2 monthly; any
 * other value weekly). With a test wait, and `useTestWaits`, it is now plus that many minutes.
 */
export function nextReminderDate(
  frequency: number,
  from: Date,
  now: Date,
  testWaits: ReminderTestWaits | undefined,
  useTestWaits: boolean,
): Date {
  const [rule, wait] =
    frequency === emergencyFundBiWeeklyReminderIndex
      ? [nextBiweeklyReminderDay, testWaits?.biWeeklyTestWaitTime]
      : frequency === emergencyFundMonthlyReminderIndex
        ? [nextMonthlyReminderDay, testWaits?.monthlyTestWaitTime]
        : [nextWeeklyReminderDay, testWaits?.weeklyTestWaitTime];
  if (wait !== undefined && useTestWaits) {
    return new Date(now.getTime() + wait * 60000);
  }
  return rule(from);
}
