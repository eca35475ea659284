import { ApplicationRef, Inject, Injectable, Injector, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import * as documentEvents from '@app/lib/dom/document-events';
import * as hideKeyboard from '@app/platform/keyboard/hide-keyboard';
import { inBackground } from '@app/lib/logger/background';
import { atSessionEnd } from '@app/lib/session/session-end-steps';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { StartMessages } from '@app/lib/messages/start-messages';
import { LogoutService } from '@app/providers/logout/logout.service';
import { entryMessage } from '@app/providers/logout/entry-message';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { EntryReturnWatcher } from './entry-return';

/**
 * What the session's end needs besides the logout phases (which come with the first load): the idle
 * time-out, the shell's pause and resume handlers, the watch on the browser's way back to the entry
 * screen, and the release of the idle-start subscription at the run's close.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService implements OnDestroy {
  timestampPaused = 0;

  private idleStart?: Subscription;
  private keepShellHandlers?: () => void;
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
    private readonly idle: InactivityWatcher,
    private readonly logoutService: LogoutService,
    private readonly userAccount: UserAccountProvider,
    @Inject(envVariables) private readonly env: Environment,
    private readonly storage: StorageProvider,
    private readonly appRef: ApplicationRef,
    private readonly injector: Injector,
  ) {}

  /** The shell's pause and resume handlers, and the watch on the way back to the entry screen. */
  documentEventsAndLogout(): void {
    this.registerShellDocumentEvents();
    // The first logout phase removes every document-event registration; these belong to the run,
    // not to the session, and are put back right after.
    this.keepShellHandlers ??= atSessionEnd('document events', () =>
      this.registerShellDocumentEvents(),
    );
    this.injector.get(EntryReturnWatcher).watch();
  }

  setUpIdleUsers(): void {
    // No time-out phase: idle start alone ends the session.
    this.idle.setUp(this.env.idleDurationTimeout);
    this.idleStart?.unsubscribe();
    this.idleStart = this.idle.onIdleStart.subscribe(() => this.idleOccurred());
  }

  idleOccurred(): void {
    this.idle.stop();
    this.userAccount.resetRegistrationAccount();
    this.logoutService.logout({
      message: entryMessage(StartMessages.inactivityTimeoutMessage, 'info'),
    });
    this.appRef.tick();
  }

  /** The run's close: no idle time-out follows it. */
  closing(): void {
    this.idleStart?.unsubscribe();
    this.idleStart = undefined;
  }

  ngOnDestroy(): void {
    this.keepShellHandlers?.();
    this.closing();
  }

  // ---- internals ----------------------------------------------------------------------------

  private registerShellDocumentEvents(): void {
    documentEvents.off('pause', this.pauseHandler);
    documentEvents.off('resume', this.resumeHandler);
    documentEvents.on('pause', this.pauseHandler);
    documentEvents.on('resume', this.resumeHandler);
  }
}
