/*
 * Puts a record in the session values, then checks that a batch read answers in the order of the
 * keys, with `undefined` for an absent one, that the device store holds no such entry, and that a
 * clear leaves nothing to read.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE } from '@app/platform/key-value-store/key-value-store';
import { MemoryKeyValueStore } from '@app/testing/memory-key-value-store';
import { SessionValues } from './session-values';
import { StorageType } from './storage-type';

describe('SessionValues', () => {
  it('keeps the session values in memory only', () => {
    const device = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: device }] });
    const session = TestBed.inject(SessionValues);
    session.set({ name: 'Jo' }, StorageType.userProfileInfo);
    expect(session.getAll(['missing', StorageType.userProfileInfo])).toEqual([
      undefined,
      { name: 'Jo' },
    ]);
    expect(device.data.has(StorageType.userProfileInfo)).toBe(false);
    session.clear();
    expect(session.get(StorageType.userProfileInfo)).toBeUndefined();
  });
});
