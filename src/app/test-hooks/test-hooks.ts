import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Routes } from '@angular/router';
import { inBackground } from '@app/lib/logger/background';
import { setPasscode } from '@app/providers/password-provider/password-provider';
import { storePasswordForQuickSignIn } from '@app/providers/password-provider/quick-sign-in-password';
import { installRequestTestHook } from '@app/providers/request/request-test-hook';
import { installAnalyticsTestHook } from '@app/providers/analytics/analytics-test-hook';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import type { NbaRecord } from '@app/models/nba';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { NBA_MODAL_OPENER } from '@app/shared/ports/nba-modal-port';
import {
  update401kData,
  updateEmergencyFundData,
  updateHsaData,
} from '@app/shared/services/feed/static-feed-cards';
import { provideOverlayTestHook } from '@app/shared/services/loader/overlay-test-hook';
import { provideShellTestHook } from '../shell-test-hook';
import { providePendingTestHook } from '@app/providers/pending-transactions-provider/pending-test-hook';

/**
 * What development and test builds add for the browser tests: the window hooks and the page of the
 * shared components. Production builds replace this file by `test-hooks.prod.ts` (angular.json),
 * so none of it is in their bundle.
 */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideShellTestHook(),
    provideOverlayTestHook(),
    providePendingTestHook(),
    provideAppInitializer(() => {
      const injector = inject(Injector);
      installRequestTestHook(injector);
      installAnalyticsTestHook(injector.get(AnalyticsService));
      installSignInTestHook(injector.get(StorageProvider));
      installNbaTestHook(injector);
      (window as unknown as { __appInjector?: Injector }).__appInjector = injector;
    }),
  ]);
}

/** The page of the shared components, the lane feed, and the screen the change check is tried on. */
export const testHarnessRoutes: Routes = [
  // The lane feed: no screen of the app leads to it.
  {
    path: 'test/feed-lanes',
    loadChildren: () => import('../pages/feed/feed-page.module').then((m) => m.FeedPageModule),
  },
  // A screen that changes a bound value without notice, for the test of the checked builds.
  {
    path: 'test/unnoticed-change',
    loadComponent: () => import('./unnoticed-change.page').then((m) => m.UnnoticedChangePage),
  },
  {
    path: 'test',
    loadChildren: () =>
      import('../pages/test-harness/test-harness.module').then((m) => m.TestHarnessModule),
  },
];

/** Browser tests turn quick sign-ins on the way the settings screens do. */
function installSignInTestHook(storage: StorageProvider): void {
  (window as unknown as { __signInTestHook?: unknown }).__signInTestHook = {
    setPasscode: (code: string): void => {
      setPasscode(code);
      void inBackground('passcode flag', storage.setValueForKey(true, StorageType.isUsingPasscode));
      storePasswordForQuickSignIn(storage);
    },
    useBiometrics: (): Promise<unknown> => {
      storePasswordForQuickSignIn(storage);
      return inBackground(
        'biometric flag',
        storage.setValueForKey(true, StorageType.isUsingBioMetric),
      );
    },
  };
}

/** The account-update actions, opened in the same no-journey form by the account screens. */
const accountUpdates: Record<string, NbaRecord> = {
  [updateEmergencyFundData.id]: updateEmergencyFundData,
  [update401kData.id]: update401kData,
  [updateHsaData.id]: updateHsaData,
};

/**
 * Opens an action of the catalogue, or an account-update action, outside any journey, for pages
 * that no journey of the shipped catalogue leads to. Answers false when neither holds the id.
 */
function installNbaTestHook(injector: Injector): void {
  (window as unknown as { __nbaTestHook?: unknown }).__nbaTestHook = {
    open: async (id: string): Promise<boolean> => {
      const update = accountUpdates[id];
      const nba = update ? structuredClone(update) : injector.get(NbaProvider).retrieveNbaById(id);
      if (!nba) {
        return false;
      }
      await injector.get(NBA_MODAL_OPENER).openNbaModal({ nba, noJourney: true });
      return true;
    },
  };
}
