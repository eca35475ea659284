/*
 * Counts refused sign-ins in one JSON map held under a single storage key. Reads go through a
 * tolerant parser, and each change reads the whole map, alters it and writes it back before
 * reporting its result.
 */
import { Inject, Injectable } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { EncryptedValueStore, putValue } from '@app/providers/storage/encrypted-value-store';

type AttemptMap = Record<string, number>;

function parseMap(stored: unknown): AttemptMap {
  // Nothing stored yet, or a value that is not text, reads as an empty map.
  if (typeof stored !== 'string' || stored === '') {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(stored);
    // JSON such as null, 5 or [1] parses without error but is no map, so it is dropped too.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as AttemptMap)
      : {};
  } catch {
    // A value that is not JSON counts as no failures at all.
    return {};
  }
}

/** Per user name, the sign-ins refused because the user name or password was not recognised. */
@Injectable({ providedIn: 'root' })
@LoggedAs('LoginAttempt')
export class LoginAttempt {
  constructor(@Inject(StorageProvider) private readonly storage: EncryptedValueStore) {}

  /** Records one failure; `done` receives the new count. */
  @Log({ params: ['username', 'done'] })
  failure(username: string, done?: (count: number) => void): void {
    this.update((map) => {
      // A missing or non-numeric entry counts as 0 and becomes 1; a stored 3 becomes 4.
      map[username] = (Number(map[username]) || 0) + 1;
      return map[username];
    }, done);
  }

  getAttempts(username: string, done: (count: number) => void): void {
    this.storage.getValueForKey(StorageType.loginAttemptMap, (stored) => {
      const count = Number(parseMap(stored)[username]);
      // Entries that are negative or not a finite number are reported as 0.
      done(Number.isFinite(count) && count > 0 ? count : 0);
    });
  }

  clear(username: string, done?: () => void): void {
    this.update(
      (map) => {
        // Removes the key itself, so cleared names do not pile up in the map.
        delete map[username];
        return undefined;
      },
      done ? () => done() : undefined,
    );
  }

  private update<T>(change: (map: AttemptMap) => T, done?: (result: T) => void): void {
    this.storage.getValueForKey(StorageType.loginAttemptMap, (stored) => {
      const map = parseMap(stored);
      const result = change(map);
      putValue(this.storage, JSON.stringify(map), StorageType.loginAttemptMap);
      done?.(result);
    });
  }
}
