import { Injectable, Inject } from '@angular/core';
import { KEY_VALUE_STORE, KeyValueStore } from '@app/platform/key-value-store/key-value-store';
import type { SecureKeyStore } from './secure-key-store';

/**
 * A browser has no device key store: the entry is kept in the app's key-value store, in plain,
 * under its own name, so wiping that store also removes it.
 */
@Injectable({ providedIn: 'root' })
export class BrowserSecureKeyStore implements SecureKeyStore {
  readonly deviceBacked = false;

  constructor(@Inject(KEY_VALUE_STORE) private readonly store: KeyValueStore) {}

  async get(name: string): Promise<string | null> {
    const value = await this.store.getItem<unknown>(name);
    return typeof value === 'string' ? value : null;
  }

  async set(name: string, value: string): Promise<void> {
    await this.store.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await this.store.removeItem(name);
  }
}
