import { KeyValueStore } from '@app/platform/key-value-store/key-value-store';

/** A key-value store in memory, for tests; `data` shows what lies "on the device". */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** Every operation in the order the store was asked: "get k", "set k", "remove k", "clear". */
  readonly calls: string[] = [];
  failWrites = false;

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
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.calls.push('clear');
    this.data.clear();
  }
}
