import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { forgetSignedInPassword } from '@app/providers/password-provider/quick-sign-in-password';

/** Query values for the entry screen after a logout; at most a `message` (a `LoginEntryMessage` as JSON). */
export type LogoutNavOptions = Record<string, string>;

/** A message the sign-in and passcode screens show as a toast, carried as JSON in their `message` query key. */
export interface LoginEntryMessage {
  text: string;
  type: 'error' | 'info' | 'success' | 'warn';
}

export type LogoutHook = (navOptions: LogoutNavOptions) => void;

/** Synchronous emitter: every subscriber runs inside `emit`, in subscription order. */
class SyncEmitter {
  private readonly listeners: LogoutHook[] = [];
  subscribe(listener: LogoutHook): void {
    this.listeners.push(listener);
  }
  emit(value: LogoutNavOptions): void {
    for (const listener of [...this.listeners]) {
      listener(value);
    }
  }
}

// Process-wide so the token stage and request clients can test it without an instance.
let loggedIn = false;
const willLogOutEmitter = new SyncEmitter();
const hasLoggedOutEmitter = new SyncEmitter();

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
export function onLogOut(hooks: { onHasLoggedOut: LogoutHook; onWillLogOut: LogoutHook }): void {
  hasLoggedOutEmitter.subscribe(hooks.onHasLoggedOut);
  willLogOutEmitter.subscribe(hooks.onWillLogOut);
}

/** The JSON text that travels in the entry screen's `message` query key. */
export function entryMessage(text: string, type: LoginEntryMessage['type']): string {
  const message: LoginEntryMessage = { text, type };
  return JSON.stringify(message);
}

/**
 * Every session end runs here: the first phase clears the session and opens the entry screen at once;
 * the logout request then goes out with the still valid token, and its answer or failure runs the second.
 */
@Injectable({ providedIn: 'root' })
@LoggedAs('LogoutService')
export class LogoutService extends RequestBaseClass {
  @Log()
  logout(
    navOptions: LogoutNavOptions = {},
    successCallback?: (answer: unknown) => void,
    failureCallback?: (failure: unknown) => void,
  ): void {
    willLogOutEmitter.emit(navOptions);
    handleLogout();
    forgetSignedInPassword();
    this.endSession().subscribe({
      next: (answer) => {
        hasLoggedOutEmitter.emit(navOptions);
        successCallback?.(answer);
      },
      error: (failure: unknown) => {
        hasLoggedOutEmitter.emit(navOptions);
        failureCallback?.(failure);
      },
    });
  }

  endSession(): Observable<unknown> {
    return this.get({ pathRef: 'logoutUrl' });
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
