/*
 * Verifies that the facade and `PlanRoadStore` share one state. A table of cases writes through
 * the facade and reads the result from the store; the last test goes the opposite way, changing
 * the store and reading the facade. Both objects come from the same injector, so a value seen on
 * one side must have passed through the other.
 */
import { TestBed } from '@angular/core/testing';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { WealthProvider } from './wealth-provider';

/**
 * The cast lets a record with a single field stand for a whole plan entry; these tests only pass
 * it through and compare it.
 */
const entry = { planInformation: { partEnrollmentId: 'PE-1' } } as RetirementPlanEntry;

describe('WealthProvider', () => {
  // A function rather than constants, because `TestBed` builds a new injector for each test and
  // the pair must come from the current one.
  const both = () => ({
    facade: TestBed.inject(WealthProvider),
    store: TestBed.inject(PlanRoadStore),
  });

  // Each row holds the title, the write on the facade, the read on the store and the expected
  // value. The expected value can differ in shape from the argument: `setOverviewData` takes `{
  // data: … }`, but the store holds only the inner record.
  it.each<[string, (w: WealthProvider) => void, (s: PlanRoadStore) => unknown, unknown]>([
    [
      'setWealthData',
      (w) => w.setWealthData({ account: entry }),
      (s) => s.wealthData(),
      { account: entry },
    ],
    [
      'setDBData',
      (w) => w.setDBData({ dbDetails: entry }),
      (s) => s.dbData(),
      { dbDetails: entry },
    ],
    [
      'setPortfolioAccountData',
      (w) => w.setPortfolioAccountData(entry),
      (s) => s.portfolioAccount(),
      entry,
    ],
    [
      'setOverviewData',
      (w) => w.setOverviewData({ data: { waylineEnabled: true } }),
      (s) => s.overviewData(),
      { waylineEnabled: true },
    ],
    ['setOutLookData', (w) => w.setOutLookData(null), (s) => s.outlook(), null],
    [
      'setSelectdInvestmentTab',
      (w) => w.setSelectdInvestmentTab('Current'),
      (s) => s.selectedTab(),
      'Current',
    ],
    [
      'isContributionEnabled',
      (w) => (w.isContributionEnabled = true),
      (s) => s.contributionEnabled(),
      true,
    ],
    [
      'isComingFromEditContribution',
      (w) => (w.isComingFromEditContribution = true),
      (s) => s.fromEditor(),
      true,
    ],
  ])('%s writes the store', (_name, write, view, expected) => {
    const { facade, store } = both();
    write(facade);
    expect(view(store)).toEqual(expected);
  });

  it('reads what the store holds, the saved notice as its two old members', () => {
    const { facade, store } = both();
    store.openPlan({ account: entry });
    // A return from the calculator without a saved contribution must not count as a confirmation.
    store.calculatorReturned(false);
    expect(facade.isConfirmContribution).toBe(false);
    // One call sets three facade members: the confirmation, its text and the flag
    // `isComingFromMinMaxCatchup`, which was not assigned separately here.
    store.markContributionSaved('Next payroll.');
    expect([
      facade.getWealthData()?.account,
      facade.isComingFromMinMaxCatchup,
      facade.isConfirmContribution,
      facade.contributionDataMoreInfo,
    ]).toEqual([entry, true, true, 'Next payroll.']);
    facade.clearSession();
    expect([facade.getWealthData(), facade.isConfirmContribution]).toEqual([undefined, false]);
  });
});
