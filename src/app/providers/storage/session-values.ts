import { Injectable } from '@angular/core';
import { PathCache } from './path-cache';

/** Values of the signed-in session: held in memory only, never written to the device. */
@Injectable({ providedIn: 'root' })
export class SessionValues {
  private readonly cache = new PathCache();

  set(value: unknown, key: string): void {
    this.cache.set(key, value);
  }

  get<T = unknown>(key: string): T | undefined {
    return this.cache.get(key) as T | undefined;
  }

  getAll(keys: readonly string[]): unknown[] {
    return keys.map((key) => this.cache.get(key));
  }

  remove(key: string): void {
    this.cache.delete(key);
  }

  clear(): void {
    this.cache.clear();
  }
}
