/*
 * Pins down the pure functions behind the calculators: turning typed text into numbers, formatting
 * money, building the limits title and choosing the catch-up year. No page is mounted; the
 * functions are called directly with table rows. The rows concentrate on edges such as empty
 * entries, a trailing dot and missing figures.
 */
import { entryValue } from './calculator-page';
import { catchupYear } from './catch-up-calculator/catch-up-figures';
import {
  getDeferralLimitTitles,
  sectionMoney,
} from './edit-contribution/min-max-calculation-section/limits-title';
import { calculatorInputs } from './min-max-calculator/calculator-inputs';
import { detailsMoney, exceedsAnnualLimit } from './min-max-details/details-figures';

describe('dollar-limit calculator entries', () => {
  // Money keeps its decimals, but the pay-period count loses its fraction: "8.5" becomes 8.
  it.each([
    [
      'decimals and a whole pay-period count',
      { payPeriodCompensation: '230.5', remainingPayPeriods: '8.5', ytdCompensation: '12.' },
      { compensationPerPayPeriod: 230.5, remainingPayPeriods: 8, compensationYearToDate: 12 },
    ],
    [
      'empty entries as 0',
      { payPeriodCompensation: '', remainingPayPeriods: '', ytdCompensation: '' },
      { compensationPerPayPeriod: 0, remainingPayPeriods: 0, compensationYearToDate: 0 },
    ],
  ])('are kept with %s', (_label, entries, expected) => {
    expect(calculatorInputs(entries)).toEqual(expected);
  });
});

describe('dollar-limit details', () => {
  it.each([
    [8000, '$8,000.00'],
    [1234.5, '$1,234.50'],
    [undefined, ''],
  ])('shows %s as "%s"', (value, text) => {
    expect(detailsMoney(value)).toBe(text);
  });

  // The share is the full-year figure times the percentage: 89307.69 at 75% is about 66,980.77,
  // above 23,500. At 20,000 and 50% it equals the allowed 10,000, and equality does not count as
  // exceeding.
  it.each([
    ['the plan share above the allowed amount', 89307.69, 75, 23500, true],
    ['the plan share equal to the allowed amount', 20000, 50, 10000, false],
    ['a missing figure', undefined, 75, 23500, false],
  ])('tells the limit note with %s: %s', (_label, full, percent, allowed, expected) => {
    expect(
      exceedsAnnualLimit({
        compensationFullYearEstimate: full,
        maxDeferralPercentForAnyGroup: percent,
        deferralFullYearEstimateCalculated: allowed,
      }),
    ).toBe(expected);
    expect(exceedsAnnualLimit(undefined)).toBe(false);
  });
});

describe('dollar-limit section', () => {
  // An undefined name becomes a deferral with no name key, which is how the unnamed cases are
  // built.
  const named = (...names: (string | undefined)[]) => ({
    deferrals: names.map((name) => (name === undefined ? {} : { name })),
  });
  // Flattens the title's runs into one string with ** around the bold ones, so wording and
  // emphasis are checked together.
  const text = (group: ReturnType<typeof named>) =>
    getDeferralLimitTitles(group)
      .map((run) => (run.bold ? `**${run.text}**` : run.text))
      .join('');

  // With an unnamed entry in the middle, "and" still precedes the last name; with the unnamed
  // entry last, the two names are joined by a comma alone. A group without any name gets an empty
  // title.
  it.each([
    [named('A'), '**A** limits'],
    [named('Pre-Tax', 'Roth 401(k)'), '**Pre-Tax** and **Roth 401(k)** limits'],
    [named('A', 'B', 'C'), '**A**, **B** and **C** limits'],
    [named('A', 'B', 'C', 'D'), '**A**, **B**, **C** and **D** limits'],
    [named('A', undefined, 'C'), '**A** and **C** limits'],
    [named('A', 'B', undefined), '**A**, **B** limits'],
    [named(undefined), ''],
  ])('titles %j as "%s"', (group, expected) => {
    expect(text(group)).toBe(expected);
  });

  // Unlike detailsMoney, this format does not pad cents: 1500.5 stays "$1,500.5".
  it.each([
    [1500, '$1,500'],
    [1500.5, '$1,500.5'],
    [0.5, '$0.5'],
    [undefined, ''],
  ])('shows %s as "%s"', (value, expected) => {
    expect(sectionMoney(value)).toBe(expected);
  });
});

describe('catch-up calculator figures', () => {
  it.each([
    ['', 0],
    ['12.', 12],
    ['12.5', 12.5],
    ['2266', 2266],
  ])('reads the entry "%s" as %s', (entry, value) => {
    expect(entryValue(entry)).toBe(value);
  });

  it('takes the year and limit from the answer, else the clock year', () => {
    // Months count from zero, so this is 1 June 2027 in local time; passing it in keeps the result
    // independent of the real clock.
    const now = new Date(2027, 5, 1);
    expect(
      catchupYear(
        { catchupYearLimits: [{ year: 2027, catchUpContributionLimitAmount: 8000 }] },
        now,
      ),
    ).toEqual({ year: 2027, limit: 8000 });
    expect(catchupYear({}, now)).toEqual({ year: 2027 });
  });
});
