/*
 * Exercises the editor's rules and text helpers with small literal records, mostly as tables of
 * one change and its expected result. Field statuses and calculator data are static in
 * `ContributionsService`, so the suites that write them reset the service after each test;
 * otherwise one case's data would decide the next. Rules that return an edited copy are also
 * checked for leaving their input alone.
 */
import { ContributionsData, DeferralGroup } from '../contributions.model';
import { ContributionsService } from '../contributions.service';
import {
  ContinueState,
  aggregateStatuses,
  calculateFinalTotals,
  editedAllocation,
  employerReportingText,
  isContinueDisabled,
  nextIncreaseDate,
  recordMatchesSnapshot,
  testGroupLimits,
  totalBarPercent,
  withFirstPercentRaised,
} from './edit-contribution.rules';
import { readMoreDate } from './edit-contribution.texts';

/**
 * The baseline leaves Continue enabled, so a case that turns it off does so through its own
 * overrides.
 */
const ready: ContinueState = {
  isEditModeConfirm: false,
  isValid: true,
  areAllDeferralsLocked: false,
  areAnyDeferralsOver: false,
  providerContinueDisFlag: false,
  isEditContinueNotAllowed: false,
};

describe('isContinueDisabled', () => {
  // Confirm mode ignores the lock and the missing change, which only matter while editing, but an
  // unfinished allocation still disables Continue there.
  it.each<[string, Partial<ContinueState>, boolean]>([
    ['a changed, reported, valid edit', {}, false],
    ['no change yet', { isValid: false }, true],
    ['every deferral locked', { areAllDeferralsLocked: true }, true],
    ['a group over its limits', { areAnyDeferralsOver: true }, true],
    ['no row report yet', { isEditContinueNotAllowed: true }, true],
    ['an allocation that is not 100', { providerContinueDisFlag: true }, true],
    [
      'confirm mode with every deferral locked',
      { isEditModeConfirm: true, areAllDeferralsLocked: true },
      false,
    ],
    ['confirm mode without a change', { isEditModeConfirm: true, isValid: false }, false],
    [
      'confirm mode with an allocation that is not 100',
      { isEditModeConfirm: true, providerContinueDisFlag: true },
      true,
    ],
  ])('%s: disabled %s', (_label, change, expected) => {
    expect(isContinueDisabled({ ...ready, ...change })).toBe(expected);
  });
});

describe('recordMatchesSnapshot', () => {
  // The comparison runs one way: each snapshot member must be found in the record, while extra
  // record members are ignored. Lists match regardless of order, and dates match by value, since
  // the cases build separate `Date` objects. Months count from 0, so this date is March 5.
  const snapshot = { a: 1, list: [{ n: 1 }, { n: 2 }], when: new Date(2027, 2, 5) };

  it.each([
    ['the same record', { a: 1, list: [{ n: 1 }, { n: 2 }], when: new Date(2027, 2, 5) }, true],
    ['members only the record holds', { ...snapshot, extra: true }, true],
    ['list entries in another order', { ...snapshot, list: [{ n: 2 }, { n: 1 }] }, true],
    ['a changed value', { ...snapshot, a: 2 }, false],
    ['a changed list entry', { ...snapshot, list: [{ n: 1 }, { n: 3 }] }, false],
    ['another date', { ...snapshot, when: new Date(2027, 2, 6) }, false],
    ['a missing member', { list: snapshot.list, when: snapshot.when }, false],
  ])('%s matches: %s', (_label, record, expected) => {
    expect(recordMatchesSnapshot(record, snapshot)).toBe(expected);
  });
});

describe('aggregateStatuses', () => {
  afterEach(() => ContributionsService.initialize());
  // Two groups with two and one deferrals make three ids of group and deferral position: 0-0, 0-1
  // and 1-0.
  const record: ContributionsData = {
    deferralGroups: [{ deferrals: [{}, {}] }, { deferrals: [{}] }],
  };
  const lock = (id: string, fieldStatus: boolean) =>
    ContributionsService.setDeferralFieldStatus({
      deferralId: id,
      fieldStatus,
      statusType: 'locked',
      field: 'dollar',
    });

  it('counts the editor over while a group key holds a breach', () => {
    // The id here is a group key, without a deferral position, unlike the lock ids above.
    ContributionsService.setDeferralFieldStatus({
      deferralId: '1',
      fieldStatus: true,
      statusType: 'percentover',
      field: 'percentage',
    });
    expect(aggregateStatuses(record).areAnyDeferralsOver).toBe(true);
  });

  it('counts all locked only when every deferral reported a lock and all hold', () => {
    lock('0-0', true);
    lock('0-1', true);
    // Two of the three deferrals have reported a lock; the silent 1-0 counts as not locked.
    expect(aggregateStatuses(record).areAllDeferralsLocked).toBe(false);
    lock('1-0', true);
    expect(aggregateStatuses(record).areAllDeferralsLocked).toBe(true);
    // A later report replaces the earlier one for the same id, so a single released row ends the
    // all-locked state.
    lock('0-1', false);
    expect(aggregateStatuses(record).areAllDeferralsLocked).toBe(false);
  });

  // With no deferral to contradict it, "all locked" holds, and that verdict disables Continue
  // while editing.
  it('counts a record without deferrals as all locked and none over', () => {
    expect(aggregateStatuses({ deferralGroups: [] })).toEqual({
      areAnyDeferralsOver: false,
      areAllDeferralsLocked: true,
    });
  });
});

describe('testGroupLimits', () => {
  afterEach(() => ContributionsService.initialize());
  // The default range is 1 to 60 percent. The dollar maximum of 0 means no limit, which is why
  // 99999 dollars counts as within.
  const group = (overrides: Partial<DeferralGroup>): DeferralGroup => ({
    MinDeferralPercent: 1,
    MaxDeferralPercent: 60,
    MinDeferralAmount: 0,
    MaxDeferralAmount: 0,
    ...overrides,
  });
  // A record without the unit flag is judged in percent.
  const percent: ContributionsData = {};
  const dollars: ContributionsData = { 'deferralsSetup.futureContributionsInDollars': true };
  // With these flags the dollar maximum comes from the calculator and not from the group.
  const mandatory: ContributionsData = {
    ...dollars,
    dollarMandatory: true,
    displayDollarCalculator: true,
    displayDollars: true,
  };

  // A total above 100 percent gets its own outcome, `percentover`, even though it also exceeds the
  // group's 60. Limits are inclusive: 100 against 100 is within, while 60.01 against 60 is over.
  // In the last case 9000 passes a group maximum of 100 because no calculated maximum has been
  // stored.
  it.each<[string, ContributionsData, Partial<DeferralGroup>, string]>([
    ['100.5% against a maximum of 60', percent, { totalSavingsRatePercent: 100.5 }, 'percentover'],
    [
      'exactly 100% against 100',
      percent,
      { totalSavingsRatePercent: 100, MaxDeferralPercent: 100 },
      'within',
    ],
    ['60.01% against 60', percent, { totalSavingsRatePercent: 60.01 }, 'over'],
    ['0.5% below a minimum of 1', percent, { totalSavingsRatePercent: 0.5 }, 'over'],
    ['any dollars without a maximum', dollars, { totalSavingsRateAmount: 99999 }, 'within'],
    [
      'dollars below the minimum',
      dollars,
      { totalSavingsRateAmount: 10, MinDeferralAmount: 25 },
      'over',
    ],
    [
      'a required but missing calculation: no maximum',
      mandatory,
      { totalSavingsRateAmount: 9000, MaxDeferralAmount: 100 },
      'within',
    ],
  ])('%s is %s', (_label, record, overrides, expected) => {
    expect(testGroupLimits(record, group(overrides), 0).outcome).toBe(expected);
  });

  it('takes a calculated maximum as the dollar limit', () => {
    // Stored for group index 0, the same index passed to the check. One cent above 8000 is over,
    // and the result carries the maximum that was applied.
    ContributionsService.setDollarCalculatorData({ maxDeferralAmount: 8000 }, 0);
    const result = testGroupLimits(mandatory, group({ totalSavingsRateAmount: 8000.01 }), 0);
    expect(result).toEqual({ outcome: 'over', maximum: 8000 });
  });
});

describe('calculateFinalTotals', () => {
  // The entries of -1 stand for "N/A" and must not be added: the dollar catch-up stays 500 instead
  // of 499, and the auto increase is 0 instead of -1. Percent savings are 6 + 4 = 10. The second
  // group has no dollar amount, so dollar savings stay at 100. The catch-up unit is set separately
  // from the savings unit.
  const record = (catchupInPercent: boolean, inDollars = false): ContributionsData => ({
    'deferralsSetup.futureContributionsInDollars': inDollars,
    catchupIntentContributionPercent: catchupInPercent,
    deferralGroups: [
      {
        deferrals: [
          {
            futureDeferralPercentAsString: 6,
            futureDeferralAmountAsString: 100,
            futureDeferralCatchupPercent: 2,
            futureDeferralCatchupDollar: 500,
            'rampwiseDTO.increasePercentString': -1,
          },
        ],
      },
      { deferrals: [{ futureDeferralPercentAsString: 4, futureDeferralCatchupDollar: -1 }] },
    ],
  });

  it.each([
    ['percents, catch-up in percent', record(true), { savings: 10, catchup: 2 }],
    ['percents, catch-up in dollars', record(false), { savings: 10, catchup: 500 }],
    ['dollars, catch-up in dollars', record(false, true), { savings: 100, catchup: 500 }],
  ])('sums %s over every group, skipping "N/A"', (_label, data, expected) => {
    const totals = calculateFinalTotals(data);
    expect(totals.totalPlanLevelSavings).toBe(expected.savings);
    expect(totals.totalPlanLevelCatchup).toBe(expected.catchup);
    expect(totals.totalPlanLevelAnnualAutoIncrease).toBe(0);
  });
});

describe('editor texts and formats', () => {
  it('stores a picked month and day at local midnight of the current year', () => {
    // Only the month and day of the picked date survive: 2019 gives way to the clock's 2026, even
    // though March 5 is already past on December 28. Checking the day and hour catches a parse as
    // UTC midnight, which falls on the previous local day west of Greenwich.
    const now = new Date(2026, 11, 28, 15, 30);
    const date = nextIncreaseDate('2019-03-05', now);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 2, 5, 0,
    ]);
  });

  // At most two decimals are shown, without padding: 11.456 rounds to 11.46 and 11.5 stays as it
  // is.
  it.each([
    [11.5, '11.5%'],
    [11.456, '11.46%'],
    [1234, '1,234%'],
    [0, '0%'],
  ])('shows the total %s as %s', (value, text) => {
    expect(totalBarPercent(value)).toBe(text);
  });

  it('escapes server texts before the bold rule adds its markup, for the configured plan only', () => {
    // Escaping has to come first, because escaping afterwards would turn the added bold tags into
    // visible text. The plan id passed here only contains the configured one, and the bold rule
    // still applies.
    const texts = ['Roth <img src=x onerror=alert(1)> after-tax & after-tax', 'Second'];
    expect(employerReportingText(texts, 'XX-PLAN-7', 'PLAN-7')).toBe(
      '<p>Roth &lt;img src=x onerror=alert(1)&gt; <b>after-tax</b> &amp; <b>after-tax</b></p><p>Second</p>',
    );
    expect(employerReportingText(texts, 'OTHER', 'PLAN-7')).not.toContain('<b>');
    expect(employerReportingText(undefined, 'PLAN-7', 'PLAN-7')).toBe('');
  });

  it('dates the read-more text from the record, or from the clock, in the chosen language', () => {
    expect(readMoreDate(new Date(2026, 11, 29), 'en')).toBe('December 29, 2026');
    expect(readMoreDate(new Date(2026, 11, 29), 'es')).toBe('29 de diciembre de 2026');
    // The third argument supplies the clock that is used when the record has no date.
    expect(readMoreDate(undefined, 'en', new Date(2027, 0, 4))).toBe('January 4, 2027');
  });
});

describe('editedAllocation', () => {
  it('sends the shares as edited, in both of their members, and leaves the editor copy alone', () => {
    // The first entry's string member is stale at 50 while its share is 60, so the sent copy must
    // carry 60 in both. The second entry has no such member and gains none.
    const edited = [
      {
        vendorName: 'A',
        vendorPercentage: 60,
        'commonRemitters[0].vendorPercentageString': 50,
        vendorId: 7,
      },
      { vendorName: 'B', vendorPercentage: 40, vendorSeqNo: 2 },
    ];
    const sent = editedAllocation(edited);
    expect(sent).toEqual([
      {
        vendorName: 'A',
        vendorPercentage: 60,
        'commonRemitters[0].vendorPercentageString': 60,
        vendorId: 7,
      },
      { vendorName: 'B', vendorPercentage: 40, vendorSeqNo: 2 },
    ]);
    // The edited list keeps its 50, which shows that the entry was copied and not changed in
    // place.
    expect(edited[0]['commonRemitters[0].vendorPercentageString']).toBe(50);
  });
});

describe('withFirstPercentRaised', () => {
  // The record starts in dollars, so the check for false proves that the unit was switched.
  const record: ContributionsData = {
    'deferralsSetup.futureContributionsInDollars': true,
    deferralGroups: [
      {
        name: 'All',
        deferrals: [
          { name: 'Pre-Tax', futureDeferralPercentAsString: 6 },
          { name: 'Roth', futureDeferralPercentAsString: 2 },
        ],
      },
      { name: 'Other', deferrals: [{ name: 'Pre-Tax', futureDeferralPercentAsString: 3 }] },
    ],
  };
  const rates = (raised: ContributionsData) =>
    raised.deferralGroups?.map((group) =>
      group.deferrals?.map((deferral) => deferral.futureDeferralPercentAsString),
    );

  // Only the first deferral of the first group moves: 6 + 2 = 8, while its neighbour's 2 and the
  // other group's 3 stay.
  it.each<[string, number | undefined, ContributionsData, unknown]>([
    ['raises the first election only', 2, record, [[8, 2], [3]]],
    ['changes only the unit without a raise', undefined, record, [[6, 2], [3]]],
    ['takes a missing rate as 0', 1, { deferralGroups: [{ deferrals: [{}] }] }, [[1]]],
    ['changes only the unit without an election', 2, { deferralGroups: [] }, []],
  ])('%s, in percent, and leaves the given record alone', (_case, add, given, expected) => {
    // The copy has to be deep, because a shallow one would share the nested deferrals and hide a
    // change made to them.
    const before = structuredClone(given);
    const raised = withFirstPercentRaised(given, add);
    expect(raised['deferralsSetup.futureContributionsInDollars']).toBe(false);
    expect(rates(raised)).toEqual(expected);
    expect(given).toEqual(before);
  });
});
