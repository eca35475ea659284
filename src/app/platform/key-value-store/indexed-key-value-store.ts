import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import type { KeyValueStore, ListingKeyValueStore } from './key-value-store';

/** Every removal tried; the first refusal, if any, once all have ended. */
export async function removeEach(
  keys: readonly string[],
  removeItem: (key: string) => Promise<void>,
): Promise<void> {
  const ends = await Promise.allSettled(keys.map((key) => removeItem(key)));
  const refused = ends.find((end) => end.status === 'rejected');
  if (refused) {
    throw refused.reason;
  }
}

/**
 * Which keys lie on the device: the store's list, read once, kept up to date with every write,
 * removal and wipe asked since. Until the list has come (or when it could not be read, or a wipe
 * failed) nothing is known to be absent.
 */
class DeviceKeys {
  private known?: Set<string>;
  /** Changes asked before the list came, applied on top of it; none are kept once it is unknowable. */
  private changes: ((keys: Set<string>) => void)[] | undefined = [];

  load(list: Promise<string[]>): void {
    list.then(
      (keys) => {
        if (!this.changes) {
          return;
        }
        const known = new Set(keys);
        this.changes.forEach((change) => change(known));
        this.changes = [];
        this.known = known;
      },
      () => this.forget(),
    );
  }

  /** False only for a key known not to be on the device. */
  mayHold(key: string): boolean {
    return !this.known || this.known.has(key);
  }

  added(key: string): void {
    this.note((keys) => keys.add(key));
  }

  removed(key: string): void {
    this.note((keys) => keys.delete(key));
  }

  cleared(): void {
    this.note((keys) => keys.clear());
  }

  forget(): void {
    this.known = undefined;
    this.changes = undefined;
  }

  private note(change: (keys: Set<string>) => void): void {
    if (this.known) {
      change(this.known);
    } else {
      this.changes?.push(change);
    }
  }
}

/**
 * The opened device store behind its key list, asked for at once. A read or a removal of a key
 * that is not there answers without a device transaction: signing in removes the previous
 * participant's hundred-odd keys, of which the device holds a few, and the device answers in the
 * order it is asked, so each removal held back the sign-in's reads behind it.
 */
export function indexKeys(store: ListingKeyValueStore): KeyValueStore {
  const keys = new DeviceKeys();
  // Asked before any other operation, so the list is the state they start from.
  keys.load(store.keys());
  const removeItem = async (key: string): Promise<void> => {
    if (!keys.mayHold(key)) {
      return;
    }
    keys.removed(key);
    try {
      await store.removeItem(key);
    } catch (err) {
      // Still there: a later removal must reach the device.
      keys.added(key);
      throw err;
    }
  };
  return {
    getItem: async <T>(key: string) => (keys.mayHold(key) ? store.getItem<T>(key) : null),
    setItem: (key, value) => {
      keys.added(key);
      return store.setItem(key, value);
    },
    removeItem,
    // Only the keys the device may hold are asked for; for the rest nothing is even scheduled.
    removeItems: (list) =>
      removeEach(
        list.filter((key) => keys.mayHold(key)),
        removeItem,
      ),
    clear: async () => {
      keys.cleared();
      try {
        await store.clear();
      } catch (err) {
        // Part of it may be left: nothing is known to be absent any more.
        keys.forget();
        throw err;
      }
    },
  };
}

/** IndexedDB, then WebSQL, then local storage, whichever the web view has, under `name`. */
export async function openDeviceStore(name: string): Promise<KeyValueStore> {
  const { default: localforage } = await deferredCode('device store library');
  const store = localforage.createInstance({
    name,
    driver: [localforage.INDEXEDDB, localforage.WEBSQL, localforage.LOCALSTORAGE],
  });
  return indexKeys(store);
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'device store library': { default: typeof import('localforage') };
  }
}
