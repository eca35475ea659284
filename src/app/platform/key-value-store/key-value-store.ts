import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { InjectionToken } from '@angular/core';

/** The device's key-value store as the app uses it (a subset of localforage's instance API). */
export interface KeyValueStore {
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<T>;
  removeItem(key: string): Promise<void>;
  /**
   * Removes each of `keys` from the device; a key known not to be there costs nothing. Fails with
   * the first refusal once every removal has been tried.
   */
  removeItems(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

/** A device store as its library opens it, one key at a time, with the list of the keys it holds. */
export interface ListingKeyValueStore extends Omit<KeyValueStore, 'removeItems'> {
  keys(): Promise<string[]>;
}

// The stored values live under this name: it must never change between versions.
const STORE_NAME = 'localforage';

/**
 * A store opened at its first access; every operation waits for the opening, in the order asked.
 * An opening that failed is tried again by the next access.
 */
export function openedOnFirstUse(openStore: () => Promise<KeyValueStore>): KeyValueStore {
  let opened: Promise<KeyValueStore> | undefined;
  const open = (): Promise<KeyValueStore> => {
    opened ??= openStore().catch((err: unknown) => {
      opened = undefined;
      throw err;
    });
    return opened;
  };
  return {
    getItem: (key) => open().then((store) => store.getItem(key)),
    setItem: (key, value) => open().then((store) => store.setItem(key, value)),
    removeItem: (key) => open().then((store) => store.removeItem(key)),
    removeItems: (keys) => open().then((store) => store.removeItems(keys)),
    clear: () => open().then((store) => store.clear()),
  };
}

/**
 * The device store behind its key list; its library and the list's code are fetched with the
 * first access, not with the first screen.
 */
export function createKeyValueStore(): KeyValueStore {
  return openedOnFirstUse(() =>
    deferredCode('device store').then((m) => m.openDeviceStore(STORE_NAME)),
  );
}

/** IndexedDB, then WebSQL, then local storage, whichever the web view has. */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('key-value store', {
  providedIn: 'root',
  factory: () => createKeyValueStore(),
});

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'device store': typeof import('./indexed-key-value-store');
  }
}
