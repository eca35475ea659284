import { Injectable, inject } from '@angular/core';
import { BrowserSecureKeyStore } from './browser-secure-key-store';
import { shellProvided } from '@app/platform/shell';

/**
 * The device's secure key store (keychain or keystore inside the native shell). Holds the
 * storage key under a name; the browser build provides `BrowserSecureKeyStore`.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(SecureKeyStore) ?? inject(BrowserSecureKeyStore),
})
export abstract class SecureKeyStore {
  /** True when entries live in the device's own key store rather than the app's storage. */
  abstract readonly deviceBacked: boolean;
  /** The entry's text, or null when there is none. */
  abstract get(name: string): Promise<string | null>;
  /** Saves the entry; `requireUserPresence` (off for the storage key) asks for biometrics on read. */
  abstract set(name: string, value: string, requireUserPresence?: boolean): Promise<void>;
  abstract remove(name: string): Promise<void>;
}
