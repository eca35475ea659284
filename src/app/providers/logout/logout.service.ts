import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { forgetSignedInPassword } from '@app/providers/password-provider/quick-sign-in-password';
import type { LogoutNavOptions } from './entry-message';

/**
 * What one logout ended, fixed when it started. Its second phase may come after the next
 * participant has signed in: it then touches these alone, never the next session's.
 */
export interface EndedSession {
  /** The request store's session the logout closed. */
  readonly requests: number;
  /** The inactivity watcher's count of watches when the logout started. */
  readonly watches: number;
}

export type LogoutHook = (navOptions: LogoutNavOptions) => void;
export type LoggedOutHook = (navOptions: LogoutNavOptions, ended: EndedSession) => void;

/** Synchronous emitter: every subscriber runs inside `emit`, in subscription order. */
class SyncEmitter<A extends unknown[]> {
  private readonly listeners: ((...args: A) => void)[] = [];
  subscribe(listener: (...args: A) => void): void {
    this.listeners.push(listener);
  }
  emit(...args: A): void {
    for (const listener of [...this.listeners]) {
      listener(...args);
    }
  }
}

// Process-wide so the token stage and request clients can test it without an instance.
let loggedIn = false;
const willLogOutEmitter = new SyncEmitter<[LogoutNavOptions]>();
const hasLoggedOutEmitter = new SyncEmitter<[LogoutNavOptions, EndedSession]>();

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

/** Subscribes the two logout phases; only the root component does. */
export function onLogOut(hooks: { onHasLoggedOut: LoggedOutHook; onWillLogOut: LogoutHook }): void {
  hasLoggedOutEmitter.subscribe(hooks.onHasLoggedOut);
  willLogOutEmitter.subscribe(hooks.onWillLogOut);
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
    willLogOutEmitter.emit(navOptions);
    handleLogout();
    forgetSignedInPassword();
    const request = this.endSession();
    const ended: EndedSession = { requests: this.requestStoreService.closeSession(), watches };
    request.subscribe({
      next: (answer) => {
        hasLoggedOutEmitter.emit(navOptions, ended);
        successCallback?.(answer);
      },
      error: (failure: unknown) => {
        hasLoggedOutEmitter.emit(navOptions, ended);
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
