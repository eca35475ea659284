import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { ModalController, PopoverController } from '@app/platform/overlays/overlay-controllers';
import { DestroyRef, Injectable, Injector } from '@angular/core';
import { inBackground, logBackgroundFailure } from '@app/lib/logger/background';
import { endSessionStep, endingStep } from '@app/lib/session/session-end-steps';
import { clearWealthSession } from '@app/lib/session/wealth-session';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { type EndedSession, onLogOut } from '@app/providers/logout/logout-phases';
import type { LogoutNavOptions } from '@app/providers/logout/entry-message';
import { forgetCachedProfile } from '@app/shared/services/profile/profile-cache';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { sessionMarker } from './session-marker';

/**
 * The two logout phases, with the first load's code alone: a sign-out clears the participant's state
 * and opens the entry screen whatever code has not come. What a session left in later code is ended
 * by that code's own steps (`atSessionEnd`), which exist only once it has come.
 */
@Injectable({ providedIn: 'root' })
export class LogoutPhases {
  /** Opens the entry screen; set by the start-up service, which owns the sign-in flags. */
  openEntry: (options: LogoutNavOptions) => void = () => undefined;

  private listening = false;
  /** Set once the app's injector is destroyed: the process-wide hooks then have nothing to serve. */
  private gone = false;

  constructor(
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    private readonly requestStore: RequestStoreService,
    private readonly biometric: BiometricAuthenticationService,
    private readonly storage: StorageProvider,
    private readonly analytics: AnalyticsService,
    private readonly injector: Injector,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.gone = true));
  }

  /** Subscribes both phases, once. */
  listenForSignOut(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    onLogOut({
      onHasLoggedOut: (options, ended) => this.gone || this.hasLoggedOut(options, ended),
      onWillLogOut: (options) => this.gone || this.willLogOut(options),
    });
  }

  /** Stores the session marker: a new session starts. */
  startNewSession(): void {
    void inBackground(
      'session marker',
      this.storage.setValueForKey(sessionMarker(), StorageType.backgroundedTime),
    );
  }

  /**
   * The first phase. Each step runs on its own: one that throws is logged and the next runs, so the
   * entry screen opens whatever failed before it.
   */
  willLogOut(navOptions: LogoutNavOptions): void {
    // Every document-event registration goes; the shell's own pause and resume handlers, which
    // belong to the run, are put back by their step.
    endSessionStep('document events');
    endSessionStep('response cache');
    for (const key of [
      StorageType.legalDocumentAgreements,
      StorageType.selectedPartEnrollmentId,
      StorageType.isSameDcPlanSelected,
    ]) {
      endingStep('session value removal', () =>
        inBackground('session value removal', this.storage.removeValueForKey(key)),
      );
    }
    // Every session store there is forgets its participant, the plan road's outlook with it.
    endingStep('clearing the session stores', () => clearWealthSession());
    endingStep('forgetting the cached profile', () => forgetCachedProfile());
    endingStep('resetting the biometric failures', () => this.biometric.setAndroidFailureCount(0));
    endSessionStep('back-button handlers');
    endingStep('clearing the stored cache', () =>
      this.storage.clearPeristentCacheExceptForAppGlobal(),
    );
    endingStep('clearing the session cache', () => this.storage.clearSessionCache());
    endSessionStep('registration account');
    endSessionStep('event bus');
    endingStep('closing the toasts', () => this.toast.dismissAll());
    // The session's calls still out end unanswered, so no answer of theirs would take it away.
    endingStep('ending the loading signs', () => this.loader.cleanup());
    endingStep('closing the popover', () =>
      this.popoverController.getTop().then((top) => top?.dismiss()),
    );
    endingStep('closing the modals', () => this.closeAllModals());
    endSessionStep('views over the app');
    void deferredCode('engine start')
      // Nothing is left to renew once the app's injector has gone (a test's end).
      .then(({ renewPromptStatus }) => !this.gone && renewPromptStatus(this.injector))
      .catch((e) => logBackgroundFailure('renewing the prompt status after sign-out', e));
    this.openEntry({ launchBioMetricSensor: 'false', ...navOptions });
  }

  /**
   * The second phase, on the logout's answer; the logout service has stopped the watch it ended.
   * The next participant may have signed in meanwhile: their token and handles stay, and only what
   * the ended session left goes.
   */
  hasLoggedOut(_navOptions: LogoutNavOptions, ended: EndedSession): void {
    this.startNewSession();
    this.requestStore.deleteSessionValuesExcept(ended.requests, [storageType.deviceId]);
    // A tracking id still held is the next session's own, and already its analytics user id.
    const deviceId = this.requestStore.get<string>(storageType.deviceId);
    if (deviceId && !this.requestStore.get(storageType.trackingId)) {
      this.analytics.setUserId(deviceId);
    }
  }

  /** Every open modal closes at session end, not only the topmost one (bounded, in case one refuses). */
  private async closeAllModals(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      const top = await this.modalController.getTop();
      if (!top || !(await top.dismiss())) {
        return;
      }
    }
  }
}
