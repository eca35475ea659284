import { Provider } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { StoredValue } from '@app/models/stored-value';
import { StorageProvider, StorageReadError } from '@app/providers/storage/storage.provider';
import { PublicSurface } from './public-surface';

const copy = <T>(value: T): T =>
  typeof value === 'object' && value !== null ? structuredClone(value) : value;

const storable = (value: unknown): boolean => {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return true;
  }
  if (Array.isArray(value) || (typeof value === 'object' && value !== null)) {
    try {
      return JSON.stringify(value) !== undefined;
    } catch {
      return false;
    }
  }
  return false;
};

/**
 * The encrypted store in memory, with the real one's timing: reads answer on a 0 ms timer, writes
 * and slot reads complete on a later microtask, session values answer at once. `values` is what
 * lies on the device, `writes` every write asked for (also refused ones), in order, `reads`
 * every key read.
 */
export class FakeStorage implements PublicSurface<StorageProvider> {
  readonly values = new Map<string, unknown>();
  readonly session = new Map<string, unknown>();
  readonly slots = new Map<string, string>();
  readonly writes: [string, unknown][] = [];
  /** Every key a read asked for, in order. */
  readonly reads: string[] = [];
  /** The next writes are refused, as a full or broken device store would. */
  failWrites = false;
  /** Reads answer with this error (and no value), as after a lost storage key. */
  readError: StorageReadError | undefined;
  onEncryptionIsReady: (() => void) | undefined;
  private attempts = 0;
  private readonly ready = new BehaviorSubject<boolean>(true);
  private readonly inFlight = new Set<Promise<void>>();
  readonly encryptionReady$: Observable<boolean> = this.ready.asObservable();

  constructor(initial: Record<string, unknown> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, copy(value)));
  }

  /** Lets every pending read, and what it schedules, run. */
  static async settle(rounds = 5): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  setValueForKey(value: StoredValue, key: string): Promise<void> {
    this.writes.push([key, value]);
    if (!storable(value)) {
      return Promise.reject(new TypeError('only texts, numbers, booleans and JSON data'));
    }
    if (!key) {
      return Promise.reject(new TypeError('a key is required'));
    }
    if (this.failWrites) {
      return Promise.reject(new Error('write refused'));
    }
    this.values.set(key, copy(value));
    const write = Promise.resolve().then(() => undefined);
    this.inFlight.add(write);
    void write.then(() => this.inFlight.delete(write));
    return write;
  }

  getValueForKey<T = StoredValue>(
    key: string,
    callback: (value: T | undefined, error?: StorageReadError) => void,
  ): void {
    this.reads.push(key);
    setTimeout(() => {
      if (this.readError) {
        callback(undefined, this.readError);
      } else {
        callback(copy(this.values.get(key)) as T | undefined);
      }
    }, 0);
  }

  getValueForAllKeys(
    keys: readonly string[],
    callback: (values: Record<string, StoredValue | undefined>) => void,
  ): void {
    this.reads.push(...keys);
    setTimeout(() => {
      const result: Record<string, StoredValue | undefined> = {};
      keys.forEach((key) => (result[key] = copy(this.values.get(key)) as StoredValue | undefined));
      callback(result);
    }, 0);
  }

  getValue(key: string): Promise<StoredValue | undefined> {
    return new Promise((resolve) => this.getValueForKey(key, (value) => resolve(value)));
  }

  removeValueForKey(key: string): Promise<void> {
    return this.removeValuesForKeys([key]);
  }

  removeValuesForKeys(keys: readonly string[]): Promise<void> {
    keys.forEach((key) => this.values.delete(key));
    return Promise.resolve();
  }

  clearStorage(): void {
    this.values.clear();
    this.slots.clear();
  }

  anyStorageValueUndefined(values: Record<string, unknown> | readonly unknown[]): boolean {
    return Object.values(values).some((value) => value === undefined || value === null);
  }

  setSessionValueForKey(value: unknown, key: string): void {
    this.session.set(key, value);
  }

  getSessionValueForKey<T = unknown>(key: string): T | undefined {
    return this.session.get(key) as T | undefined;
  }

  getSessionValueForAllKeys(keys: readonly string[]): unknown[] {
    return keys.map((key) => this.session.get(key));
  }

  removeSessionValueForKey(key: string): void {
    this.session.delete(key);
  }

  clearSessionStorage(): void {
    this.session.clear();
  }

  setPasswordSalt(value: string): void {
    this.slots.set('passwordSalt', value);
  }

  getPasswordSalt(): Promise<string | undefined> {
    return Promise.resolve(this.slots.get('passwordSalt'));
  }

  setPasswordHash(value: string): void {
    this.slots.set('passwordHash', value);
  }

  getPasswordHash(): Promise<string | undefined> {
    return Promise.resolve(this.slots.get('passwordHash'));
  }

  setPasscodeSalt(value: string): void {
    this.slots.set('passcodeSalt', value);
  }

  getPasscodeSalt(): Promise<string | undefined> {
    return Promise.resolve(this.slots.get('passcodeSalt'));
  }

  setPasscodeHash(value: string, previousPasscode = false): void {
    this.slots.set(previousPasscode ? 'previousPasscodeHash' : 'passcodeHash', value);
  }

  getPasscodeHash(previousPin = false): Promise<string | undefined> {
    return Promise.resolve(this.slots.get(previousPin ? 'previousPasscodeHash' : 'passcodeHash'));
  }

  clearPasscodeHash(previousPasscode = false): Promise<void> {
    this.slots.delete(previousPasscode ? 'previousPasscodeHash' : 'passcodeHash');
    return Promise.resolve();
  }

  getInvalidPasscodeAttempts(): number {
    return this.attempts;
  }

  setInvalidPasscodeAttempts(count: number): void {
    this.attempts = count;
  }

  clearSessionCache(): void {
    this.session.clear();
  }

  // The fake has no read cache in front of `values`: the caches' clearing leaves the device as is.
  clearPersistentCache(): void {}

  clearPeristentCacheExceptForAppGlobal(): void {}

  clearAllCaches(): void {
    this.clearSessionCache();
  }

  keychainPluginExists(): boolean {
    return false;
  }

  /** Set by a test whose key store refused the storage key. */
  keyKeptForThisRunOnly = false;

  start(): Promise<void> {
    return this.storeEncryptionKey();
  }

  async storeEncryptionKey(): Promise<void> {
    this.ready.next(true);
    this.publishEncryptionReady();
  }

  getEncryptionKey(callback: (text: string | undefined) => void): void {
    setTimeout(() => callback('fake-key'), 0);
  }

  async setEncryptionKey(_value: string): Promise<void> {
    this.ready.next(true);
    this.publishEncryptionReady();
  }

  publishEncryptionReady(): void {
    this.onEncryptionIsReady?.();
  }

  async whenWritesSettled(): Promise<void> {
    await Promise.allSettled([...this.inFlight]);
  }
}

/** Registers a fresh `FakeStorage` as the app's store and hands it back. */
export function provideFakeStorage(storage = new FakeStorage()): {
  storage: FakeStorage;
  provider: Provider;
} {
  return { storage, provider: { provide: StorageProvider, useValue: storage } };
}

/** Lets every pending 0 ms store read (and what it schedules) run. */
export const settle = (rounds = 5): Promise<void> => FakeStorage.settle(rounds);
