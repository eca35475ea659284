import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { forgetSignedInPassword } from '@app/providers/password-provider/quick-sign-in-password';
import type { LogoutNavOptions } from './entry-message';
import { emitHasLoggedOut, emitWillLogOut, type EndedSession } from './logout-phases';

export { onLogOut, type EndedSession, type LoggedOutHook, type LogoutHook } from './logout-phases';

// Process-wide so the token stage and request clients can test it without an instance.
let loggedIn = false;

export function handleLogin(): void {
  loggedIn = true;
}

export function handleLogout(): void {
  loggedIn = false;
}

export function handleToggle(): void {
  loggedIn = !loggedIn;
}

export function isUserLoggedIn(): boolean {
  return loggedIn;
}

/**
 * Every session end runs here: the first phase clears the session and opens the entry screen at once;
 * the logout request then goes out with the still valid token, and its answer or failure runs the second.
 * Once the request is made the session is closed: its other calls still out end unanswered.
 */
@Injectable({ providedIn: 'root' })
@LoggedAs('LogoutService')
export class LogoutService extends RequestBaseClass {
  constructor(private readonly idle: InactivityWatcher) {
    super();
  }

  @Log()
  logout(
    navOptions: LogoutNavOptions = {},
    successCallback?: (answer: unknown) => void,
    failureCallback?: (failure: unknown) => void,
  ): void {
    const watches = this.idle.watchCount();
    emitWillLogOut(navOptions);
    handleLogout();
    forgetSignedInPassword();
    const request = this.endSession();
    const ended: EndedSession = { requests: this.requestStoreService.closeSession(), watches };
    const loggedOut = (): void => {
      // The watch this logout ended stops first, here where it was counted: the second phase's
      // other steps may run from code that has not come, and no ended session stays watched.
      this.idle.stopUnlessRestarted(watches);
      emitHasLoggedOut(navOptions, ended);
    };
    request.subscribe({
      next: (answer) => {
        loggedOut();
        successCallback?.(answer);
      },
      error: (failure: unknown) => {
        loggedOut();
        failureCallback?.(failure);
      },
    });
  }

  endSession(): Observable<unknown> {
    return this.get({ pathRef: 'logoutUrl', outlivesSession: true });
  }

  handleLogin(): void {
    handleLogin();
  }

  handleLogout(): void {
    handleLogout();
  }

  handleToggle(): void {
    handleToggle();
  }

  isUserLoggedIn(): boolean {
    return isUserLoggedIn();
  }
}
