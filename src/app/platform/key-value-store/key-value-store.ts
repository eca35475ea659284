import { InjectionToken } from '@angular/core';

/** The device's key-value store as the app uses it (a subset of localforage's instance API). */
export interface KeyValueStore {
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<T>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

// The stored values live under this name: it must never change between versions.
const STORE_NAME = 'localforage';

/** The device store; its library is fetched with the first access, not with the first screen. */
export function createKeyValueStore(): KeyValueStore {
  let opened: Promise<KeyValueStore> | undefined;
  const open = (): Promise<KeyValueStore> => {
    opened ??= import('localforage').then(
      ({ default: localforage }) =>
        localforage.createInstance({
          name: STORE_NAME,
          driver: [localforage.INDEXEDDB, localforage.WEBSQL, localforage.LOCALSTORAGE],
        }),
      (err: unknown) => {
        // The next access tries again.
        opened = undefined;
        throw err;
      },
    );
    return opened;
  };
  return {
    getItem: (key) => open().then((store) => store.getItem(key)),
    setItem: (key, value) => open().then((store) => store.setItem(key, value)),
    removeItem: (key) => open().then((store) => store.removeItem(key)),
    clear: () => open().then((store) => store.clear()),
  };
}

/** IndexedDB, then WebSQL, then local storage, whichever the web view has. */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('key-value store', {
  providedIn: 'root',
  factory: createKeyValueStore,
});
