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

// Apart from the logout service, so that the start-up subscribes with the first load's code alone.
const willLogOutEmitter = new SyncEmitter<[LogoutNavOptions]>();
const hasLoggedOutEmitter = new SyncEmitter<[LogoutNavOptions, EndedSession]>();

/** Subscribes the two logout phases; only the start-up does, for the root. */
export function onLogOut(hooks: { onHasLoggedOut: LoggedOutHook; onWillLogOut: LogoutHook }): void {
  hasLoggedOutEmitter.subscribe(hooks.onHasLoggedOut);
  willLogOutEmitter.subscribe(hooks.onWillLogOut);
}

/** The first phase: every subscriber has run when it returns. */
export function emitWillLogOut(navOptions: LogoutNavOptions): void {
  willLogOutEmitter.emit(navOptions);
}

/** The second phase, on the logout's answer or failure. */
export function emitHasLoggedOut(navOptions: LogoutNavOptions, ended: EndedSession): void {
  hasLoggedOutEmitter.emit(navOptions, ended);
}
