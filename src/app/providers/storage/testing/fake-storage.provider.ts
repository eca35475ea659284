import type { StoredValue } from '../encryption.provider';
import type { StorageProvider } from '../storage.provider';

type ReadPart = Pick<
  StorageProvider,
  'getValueForKey' | 'getValueForAllKeys' | 'setValueForKey' | 'removeValueForKey' | 'getValue'
>;

/**
 * The key-value store's read and write calls over a map, with the real store's timing: reads
 * answer on a 0 ms timer, a write is visible to the next read at once. Provide it with
 * `{ provide: StorageProvider, useClass: FakeStorageProvider }`.
 */
export class FakeStorageProvider implements ReadPart {
  readonly values = new Map<string, StoredValue>();

  getValueForKey<T = StoredValue>(key: string, callback: (value: T | undefined) => void): void {
    setTimeout(() => callback(this.values.get(key) as T | undefined), 0);
  }

  getValueForAllKeys(
    keys: readonly string[],
    callback: (values: Record<string, StoredValue | undefined>) => void,
  ): void {
    setTimeout(() => callback(Object.fromEntries(keys.map((k) => [k, this.values.get(k)]))), 0);
  }

  setValueForKey(value: StoredValue, key: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  removeValueForKey(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  getValue(key: string): Promise<StoredValue | undefined> {
    return Promise.resolve(this.values.get(key));
  }
}
