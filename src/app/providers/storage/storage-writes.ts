import { Injectable, Inject } from '@angular/core';
import type { StoredValue } from '@app/models/stored-value';
import { KEY_VALUE_STORE, KeyValueStore } from '@app/platform/key-value-store/key-value-store';
import { EncryptionProvider } from './encryption.provider';
import { StorageKey } from './storage-key';

interface PendingWrite {
  key: string;
  value: StoredValue;
  resolve: () => void;
  reject: (reason: unknown) => void;
}

/**
 * Sealed writes on their way to the device: those asked before a storage key is held wait for it,
 * the others go out once the code that asked for them has run, and each one is tracked until it ends.
 *
 * The device store answers in the order it is asked, so a read asked just after a run of writes
 * (as sign-in does) would wait for every one of them. Reads therefore ask the device at the call,
 * and writes go out once the code that asked for them has run: a read of a value written this
 * run is answered by the cache, and whatever lets a read miss the cache (a removal, a trim, a
 * wipe) sends the queued writes first, so every read still sees every earlier write.
 */
@Injectable({ providedIn: 'root' })
export class StorageWrites {
  /** Writes waiting for a storage key. */
  private pendingWrites: PendingWrite[] = [];
  /** Device writes asked in the current run of code, sent once the reads asked in it have gone out. */
  private queuedWrites: PendingWrite[] = [];
  private readonly writesInFlight = new Set<Promise<void>>();

  constructor(
    @Inject(KEY_VALUE_STORE) private readonly store: KeyValueStore,
    private readonly encryption: EncryptionProvider,
    private readonly key: StorageKey,
  ) {
    this.key.onEachReady(() => this.flushPendingWrites());
  }

  /** Completes once the value is sealed and stored; before the key is ready it waits for it. */
  write(key: string, value: StoredValue): Promise<void> {
    if (!this.key.ready) {
      return new Promise<void>((resolve, reject) =>
        this.pendingWrites.push({ key, value, resolve, reject }),
      );
    }
    return this.queueWrite(key, value);
  }

  /** A write still waiting for the key would bring a removed value back: it ends unsent. */
  dropWaiting(keys: ReadonlySet<string>): void {
    this.pendingWrites = this.pendingWrites.filter((write) => {
      if (keys.has(write.key)) {
        write.resolve();
        return false;
      }
      return true;
    });
  }

  /** Writes the value under the next key, unless a write of that entry already waits for it. */
  rewriteUnderNextKey(key: string, value: StoredValue): void {
    if (!this.pendingWrites.some((write) => write.key === key)) {
      this.pendingWrites.push({ key, value, resolve: () => undefined, reject: () => undefined });
    }
  }

  /** Sends the writes of the current run of code now, ahead of a read that may miss the cache. */
  sendQueuedWrites(): void {
    const writes = this.queuedWrites;
    this.queuedWrites = [];
    if (!this.key.ready) {
      // The key is being replaced: the writes wait for the new one.
      this.pendingWrites.push(...writes);
      return;
    }
    this.send(writes);
  }

  /** The device writes started and not ended yet (queued ones included). */
  inFlight(): Promise<void>[] {
    return [...this.writesInFlight];
  }

  private flushPendingWrites(): void {
    const writes = this.pendingWrites;
    this.pendingWrites = [];
    this.send(writes);
  }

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

  private send(writes: readonly PendingWrite[]): void {
    for (const write of writes) {
      this.writeEncrypted(write.key, write.value).then(write.resolve, write.reject);
    }
  }

  private writeEncrypted(key: string, value: StoredValue): Promise<void> {
    const write = (async () => {
      // Sealed under a key the device does not keep, the value could not be read at the next start,
      // and meeting it there would wipe every value stored before: it stays in the cache instead.
      if (this.key.keptForThisRunOnly) {
        return;
      }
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
}
