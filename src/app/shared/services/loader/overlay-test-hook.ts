import {
  EnvironmentProviders,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { isDev, isTest } from '@env/build-env.util';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { LoaderService } from './loader.service';

/** The service classes browser tests look up through `window.__appInjector`. */
export interface AppTestTokens {
  ToastService: typeof ToastService;
  LoaderService: typeof LoaderService;
  StorageProvider: typeof StorageProvider;
}

/**
 * Development and test builds only: publishes the overlay and storage service classes on
 * `window.__appTokens`, so browser tests can fetch the app-wide instances from the root injector.
 */
export function provideOverlayTestHook(): EnvironmentProviders {
  if (!isDev() && !isTest()) {
    return makeEnvironmentProviders([]);
  }
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const tokens: AppTestTokens = { ToastService, LoaderService, StorageProvider };
      (window as unknown as { __appTokens?: AppTestTokens }).__appTokens = tokens;
    }),
  ]);
}
