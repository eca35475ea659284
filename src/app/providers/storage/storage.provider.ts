import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subscription, take } from 'rxjs';
import { NetworkStatus } from '@app/platform/network/network-status';
import { inBackground } from '@app/lib/logger/background';
import type { StoredValue } from '@app/models/stored-value';
import { PasscodeAttempts } from './passcode-attempts';
import { PasswordSlots } from './password-slots';
import { PersistentValues, StorageReadError, anyValueUndefined } from './persistent-values';
import { SessionValues } from './session-values';
import { ENCRYPTION_KEY_NAME, StorageKey } from './storage-key';

export { APP_GLOBAL_KEYS, type StorageReadError, encryptionKeyMissing } from './persistent-values';
export { ENCRYPTION_KEY_NAME };

/**
 * The app's store, one entry point over its parts: the sealed persistent values, the session
 * values held in memory, the plain slots of the password digests, the wrong-passcode count and
 * the storage key.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  /** Key-ready hook; called each time a storage key becomes ready (start-up, end of a recovery). */
  onEncryptionIsReady: (() => void) | undefined;

  /** True while a storage key is held and values can be read and written on the device. */
  readonly encryptionReady$: Observable<boolean> = this.key.ready$;
  private starting?: Promise<void>;
  private retryOnConnect?: Subscription;

  constructor(
    private readonly key: StorageKey,
    // Injected before the key-ready hook is registered below: waiting writes go out before it runs.
    private readonly values: PersistentValues,
    private readonly session: SessionValues,
    private readonly slots: PasswordSlots,
    private readonly attempts: PasscodeAttempts,
    private readonly platform: Platform,
    private readonly network: NetworkStatus,
  ) {
    this.key.onEachReady(() => this.publishEncryptionReady());
  }

  /**
   * Loads the key (with its cipher and store libraries) once the platform is ready; later calls
   * change nothing. The app's load plan starts it once the first screen is drawn, so that screen
   * does not wait for it; its controls hold until the gate opens. A start that failed (its
   * libraries could not be fetched: offline at the start) is not kept: the next call, or the
   * device coming online, starts it again, so the gate does not stay closed for the run.
   */
  start(): Promise<void> {
    this.starting ??= this.platform
      .ready()
      .then(() => this.storeEncryptionKey())
      .then(
        () => {
          this.retryOnConnect?.unsubscribe();
          this.retryOnConnect = undefined;
        },
        (err: unknown) => {
          this.starting = undefined;
          this.retryOnConnect ??= this.network.onConnect.pipe(take(1)).subscribe(() => {
            this.retryOnConnect = undefined;
            // The start-up's own Retry may have brought the key meanwhile.
            if (!this.key.ready) {
              void inBackground('storage key', this.start());
            }
          });
          throw err;
        },
      );
    return this.starting;
  }

  // ---- persistent values ------------------------------------------------------------------

  setValueForKey(value: StoredValue, key: string): Promise<void> {
    return this.values.setValueForKey(value, key);
  }

  getValueForKey<T = StoredValue>(
    key: string,
    callback: (value: T | undefined, error?: StorageReadError) => void,
  ): void {
    this.values.getValueForKey(key, callback);
  }

  getValueForAllKeys(
    keys: readonly string[],
    callback: (values: Record<string, StoredValue | undefined>) => void,
  ): void {
    this.values.getValueForAllKeys(keys, callback);
  }

  getValue(key: string): Promise<StoredValue | undefined> {
    return this.values.getValue(key);
  }

  removeValueForKey(key: string): Promise<void> {
    return this.values.removeValuesForKeys([key]);
  }

  removeValuesForKeys(keys: readonly string[]): Promise<void> {
    return this.values.removeValuesForKeys(keys);
  }

  clearStorage(): void {
    this.values.clearStorage();
  }

  anyStorageValueUndefined(values: Record<string, unknown> | readonly unknown[]): boolean {
    return anyValueUndefined(values);
  }

  whenWritesSettled(): Promise<void> {
    return this.values.whenWritesSettled();
  }

  // ---- session values (memory only) ---------------------------------------------------------

  setSessionValueForKey(value: unknown, key: string): void {
    this.session.set(value, key);
  }

  getSessionValueForKey<T = unknown>(key: string): T | undefined {
    return this.session.get<T>(key);
  }

  getSessionValueForAllKeys(keys: readonly string[]): unknown[] {
    return this.session.getAll(keys);
  }

  removeSessionValueForKey(key: string): void {
    this.session.remove(key);
  }

  clearSessionStorage(): void {
    this.session.clear();
  }

  // ---- plain slots of the password provider ---------------------------------------------------

  setPasswordSalt(value: string): void {
    this.slots.setPasswordSalt(value);
  }

  getPasswordSalt(): Promise<string | undefined> {
    return this.slots.getPasswordSalt();
  }

  setPasswordHash(value: string): void {
    this.slots.setPasswordHash(value);
  }

  getPasswordHash(): Promise<string | undefined> {
    return this.slots.getPasswordHash();
  }

  setPasscodeSalt(value: string): void {
    this.slots.setPasscodeSalt(value);
  }

  getPasscodeSalt(): Promise<string | undefined> {
    return this.slots.getPasscodeSalt();
  }

  setPasscodeHash(value: string, previousPasscode = false): void {
    this.slots.setPasscodeHash(value, previousPasscode);
  }

  getPasscodeHash(previousPin = false): Promise<string | undefined> {
    return this.slots.getPasscodeHash(previousPin);
  }

  clearPasscodeHash(previousPasscode = false): Promise<void> {
    return this.slots.clearPasscodeHash(previousPasscode);
  }

  // ---- wrong-passcode counter (memory only) -------------------------------------------------------

  getInvalidPasscodeAttempts(): number {
    return this.attempts.get();
  }

  setInvalidPasscodeAttempts(count: number): void {
    this.attempts.set(count);
  }

  // ---- caches -----------------------------------------------------------------------------------

  clearSessionCache(): void {
    this.session.clear();
  }

  clearPersistentCache(): void {
    this.values.clearCache();
  }

  /** Keeps only the app-global entries in the persistent cache; stored values are untouched. */
  clearPeristentCacheExceptForAppGlobal(): void {
    this.values.keepOnlyAppGlobalInCache();
  }

  clearAllCaches(): void {
    this.session.clear();
    this.values.keepOnlyAppGlobalInCache();
  }

  // ---- storage key --------------------------------------------------------------------------------

  keychainPluginExists(): boolean {
    return this.key.deviceBacked();
  }

  /** The key store refused the key: what is stored this run is kept until the app closes. */
  get keyKeptForThisRunOnly(): boolean {
    return this.key.keptForThisRunOnly;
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
}
