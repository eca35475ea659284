import { Injectable } from '@angular/core';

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
 */
@Injectable({ providedIn: 'root' })
export class RequestStoreService {
  readonly storageType = storageType;
  private readonly store = new Map<string, unknown>();

  /** The stored value, or null when absent or not set (empty text, 0, false, null). */
  get<T = unknown>(key: string): T | null {
    const value = this.store.get(key);
    return value === undefined || value === null || value === '' || value === 0 || value === false
      ? null
      : (value as T);
  }

  set(key: string, value: unknown): void {
    this.store.set(key, value);
  }

  delete(key: string): void {
    this.store.delete(key);
  }

  deleteAll(): void {
    this.store.clear();
  }

  deleteAllExcept(keys: readonly string[]): void {
    for (const key of [...this.store.keys()]) {
      if (!keys.includes(key)) {
        this.store.delete(key);
      }
    }
  }
}
