/*
 * Runs the provider against a profile load that stays open until the test ends it, to check that
 * overlapping taps share one load and that the loaded profile reaches only the screen it was
 * loaded for. Each fetch is recorded in call order, so the length of the list is the number of
 * requests. Navigation settles asynchronously, so steps that depend on it are polled with
 * `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { clearWealthSession } from '@app/lib/session/wealth-session';
import { LogoutService } from '@app/providers/logout/logout.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LegalDocumentOpener } from '@app/shared/services/legal/legal-document-opener';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { Profile } from '@app/shared/services/profile/profile.model';
import { FakeRouter } from '@app/testing/fake-router';
import { provideFake } from '@app/testing/provide-fake';
import { AccountPersonalInfoProvider, profileRoutes } from './account-personal-info.provider';

/** The provider over a profile load the test answers by hand. */
function setUp() {
  const loads: { answer: (profile: Profile) => void; fail: () => void }[] = [];
  const router = new FakeRouter();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      provideFake(ProfileService, {
        resetLocalProfile: () => undefined,
        setLocalProfile: () => undefined,
        // The failure callback is optional in this signature, so it is wrapped to let a test call
        // `fail` either way.
        fetchProfile: (answer: (profile: Profile) => void, fail?: () => void) =>
          void loads.push({ answer, fail: () => fail?.() }),
      }),
      provideFake(LogoutService, {}),
      provideFake(PlanRoadStore, {}),
      provideFake(LegalDocumentOpener, {}),
      provideFake(AnalyticsService, {}),
    ],
  });
  return { provider: TestBed.inject(AccountPersonalInfoProvider), loads, router };
}

describe('AccountPersonalInfoProvider.goToInformationPage', () => {
  const open = (provider: AccountPersonalInfoProvider) =>
    provider.goToInformationPage(profileRoutes.accountInformation, 'userProfile');

  it('loads the profile once for a double tap, and again for a later visit', async () => {
    const { provider, loads, router } = setUp();
    open(provider);
    open(provider);
    expect(loads).toHaveLength(1);
    // Runs the success callback at once, which starts the navigation; the guard is released only
    // when that navigation settles.
    loads[0].answer({} as Profile);
    // Still opening the screen: a tap landing now opens nothing more.
    open(provider);
    expect(loads).toHaveLength(1);
    expect(router.navigations).toHaveLength(1);
    // Once the screen has opened, the next tap is a visit of its own.
    await vi.waitFor(() => {
      // Retrying the tap is harmless: it does nothing while the guard is up, and the first one
      // accepted raises the guard again, so the count stops at 2.
      open(provider);
      expect(loads).toHaveLength(2);
    });
  });

  it('hands the loaded profile to the screen it opens, once and only to that screen', async () => {
    const { provider, loads, router } = setUp();
    const take = () => provider.takeVisitProfile(profileRoutes.accountInformation);
    const loaded = { username: 'ava.sample' } as Profile;
    open(provider);
    loads[0].answer(loaded);
    // The screen enters once the navigation has ended.
    await vi.waitFor(() => expect(take()).toBe(loaded));
    // The first take emptied the slot, so a second entrance gets nothing.
    expect(take()).toBeUndefined();

    // Polled because the first visit may still be holding the guard.
    await vi.waitFor(() => {
      provider.goToInformationPage(profileRoutes.personalInformation, 'userProfile');
      expect(loads).toHaveLength(2);
    });
    loads[1].answer(loaded);
    await vi.waitFor(() => expect(router.navigations).toHaveLength(2));
    // The profile now held is for the personal information route, so asking with the account
    // information route gives nothing.
    expect(take()).toBeUndefined();
  });

  // Both endings release the guard synchronously, so the second tap needs no polling. In the
  // session case the first load is never answered.
  it.each([
    ['a failed load', (load: { fail: () => void }) => load.fail()],
    ['a session ended with its load still out', () => clearWealthSession()],
  ])('lets the next tap load again after %s', (_name, end) => {
    const { provider, loads } = setUp();
    open(provider);
    end(loads[0]);
    open(provider);
    expect(loads).toHaveLength(2);
  });
});
