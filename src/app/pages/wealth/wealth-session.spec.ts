/*
 * Checks that `clearWealthSession` empties the plan data and reaches the other stores.
 * `WealthProvider` is the real one, filled and then read back; the five other services are stubs
 * that share one spy. The test therefore proves what `WealthProvider` forgets, but for the stubs
 * only that `clearSession` was called.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BalanceProvider } from '@app/providers/balance-provider/balance-provider';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { InjectorService } from '@app/shared/services/injector/injector.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { RetirementPlanEntry } from './models/wealth.records';
import { clearWealthSession } from './wealth-session';
import { WealthService } from './wealth.service';

describe('end of a session', () => {
  it('leaves nothing of the previous participant in the wealth stores', () => {
    const clear = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: WealthService, useValue: { clearSession: clear } },
        { provide: WealthDetailsService, useValue: { clearSession: clear } },
        { provide: BalanceProvider, useValue: { clearSession: clear } },
        { provide: AccountActivityService, useValue: { clearSession: clear } },
        { provide: MoreDistributionService, useValue: { clearSession: clear } },
      ],
    });
    // `clearWealthSession` is called without an argument below and falls back to this static
    // injector, so it must point at the test bed first; with none set the call would return
    // without clearing.
    InjectorService.injector = TestBed.inject(Injector);
    const provider = TestBed.inject(WealthProvider);
    const plan = { planInformation: { partEnrollmentId: 'PE-1' } } as RetirementPlanEntry;
    provider.setWealthData({ account: plan });
    provider.setDBData({ dbDetails: plan });
    provider.setEntitlementData({ entitlements: [], partEnrollmentId: 'PE-1' });
    provider.setPortfolioAccountData(plan);
    clearWealthSession();
    expect([provider.getWealthData(), provider.getDBData(), provider.getEntitlementData(), provider.getPortfolioAccountData()]).toEqual([undefined, undefined, undefined, undefined]);
    // One call for each stub, as they share the spy; a further stubbed store raises this number.
    expect(clear).toHaveBeenCalledTimes(5);
  });
});
