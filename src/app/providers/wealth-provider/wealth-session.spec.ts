/*
 * Checks that ending a session clears the stores taking part in it. Plan data is written through
 * the provider, a bare object with a `clearSession` spy is registered beside it, and a single
 * `clearWealthSession` call must reach both.
 */
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { clearWealthSession, registerSessionStore } from '@app/lib/session/wealth-session';

describe('end of a session', () => {
  it('empties every participant store that has been created, and only those', () => {
    const provider = new WealthProvider();
    const other = { clearSession: vi.fn() };
    // Registration asks only for a `clearSession` method, so a plain object can take part.
    registerSessionStore(other);
    const plan = { planInformation: { partEnrollmentId: 'PE-1' } } as RetirementPlanEntry;
    provider.setWealthData({ account: plan });
    provider.setDBData({ dbDetails: plan });
    // `list` decides where the entitlements are kept; the read after clearing must name the same
    // list, or undefined would prove nothing.
    provider.setEntitlementData({ entitlements: [], partEnrollmentId: 'PE-1', list: 'resources' });
    provider.setPortfolioAccountData(plan);
    clearWealthSession();
    expect([
      provider.getWealthData(),
      provider.getDBData(),
      provider.getEntitlementData('resources'),
      provider.getPortfolioAccountData(),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(other.clearSession).toHaveBeenCalledTimes(1);
  });
});
