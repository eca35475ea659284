import { Injectable, Inject } from '@angular/core';
import type { StoredValue } from '@app/models/stored-value';
import { KEY_VALUE_STORE, KeyValueStore } from '@app/platform/key-value-store/key-value-store';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { EncryptionProvider, decryptionError } from './encryption.provider';
import { PathCache } from './path-cache';
import { StorageKey } from './storage-key';
import { StorageType } from './storage-type';
import { StorageWrites } from './storage-writes';

/** Second argument of a read callback when no storage key is held. */
export interface StorageReadError {
  message: string;
}

export const encryptionKeyMissing: StorageReadError = Object.freeze({
  message: 'Encryption key not found',
});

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

/** True where any of the values is absent (undefined or null). */
export function anyValueUndefined(values: Record<string, unknown> | readonly unknown[]): boolean {
  return Object.values(values).some((value) => value === undefined || value === null);
}

/**
 * The persistent values: every value is sealed in an AES-CCM envelope before it reaches the device,
 * and a cache answers reads of values written during the run. An envelope made under another key
 * is recovered from by wiping the store and keeping what this run wrote.
 */
@Injectable({ providedIn: 'root' })
export class PersistentValues {
  private readonly cache = new PathCache();
  /** Counts the changes after which a device answer asked earlier may be stale. */
  private generation = 0;
  /** Reads whose callback has not run yet: what it does next may write. */
  private readonly readsInFlight = new Set<Promise<void>>();

  constructor(
    @Inject(KEY_VALUE_STORE) private readonly store: KeyValueStore,
    private readonly encryption: EncryptionProvider,
    private readonly key: StorageKey,
    private readonly writes: StorageWrites,
  ) {}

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
    this.cache.set(key, copy(value));
    return this.writes.write(key, value);
  }

  /** Answers on a 0 ms timer: from the cache, else from the device, decrypted. */
  getValueForKey<T = StoredValue>(
    key: string,
    callback: (value: T | undefined, error?: StorageReadError) => void,
  ): void {
    // The device is asked at once, in the order of the calls (the cache is still consulted when the
    // timer fires); whatever makes that early answer stale (a removal, a trim, a wipe) asks again.
    const generation = this.generation;
    const early = this.key.ready && !this.cache.has(key) ? this.deviceText(key) : undefined;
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
    removing.forEach((key) => this.cache.delete(key));
    this.writes.dropWaiting(removing);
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

  clearCache(): void {
    this.beforeCacheMiss();
    this.cache.clear();
  }

  /** Keeps only the app-global entries in the cache; stored values are untouched. */
  keepOnlyAppGlobalInCache(): void {
    this.beforeCacheMiss();
    this.cache.keepOnly(APP_GLOBAL_KEYS);
  }

  /**
   * Resolves once every device write started so far has ended, whatever its outcome, and so have
   * the writes that the answers of the reads started so far went on to ask for.
   */
  async whenWritesSettled(): Promise<void> {
    let waiting = [...this.readsInFlight, ...this.writes.inFlight()];
    while (waiting.length > 0) {
      await Promise.allSettled(waiting);
      waiting = [...this.readsInFlight, ...this.writes.inFlight()];
    }
  }

  /** What follows may miss the cache: earlier writes reach the device first, earlier reads ask again. */
  private beforeCacheMiss(): void {
    this.writes.sendQueuedWrites();
    this.generation++;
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
    if (this.cache.has(key)) {
      return [copy(this.cache.get(key) as StoredValue), undefined];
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
      // Under a key this run could not keep, the envelope may be sealed under the key the device
      // still holds (its read failed at start): it stays for the next start to read.
      if (!this.key.keptForThisRunOnly) {
        this.recoverFromDecryptionFailure();
      }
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
      for (const [key, value] of this.cache.entries()) {
        if (isStorable(value)) {
          this.writes.rewriteUnderNextKey(key, value);
        }
      }
    });
  }
}
