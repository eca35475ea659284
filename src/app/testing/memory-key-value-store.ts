import { KeyValueStore, ListingKeyValueStore } from '@app/platform/key-value-store/key-value-store';
import { removeEach } from '@app/platform/key-value-store/indexed-key-value-store';

/** A key-value store in memory, for tests; `data` shows what lies "on the device". */
export class MemoryKeyValueStore implements ListingKeyValueStore, KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** Every operation in the order the store was asked: "get k", "set k", "remove k", "clear", "keys". */
  readonly calls: string[] = [];
  failWrites = false;
  failRemovals = false;
  failClear = false;
  /** The key list, when a test hands it out itself (late, or failing). */
  listing?: () => Promise<string[]>;

  async getItem<T>(key: string): Promise<T | null> {
    this.calls.push(`get ${key}`);
    return this.data.has(key) ? (this.data.get(key) as T) : null;
  }

  async setItem<T>(key: string, value: T): Promise<T> {
    this.calls.push(`set ${key}`);
    if (this.failWrites) {
      throw new Error('write refused');
    }
    this.data.set(key, value);
    return value;
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    if (this.failRemovals) {
      throw new Error('removal refused');
    }
    this.data.delete(key);
  }

  removeItems(keys: readonly string[]): Promise<void> {
    return removeEach(keys, (key) => this.removeItem(key));
  }

  async clear(): Promise<void> {
    this.calls.push('clear');
    if (this.failClear) {
      throw new Error('wipe refused');
    }
    this.data.clear();
  }

  keys(): Promise<string[]> {
    this.calls.push('keys');
    return this.listing ? this.listing() : Promise.resolve([...this.data.keys()]);
  }
}
