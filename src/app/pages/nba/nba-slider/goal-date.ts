import dayjs from 'dayjs/esm';
import {
  emergencyFundBiWeeklyReminderIndex,
  emergencyFundMonthlyReminderIndex,
} from '@app/shared/services/feed/feed.constants';

/** The day the goal is reached: N deposits of `deposit` from today, N rounded up. */
export function reachGoalDate(
  goal: number,
  saved: number,
  deposit: number,
  frequency: number,
  today = new Date(),
): string {
  const count = deposit > 0 ? Math.max(0, Math.ceil((goal - saved) / deposit)) : 0;
  const start = dayjs(today);
  const date =
    frequency === emergencyFundMonthlyReminderIndex
      ? start.add(count, 'month')
      : start.add(frequency === emergencyFundBiWeeklyReminderIndex ? count * 2 : count, 'week');
  return date.format('MMM D, YYYY');
}
