import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { isDev, isTest } from '@env/build-env.util';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { LoaderService } from './loader.service';

/** What browser tests may ask of the app-wide overlays; they read the outcome from the page. */
export interface OverlayTestHook {
  showLoader(): void;
  dismissLoader(): void;
  displayError(message: string): void;
  displaySuccess(message: string): void;
  /** A toast with no time limit: only its closing takes it away. */
  displayLasting(message: string): void;
  dismissToast(): void;
}

/**
 * Development and test builds only: `window.__overlayTestHook` drives the loading overlay and the
 * toasts as a screen does. It hands out no service and answers no question about their state.
 */
export function provideOverlayTestHook(): EnvironmentProviders {
  if (!isDev() && !isTest()) {
    return makeEnvironmentProviders([]);
  }
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const hook: OverlayTestHook = {
        showLoader: () => injector.get(LoaderService).show(),
        dismissLoader: () => injector.get(LoaderService).dismiss(),
        displayError: (message) => injector.get(ToastService).displayError(message),
        displaySuccess: (message) => injector.get(ToastService).displaySuccess(message),
        displayLasting: (message) =>
          injector.get(ToastService).displayInfo(message, { duration: 0 }),
        dismissToast: () => injector.get(ToastService).dismiss(),
      };
      (window as unknown as { __overlayTestHook?: OverlayTestHook }).__overlayTestHook = hook;
    }),
  ]);
}
