/*
 * Checks the in-memory request store on its own, built by hand for each test with no injector. The
 * tests cover which values read as not set, what overwriting and the bulk deletes leave behind,
 * and how values are told apart by the session that wrote them.
 */
import { RequestStoreService, storageType } from './request-store.service';

describe('RequestStoreService', () => {
  let store: RequestStoreService;
  beforeEach(() => (store = new RequestStoreService()));

  it.each([
    ['never set', undefined],
    ['empty text', ''],
    ['0', 0],
    ['false', false],
    ['null', null],
  ])('answers nothing for a value %s', (_label, value) => {
    // `undefined` marks the row in which the key is never written at all.
    if (value !== undefined) {
      store.set(storageType.deviceId, value);
    }
    expect(store.get(storageType.deviceId)).toBeNull();
  });

  it('keeps the last value written under a key and whole records as given', () => {
    const token = { access_token: 'a', token_type: 'bearer', expires_in: 1800 };
    store.set(storageType.authorization, { access_token: 'old' });
    store.set(storageType.authorization, token);
    // Compares by identity: the store hands back the very object it was given, so a later change
    // to that object would show in the store too.
    expect(store.get(storageType.authorization)).toBe(token);
  });

  it('keeps only the listed keys on deleteAllExcept, and empties on an empty list', () => {
    for (const key of Object.values(storageType).filter((k) => k !== storageType.emailId)) {
      store.set(key, `v-${key}`);
    }
    store.deleteAllExcept([storageType.deviceId]);
    expect(Object.values(storageType).filter((k) => store.get(k) !== null)).toEqual([
      storageType.deviceId,
    ]);
    store.deleteAllExcept([]);
    expect(store.get(storageType.deviceId)).toBeNull();
  });

  // The first four values are stamped with session 0, which `closeSession` returns. The two
  // written afterwards carry 1, so deleting up to session 0 spares them. Of the values still
  // stamped 0, `deviceId` stays because it is listed and `username` goes.
  it("deletes a closed session's values and keeps what the next session wrote since", () => {
    store.set(storageType.deviceId, 'device');
    store.set(storageType.authorization, 'ava');
    store.set(storageType.trackingId, 'track-ava');
    store.set(storageType.username, 'ava.sample');
    const closed = store.closeSession();
    // The value itself is still stored here; it doesn't count because its stamp is 0 and the
    // current session is 1.
    expect(store.heldByCurrentSession(storageType.trackingId)).toBe(false);
    store.set(storageType.authorization, 'dana');
    store.set(storageType.trackingId, 'track-dana');
    expect(store.heldByCurrentSession(storageType.trackingId)).toBe(true);
    store.deleteSessionValuesExcept(closed, [storageType.deviceId]);
    expect(Object.fromEntries(Object.values(storageType).map((k) => [k, store.get(k)]))).toEqual(
      expect.objectContaining({
        [storageType.deviceId]: 'device',
        [storageType.authorization]: 'dana',
        [storageType.trackingId]: 'track-dana',
        [storageType.username]: null,
      }),
    );
  });

  // `getDefaultHeaders` sends the first two values under their key text, so a changed key would
  // also change the header name on the wire.
  it('uses the header names for the echoed values', () => {
    expect([storageType.cacheHeaderKQAPI, storageType.serverName, storageType.trackingId]).toEqual([
      'com-vellinghurst-kq-cache-id',
      'oauth-server-name',
      'com-vellinghurst-tracking-id',
    ]);
  });
});
