/*
 * Feeds tables of dates to the plan-dates helpers and compares the exact texts or booleans that
 * come back. The limits and the headings take a fixed clock, so yesterday, the two-year floor and
 * the current year do not move with the day of the run. The other helpers depend on their
 * arguments alone.
 */
import {
  activityHeading,
  dateBounds,
  isFromToDateValid,
  longDay,
  presetStart,
  readActivityDay,
  toHandOverDay,
} from '.';

describe('plan-detail dates', () => {
  // Months count from 0, so this is 5 March 2024; `dateBounds` drops the time of day, which makes
  // yesterday 2024-03-04.
  const now = new Date(2024, 2, 5, 9, 30);

  // In the last row the floor counted from today, 2022-03-05, lies after the end, 2021-01-31. Only
  // `comparedMinDate` is clamped, so `minDate` ends up later than `maxDate`.
  it.each([
    [
      'effective and contract day, floor from the end',
      { effectiveDate: '2024-03-15', contractEffectiveDate: '2023-06-10' },
      'end' as const,
      { maxDate: '2024-03-15', minDate: '2022-03-15', comparedMinDate: '2023-06-11' },
    ],
    [
      'a leap-day end loses a day in the floor',
      { effectiveDate: '2024-02-29' },
      'end' as const,
      { maxDate: '2024-02-29', minDate: '2022-02-28', comparedMinDate: '2022-02-28' },
    ],
    [
      'a contract day on the floor leaves the floor',
      { effectiveDate: '2024-03-04', contractEffectiveDate: '2022-03-05' },
      'today' as const,
      { maxDate: '2024-03-04', minDate: '2022-03-05', comparedMinDate: '2022-03-05' },
    ],
    [
      'no effective day ends yesterday',
      {},
      'today' as const,
      { maxDate: '2024-03-04', minDate: '2022-03-05', comparedMinDate: '2022-03-05' },
    ],
    [
      'a contract day after the end is clamped to the end',
      { effectiveDate: '2024-03-04', contractEffectiveDate: '2024-03-10' },
      'end' as const,
      { maxDate: '2024-03-04', minDate: '2022-03-04', comparedMinDate: '2024-03-04' },
    ],
    [
      'an end older than two years before today is clamped, counted from today',
      { effectiveDate: '2021-01-31' },
      'today' as const,
      { maxDate: '2021-01-31', minDate: '2022-03-05', comparedMinDate: '2021-01-31' },
    ],
  ])('%s', (_name, overview, base, expected) => {
    expect(dateBounds(overview, now, base)).toEqual(expected);
  });

  // A quarter starts at the month index rounded down to a multiple of 3: May is 4, which gives 3,
  // April.
  it.each([
    ['Year to date', '2024-03-15', '2024-01-01'],
    ['Quarter to date', '2024-03-15', '2024-01-01'],
    ['Quarter to date', '2024-05-15', '2024-04-01'],
    ['Quarter to date', '2024-12-31', '2024-10-01'],
    ['Month to date', '2024-03-15', '2024-03-01'],
    ['Month to date', '2024-03-01', '2024-03-01'],
    ['Specific date range', '2024-03-15', undefined],
  ])('%s ending %s starts %s', (preset, end, start) => {
    expect(presetStart(preset, end)).toBe(start);
  });

  it.each([
    ['2024-01-01', '2024-03-15', true],
    ['2024-03-15', '2024-03-15', false],
    ['2024-03-16', '2024-03-15', false],
    ['', '2024-03-15', false],
  ])('start %s before end %s: %s', (start, end, valid) => {
    expect(isFromToDateValid(start, end)).toBe(valid);
  });

  // "02/30/2024" fits the pattern, but `Date` rolls it over to 1 March and the comparison of the
  // parts refuses it. "3/7/2019" fails earlier, for want of two-digit parts.
  it.each([
    ['03/07/2019', true],
    ['02/30/2024', false],
    ['Safe Harbor Match 1', false],
    ['Roth 401(k)', false],
    ['3/7/2019', false],
  ])('reads %s as an activity day: %s', (text, isDay) => {
    expect(!!readActivityDay(text)).toBe(isDay);
  });

  it('writes the hand-over, range and heading forms in English', () => {
    expect(toHandOverDay('2024-03-04')).toBe('03/04/2024');
    expect(longDay('2024-01-01')).toBe('January 01, 2024');
    expect(activityHeading('03/07/2024', now)).toBe('March 7');
    expect(activityHeading('03/07/2019', now)).toBe('March 7, 2019');
  });
});
