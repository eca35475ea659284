/*
 * Pins the arithmetic and routing rules of the contribution screens with worked cases, mostly in
 * tables. The rules are plain functions of their arguments, so no test bed is needed and the cases
 * can run in any order. Rates below 1 are fractions and rates from 1 up are whole percents, and
 * many cases mix both forms on purpose. Dollar entries are per paycheck and meet yearly figures
 * only after multiplication by the pay periods.
 */
import { EnrollmentRecord, rateAsFraction, rateAsPercent } from './enrollment.model';
import {
  catchUpLineShown,
  contributionAmounts,
  monthAndDay,
  reviewAmounts,
  routeAfterCatchUp,
  routeAfterRates,
  validateCustomRate,
} from './contribution-rules';
import { usCents, usNumber, usUpToTwo, usWhole } from './us-number';

describe('stored rates', () => {
  // The value 1 is the boundary: it reads as 1 percent, not as the whole of pay.
  it.each([
    [0.06, 0.06, 6],
    [6, 0.06, 6],
    [1, 0.01, 1],
    [100, 1, 100],
    [0, 0, 0],
    [0.035, 0.035, 3.5],
  ])('%s is read as the fraction %s and shown as %s percent', (stored, fraction, percent) => {
    // Compared with a tolerance because the conversions multiply or divide floating-point numbers;
    // 0.035 * 100, for one, is not exactly 3.5.
    expect(rateAsFraction(stored)).toBeCloseTo(fraction, 10);
    expect(rateAsPercent(stored)).toBeCloseTo(percent, 10);
  });
});

describe('US number formats, half up on the shortest decimal form', () => {
  // In binary, 1.005 lies just below its decimal form, so rounding the stored value would give
  // 1.00. The formatters round the decimal text instead, which gives 1.01.
  it.each([
    [usCents(1.005), '1.01'],
    [usCents(2.675), '2.68'],
    [usCents(1234.5), '1,234.50'],
    [usWhole(6.5), '7'],
    [usWhole(1234.5), '1,235'],
    [usUpToTwo(0.015 * 100), '1.5'],
    [usUpToTwo(0.01 * 100), '1'],
    [usNumber(52.00052, 0, 3), '52.001'],
    [usWhole(0.035 * 100), '4'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('contribution amounts', () => {
  // The limit's share per paycheck is 20,000 / 26 = 769.23, the figure that capped percent cases
  // show.
  const base = { income: 60000, periods: 26, limit: 20000 };

  // In the first case 0.06 + 4 / 100 is 0.10 of pay: 6,000 a year, or 230.77 a paycheck. In
  // percent mode the error depends on the share of pay alone, so 100% passes even though its
  // paycheck is capped. In dollar mode the yearly sum is held against the lower of income and
  // limit: 769 * 26 = 19,994 passes, while 770 would make 20,020.
  it.each([
    [
      'percent: suggested 0.06 and Roth 4',
      { percentMode: true, pretax: 0.06, roth: 4 },
      '230.77',
      '6,000',
      false,
    ],
    [
      'percent: 100% of pay passes',
      { percentMode: true, pretax: 96, roth: 4 },
      '769.23',
      '60,000',
      false,
    ],
    [
      'percent: above 100% is the sum error',
      { percentMode: true, pretax: 0.06, roth: 98 },
      '769.23',
      '62,400',
      true,
    ],
    [
      'dollars: 200 and 50 a paycheck',
      { percentMode: false, pretax: 200, roth: 50 },
      '250',
      '6,500',
      false,
    ],
    // $5,000 a paycheck bi-weekly is $130,000 a year: over the limit, and the projection says so.
    [
      'dollars: a yearly excess is caught',
      { percentMode: false, pretax: 5000, roth: 0 },
      '5,000',
      '130,000',
      true,
    ],
    [
      'dollars: exactly the limit passes',
      { percentMode: false, pretax: 769, roth: 0 },
      '769',
      '19,994',
      false,
    ],
  ])('%s', (_label, rates, perPaycheck, projected, sumError) => {
    const shown = contributionAmounts({ ...base, ...rates });
    expect(shown.perPaycheckText).toBe(perPaycheck);
    expect(shown.projectedText).toBe(projected);
    expect(shown.sumError).toBe(sumError);
  });

  it('holds a percent-mode paycheck against the limit share per paycheck, and never caps the projection', () => {
    const shown = contributionAmounts({ ...base, percentMode: true, pretax: 50, roth: 0 });
    // 50% of 60,000 is 30,000 a year: the paycheck shows 20,000 / 26, the projection the full 30,000.
    expect(shown.perPaycheckText).toBe('769.23');
    expect(shown.projectedText).toBe('30,000');
  });

  // A missing Roth value counts as 0. The warning needs only the two rates, so it appears even
  // when income and pay periods are unknown.
  it('warns when nothing is contributed, and shows no figures while pay is unknown', () => {
    const shown = contributionAmounts({
      percentMode: true,
      pretax: 0,
      roth: undefined,
      income: undefined,
      periods: undefined,
      limit: 20000,
    });
    expect(shown.zeroWarning).toBe(true);
    expect(shown.perPaycheckText).toBe('');
  });
});

describe('custom rate rules', () => {
  const base = { income: 60000, periods: 26, limit: 20000, fieldEmpty: false };

  // Only the field being edited can be empty; the other one counts as 0. Roth 94 beside 0.06 makes
  // exactly 100% and passes, 95 makes 101%. In dollars, 600 * 26 = 15,600 exceeds an income of
  // 15,000, and income is tested before the limit. With an income of 100,000, 800 * 26 = 20,800
  // exceeds only the limit of 20,000.
  it.each<[string, Parameters<typeof validateCustomRate>[0], string | null]>([
    [
      'empty value',
      { ...base, percentMode: true, pretax: null, roth: 0, editingRoth: false },
      'contributionType.errorEmpty',
    ],
    [
      'empty field',
      { ...base, percentMode: true, pretax: 0.06, roth: 0, editingRoth: false, fieldEmpty: true },
      'contributionType.errorEmpty',
    ],
    [
      'Roth 94 beside 0.06',
      { ...base, percentMode: true, pretax: 0.06, roth: 94, editingRoth: true },
      null,
    ],
    [
      'Roth 95 beside 0.06',
      { ...base, percentMode: true, pretax: 0.06, roth: 95, editingRoth: true },
      'contributionType.errorMessagePrecentage',
    ],
    [
      'dollars over income a year',
      { ...base, income: 15000, percentMode: false, pretax: 600, roth: 0, editingRoth: false },
      'contributionType.errorMessageIncome',
    ],
    [
      'dollars over the limit a year',
      { ...base, income: 100000, percentMode: false, pretax: 800, roth: 0, editingRoth: false },
      'contributionType.errorMessageLimit',
    ],
    [
      'dollars within the limit',
      { ...base, income: 100000, percentMode: false, pretax: 769, roth: 0, editingRoth: false },
      null,
    ],
  ])('%s', (_label, input, expected) => {
    expect(validateCustomRate(input)?.key ?? null).toBe(expected);
  });

  it('names the largest amount a pay period in the limit message', () => {
    const error = validateCustomRate({
      ...base,
      income: 100000,
      percentMode: false,
      pretax: 800,
      roth: 0,
      editingRoth: false,
    });
    // The maximum is 20,000 / 26 = 769.23 rounded down, because rounding up could name an amount
    // that fails the same check.
    expect(error).toEqual({
      key: 'contributionType.errorMessageLimit',
      action: 'limit',
      maximum: '769',
    });
  });
});

/**
 * Pretax comes first because the route after the rates looks for auto-increase in the first source
 * only, while the route after catch-up finds Pretax by type. Roth never has auto-increase here, so
 * the argument alone decides.
 */
const sourcesWith = (pretaxAuto: boolean): EnrollmentRecord['sources'] => [
  {
    sourceType: 'Pretax',
    contributions: [
      {
        planContributionType: 'S',
        suggestedSavingsRate: 0.06,
        selected: true,
        isAutoIncreaseEnabled: pretaxAuto,
      },
    ],
  },
  {
    sourceType: 'Roth',
    contributions: [
      { planContributionType: 'CustomRate', suggestedSavingsRate: 2, selected: true },
    ],
  },
];

describe('route after the rates', () => {
  // After the record fields come percent mode, the total rate and the catch-up flag. The flag
  // counts only while catch-up is not enabled on the record, and a total of 0 skips both optional
  // screens.
  it.each<[string, Partial<EnrollmentRecord>, boolean, number, boolean, string]>([
    [
      'catch-up elected, variant 3',
      { isCatchUpContributionEnabled: true, outSourcingCatchupContributionCode: '3' },
      true,
      8,
      false,
      'catch-up',
    ],
    [
      'catch-up elected, variant 1',
      { isCatchUpContributionEnabled: true, outSourcingCatchupContributionCode: '1' },
      true,
      8,
      false,
      'auto-increase',
    ],
    [
      'turned off earlier, rate above 0',
      { isCatchUpContributionEnabled: false, outSourcingCatchupContributionCode: '3' },
      true,
      8,
      true,
      'catch-up',
    ],
    [
      'nothing contributed',
      { isCatchUpContributionEnabled: true, outSourcingCatchupContributionCode: '3' },
      true,
      0,
      false,
      'review',
    ],
    [
      'dollar mode skips auto-increase',
      { isCatchUpContributionEnabled: false },
      false,
      8,
      false,
      'review',
    ],
  ])('%s', (_label, extra, percent, total, catchupFlag, expected) => {
    const record = { ...extra, sources: sourcesWith(true) };
    const route = routeAfterRates(record, percent, total, catchupFlag);
    // The short names stand for fragments of the paths, matched as substrings.
    expect(route).toContain(
      { 'catch-up': 'catch-up-contributions', 'auto-increase': 'auto-increase', review: 'review' }[
        expected
      ],
    );
  });

  // Each of the last two calls changes one condition of the first, showing that both are required.
  it('leaves the catch-up screen for auto-increase only for a Pretax option with it, in percent mode', () => {
    expect(routeAfterCatchUp({ sources: sourcesWith(true) }, true)).toContain('auto-increase');
    expect(routeAfterCatchUp({ sources: sourcesWith(true) }, false)).toContain('review');
    expect(routeAfterCatchUp({ sources: sourcesWith(false) }, true)).toContain('review');
  });
});

describe('review amounts', () => {
  // No sources are needed, because the chosen options are passed to the function separately.
  const record = (income: number, frequency: string, limit = 23500): EnrollmentRecord => ({
    retirementGoals: { currentAnnualIncome: income, payrollFrequency: frequency },
    annualContributionLimit: limit,
  });

  it('adds the rounded shown amounts for the total', () => {
    const shown = reviewAmounts(record(60000, 'weekly'), true, {
      pretax: { suggestedSavingsRate: 0.07 },
      roth: { suggestedSavingsRate: 3 },
    });
    // 4,200 / 52 shows as 80.77 and 1,800 / 52 as 34.62, which add up to 115.39. Adding before
    // rounding would give 6,000 / 52 = 115.38, a total that does not match the lines above it.
    expect(shown).toEqual({ pretaxText: '80.77', rothText: '34.62', totalText: '115.39' });
  });

  it('shows dollar amounts as entered and the total in whole dollars', () => {
    const shown = reviewAmounts(record(60000, 'weekly'), false, {
      pretax: { suggestedSavingsRate: 150 },
      roth: { suggestedSavingsRate: 50 },
    });
    // In dollar mode the rates are the amounts themselves, and 200 * 52 = 10,400 stays below the
    // limit, so the total is not capped.
    expect(shown).toEqual({ pretaxText: '150', rothText: '50', totalText: '200' });
  });

  it('caps a paycheck at the limit share per paycheck, not at the yearly limit', () => {
    // 60% of 52,000 paid monthly is 2,600 a month, 31,200 a year: above 23,500, so 23,500 / 12.
    const shown = reviewAmounts(record(52000, 'monthly'), true, {
      pretax: { suggestedSavingsRate: 60 },
    });
    expect(shown.pretaxText).toBe('1,958.33');
    expect(shown.totalText).toBe('1,958.33');
  });

  it('counts a source without a choice as 0', () => {
    const shown = reviewAmounts(record(60000, 'weekly'), true, {
      roth: { suggestedSavingsRate: 3 },
    });
    // The text stays undefined rather than "0.00", so a source without a choice can be told from
    // one chosen at 0.
    expect(shown).toEqual({ pretaxText: undefined, rothText: '34.62', totalText: '34.62' });
  });

  // The columns after the record are the rate and the source's own catch-up flag. A rate of 0
  // hides the line even with that flag on. The code is compared strictly as a string, so the
  // number 3 matches no variant and the record's election is then not considered.
  it.each<[string, Partial<EnrollmentRecord>, number, boolean | undefined, boolean]>([
    ['variant 2, rate above 0', { outSourcingCatchupContributionCode: '2' }, 0.06, false, true],
    ['variant 2, rate 0', { outSourcingCatchupContributionCode: '2' }, 0, true, false],
    [
      'variant 3 elected',
      { outSourcingCatchupContributionCode: '3', isCatchUpContributionEnabled: true },
      4,
      false,
      true,
    ],
    [
      'variant 3 not elected',
      { outSourcingCatchupContributionCode: '3', isCatchUpContributionEnabled: false },
      4,
      false,
      false,
    ],
    ['variant 5 by source', { outSourcingCatchupContributionCode: '5' }, 4, true, true],
    [
      'the number 3 is no variant',
      {
        outSourcingCatchupContributionCode: 3 as unknown as string,
        isCatchUpContributionEnabled: true,
      },
      4,
      false,
      false,
    ],
  ])('catch-up line: %s', (_label, extra, rate, sourceFlag, expected) => {
    expect(catchUpLineShown(extra, rate, sourceFlag)).toBe(expected);
  });
});

describe('auto-increase date', () => {
  // The parts are read from the text without building a date, so no time zone can move the day.
  // Leading zeros go, a year is dropped, and text that fits neither pattern comes back unchanged.
  it.each([
    ['2027-01-01', 'January 1'],
    ['03/15', 'March 15'],
    ['10/02/2027', 'October 2'],
    ['soon', 'soon'],
  ])('%s reads %s', (sent, shown) => {
    expect(monthAndDay(sent)).toBe(shown);
  });
});
