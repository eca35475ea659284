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
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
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
      installSignInTestHook(injector.get(StorageProvider));
      (window as unknown as { __appInjector?: Injector }).__appInjector = injector;
    }),
  ]);
}

/** The page of the shared components, and the lane feed. */
export const testHarnessRoutes: Routes = [
  // The lane feed: no screen of the app leads to it.
  {
    path: 'test/feed-lanes',
    loadChildren: () => import('../pages/feed/feed-page.module').then((m) => m.FeedPageModule),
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
