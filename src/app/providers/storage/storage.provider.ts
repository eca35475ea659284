import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { SecureKeyStore } from '@app/platform/secure-key-store/secure-key-store';
import type { StoredValue } from '@app/models/stored-value';
import { EncryptionProvider, decryptionError } from './encryption.provider';
import { KEY_VALUE_STORE } from '@app/platform/key-value-store/key-value-store';
import { PathCache } from './path-cache';
import { PasswordSlots, SLOT } from './password-slots';
import { ENCRYPTION_KEY_NAME, StorageKey } from './storage-key';
import { StorageType } from './storage-type';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** Second argument of a read callback when no storage key is held. */
export interface StorageReadError {
  message: string;
}

export const encryptionKeyMissing: StorageReadError = Object.freeze({
  message: 'Encryption key not found',
});

export { ENCRYPTION_KEY_NAME };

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
  private readonly key = new StorageKey(this.encryption, inject(SecureKeyStore), this.store, () =>
    this.markReady(),
  );
  private readonly slots = new PasswordSlots(this.store);
  private readonly persistentCache = new PathCache();
  private readonly sessionCache = new PathCache();
  private pendingWrites: PendingWrite[] = [];
  /** Device writes asked in the current run of code, sent once the reads asked in it have gone out. */
  private queuedWrites: PendingWrite[] = [];
  /** Counts the changes after which a device answer asked earlier may be stale. */
  private generation = 0;
  private readonly writesInFlight = new Set<Promise<void>>();
  /** Reads whose callback has not run yet: what it does next may write. */
  private readonly readsInFlight = new Set<Promise<void>>();
  private invalidPasscodeAttempts = 0;

  /** True while a storage key is held and values can be read and written on the device. */
  readonly encryptionReady$: Observable<boolean> = this.key.ready$;

  private readonly platform = inject(Platform);
  private starting?: Promise<void>;

  /**
   * Loads the key (with its cipher and store libraries) once the platform is ready; later calls
   * change nothing. The app's load plan starts it once the first screen is drawn, so that screen
   * does not wait for it; its controls hold until the gate opens.
   */
  start(): Promise<void> {
    return (this.starting ??= this.platform.ready().then(() => this.storeEncryptionKey()));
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
    if (!this.key.ready) {
      return new Promise<void>((resolve, reject) =>
        this.pendingWrites.push({ key, value, resolve, reject }),
      );
    }
    return this.queueWrite(key, value);
  }

  /** Answers on a 0 ms timer: from the cache, else from the device, decrypted. */
  getValueForKey<T = StoredValue>(
    key: string,
    callback: (value: T | undefined, error?: StorageReadError) => void,
  ): void {
    // The device is asked at once, in the order of the calls (the cache is still consulted when the
    // timer fires); whatever makes that early answer stale (a removal, a trim, a wipe) asks again.
    const generation = this.generation;
    const early =
      this.key.ready && !this.persistentCache.has(key) ? this.deviceText(key) : undefined;
    let answered!: () => void;
    const read = new Promise<void>((resolve) => (answered = resolve));
    this.readsInFlight.add(read);
    setTimeout(() => {
      const text = early && generation === this.generation ? early : undefined;
      void this.readValue(key, text)
        .then(([value, error]) => callback(value as T | undefined, error))
        .finally(() => {
          this.readsInFlight.delete(read);
          answered();
        });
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
    return this.removeValuesForKeys([key]);
  }

  /**
   * Removes the keys' values in one step: the device is asked only for those it may hold (a
   * participant change names every key a participant can have, of which a few are stored).
   */
  removeValuesForKeys(keys: readonly string[]): Promise<void> {
    const removing = new Set(keys.filter(Boolean));
    if (removing.size === 0) {
      return Promise.resolve();
    }
    this.beforeCacheMiss();
    removing.forEach((key) => this.persistentCache.delete(key));
    // A write still waiting for the key would bring the value back after the removal.
    this.pendingWrites = this.pendingWrites.filter((write) => {
      if (removing.has(write.key)) {
        write.resolve();
        return false;
      }
      return true;
    });
    return this.store.removeItems([...removing]);
  }

  /**
   * Starts wiping the device store: every value and the plain slots. Where the key text lives in
   * that store (a browser) the held key is saved again, so values written afterwards stay readable.
   */
  clearStorage(): void {
    this.beforeCacheMiss();
    this.store
      .clear()
      .then(() => this.key.keepAfterWipe())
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
    this.slots.write(SLOT.passwordSalt, value);
  }

  getPasswordSalt(): Promise<string | undefined> {
    return this.slots.read(SLOT.passwordSalt);
  }

  setPasswordHash(value: string): void {
    this.slots.write(SLOT.passwordHash, value);
  }

  getPasswordHash(): Promise<string | undefined> {
    return this.slots.read(SLOT.passwordHash);
  }

  setPasscodeSalt(value: string): void {
    this.slots.write(SLOT.passcodeSalt, value);
  }

  getPasscodeSalt(): Promise<string | undefined> {
    return this.slots.read(SLOT.passcodeSalt);
  }

  setPasscodeHash(value: string, previousPasscode = false): void {
    this.slots.write(PasswordSlots.passcodeSlot(previousPasscode), value);
  }

  getPasscodeHash(previousPin = false): Promise<string | undefined> {
    return this.slots.read(PasswordSlots.passcodeSlot(previousPin));
  }

  clearPasscodeHash(previousPasscode = false): Promise<void> {
    return this.slots.remove(PasswordSlots.passcodeSlot(previousPasscode));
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
    this.beforeCacheMiss();
    this.persistentCache.clear();
  }

  /** Keeps only the app-global entries in the persistent cache; stored values are untouched. */
  clearPeristentCacheExceptForAppGlobal(): void {
    this.beforeCacheMiss();
    this.persistentCache.keepOnly(APP_GLOBAL_KEYS);
  }

  clearAllCaches(): void {
    this.clearSessionCache();
    this.clearPeristentCacheExceptForAppGlobal();
  }

  // ---- storage key --------------------------------------------------------------------------------

  keychainPluginExists(): boolean {
    return this.key.deviceBacked();
  }

  /** Loads the storage key, or makes and saves a new one; then gives the key-ready signal. */
  storeEncryptionKey(): Promise<void> {
    return this.key.load();
  }

  /** Reads the saved key text; callback(text or nothing), also when the read fails. */
  getEncryptionKey(callback: (text: string | undefined) => void): void {
    this.key.read(callback);
  }

  /** Saves the key text, then gives the key-ready signal. */
  setEncryptionKey(value: string): Promise<void> {
    return this.key.save(value);
  }

  publishEncryptionReady(): void {
    this.onEncryptionIsReady?.();
  }

  // ---- internals ----------------------------------------------------------------------------------

  private markReady(): void {
    this.flushPendingWrites();
    this.publishEncryptionReady();
  }

  private flushPendingWrites(): void {
    const writes = this.pendingWrites;
    this.pendingWrites = [];
    this.send(writes);
  }

  /**
   * The device store answers in the order it is asked, so a read asked just after a run of writes
   * (as sign-in does) would wait for every one of them. Reads therefore ask the device at the call,
   * and writes go out once the code that asked for them has run: a read of a value written this
   * run is answered by the cache, and whatever lets a read miss the cache (a removal, a trim, a
   * wipe) sends the queued writes first, so every read still sees every earlier write.
   */
  private queueWrite(key: string, value: StoredValue): Promise<void> {
    if (this.queuedWrites.length === 0) {
      queueMicrotask(() => this.sendQueuedWrites());
    }
    const queued = new Promise<void>((resolve, reject) =>
      this.queuedWrites.push({ key, value, resolve, reject }),
    );
    this.track(queued);
    return queued;
  }

  private sendQueuedWrites(): void {
    const writes = this.queuedWrites;
    this.queuedWrites = [];
    if (!this.key.ready) {
      // The key is being replaced: the writes wait for the new one.
      this.pendingWrites.push(...writes);
      return;
    }
    this.send(writes);
  }

  /** What follows may miss the cache: earlier writes reach the device first, earlier reads ask again. */
  private beforeCacheMiss(): void {
    this.sendQueuedWrites();
    this.generation++;
  }

  private send(writes: readonly PendingWrite[]): void {
    for (const write of writes) {
      this.writeEncrypted(write.key, write.value).then(write.resolve, write.reject);
    }
  }

  private writeEncrypted(key: string, value: StoredValue): Promise<void> {
    const write = (async () => {
      await this.store.setItem(key, this.encryption.encrypt(value));
    })();
    this.track(write);
    return write;
  }

  private track(write: Promise<void>): void {
    this.writesInFlight.add(write);
    const settle = (): void => {
      this.writesInFlight.delete(write);
    };
    write.then(settle, settle);
  }

  /**
   * Resolves once every device write started so far has ended, whatever its outcome, and so have
   * the writes that the answers of the reads started so far went on to ask for.
   */
  async whenWritesSettled(): Promise<void> {
    while (this.readsInFlight.size > 0 || this.writesInFlight.size > 0) {
      await Promise.allSettled([...this.readsInFlight, ...this.writesInFlight]);
    }
  }

  /** The stored text of a key; an unreadable entry reads as none. */
  private deviceText(key: string): Promise<unknown> {
    return this.store
      .getItem<unknown>(key)
      .catch((e) => logBackgroundFailure('reading a stored entry (read as none)', e));
  }

  private async readValue(
    key: string,
    asked?: Promise<unknown>,
  ): Promise<[StoredValue | undefined, StorageReadError | undefined]> {
    if (this.persistentCache.has(key)) {
      return [copy(this.persistentCache.get(key) as StoredValue), undefined];
    }
    if (!this.key.ready || !this.encryption.hasEncryptionKey()) {
      return [undefined, encryptionKeyMissing];
    }
    const text = await (asked ?? this.deviceText(key));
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
    this.generation++;
    this.key.replace(() => {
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
    });
  }
}
