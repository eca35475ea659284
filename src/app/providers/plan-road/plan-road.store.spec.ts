/*
 * Exercises `PlanRoadStore` through its public writers and views: what a write shows, how editor
 * returns and hand-backs are delivered, which plan's entitlements a reader gets, and what a
 * cleared session leaves. Two tables pair a writer with a reader; the second also gives the empty
 * value and is itself checked against the store's signals, so a new signal view without a row
 * fails. TestBed is reset between tests, so state written in one does not reach the next.
 */
import { isSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { PlanRoadStore } from './plan-road.store';

/**
 * The enrollment id follows from the number: `plan('1')` has `p-1`. Each call builds a new object,
 * so the tables' expected values match by content, not by identity.
 */
const plan = (number: string): RetirementPlanEntry =>
  ({
    planInformation: {
      number,
      partEnrollmentId: `p-${number}`,
      name: 'Plan',
      balance: 1,
      lineOfBusiness: 'X',
      productType: 'DEFINED_CONTRIBUTION',
      productStatus: 'AVAILABLE',
      wexoaccess: 'ENABLED',
    },
  }) as RetirementPlanEntry;

/**
 * Repeated calls within one test return the same instance, so state written through one is read
 * through the next.
 */
const store = () => TestBed.inject(PlanRoadStore);
/**
 * `as const` keeps `openedBy` a literal that `EditorOpener` accepts, instead of widening it to
 * string.
 */
const to = { planId: 'PE-1', openedBy: 'contribution-card' } as const;

describe('PlanRoadStore', () => {
  // Rows that read two values pin down a side effect: `calculatorReturned(true)` gives [true,
  // true] because it also raises `fromCalculator`, while `contributionEnabledChanged(true)` gives
  // [true, false].
  it.each<[string, (s: PlanRoadStore) => void, (s: PlanRoadStore) => unknown, unknown]>([
    [
      'a plan opened',
      (s) => s.openPlan({ account: plan('1') }),
      (s) => s.wealthData(),
      { account: plan('1') },
    ],
    [
      'a pension opened',
      (s) => s.openDefinedBenefitPlan(plan('2')),
      (s) => s.dbData(),
      { dbDetails: plan('2') },
    ],
    [
      'a portfolio account',
      (s) => s.openPortfolioAccount(plan('3')),
      (s) => s.portfolioAccount(),
      plan('3'),
    ],
    [
      'an overview',
      (s) => s.planOverviewLoaded({ waylineEnabled: true }),
      (s) => s.overviewData(),
      { waylineEnabled: true },
    ],
    [
      'an outlook',
      (s) => s.outlookLoaded({ outLookSummary: 1, partEnrollId: 'PE-1' }),
      (s) => s.outlook(),
      { outLookSummary: 1, partEnrollId: 'PE-1' },
    ],
    [
      'a total balance',
      (s) => s.dcTotalBalanceLoaded({ totalBalanceDC: { dcPlanBalance: 5 } }),
      (s) => s.dcTotalBalance(),
      { totalBalanceDC: { dcPlanBalance: 5 } },
    ],
    [
      'a calculator return',
      (s) => s.calculatorReturned(true),
      (s) => [s.contributionEnabled(), s.fromCalculator()],
      [true, true],
    ],
    [
      'an edit',
      (s) => s.contributionEnabledChanged(true),
      (s) => [s.contributionEnabled(), s.fromCalculator()],
      [true, false],
    ],
    [
      'a saved change',
      (s) => s.editorBackToOverview(to, {}, 'Next payroll.'),
      (s) => s.editorHandBack(),
      { to: 'tab-shell', tab: 'Overview', moreInfo: 'Next payroll.' },
    ],
    [
      'a take-action editor backing out to the what-if page',
      (s) => {
        // Raised first, so that the false read afterwards comes from `editorBackToWhatIf` and not
        // from the flag's initial value.
        s.takeActionUpdateChanged(true);
        s.editorBackToWhatIf();
      },
      (s) => [s.editorHandBack(), s.takeActionUpdate()],
      [{ to: 'what-if' }, false],
    ],
    [
      'the take-action mode allowed',
      (s) => s.takeActionUpdateChanged(true),
      (s) => s.takeActionUpdate(),
      true,
    ],
  ])('shows %s in its view', (_name, write, view, expected) => {
    const s = store();
    write(s);
    expect(view(s)).toEqual(expected);
  });

  it('hands records over by reference, as the screens share them', () => {
    const entry = plan('1');
    store().openPlan({ account: entry });
    // Writes through the view; a store that copied its records would leave `entry` with the name
    // 'Plan'.
    store().wealthData()!.account.planInformation.name = 'Changed';
    expect(entry.planInformation.name).toBe('Changed');
  });

  it("tells each of the editor's returns once, in order, and none made before listening", () => {
    const s = store();
    // Nobody is subscribed yet and the subject replays nothing, so the one 'closed' in `told`
    // comes from the later call.
    s.editorClosed(to);
    const told: unknown[] = [];
    const listening = s.editorReturns$.subscribe((back) => told.push(back));
    s.contributionConfirmed(to, { hasDivision: false });
    s.editorBackToOverview(to, { contributionsIsAvailable: true }, undefined);
    s.editorClosed(to);
    listening.unsubscribe();
    expect(told).toEqual([
      { ...to, kind: 'saved', elections: { hasDivision: false } },
      { ...to, kind: 'overview-refreshed', overview: { contributionsIsAvailable: true } },
      { ...to, kind: 'closed' },
    ]);
  });

  it('gives a hand-back once, and only to the screen it is for', () => {
    const s = store();
    // Without an address no return is emitted, yet the tab shell's hand-back is still set.
    s.editorBackToOverview(undefined, {}, undefined);
    // Asking for the wrong screen must leave the hand-back in place, because the next call still
    // has to find it.
    expect(s.takeEditorHandBack('what-if')).toBeUndefined();
    expect(s.takeEditorHandBack('tab-shell')).toEqual({
      to: 'tab-shell',
      tab: 'Overview',
      moreInfo: undefined,
    });
    expect(s.takeEditorHandBack('tab-shell')).toBeUndefined();
    s.editorBackToWhatIf();
    expect(s.takeEditorHandBack('tab-shell')).toBeUndefined();
    expect(s.takeEditorHandBack('what-if')).toEqual({ to: 'what-if' });
    expect(s.editorHandBack()).toBeUndefined();
  });

  it("keeps a plan's features list while a home card writes its conditions, and hands it to the plan only", () => {
    const s = store();
    const features = [{ resource: 'RetirementProfile', permission: 'DENY' }];
    const seen: unknown[] = [];
    // No list is held yet, so this reader waits on the live stream, filtered to PE-1.
    s.planEntitlements$('PE-1').subscribe((held) => seen.push(held.entitlements));
    s.entitlementsLoaded({ entitlements: features, partEnrollmentId: 'PE-2', list: 'resources' });
    expect(seen).toEqual([]);
    // Takes the place of PE-2's list, since the store keeps one record per list and not per plan;
    // that is why `planEntitlements('PE-2')` is undefined below.
    s.entitlementsLoaded({ entitlements: features, partEnrollmentId: 'PE-1', list: 'resources' });
    // Stored under its own key and not emitted on the features stream, so `seen` keeps its single
    // entry.
    s.entitlementsLoaded({
      entitlements: [{ resource: 'EnrollInPlan', permission: 'DENY' }],
      partEnrollmentId: 'PE-1',
      list: 'nonResources',
    });
    expect(seen).toEqual([features]);
    expect(s.planEntitlements('PE-1')?.entitlements).toBe(features);
    expect(s.planEntitlements('PE-2')).toBeUndefined();
    // An undefined id is turned away before the comparison, so it can't match a held list that
    // carries no id itself.
    expect(s.planEntitlements(undefined)).toBeUndefined();
    // A reader that comes once the list is held has it at once.
    const late: unknown[] = [];
    // The held record comes through `of`, which then completes, so a reader served this way does
    // not hear later loads.
    s.planEntitlements$('PE-1').subscribe((held) => late.push(held.entitlements));
    expect(late).toEqual([features]);
  });

  /** Every view of the store: how it is written, how it is read, and what it reads when empty. */
  const views: [string, (s: PlanRoadStore) => void, (s: PlanRoadStore) => unknown, unknown][] = [
    ['wealthData', (s) => s.openPlan({ account: plan('1') }), (s) => s.wealthData(), undefined],
    ['dbData', (s) => s.openDefinedBenefitPlan(plan('2')), (s) => s.dbData(), undefined],
    [
      'portfolioAccount',
      (s) => s.openPortfolioAccount(plan('1')),
      (s) => s.portfolioAccount(),
      undefined,
    ],
    [
      'overview',
      (s) => s.planOverviewLoaded({ waylineEnabled: true }),
      (s) => s.overview(),
      undefined,
    ],
    [
      'overviewData',
      (s) => s.planOverviewLoaded({ waylineEnabled: true }),
      (s) => s.overviewData(),
      undefined,
    ],
    [
      'forecast',
      (s) => s.forecastHandedOver({ waylineEnable: true }),
      (s) => s.forecast(),
      undefined,
    ],
    ['outlook', (s) => s.outlookLoaded({ outLookSummary: {} }), (s) => s.outlook(), null],
    [
      'planningAnswers',
      (s) => s.planningAnswersLoaded({ data: { salary: 1 } }),
      (s) => s.planningAnswers(),
      undefined,
    ],
    [
      'plan entitlements',
      (s) =>
        s.entitlementsLoaded({
          entitlements: 'error',
          partEnrollmentId: 'PE-1',
          list: 'resources',
        }),
      (s) => s.planEntitlements('PE-1'),
      undefined,
    ],
    [
      'card entitlements',
      (s) =>
        s.entitlementsLoaded({ entitlements: [], partEnrollmentId: 'PE-1', list: 'nonResources' }),
      (s) => s.entitlements('nonResources'),
      undefined,
    ],
    [
      'dcTotalBalance',
      (s) => s.dcTotalBalanceLoaded({ totalBalanceDC: { dcPlanBalance: 5 } }),
      (s) => s.dcTotalBalance(),
      undefined,
    ],
    [
      'retirementModel',
      (s) =>
        s.retirementModelRetained({
          retainedSavingsRangeValue: 6,
          retainedRetirementAgeValue: 67,
        }),
      (s) => s.retirementModel(),
      undefined,
    ],
    [
      'takeAction',
      (s) => s.takeActionHandedOver({ savingRangeValue: 8 }),
      (s) => s.takeAction(),
      undefined,
    ],
    ['selectedTab', (s) => s.investmentTabSelected(1), (s) => s.selectedTab(), null],
    ['fromInvestment', (s) => s.navigatedFromInvestment(true), (s) => s.fromInvestment(), false],
    [
      'contributionEnabled',
      (s) => s.contributionEnabledChanged(true),
      (s) => s.contributionEnabled(),
      false,
    ],
    ['fromCalculator', (s) => s.calculatorReturned(true), (s) => s.fromCalculator(), false],
    ['untilItReaches', (s) => s.untilItReachesChanged(true), (s) => s.untilItReaches(), false],
    [
      'takeActionUpdate',
      (s) => s.takeActionUpdateChanged(true),
      (s) => s.takeActionUpdate(),
      false,
    ],
    ['homeDcPlans', (s) => s.homeDcPlansNotified([plan('1')]), (s) => s.homeDcPlans(), []],
    [
      'editorHandBack',
      (s) => s.editorBackToOverview(to, {}, 'Next payroll.'),
      (s) => s.editorHandBack(),
      undefined,
    ],
  ];

  // The empty value differs by view: `outlook` and `selectedTab` go to null, the flags to false,
  // `homeDcPlans` to an empty array and the others to undefined.
  it.each(views)('empties %s when the session is cleared', (_name, write, read, empty) => {
    const s = store();
    write(s);
    // Without this check, a row whose write did nothing would still pass.
    expect(read(s)).not.toEqual(empty);
    s.clearSession();
    expect(read(s)).toEqual(empty);
  });

  it('covers every view of the store in the table above', () => {
    // `Object.keys` also lists the private fields, because TypeScript's `private` does not exist
    // at run time; the filter below has to sort them out.
    const s = store() as unknown as Record<string, unknown>;
    const listed = new Set(views.map(([name]) => name));
    // The views are the store's public signals (its writable ones are private, named "…State").
    const signals = Object.keys(s).filter((key) => {
      const value = s[key];
      // Read-only and computed signals have no `set`, which tells the views from the writable
      // signals behind them.
      return isSignal(value) && !('set' in value) && !key.endsWith('State');
    });
    // Compared one way only: the two entitlement rows read through methods, not signals, so their
    // names have no counterpart in `signals`.
    expect(signals.filter((name) => !listed.has(name))).toEqual([]);
  });
});
