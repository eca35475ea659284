import { WealthProvider } from './wealth-provider';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';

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

describe('WealthProvider', () => {
  it('hands values over by reference and returns absent before any tap', () => {
    const store = new WealthProvider();
    expect(store.getWealthData()).toBeUndefined();
    const entry = plan('1');
    store.setWealthData({ account: entry });
    store.getWealthData()!.account.planInformation.name = 'Changed';
    expect(entry.planInformation.name).toBe('Changed');
  });

  it('replays the current stream values to a new subscriber', () => {
    const store = new WealthProvider();
    const seen: unknown[] = [];
    store.selectedTab$.subscribe((v) => seen.push(v));
    store.navFromInvestment$.subscribe((v) => seen.push(v));
    store.setSelectdInvestmentTab('Current');
    const late: unknown[] = [];
    store.selectedTab$.subscribe((v) => late.push(v));
    expect(seen).toEqual([null, false, 'Current']);
    expect(late).toEqual(['Current']);
  });

  it("keeps a plan's features list while a home card writes its conditions, and hands it to the plan only", () => {
    const store = new WealthProvider();
    const features = [{ resource: 'RetirementProfile', permission: 'DENY' }];
    const seen: unknown[] = [];
    store.planEntitlements$('PE-1').subscribe((held) => seen.push(held.entitlements));
    store.setEntitlementData({
      entitlements: features,
      partEnrollmentId: 'PE-2',
      list: 'resources',
    });
    expect(seen).toEqual([]);
    store.setEntitlementData({
      entitlements: features,
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });
    store.setEntitlementData({
      entitlements: [{ resource: 'EnrollInPlan', permission: 'DENY' }],
      partEnrollmentId: 'PE-1',
      list: 'nonResources',
    });
    expect(seen).toEqual([features]);
    expect(store.planEntitlements('PE-1')?.entitlements).toBe(features);
    expect(store.planEntitlements('PE-2')).toBeUndefined();
    expect(store.planEntitlements(undefined)).toBeUndefined();
  });

  it('keeps no previous participant data after the session is cleared', () => {
    const store = new WealthProvider();
    store.setWealthData({ account: plan('1') });
    store.setDBData({ dbDetails: plan('2') });
    store.setPortfolioAccountData(plan('1'));
    store.setEntitlementData({
      entitlements: 'error',
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });
    store.setDcTotalBalanceData({ totalBalanceDC: { dcPlanBalance: 5 } });
    store.setOutLookData({ outLookSummary: {} });
    store.isComingFromMinMaxCatchup = true;
    store.clearSession();
    expect([
      store.getWealthData(),
      store.getDBData(),
      store.getPortfolioAccountData(),
      store.planEntitlements('PE-1'),
      store.getDcTotalBalanceData(),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(store.getOutLookData()).toBeNull();
    expect(store.isComingFromMinMaxCatchup).toBe(false);
  });
});
