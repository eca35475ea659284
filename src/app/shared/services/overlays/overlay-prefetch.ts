import {
  EnvironmentInjector,
  EnvironmentProviders,
  type ProviderToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import {
  AlertController,
  LazyOverlayController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@app/platform/overlays/overlay-controllers';
import { IdlePreloadingStrategy } from '../preloading/idle-preloading.strategy';

/**
 * The app's overlay controllers fetched in idle time once the first screen is on, in the queue
 * the screen groups are preloaded from, so that a failure can still be told when the network goes.
 */
export function provideOverlayPrefetch(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const idle = inject(IdlePreloadingStrategy);
      const environment = inject(EnvironmentInjector);
      // Once the first screen is interactive, in idle time and ahead of the screen groups: the kinds
      // that tell of failures first, so a failure can be told even when the network goes soon after.
      for (const kind of <ProviderToken<unknown>[]>[
        ToastController,
        LoadingController,
        AlertController,
        ModalController,
        PopoverController,
      ]) {
        idle.runWhenIdle(() => {
          // A provider put in place of the lazy controller has nothing to fetch.
          const controller = environment.get<unknown>(kind);
          if (controller instanceof LazyOverlayController) {
            controller.prefetch();
          }
        }, true);
      }
    }),
  ]);
}
