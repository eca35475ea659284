import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable } from 'rxjs';
import { isNativeShell } from '@app/platform/platform-checks';
import { SecureKeyStore } from '@app/platform/secure-key-store/secure-key-store';
import { EncryptionProvider, StoredValue, decryptionError } from './encryption.provider';
import { KEY_VALUE_STORE } from './key-value-store';
import { PathCache } from './path-cache';
import { StorageType } from './storage-type';
import { inBackground } from '@app/lib/logger/background';

/** Second argument of a read callback when no storage key is held. */
export interface StorageReadError {
  message: string;
}

export const encryptionKeyMissing: StorageReadError = Object.freeze({
  message: 'Encryption key not found',
});

/** Entry name of the storage key. */
export const ENCRYPTION_KEY_NAME = StorageType.encryptionKeyName;

/** Persistent-cache entries that survive the logout trim. */
export const APP_GLOBAL_KEYS: readonly string[] = [
  StorageType.bioMetricAuthenticationType,
  StorageType.deviceId,
  StorageType.hasAccount,
  StorageType.hasCompletedOnboarding,
  StorageType.hasViewedWelcomeScreens,
  StorageType.isRememberMeEnabled,
  StorageType.isUsingBioMetric,
  StorageType.isUsingPasscode,
  StorageType.showEnableBiometric,
  StorageType.seenIntroToDataViz,
  StorageType.seenIntroToFeed,
  StorageType.seenIntroToHealth,
  StorageType.seenIntroToJourneys,
  StorageType.seenIntroToWealth,
  StorageType.appStorageVersion,
];

const SLOT = {
  passwordHash: 'passwordHash',
  passwordSalt: 'passwordSalt',
  passcodeHash: 'passcodeHash',
  previousPasscodeHash: 'previousPasscodeHash',
  passcodeSalt: 'passcodeSalt',
} as const;

interface PendingWrite {
  key: string;
  value: StoredValue;
  resolve: () => void;
  reject: (reason: unknown) => void;
}

/** Lists and records are copied in and out of the cache, so callers cannot change what it holds. */
function copy<T>(value: T): T {
  return typeof value === 'object' && value !== null ? structuredClone(value) : value;
}

/** Texts, numbers, booleans, and lists or plain records that survive a JSON round trip. */
function isStorable(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return true;
  }
  if (
    Array.isArray(value) ||
    (typeof value === 'object' &&
      value !== null &&
      Object.getPrototypeOf(value) === Object.prototype)
  ) {
    try {
      return JSON.stringify(value) !== undefined;
    } catch {
      // Cyclic data cannot be stored.
      return false;
    }
  }
  return false;
}

/**
 * The app's persistent key-value store: every value is sealed in an AES-CCM envelope before it
 * reaches the device. A persistent cache answers reads of values written during the run; a
 * session cache holds values of the signed-in session only and never reaches the device.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  /** Key-ready hook; called each time a storage key becomes ready (start-up, end of a recovery). */
  onEncryptionIsReady: (() => void) | undefined;

  private readonly store = inject(KEY_VALUE_STORE);
  private readonly encryption = inject(EncryptionProvider);
  private readonly keychain = inject(SecureKeyStore);
  private readonly persistentCache = new PathCache();
  private readonly sessionCache = new PathCache();
  private readonly readySubject = new BehaviorSubject<boolean>(false);
  private pendingWrites: PendingWrite[] = [];
  private readonly writesInFlight = new Set<Promise<void>>();
  private recovery: Promise<void> | undefined;
  private invalidPasscodeAttempts = 0;

  /** True while a storage key is held and values can be read and written on the device. */
  readonly encryptionReady$: Observable<boolean> = this.readySubject.asObservable();

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => this.storeEncryptionKey());
  }

  // ---- persistent values ------------------------------------------------------------------

  /**
   * Stores a text, number, boolean or JSON list/record under the key. The cache takes it at once;
   * the completion follows the device write. Before the storage key is ready the write waits for it.
   */
  setValueForKey(value: StoredValue, key: string): Promise<void> {
    if (!isStorable(value)) {
      return Promise.reject(
        new TypeError('StorageProvider: only texts, numbers, booleans and JSON data can be stored'),
      );
    }
    if (!key) {
      return Promise.reject(new TypeError('StorageProvider: a key is required'));
    }
    this.persistentCache.set(key, copy(value));
    if (!this.readySubject.value) {
      return new Promise<void>((resolve, reject) =>
        this.pendingWrites.push({ key, value, resolve, reject }),
      );
    }
    return this.writeEncrypted(key, value);
  }

  /** Answers on a 0 ms timer: from the cache, else from the device, decrypted. */
  getValueForKey<T = StoredValue>(
    key: string,
    callback: (value: T | undefined, error?: StorageReadError) => void,
  ): void {
    setTimeout(() => {
      void this.readValue(key).then(([value, error]) => callback(value as T | undefined, error));
    }, 0);
  }

  /** One callback with a map from each key to its value (absent where none is stored). */
  getValueForAllKeys(
    keys: readonly string[],
    callback: (values: Record<string, StoredValue | undefined>) => void,
  ): void {
    const result: Record<string, StoredValue | undefined> = {};
    if (keys.length === 0) {
      setTimeout(() => callback(result), 0);
      return;
    }
    let answers = 0;
    for (const key of keys) {
      this.getValueForKey(key, (value) => {
        result[key] = value;
        answers += 1;
        if (answers === keys.length) {
          callback(result);
        }
      });
    }
  }

  /** The same read as a promise: the value, or undefined. */
  getValue(key: string): Promise<StoredValue | undefined> {
    return new Promise((resolve) => this.getValueForKey(key, (value) => resolve(value)));
  }

  removeValueForKey(key: string): Promise<void> {
    if (!key) {
      return Promise.resolve();
    }
    this.persistentCache.delete(key);
    // A write still waiting for the key would bring the value back after the removal.
    this.pendingWrites = this.pendingWrites.filter((write) => {
      if (write.key === key) {
        write.resolve();
        return false;
      }
      return true;
    });
    return this.store.removeItem(key);
  }

  /**
   * Starts wiping the device store: every value and the plain slots. Where the key text lives in
   * that store (a browser) the held key is saved again, so values written afterwards stay readable.
   */
  clearStorage(): void {
    this.store
      .clear()
      .then(async () => {
        const key = this.encryption.getEncryptionKey();
        if (key && !this.keychainPluginExists()) {
          await this.keychain.set(ENCRYPTION_KEY_NAME, key, false);
        }
      })
      .catch(() => console.warn('StorageProvider: the store could not be cleared'));
  }

  anyStorageValueUndefined(values: Record<string, unknown> | readonly unknown[]): boolean {
    return Object.values(values).some((value) => value === undefined || value === null);
  }

  // ---- session values (memory only) ---------------------------------------------------------

  setSessionValueForKey(value: unknown, key: string): void {
    this.sessionCache.set(key, value);
  }

  getSessionValueForKey<T = unknown>(key: string): T | undefined {
    return this.sessionCache.get(key) as T | undefined;
  }

  getSessionValueForAllKeys(keys: readonly string[]): unknown[] {
    return keys.map((key) => this.sessionCache.get(key));
  }

  removeSessionValueForKey(key: string): void {
    this.sessionCache.delete(key);
  }

  clearSessionStorage(): void {
    this.clearSessionCache();
  }

  // ---- plain slots of the password provider ---------------------------------------------------

  setPasswordSalt(value: string): void {
    this.writeSlot(SLOT.passwordSalt, value);
  }

  getPasswordSalt(): Promise<string | undefined> {
    return this.readSlot(SLOT.passwordSalt);
  }

  setPasswordHash(value: string): void {
    this.writeSlot(SLOT.passwordHash, value);
  }

  getPasswordHash(): Promise<string | undefined> {
    return this.readSlot(SLOT.passwordHash);
  }

  setPasscodeSalt(value: string): void {
    this.writeSlot(SLOT.passcodeSalt, value);
  }

  getPasscodeSalt(): Promise<string | undefined> {
    return this.readSlot(SLOT.passcodeSalt);
  }

  setPasscodeHash(value: string, previousPasscode = false): void {
    this.writeSlot(previousPasscode ? SLOT.previousPasscodeHash : SLOT.passcodeHash, value);
  }

  getPasscodeHash(previousPin = false): Promise<string | undefined> {
    return this.readSlot(previousPin ? SLOT.previousPasscodeHash : SLOT.passcodeHash);
  }

  clearPasscodeHash(previousPasscode = false): Promise<void> {
    return this.store.removeItem(previousPasscode ? SLOT.previousPasscodeHash : SLOT.passcodeHash);
  }

  // ---- wrong-passcode counter (memory only) -------------------------------------------------------

  getInvalidPasscodeAttempts(): number {
    return this.invalidPasscodeAttempts;
  }

  setInvalidPasscodeAttempts(count: number): void {
    this.invalidPasscodeAttempts = count;
  }

  // ---- caches -----------------------------------------------------------------------------------

  clearSessionCache(): void {
    this.sessionCache.clear();
  }

  clearPersistentCache(): void {
    this.persistentCache.clear();
  }

  /** Keeps only the app-global entries in the persistent cache; stored values are untouched. */
  clearPeristentCacheExceptForAppGlobal(): void {
    this.persistentCache.keepOnly(APP_GLOBAL_KEYS);
  }

  clearAllCaches(): void {
    this.clearSessionCache();
    this.clearPeristentCacheExceptForAppGlobal();
  }

  // ---- storage key --------------------------------------------------------------------------------

  keychainPluginExists(): boolean {
    return isNativeShell() && this.keychain.deviceBacked;
  }

  /** Loads the storage key, or makes and saves a new one; then gives the key-ready signal. */
  async storeEncryptionKey(): Promise<void> {
    const stored = await new Promise<string | undefined>((resolve) =>
      this.getEncryptionKey(resolve),
    );
    if (stored) {
      this.encryption.setEncryptionKey(stored);
      this.markReady();
      return;
    }
    await this.setEncryptionKey(this.encryption.createEncryptionKey());
  }

  /** Reads the saved key text; callback(text or nothing), also when the read fails. */
  getEncryptionKey(callback: (text: string | undefined) => void): void {
    this.keychain.get(ENCRYPTION_KEY_NAME).then(
      (text) => callback(text || undefined),
      () => callback(undefined),
    );
  }

  /** Saves the key text, then gives the key-ready signal. */
  async setEncryptionKey(value: string): Promise<void> {
    this.encryption.setEncryptionKey(value);
    try {
      await this.keychain.set(ENCRYPTION_KEY_NAME, value, false);
    } catch {
      // The app must still start: this run's values are sealed under a key that is not saved,
      // so the next start will not read them and replaces them.
      console.warn('StorageProvider: the storage key could not be saved');
    }
    this.markReady();
  }

  publishEncryptionReady(): void {
    this.onEncryptionIsReady?.();
  }

  // ---- internals ----------------------------------------------------------------------------------

  private markReady(): void {
    this.readySubject.next(true);
    this.flushPendingWrites();
    this.publishEncryptionReady();
  }

  private flushPendingWrites(): void {
    const writes = this.pendingWrites;
    this.pendingWrites = [];
    for (const write of writes) {
      this.writeEncrypted(write.key, write.value).then(write.resolve, write.reject);
    }
  }

  private writeEncrypted(key: string, value: StoredValue): Promise<void> {
    const write = (async () => {
      await this.store.setItem(key, this.encryption.encrypt(value));
    })();
    this.writesInFlight.add(write);
    const settle = (): void => {
      this.writesInFlight.delete(write);
    };
    write.then(settle, settle);
    return write;
  }

  /** Resolves once every device write started so far has ended, whatever its outcome. */
  async whenWritesSettled(): Promise<void> {
    await Promise.allSettled([...this.writesInFlight]);
  }

  private async readValue(
    key: string,
  ): Promise<[StoredValue | undefined, StorageReadError | undefined]> {
    if (this.persistentCache.has(key)) {
      return [copy(this.persistentCache.get(key) as StoredValue), undefined];
    }
    if (!this.readySubject.value || !this.encryption.hasEncryptionKey()) {
      return [undefined, encryptionKeyMissing];
    }
    let text: unknown;
    try {
      text = await this.store.getItem<unknown>(key);
    } catch {
      // An unreadable entry reads as no value.
      return [undefined, undefined];
    }
    if (typeof text !== 'string' || text === '' || !this.encryption.hasEncryptionKey()) {
      return [undefined, undefined];
    }
    const value = this.encryption.decrypt(text);
    if (value === decryptionError) {
      this.recoverFromDecryptionFailure();
      return [undefined, undefined];
    }
    return [value, undefined];
  }

  /**
   * An envelope made under another key (the app re-installed, its data moved): the stored values
   * cannot be read, so wipe the store, replace the key, and keep what this run wrote.
   */
  private recoverFromDecryptionFailure(): void {
    if (this.recovery) {
      return;
    }
    // Writes made until the new key is held wait for it instead of using the old one.
    this.readySubject.next(false);
    this.encryption.clearEncryptionKey();
    this.recovery = (async () => {
      try {
        await this.store.clear();
      } catch {
        console.warn('StorageProvider: the store could not be cleared');
      }
      if (this.keychainPluginExists()) {
        await inBackground('key removal', this.keychain.remove(ENCRYPTION_KEY_NAME));
      }
      for (const [key, value] of this.persistentCache.entries()) {
        if (isStorable(value) && !this.pendingWrites.some((write) => write.key === key)) {
          this.pendingWrites.push({
            key,
            value,
            resolve: () => undefined,
            reject: () => undefined,
          });
        }
      }
      await this.storeEncryptionKey();
    })().finally(() => (this.recovery = undefined));
  }

  private writeSlot(slot: string, value: string): void {
    this.store
      .setItem(slot, value)
      .catch(() => console.warn('StorageProvider: a slot could not be written'));
  }

  private async readSlot(slot: string): Promise<string | undefined> {
    const value = await this.store.getItem<unknown>(slot);
    return typeof value === 'string' ? value : undefined;
  }
}
