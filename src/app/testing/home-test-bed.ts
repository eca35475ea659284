import type { PopoverOptions } from '@ionic/angular';
import { AlertController, PopoverController } from '@app/platform/overlays/overlay-controllers';
import { NEVER, Subject } from 'rxjs';
import { MORE_DISTRIBUTION_SERVICE } from '@app/shared/ports/wealth-ports';
import { StorageType } from '@app/providers/storage/storage-type';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { RetirementAccountsResponse, RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { WealthEnvelope, WealthService } from '@app/pages/wealth/wealth.service';
import { WealthAccountsPage } from '@app/pages/wealth/wealth-accounts/wealth-accounts.page';
import { WealthAccountsPageModule } from '@app/pages/wealth/wealth-accounts/wealth-accounts-page.module';
import { FakeBackButtonService } from './fake-back-button';
import { FakeBiometrics } from './fake-biometrics';
import { FakeLogoutService } from './fake-logout';
import { FakeOverlay, FakeOverlayController } from './fake-overlays';
import { FakeStorage } from './fake-storage';
import { mountPage } from './page-test-bed';
import { planEntry } from './plan-entry';
import { provideFake } from './provide-fake';
import { FakePortfolioSource } from './wealth-test-support';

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
 * says otherwise.
 */
export function mountHome(stored: Record<string, unknown> = {}) {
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
  const bed = mountPage(WealthAccountsPage, {
    imports: [WealthAccountsPageModule],
    storage,
    providers: [
      provideFake(WealthService, {
        fetchRetirementDC: next(lists.dc),
        fetchRetirementDB: next(lists.db),
        fetchRetirementRA: next(lists.ra),
        // The list of accounts held elsewhere reads the portfolio.
        getPortfolio: () => FakePortfolioSource.holding([]).getPortfolio(),
      }),
      { provide: AlertController, useValue: alerts },
      { provide: PopoverController, useValue: popovers },
      { provide: BackButtonService, useValue: new FakeBackButtonService() },
      { provide: LogoutService, useValue: logout },
      { provide: BiometricAuthenticationService, useValue: new FakeBiometrics() },
      // The notification list is the More menu's: none is fetched in these cases.
      provideFake(MORE_DISTRIBUTION_SERVICE, {
        getNotifications$: NEVER,
        setNotificationRes: () => undefined,
      }),
    ],
  });
  return { ...bed, ...lists, alerts, popovers, logout };
}

export type HomeBed = ReturnType<typeof mountHome>;
