import { StorageType } from '@app/providers/storage/storage-type';
import { inBackground } from '@app/lib/logger/background';

/** The operations of the encrypted key-value store that sign-in uses; reads answer on a later turn. */
export interface EncryptedValueStore {
  getValueForKey(key: StorageType, callback: (value: any, error?: unknown) => void): void; // eslint-disable-line @typescript-eslint/no-explicit-any
  getValueForAllKeys(keys: StorageType[], callback: (values: Record<string, any>) => void): void; // eslint-disable-line @typescript-eslint/no-explicit-any
  setValueForKey(value: unknown, key: StorageType): unknown;
  removeValueForKey(key: StorageType): unknown;
}

/**
 * Writes without waiting, as sign-in does everywhere. A field the answer lacks (absent or null) is
 * no write: the previous value stays, as the store would keep it for a refused write, without a
 * failure line for an answer that is allowed to omit it. A refused write of any other value only
 * leaves the previous value; it is logged rather than left as an unhandled rejection.
 */
export function putValue(storage: EncryptedValueStore, value: unknown, key: StorageType): void {
  if (value === undefined || value === null) {
    return;
  }
  const done = storage.setValueForKey(value, key);
  if (done instanceof Promise) {
    void inBackground(`write of ${key}`, done);
  }
}

/** Removal without waiting; a failed removal leaves the value, which readers tolerate. */
export function dropValue(storage: EncryptedValueStore, key: StorageType): void {
  const done = storage.removeValueForKey(key);
  if (done instanceof Promise) {
    void inBackground(`removal of ${key}`, done);
  }
}
