import { HomeStart, homeStartKey } from '@app/pages/wealth/wealth-accounts/home-start';
import type { PopoverOptions } from '@ionic/angular';
import { AlertController, PopoverController } from '@app/platform/overlays/overlay-controllers';
import { NEVER, Subject } from 'rxjs';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { StorageType } from '@app/providers/storage/storage-type';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { RetirementAccountsResponse, RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { WealthEnvelope, WealthService } from '@app/pages/wealth/wealth.service';
import { WealthAccountsPage } from '@app/pages/wealth/wealth-accounts/wealth-accounts.page';
import { WealthAccountsPageModule } from '@app/pages/wealth/wealth-accounts/wealth-accounts-page.module';
import { FakeBackButtonService } from './fake-back-button';
import { ScreenHarness, screenOf } from './harnesses/controls';
import { nameOf, visibleText } from './harnesses/queries';
import { FakeBiometrics } from './fake-biometrics';
import { FakeLogoutService } from './fake-logout';
import { FakeOverlay, FakeOverlayController } from './fake-overlays';
import { FakeStorage } from './fake-storage';
import { mountPage } from './page-test-bed';
import { planEntry } from './plan-entry';
import { planCardFakes } from './plan-card-test-bed';
import { provideFake } from './provide-fake';

/** A plan entry of the given kind; available and open to web access unless told otherwise. */
export const homePlan = (
  productType: string,
  productStatus = 'AVAILABLE',
  wexoaccess = 'ENABLED',
  number = 'N-' + Math.random(),
): RetirementPlanEntry =>
  planEntry({
    productType,
    productStatus,
    wexoaccess,
    number,
    partEnrollmentId: 'PE-' + number,
    name: 'Plan',
    balance: 10,
    lineOfBusiness: 'X',
  });

export const httpFailure = (status: number) => Object.assign(new Error('failed'), { status });

export type HomePopover = FakeOverlay<PopoverOptions>;

/** Taps the popover's own button, as its component would call the handler it was given. */
export const tapOkay = (popover: HomePopover) =>
  (popover.options.componentProps as { okay: () => void }).okay();

/** Each plan-list kind: every request hands out a subject the test answers through. */
export type ListAnswer = WealthEnvelope<RetirementAccountsResponse>;
type Lists = Record<'dc' | 'db' | 'ra', Subject<ListAnswer>[]>;

export const listAnswer = (data: RetirementAccountsResponse): ListAnswer => ({
  status: 'SUCCESS',
  data,
});

/**
 * The home screen with its real template over the shared fakes. A stored banner count of 2 keeps
 * the start-up banner away and a stored language keeps the language prompt away, unless `stored`
 * says otherwise. The plan cards it draws for a participant reach the plan-card fakes (`cards`).
 * The screen is entered (it is the one shown) unless `entered` is false; `start` is what its route
 * read before it was built (absent: the screen reads the two values itself).
 */
export function mountHome(
  stored: Record<string, unknown> = {},
  { entered = true, start }: { entered?: boolean; start?: HomeStart } = {},
) {
  const lists: Lists = { dc: [], db: [], ra: [] };
  const next = (list: Subject<ListAnswer>[]) => () => {
    const answer = new Subject<ListAnswer>();
    list.push(answer);
    return answer;
  };
  const storage = new FakeStorage({
    [StorageType.associateLang]: '{"id":"en"}',
    [StorageType.bannerLaunchCount]: 2,
    ...stored,
  });
  const alerts = new FakeOverlayController();
  const popovers = new FakeOverlayController<PopoverOptions>();
  const logout = new FakeLogoutService(true);
  const cards = planCardFakes();
  const bed = mountPage(WealthAccountsPage, {
    imports: [WealthAccountsPageModule],
    storage,
    routeData: start ? { [homeStartKey]: start } : {},
    providers: [
      ...cards.providers,
      provideFake(WealthService, {
        ...cards.wealth,
        fetchRetirementDC: next(lists.dc),
        fetchRetirementDB: next(lists.db),
        fetchRetirementRA: next(lists.ra),
      }),
      { provide: AlertController, useValue: alerts },
      { provide: PopoverController, useValue: popovers },
      { provide: BackButtonService, useValue: new FakeBackButtonService() },
      { provide: LogoutService, useValue: logout },
      { provide: BiometricAuthenticationService, useValue: new FakeBiometrics() },
      // The notification list is the More menu's: none is fetched in these cases; the drawn plan
      // cards hand it what they load, and the list they ask for never comes.
      provideFake(MoreDistributionService, {
        ...cards.moreDistribution,
        getNotifications$: NEVER,
        setNotificationRes: () => undefined,
        setNotificationPayload: () => undefined,
        getEnrollNotification: () => NEVER,
      }),
    ],
  });
  if (entered) {
    bed.page.ionViewWillEnter();
    bed.page.ionViewDidEnter();
  }
  return { ...bed, ...lists, alerts, popovers, logout, cards };
}

export type HomeBed = ReturnType<typeof mountHome>;

/** The home screen of a participant, its stored flag read and its first plan lists asked. */
export async function mountParticipantHome(stored: Record<string, unknown> = {}) {
  const home = mountHome({ [StorageType.isParticipant]: true, ...stored });
  const screen = screenOf(home.fixture);
  await screen.settle();
  return { ...home, screen };
}

export type ParticipantHome = Awaited<ReturnType<typeof mountParticipantHome>>;

/**
 * The plan cards drawn in each section, by the section's heading: each card's account number, or
 * its whole text when it shows none.
 */
export function drawnSections(screen: ScreenHarness): Record<string, string[]> {
  const sections: Record<string, string[]> = {};
  let current: string[] | undefined;
  screen.root.querySelectorAll('cmp-wealth-category h2, cmp-wealth-category-item').forEach((el) => {
    if (el.tagName === 'H2') {
      current = sections[nameOf(el)] = [];
    } else {
      const text = visibleText(el);
      current?.push(/#(\S+)/.exec(text)?.[1] ?? text);
    }
  });
  return sections;
}
