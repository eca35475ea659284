/*
 * Keeps values in a plain map so code that needs the key-value store can be tested without a
 * device. Writes and removals change the map at once, while reads answer from a 0 ms timer, so a
 * test awaits `settle` before it checks what a read led to.
 */
import { EncryptedValueStore } from '../providers/storage/encrypted-value-store';

/** An in-memory key-value store that answers reads on a later turn, like the real one. */
export class FakeStore implements EncryptedValueStore {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];

  constructor(initial: Record<string, unknown> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getValueForKey(key: string, callback: (value: any, error?: unknown) => void): void {
    // The value is looked up when the timer fires, not when the read is asked for, so a write made
    // in between is what the callback gets.
    setTimeout(() => callback(this.values.get(key)), 0);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getValueForAllKeys(keys: string[], callback: (values: Record<string, any>) => void): void {
    setTimeout(() => {
      const result: Record<string, unknown> = {};
      keys.forEach((key) => (result[key] = this.values.get(key)));
      callback(result);
    }, 0);
  }

  setValueForKey(value: unknown, key: string): Promise<void> {
    this.writes.push([key, value]);
    // The attempt is already in `writes`, so a refused value shows there but not in `values`. 0
    // and false pass and are stored.
    if (value === undefined || value === null || value === '') {
      return Promise.reject(new TypeError('not storable'));
    }
    this.values.set(key, value);
    return Promise.resolve();
  }

  removeValueForKey(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** Lets every pending 0 ms store read (and what it schedules) run. */
export async function settle(rounds = 5): Promise<void> {
  // A read started inside another's callback needs one more round: three chained reads take three
  // of the five.
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
