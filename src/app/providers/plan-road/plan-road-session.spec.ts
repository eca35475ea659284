/*
 * Checks that `clearWealthSession` reaches the registered stores: `PlanRoadStore`, which registers
 * itself in its constructor, and a plain object registered by hand. Four of the store's values are
 * filled first, so that reading undefined afterwards shows they were emptied. The store must be
 * injected before the clear, because creating it is what registers it.
 */
import { TestBed } from '@angular/core/testing';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { clearWealthSession, registerSessionStore } from '@app/lib/session/wealth-session';

describe('end of a session', () => {
  it('empties every participant store that has been created, and only those', () => {
    const store = TestBed.inject(PlanRoadStore);
    const other = { clearSession: vi.fn() };
    registerSessionStore(other);
    const plan = { planInformation: { partEnrollmentId: 'PE-1' } } as RetirementPlanEntry;
    store.openPlan({ account: plan });
    store.openDefinedBenefitPlan(plan);
    store.entitlementsLoaded({ entitlements: [], partEnrollmentId: 'PE-1', list: 'resources' });
    store.openPortfolioAccount(plan);
    clearWealthSession();
    expect([
      store.wealthData(),
      store.dbData(),
      store.entitlements('resources'),
      store.portfolioAccount(),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(other.clearSession).toHaveBeenCalledTimes(1);
  });
});
