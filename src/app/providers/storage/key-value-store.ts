import { InjectionToken } from '@angular/core';
import localforage from 'localforage';

/** The device's key-value store as the app uses it (a subset of localforage's instance API). */
export interface KeyValueStore {
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<T>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

// The stored values live under this name: it must never change between versions.
const STORE_NAME = 'localforage';

export function createKeyValueStore(): KeyValueStore {
  return localforage.createInstance({
    name: STORE_NAME,
    driver: [localforage.INDEXEDDB, localforage.WEBSQL, localforage.LOCALSTORAGE],
  });
}

/** IndexedDB, then WebSQL, then local storage, whichever the web view has. */
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('key-value store', {
  providedIn: 'root',
  factory: createKeyValueStore,
});
