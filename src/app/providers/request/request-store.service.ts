import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Key texts of the request state; the three echoed to the gateway are the header names themselves. */
export const storageType = Object.freeze({
  authorization: 'authorization',
  authorizationTime: 'authorizationTime',
  cacheHeaderKQAPI: 'com-vellinghurst-kq-cache-id',
  deviceId: 'deviceId',
  serverName: 'oauth-server-name',
  trackingId: 'com-vellinghurst-tracking-id',
  username: 'username',
  customerId: 'customerId',
  emailId: 'emailId',
});

export type RequestStoreKey = (typeof storageType)[keyof typeof storageType];

/** Token object as the gateway issues it. */
export interface AuthToken {
  access_token: string;
  refresh_token?: string;
  token_type: string;
  expires_in: number;
  scope?: string;
}

/**
 * Request state of the running app. Memory only: nothing here is ever persisted, so no token
 * outlives the app run.
 *
 * Every value belongs to the session it was written in. A logout closes its session at once, but
 * its values go only when its request has answered: by then the next participant may have signed
 * in, and what that sign-in wrote must stay.
 */
@Injectable({ providedIn: 'root' })
export class RequestStoreService {
  readonly storageType = storageType;
  private readonly store = new Map<string, unknown>();
  /** The session each value was last written in. */
  private readonly writtenIn = new Map<string, number>();
  private session = 0;
  private readonly closings = new Subject<number>();
  /** The number of each session as it is closed. */
  readonly sessionClosed: Observable<number> = this.closings.asObservable();

  /** The session requests are made in now. */
  get currentSession(): number {
    return this.session;
  }

  /** Closes the current session and answers its number; what is written from now on is the next one's. */
  closeSession(): number {
    const closed = this.session++;
    this.closings.next(closed);
    return closed;
  }

  /** The stored value, or null when absent or not set (empty text, 0, false, null). */
  get<T = unknown>(key: string): T | null {
    const value = this.store.get(key);
    return value === undefined || value === null || value === '' || value === 0 || value === false
      ? null
      : (value as T);
  }

  /** Whether the current session has written a value under `key`: a closed session's does not count. */
  heldByCurrentSession(key: string): boolean {
    return this.writtenIn.get(key) === this.session && this.get(key) !== null;
  }

  set(key: string, value: unknown): void {
    this.store.set(key, value);
    this.writtenIn.set(key, this.session);
  }

  delete(key: string): void {
    this.store.delete(key);
    this.writtenIn.delete(key);
  }

  deleteAll(): void {
    this.store.clear();
    this.writtenIn.clear();
  }

  deleteAllExcept(keys: readonly string[]): void {
    for (const key of [...this.store.keys()]) {
      if (!keys.includes(key)) {
        this.delete(key);
      }
    }
  }

  /**
   * Deletes the values written in `session` or an earlier one, except under `keys`; values a later
   * session has written stay.
   */
  deleteSessionValuesExcept(session: number, keys: readonly string[]): void {
    for (const key of [...this.store.keys()]) {
      if (!keys.includes(key) && (this.writtenIn.get(key) ?? 0) <= session) {
        this.delete(key);
      }
    }
  }
}
