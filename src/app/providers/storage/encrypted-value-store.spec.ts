/*
 * Checks how putValue treats a refused write and fields with no value, using hand-made stores
 * whose setValueForKey rejects or records. The shared crash log's facade is swapped for one that
 * collects lines into an array made afresh for each test, then put back so later tests see the
 * original.
 */
import { crashLog } from '@app/lib/logger/logger';
import { EncryptedValueStore, putValue } from './encrypted-value-store';
import { StorageType } from './storage-type';

describe('putValue', () => {
  const original = crashLog.facade;
  let lines: string[];

  beforeEach(() => {
    lines = [];
    crashLog.facade = () => ({ logMessageForCrash: (line: string) => lines.push(line) });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    crashLog.facade = original;
    vi.restoreAllMocks();
  });

  it('logs a refused write of the sign-in store instead of leaving it unhandled', async () => {
    const store: EncryptedValueStore = {
      getValueForKey: () => undefined,
      getValueForAllKeys: () => undefined,
      setValueForKey: () => Promise.reject(new Error('value cannot be stored')),
      removeValueForKey: () => Promise.resolve(),
    };
    putValue(store, { at: new Date() }, StorageType.username);
    // putValue returns nothing to await; pending promise callbacks run before this timer, so the
    // rejection has been handled by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(lines).toEqual([
      `cx-background: write of ${StorageType.username}: Error: value cannot be stored`,
    ]);
  });

  it('writes nothing and logs nothing for a field the answer lacks', async () => {
    const writes: unknown[] = [];
    const store: EncryptedValueStore = {
      getValueForKey: () => undefined,
      getValueForAllKeys: () => undefined,
      // push returns a number, not a Promise, so putValue does no background logging here.
      setValueForKey: (value) => writes.push(value),
      removeValueForKey: () => Promise.resolve(),
    };
    putValue(store, undefined, StorageType.firstName);
    putValue(store, null, StorageType.lastName);
    putValue(store, false, StorageType.isParticipant);
    await new Promise((resolve) => setTimeout(resolve));
    // false is written because only undefined and null are skipped; a truthiness check would lose
    // it.
    expect([writes, lines]).toEqual([[false], []]);
  });
});
