/*
 * Checks how dates are read and written in fixed zones, so the expected texts do not depend on the
 * machine's own zone. The default zone is state shared by all users of the date library, so it is
 * set before the helpers are called and cleared again after each test.
 */
import dayjs from 'dayjs/esm';
import {
  dateFormatDayMonth,
  dateFormatDefault,
  dateFormatFullYearMonthDayKabob,
  dateFormatHourMin,
  dateFormatMonthDayYear,
  formatToLocalTime,
  getKabobDate,
  kabobDateStringToDate,
} from './utils';

// The local zone is set through the date library's default zone, which the helpers follow.
describe.each(['America/New_York', 'America/Los_Angeles', 'UTC'])('dates in %s', (zone) => {
  beforeEach(() => dayjs.tz.setDefault(zone));
  afterEach(() => dayjs.tz.setDefault());

  // A function, not a constant: the text must be read after `beforeEach` has set the zone, and the
  // body of `describe` runs before that.
  const may3 = () => kabobDateStringToDate('2011-05-03');

  it.each<[string, string]>([
    [dateFormatDefault, 'May 3, 2011'],
    [dateFormatDayMonth, 'May 3'],
    [dateFormatFullYearMonthDayKabob, '2011-05-03'],
    [dateFormatMonthDayYear, '5/3/11'],
    [dateFormatHourMin, '12:00 AM'],
  ])('formats local midnight of 3 May 2011 with %j as %j', (format, expected) => {
    expect(formatToLocalTime(may3(), format)).toBe(expected);
  });

  it('uses the default format and reads the default display form back', () => {
    expect(formatToLocalTime(may3())).toBe('May 3, 2011');
    expect(getKabobDate('May 3, 2011')).toBe('2011-05-03');
    expect(getKabobDate(may3().getTime())).toBe('2011-05-03');
  });

  it('shows a 3:07 PM local time', () => {
    expect(formatToLocalTime(dayjs.tz('2011-05-03 15:07'), dateFormatHourMin)).toBe('3:07 PM');
  });

  it('gives local midnight for a year-month-day text', () => {
    const d = dayjs(kabobDateStringToDate('2020-02-29')).tz(zone);
    // The offset must be the one in force on that day, not today's: for New York in February it is
    // -300 minutes, while in May it would be -240.
    expect([d.format('YYYY-MM-DD HH:mm'), d.utcOffset()]).toEqual([
      '2020-02-29 00:00',
      dayjs.tz('2020-02-29', zone).utcOffset(),
    ]);
  });

  it('gives the empty text for an unreadable date', () => {
    expect(formatToLocalTime('not a date')).toBe('');
    expect(getKabobDate(undefined)).toBe('');
  });
});

describe('an instant shown in local time', () => {
  afterEach(() => dayjs.tz.setDefault());

  it.each<[string, string, string]>([
    ['UTC', '2011-05-03T23:30:00Z', 'May 3, 2011'],
    ['Europe/Berlin', '2011-05-03T23:30:00Z', 'May 4, 2011'],
    ['Asia/Tokyo', '2011-05-03T23:30:00.000+00:00', 'May 4, 2011'],
    ['America/New_York', '2011-05-04T02:30:00Z', 'May 3, 2011'],
    ['America/Chicago', '2011-11-06T06:30:00Z', 'Nov 6, 2011'],
  ])('in %s, %s is %s', (zone, iso, expected) => {
    // 23:30 UTC is already 01:30 on 4 May in Berlin, and 02:30 UTC is still 22:30 on 3 May in New
    // York. The Chicago instant is 1:30 AM, within the hour that the clocks repeat that night.
    dayjs.tz.setDefault(zone);
    expect(formatToLocalTime(iso)).toBe(expected);
    expect(formatToLocalTime(new Date(iso))).toBe(expected);
  });

  it('shows the local hour across a change of daylight saving time', () => {
    dayjs.tz.setDefault('America/New_York');
    expect(formatToLocalTime('2011-03-13T06:59:00Z', dateFormatHourMin)).toBe('1:59 AM');
    // One minute after 1:59 AM the clocks jump from 2:00 to 3:00, so no time between them is
    // shown.
    expect(formatToLocalTime('2011-03-13T07:00:00Z', dateFormatHourMin)).toBe('3:00 AM');
  });
});
