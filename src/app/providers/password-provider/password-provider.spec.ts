/*
 * Exercises the digest module through its exported functions against a FakeStorage, looking both
 * at the stored text and at which callback a check runs. The module keeps its store, readiness,
 * waiting calls and wrong-passcode count in module-level variables, so a new store and a fresh
 * init come before each test. Setters return before their write is known to be done, which is why
 * tests call settle between a write and the check or read that depends on it.
 */
import { StorageType } from '@app/providers/storage/storage-type';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import * as passwords from './password-provider';
import { loadCipherLibrary } from '@app/providers/storage/cipher-library';

/**
 * Turns the success and failure callbacks into true and false. If neither runs, the promise stays
 * pending, so a check that is still queued before init can't be awaited through this helper.
 */
const check = (run: (ok: () => void, fail: () => void) => void): Promise<boolean> =>
  new Promise((resolve) =>
    run(
      () => resolve(true),
      () => resolve(false),
    ),
  );

describe('password provider', () => {
  // The app fetches the cipher library before its storage key; these tests call in directly.
  beforeAll(() => loadCipherLibrary());

  let store: FakeStorage;

  // Each derivation runs 1000 rounds here instead of the default 100000, and every set and every
  // check against a valid record costs one derivation.
  beforeAll(() => passwords.setDigestIterations(1000));
  // Zero is no cost: setDigestIterations takes it as a return to the default.
  afterAll(() => passwords.setDigestIterations(0));

  beforeEach(async () => {
    store = new FakeStorage();
    passwords.init(store);
    // init sets the module ready only in the callback of its read of the count; the onReady test
    // relies on that having happened by now.
    await settle();
  });

  it('matches a passcode only with the same digits, and keeps no clear text', async () => {
    passwords.setPasscode('123456');
    await settle();
    const stored = store.values.get(StorageType.passcodeDigest) as string;
    expect(stored).not.toContain('123456');
    const record = JSON.parse(stored) as { alg: string; iter: number; salt: string; hash: string };
    expect(record).toMatchObject({ alg: 'pbkdf2-sha256', iter: 1000 });
    // The salt is 8 words of 32 bits, so 32 bytes, which base64 writes as 44 characters with
    // padding. The 256-bit hash has the same length.
    expect(record.salt).toHaveLength(44);
    expect(record.hash).toHaveLength(44);

    expect(await check((ok, fail) => passwords.checkPasscode('123456', ok, fail))).toBe(true);
    expect(await check((ok, fail) => passwords.checkPasscode('123457', ok, fail))).toBe(false);
  });

  it('gives every secret its own salt, so equal values have different digests', () => {
    expect(passwords.makeDigest('Secret#1')).not.toEqual(passwords.makeDigest('Secret#1'));
  });

  it('compares the previous slot only with the previous digest', async () => {
    passwords.setPasscode('111111', true);
    await settle();
    expect(await check((ok, fail) => passwords.checkPasscode('111111', ok, fail, true))).toBe(true);
    // The current slot is empty here, so this fails for want of a record, not because two hashes
    // differ.
    expect(await check((ok, fail) => passwords.checkPasscode('111111', ok, fail))).toBe(false);
  });

  it('fails every check and reports no digest while nothing is stored', async () => {
    expect(await check((ok, fail) => passwords.checkPassword('anything', ok, fail))).toBe(false);
    const digest = await new Promise((resolve) => passwords.getPasscode(false, resolve));
    expect(digest).toBeUndefined();
  });

  it('checks a password and forgets a cleared passcode', async () => {
    passwords.setPassword('Tr0ub4dor&3');
    passwords.setPasscode('222222');
    await settle();
    expect(await check((ok, fail) => passwords.checkPassword('Tr0ub4dor&3', ok, fail))).toBe(true);
    passwords.clearPasscode();
    await settle();
    expect(await check((ok, fail) => passwords.checkPasscode('222222', ok, fail))).toBe(false);
  });

  it('a stored digest that is no record of ours matches nothing, and is logged without its text', async () => {
    const warned: unknown[] = [];
    // The spy has to be in place before the check, since the record is parsed there and not in
    // init, which reads only the count.
    vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void warned.push(line));
    try {
      passwords.init(new FakeStorage({ [StorageType.passcodeDigest]: 'legacy:123456' }));
      await settle();
      expect(await check((ok, fail) => passwords.checkPasscode('123456', ok, fail))).toBe(false);
      expect(warned).toContain(
        'cx-background: reading the stored passcode digest record: SyntaxError',
      );
      expect(warned.join('\n')).not.toContain('123456');
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('waits for init before it checks', async () => {
    passwords.setPasscode('333333');
    await settle();
    // The record carries its own salt and iteration count, so its text alone is enough to verify
    // the code from another store.
    const later = new FakeStorage({
      [StorageType.passcodeDigest]: store.values.get(StorageType.passcodeDigest),
    });
    // Only readiness is dropped. The queued check looks up the store when it runs, so it reads the
    // one given to the later init.
    passwords.clear();
    let answered: boolean | undefined;
    passwords.checkPasscode(
      '333333',
      () => (answered = true),
      () => (answered = false),
    );
    await settle();
    // Undefined differs from false here: neither callback has run.
    expect(answered).toBeUndefined();
    passwords.init(later);
    await settle();
    expect(answered).toBe(true);
  });

  it('keeps the wrong-passcode count across a restart until it is cleared', async () => {
    passwords.increaseInvalidPasscodeAttempts();
    passwords.increaseInvalidPasscodeAttempts();
    passwords.increaseInvalidPasscodeAttempts();
    // The count goes up in memory at once; settle is needed only for the writes that follow it.
    expect(passwords.getInvalidPasscodeAttempts()).toBe(3);
    await settle();

    // A second init on the same store stands for a restart, because it overwrites the count in
    // memory with the stored one.
    passwords.init(store);
    await settle();
    expect(passwords.getInvalidPasscodeAttempts()).toBe(3);

    passwords.clearInvalidPasscodeAttempts();
    await settle();
    passwords.init(store);
    await settle();
    expect(passwords.getInvalidPasscodeAttempts()).toBe(0);
  });

  it('runs onReady callbacks at once when ready', () => {
    let ran = false;
    passwords.onReady(() => (ran = true));
    // Read without awaiting, so the callback must have run inside onReady itself.
    expect(ran).toBe(true);
  });
});
