import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureKeyStore } from './secure-key-store';

/**
 * The device's keychain (iOS) or keystore (Android) through the secure storage plugin: the entry
 * never reaches the web view's storage. Entries are kept as the plain text given.
 */
export class NativeSecureKeyStore implements SecureKeyStore {
  readonly deviceBacked = true;

  constructor(
    private readonly storage: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>,
  ) {}

  async get(name: string): Promise<string | null> {
    const value = await this.storage.getItem(name);
    return typeof value === 'string' ? value : null;
  }

  // The storage key is read at each start without a prompt; no entry asks for user presence.
  set(name: string, value: string): Promise<void> {
    return this.storage.setItem(name, value);
  }

  remove(name: string): Promise<void> {
    return this.storage.removeItem(name);
  }
}
