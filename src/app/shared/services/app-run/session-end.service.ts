import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { ModalController, PopoverController } from '@app/platform/overlays/overlay-controllers';
import { ApplicationRef, DestroyRef, Inject, Injectable, Injector } from '@angular/core';
import { Subscription } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import * as documentEvents from '@app/lib/dom/document-events';
import * as hideKeyboard from '@app/platform/keyboard/hide-keyboard';
import { inBackground, logBackgroundFailure } from '@app/lib/logger/background';
import { AppProvider } from '@app/providers/app/app.provider';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { cachePurgeAll } from '@app/providers/request/response-cache';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { StartMessages } from '@app/lib/messages/start-messages';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { EventsService } from '@app/shared/services/events/events.service';
import { EndedSession, LogoutService, onLogOut } from '@app/providers/logout/logout.service';
import { entryMessage, LogoutNavOptions } from '@app/providers/logout/entry-message';
import { clearWealthSession } from '@app/lib/session/wealth-session';
import { forgetCachedProfile } from '@app/shared/services/profile/profile-cache';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { EntryReturnWatcher } from './entry-return';
import { sessionMarker } from './session-marker';

/**
 * The session's end: the idle time-out, both logout phases, the shell's pause and resume handlers
 * and the closing of the run. The entry screen after a logout is opened through `openEntry`.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  timestampPaused = 0;
  /** Opens the entry screen; set by the start-up service, which owns the sign-in flags. */
  openEntry: (options: LogoutNavOptions) => void = () => undefined;

  private idleStart?: Subscription;
  private readonly pauseHandler = () => {
    this.timestampPaused = Date.now();
    void inBackground(
      'pause time',
      this.storage.setValueForKey(this.timestampPaused, StorageType.backgroundedTime),
    );
  };
  private readonly resumeHandler = () => {
    hideKeyboard.clear();
    this.appRef.tick();
  };

  constructor(
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    private readonly idle: InactivityWatcher,
    private readonly logoutService: LogoutService,
    private readonly events: EventsService,
    private readonly backButton: BackButtonService,
    private readonly requestStore: RequestStoreService,
    private readonly userAccount: UserAccountProvider,
    private readonly biometric: BiometricAuthenticationService,
    @Inject(envVariables) private readonly env: Environment,
    private readonly storage: StorageProvider,
    private readonly analytics: AnalyticsService,
    private readonly appProvider: AppProvider,
    private readonly appRef: ApplicationRef,
    private readonly injector: Injector,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.gone = true));
  }

  /** Set once the app's injector is destroyed: background work still out then has nothing to serve. */
  private gone = false;

  startNewSession(): void {
    void inBackground(
      'session marker',
      this.storage.setValueForKey(sessionMarker(), StorageType.backgroundedTime),
    );
  }

  documentEventsAndLogout(): void {
    this.registerShellDocumentEvents();
    this.listenForSignOut();
    this.injector.get(EntryReturnWatcher).watch();
  }

  setUpIdleUsers(): void {
    // No time-out phase: idle start alone ends the session.
    this.idle.setUp(this.env.idleDurationTimeout);
    this.idleStart?.unsubscribe();
    this.idleStart = this.idle.onIdleStart.subscribe(() => this.idleOccurred());
  }

  listenForSignOut(): void {
    onLogOut({
      onHasLoggedOut: (options, ended) => this.hasLoggedOut(options, ended),
      onWillLogOut: (options) => this.willLogOut(options),
    });
  }

  willLogOut(navOptions: LogoutNavOptions): void {
    documentEvents.clearAll();
    // The shell's own pause and resume handlers belong to the run, not to the session.
    this.registerShellDocumentEvents();
    cachePurgeAll();
    for (const key of [
      StorageType.legalDocumentAgreements,
      StorageType.selectedPartEnrollmentId,
      StorageType.isSameDcPlanSelected,
    ]) {
      void inBackground('session value removal', this.storage.removeValueForKey(key));
    }
    // Every session store there is forgets its participant, the plan road's outlook with it.
    clearWealthSession();
    forgetCachedProfile();
    this.biometric.setAndroidFailureCount(0);
    this.backButton.detachAllBackBtnHandlers();
    this.storage.clearPeristentCacheExceptForAppGlobal();
    this.storage.clearSessionCache();
    this.userAccount.resetRegistrationAccount();
    this.events.cleanup();
    this.toast.dismissAll();
    // The session's calls still out end unanswered, so no answer of theirs would take it away.
    this.loader.cleanup();
    void this.popoverController.getTop().then((top) => top?.dismiss());
    void this.closeAllModals();
    void deferredCode('engine start')
      // Nothing is left to renew once the app's injector has gone (a test's end).
      .then(({ renewPromptStatus }) => !this.gone && renewPromptStatus(this.injector))
      .catch((e) => logBackgroundFailure('renewing the prompt status after sign-out', e));
    this.openEntry({ launchBioMetricSensor: 'false', ...navOptions });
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

  /**
   * The second phase, on the logout's answer. The next participant may have signed in meanwhile:
   * their watch, token and handles stay, and only what the ended session left goes.
   */
  hasLoggedOut(_navOptions: LogoutNavOptions, ended: EndedSession): void {
    this.idle.stopUnlessRestarted(ended.watches);
    this.startNewSession();
    this.requestStore.deleteSessionValuesExcept(ended.requests, [storageType.deviceId]);
    // A tracking id still held is the next session's own, and already its analytics user id.
    const deviceId = this.requestStore.get<string>(storageType.deviceId);
    if (deviceId && !this.requestStore.get(storageType.trackingId)) {
      this.analytics.setUserId(deviceId);
    }
  }

  idleOccurred(): void {
    this.idle.stop();
    this.userAccount.resetRegistrationAccount();
    this.logoutService.logout({
      message: entryMessage(StartMessages.inactivityTimeoutMessage, 'info'),
    });
    this.appRef.tick();
  }

  closing(): void {
    this.appProvider.onClose();
    this.idleStart?.unsubscribe();
    this.idleStart = undefined;
  }

  // ---- internals ----------------------------------------------------------------------------

  private registerShellDocumentEvents(): void {
    documentEvents.off('pause', this.pauseHandler);
    documentEvents.off('resume', this.resumeHandler);
    documentEvents.on('pause', this.pauseHandler);
    documentEvents.on('resume', this.resumeHandler);
  }
}
