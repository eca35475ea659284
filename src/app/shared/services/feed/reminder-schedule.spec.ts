/*
 * Checks the rules that pick the next deposit reminder day, then the function that chooses between
 * them. The day rules run once per time zone, on tables of plain calendar fields that become dates
 * inside each test and are turned back into fields for comparison. The second suite covers which
 * rule a stored frequency selects and when a test wait in minutes replaces the calendar day.
 */
import {
  nextBiweeklyReminderDay,
  nextMonthlyReminderDay,
  nextReminderDate,
  nextWeeklyReminderDay,
  ReminderTestWaits,
} from './reminder-schedule';

/**
 * Three different waits, so a result shows which field was read: 10:00 becomes 10:10, 10:20 or
 * 10:30.
 */
const waits: ReminderTestWaits = {
  weeklyTestWaitTime: 10,
  biWeeklyTestWaitTime: 20,
  monthlyTestWaitTime: 30,
};
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
// Tables hold calendar fields: dates are made inside the tests, once the zone is set.
const at = ([y, m, d, h = 0, min = 0]: number[]) => local(y, m, d, h, min);
/**
 * Hours and minutes are included so that a due day starting at 01:00 or 23:00 after a clock change
 * fails.
 */
const day = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

// The rules work in the device's time zone; New York has daylight-saving days.
describe.each(['America/New_York', 'UTC', 'Australia/Sydney'])(
  'deposit reminder days in %s',
  (zone) => {
    beforeAll(() => vi.stubEnv('TZ', zone));
    afterAll(() => vi.unstubAllEnvs());

    // Guards the whole suite: if the stub had no effect, all three runs would pass in one and the
    // same zone.
    it('runs in the zone', () => {
      expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    // Saturday the 15th is one day past Friday, so 7 - 1 = 6 days are added, giving the 21st; a
    // Friday gets the full 7.
    it.each<[string, number[], number[]]>([
      ['Wednesday 23:59 gives that Friday', [2019, 6, 12, 23, 59], [2019, 6, 14, 0, 0]],
      ['a Friday gives the next Friday', [2019, 6, 14, 9], [2019, 6, 21, 0, 0]],
      ['Saturday', [2019, 6, 15], [2019, 6, 21, 0, 0]],
      ['Sunday', [2019, 6, 16], [2019, 6, 21, 0, 0]],
      ['over the spring clock change', [2019, 3, 9, 12], [2019, 3, 15, 0, 0]],
      ['on the autumn clock change', [2019, 11, 3, 1, 30], [2019, 11, 8, 0, 0]],
      ['into the next month and year', [2019, 12, 28], [2020, 1, 3, 0, 0]],
    ])('weekly: %s', (_name, from, expected) => {
      expect(day(nextWeeklyReminderDay(at(from)))).toEqual(expected);
    });

    // A due day itself moves on to the next one. From 31 January the month goes up by one together
    // with day 15, so the date cannot spill over into March.
    it.each<[number[], number[]]>([
      [
        [2019, 6, 14],
        [2019, 6, 15, 0, 0],
      ],
      [
        [2019, 6, 15],
        [2019, 6, 28, 0, 0],
      ],
      [
        [2019, 6, 27],
        [2019, 6, 28, 0, 0],
      ],
      [
        [2019, 6, 28],
        [2019, 7, 15, 0, 0],
      ],
      [
        [2019, 1, 31],
        [2019, 2, 15, 0, 0],
      ],
      [
        [2019, 12, 30],
        [2020, 1, 15, 0, 0],
      ],
      [
        [2019, 3, 1, 23],
        [2019, 3, 15, 0, 0],
      ],
    ])('every other week from %j', (from, expected) => {
      expect(day(nextBiweeklyReminderDay(at(from)))).toEqual(expected);
    });

    // 31 December asks for month index 12, which Date rolls over to January of the next year.
    it.each<[number[], number[]]>([
      [
        [2019, 6, 27],
        [2019, 6, 28, 0, 0],
      ],
      [
        [2019, 6, 28],
        [2019, 7, 28, 0, 0],
      ],
      [
        [2019, 1, 30],
        [2019, 2, 28, 0, 0],
      ],
      [
        [2019, 12, 31],
        [2020, 1, 28, 0, 0],
      ],
      [
        [2019, 10, 29],
        [2019, 11, 28, 0, 0],
      ],
    ])('monthly from %j', (from, expected) => {
      expect(day(nextMonthlyReminderDay(at(from)))).toEqual(expected);
    });

    it('the stored value is local midnight of the due day', () => {
      // New York skips an hour on 10 March 2019, so adding 6 times 24 hours to midnight of the 9th
      // would end at 01:00 on the 15th.
      const due = nextWeeklyReminderDay(local(2019, 3, 9, 12));
      expect(due.getTime()).toBe(local(2019, 3, 15).getTime());
    });
  },
);

describe('nextReminderDate', () => {
  const from = local(2019, 6, 12, 10);
  const now = local(2019, 6, 12, 10);

  it.each<[string, number, ReminderTestWaits | undefined, boolean, Date]>([
    ['weekly rule without test waits', 0, undefined, true, local(2019, 6, 14)],
    ['every-other-week rule', 1, undefined, true, local(2019, 6, 15)],
    ['monthly rule', 2, undefined, true, local(2019, 6, 28)],
    ['an unknown frequency is weekly', 7, undefined, true, local(2019, 6, 14)],
    ['weekly test wait on a phone', 0, waits, true, local(2019, 6, 12, 10, 10)],
    ['every-other-week test wait', 1, waits, true, local(2019, 6, 12, 10, 20)],
    ['monthly test wait', 2, waits, true, local(2019, 6, 12, 10, 30)],
    ['test waits off the phone and mobile web', 0, waits, false, local(2019, 6, 14)],
  ])('%s', (_name, frequency, testWaits, onPhone, expected) => {
    expect(nextReminderDate(frequency, from, now, testWaits, onPhone).getTime()).toBe(
      expected.getTime(),
    );
  });
});
