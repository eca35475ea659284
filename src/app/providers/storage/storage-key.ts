import { Injectable, Inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { isNativeShell } from '@app/platform/platform-checks';
import { SecureKeyStore } from '@app/platform/secure-key-store/secure-key-store';
import { inBackground } from '@app/lib/logger/background';
import { EncryptionProvider } from './encryption.provider';
import { KEY_VALUE_STORE, KeyValueStore } from '@app/platform/key-value-store/key-value-store';
import { StorageType } from './storage-type';

/** Entry name of the storage key. */
export const ENCRYPTION_KEY_NAME = StorageType.encryptionKeyName;

/**
 * The storage key's life: loaded or made at start, saved in the key store, and replaced when the
 * device holds values sealed under another key. `ready$` is true while a key is held; the
 * `onEachReady` listeners run each time one becomes ready (start-up, end of a replacement).
 */
@Injectable({ providedIn: 'root' })
export class StorageKey {
  private readonly readySubject = new BehaviorSubject<boolean>(false);
  private readonly readyListeners: (() => void)[] = [];
  private replacement: Promise<void> | undefined;
  private runOnly = false;
  readonly ready$: Observable<boolean> = this.readySubject.asObservable();

  constructor(
    private readonly encryption: EncryptionProvider,
    private readonly keychain: SecureKeyStore,
    @Inject(KEY_VALUE_STORE) private readonly store: KeyValueStore,
  ) {}

  /** Runs the listener, in the order of registration, each time a key becomes ready. */
  onEachReady(listener: () => void): void {
    this.readyListeners.push(listener);
  }

  get ready(): boolean {
    return this.readySubject.value;
  }

  /**
   * True when the key store refused to keep the key this run made: the key lives for this run
   * only, and what is sealed under it could not be read at the next start.
   */
  get keptForThisRunOnly(): boolean {
    return this.runOnly;
  }

  /** True where the key lives in the device's own key store, apart from the values. */
  deviceBacked(): boolean {
    return isNativeShell() && this.keychain.deviceBacked;
  }

  /** Loads the saved key, or makes and saves a new one; then gives the key-ready signal. */
  async load(): Promise<void> {
    // The cipher library is fetched only now, so it stays out of what the first screen waits for;
    // the saved key is read meanwhile.
    const [, stored] = await Promise.all([
      this.encryption.load(),
      new Promise<string | undefined>((resolve) => this.read(resolve)),
    ]);
    if (stored) {
      this.runOnly = false;
      this.encryption.setEncryptionKey(stored);
      this.markReady();
      return;
    }
    await this.save(this.encryption.createEncryptionKey());
  }

  /** Reads the saved key text; callback(text or nothing), also when the read fails. */
  read(callback: (text: string | undefined) => void): void {
    this.keychain.get(ENCRYPTION_KEY_NAME).then(
      (text) => callback(text || undefined),
      () => callback(undefined),
    );
  }

  /** Holds and saves the key text, then gives the key-ready signal. */
  async save(value: string): Promise<void> {
    this.encryption.setEncryptionKey(value);
    try {
      await this.keychain.set(ENCRYPTION_KEY_NAME, value, false);
      this.runOnly = false;
    } catch {
      // The app must still start, with a key for this run only: the values stored under it stay
      // in memory (see StorageWrites), and the participant is told they will not be kept.
      this.runOnly = true;
      console.warn('StorageProvider: the storage key could not be saved');
    }
    this.markReady();
  }

  /** After the device store was wiped: where the key text lives in that store, save it again. */
  async keepAfterWipe(): Promise<void> {
    const key = this.encryption.getEncryptionKey();
    if (key && !this.deviceBacked()) {
      await this.keychain.set(ENCRYPTION_KEY_NAME, key, false);
    }
  }

  /**
   * Values sealed under another key cannot be read: drop the key, wipe the store, run `beforeNewKey`
   * (which queues what this run wrote) and make a new key. Only one replacement runs at a time.
   */
  replace(beforeNewKey: () => void): void {
    if (this.replacement) {
      return;
    }
    // Writes made until the new key is held wait for it instead of using the old one.
    this.readySubject.next(false);
    this.encryption.clearEncryptionKey();
    this.replacement = (async () => {
      try {
        await this.store.clear();
      } catch {
        console.warn('StorageProvider: the store could not be cleared');
      }
      if (this.deviceBacked()) {
        await inBackground('key removal', this.keychain.remove(ENCRYPTION_KEY_NAME));
      }
      beforeNewKey();
      await this.load();
    })().finally(() => (this.replacement = undefined));
  }

  private markReady(): void {
    this.readySubject.next(true);
    this.readyListeners.forEach((listener) => listener());
  }
}
