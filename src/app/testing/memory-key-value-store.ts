import { KeyValueStore } from '../providers/storage/key-value-store';

/** A key-value store in memory, for tests; `data` shows what lies "on the device". */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  failWrites = false;

  async getItem<T>(key: string): Promise<T | null> {
    return this.data.has(key) ? (this.data.get(key) as T) : null;
  }

  async setItem<T>(key: string, value: T): Promise<T> {
    if (this.failWrites) {
      throw new Error('write refused');
    }
    this.data.set(key, value);
    return value;
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}
