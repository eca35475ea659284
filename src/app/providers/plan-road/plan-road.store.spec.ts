import { TestBed } from '@angular/core/testing';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { PlanRoadStore } from './plan-road.store';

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

const store = () => TestBed.inject(PlanRoadStore);
const to = { planId: 'PE-1', openedBy: 'contribution-card' } as const;

describe('PlanRoadStore', () => {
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
      (s) => s.markContributionSaved('Next payroll.'),
      (s) => s.savedNotice(),
      { moreInfo: 'Next payroll.' },
    ],
    [
      'confirmed elections',
      (s) => s.contributionConfirmed(to, { hasDivision: false }),
      (s) => s.confirmedElections(),
      { ...to, value: { hasDivision: false }, count: 1 },
    ],
    [
      'a refreshed overview',
      (s) => s.overviewRefreshed(to, { contributionsIsAvailable: true }),
      (s) => s.refreshedOverview(),
      { ...to, value: { contributionsIsAvailable: true }, count: 1 },
    ],
  ])('shows %s in its view', (_name, write, view, expected) => {
    const s = store();
    write(s);
    expect(view(s)).toEqual(expected);
  });

  it('hands records over by reference, as the screens share them', () => {
    const entry = plan('1');
    store().openPlan({ account: entry });
    store().wealthData()!.account.planInformation.name = 'Changed';
    expect(entry.planInformation.name).toBe('Changed');
  });

  it('numbers each return of the editor, so a reader acts once on each', () => {
    const s = store();
    s.contributionConfirmed(to, {});
    s.overviewRefreshed(to, undefined);
    s.editorClosed(to);
    expect([
      s.confirmedElections()?.count,
      s.refreshedOverview()?.count,
      s.editorLeft()?.count,
    ]).toEqual([1, 2, 3]);
  });

  it('gives the saved notice once', () => {
    const s = store();
    s.markContributionSaved();
    expect(s.takeSavedNotice()).toEqual({ moreInfo: undefined });
    expect(s.takeSavedNotice()).toBeUndefined();
    expect(s.savedNotice()).toBeUndefined();
  });

  it('tells stream subscribers at once and replays the current value to a late one', () => {
    const s = store();
    const seen: unknown[] = [];
    s.selectedTab$.subscribe((v) => seen.push(v));
    s.navFromInvestment$.subscribe((v) => seen.push(v));
    s.investmentTabSelected('Current');
    const late: unknown[] = [];
    s.selectedTab$.subscribe((v) => late.push(v));
    expect(seen).toEqual([null, false, 'Current']);
    expect(late).toEqual(['Current']);
    expect(s.selectedTab()).toBe('Current');
  });

  it("keeps a plan's features list while a home card writes its conditions, and hands it to the plan only", () => {
    const s = store();
    const features = [{ resource: 'RetirementProfile', permission: 'DENY' }];
    const seen: unknown[] = [];
    s.planEntitlements$('PE-1').subscribe((held) => seen.push(held.entitlements));
    s.entitlementsLoaded({ entitlements: features, partEnrollmentId: 'PE-2', list: 'resources' });
    expect(seen).toEqual([]);
    s.entitlementsLoaded({ entitlements: features, partEnrollmentId: 'PE-1', list: 'resources' });
    s.entitlementsLoaded({
      entitlements: [{ resource: 'EnrollInPlan', permission: 'DENY' }],
      partEnrollmentId: 'PE-1',
      list: 'nonResources',
    });
    expect(seen).toEqual([features]);
    expect(s.planEntitlements('PE-1')?.entitlements).toBe(features);
    expect(s.planEntitlements('PE-2')).toBeUndefined();
    expect(s.planEntitlements(undefined)).toBeUndefined();
  });

  it('keeps no previous participant data after the session is cleared', () => {
    const s = store();
    s.openPlan({ account: plan('1') });
    s.openDefinedBenefitPlan(plan('2'));
    s.openPortfolioAccount(plan('1'));
    s.planOverviewLoaded({ waylineEnabled: true });
    s.entitlementsLoaded({ entitlements: 'error', partEnrollmentId: 'PE-1', list: 'resources' });
    s.dcTotalBalanceLoaded({ totalBalanceDC: { dcPlanBalance: 5 } });
    s.outlookLoaded({ outLookSummary: {} });
    s.planningAnswersLoaded({ data: { salary: 1 } });
    s.calculatorReturned(true);
    s.fromEditorChanged(true);
    s.markContributionSaved('Next payroll.');
    s.contributionConfirmed(to, {});
    s.overviewRefreshed(to, {});
    s.editorClosed(to);
    s.investmentTabSelected('Current');
    s.clearSession();
    expect([
      s.wealthData(),
      s.dbData(),
      s.portfolioAccount(),
      s.overview(),
      s.planEntitlements('PE-1'),
      s.dcTotalBalance(),
      s.planningAnswers(),
      s.savedNotice(),
      s.confirmedElections(),
      s.refreshedOverview(),
      s.editorLeft(),
    ]).toEqual(Array(11).fill(undefined));
    expect(s.outlook()).toBeNull();
    expect([s.contributionEnabled(), s.fromCalculator(), s.fromEditor()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(s.selectedTab()).toBeNull();
  });
});
