/*
 * Checks when the clear password is kept for a quick sign-in and when it goes, together with the
 * passcode digests. Two pieces of module state are involved: the signed-in password held in
 * memory, which is forgotten after each test, and the store given to the password provider's init.
 * Tests that touch digests call init first, with the same store they hand to the quick sign-in
 * functions.
 */
import { StorageType } from '@app/providers/storage/storage-type';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { loadCipherLibrary } from '@app/providers/storage/cipher-library';
import * as passwords from './password-provider';
import {
  forgetPasscode,
  forgetQuickSignInPassword,
  forgetSignedInPassword,
  keepPasswordForQuickSignIn,
  lockOutQuickSignIn,
  storePasswordForQuickSignIn,
} from './quick-sign-in-password';

const checkPasscode = (code: string, previous = false): Promise<boolean> =>
  new Promise((resolve) =>
    passwords.checkPasscode(
      code,
      () => resolve(true),
      () => resolve(false),
      previous,
    ),
  );

// The sign-in and logout cases never call init, because those functions work on the store passed
// to them.
describe('stored password for quick sign-in', () => {
  // The app fetches the cipher library before its storage key; these tests call in directly.
  beforeAll(() => loadCipherLibrary());
  beforeAll(() => passwords.setDigestIterations(1000));
  afterAll(() => passwords.setDigestIterations(0));
  afterEach(() => forgetSignedInPassword());

  it.each<[string, boolean | undefined, boolean | undefined, boolean]>([
    ['neither quick sign-in on', undefined, undefined, false],
    ['both switched off', false, false, false],
    ['passcode on', true, false, true],
    ['biometrics on', false, true, true],
  ])('at sign-in with %s the password is stored: %s', async (_name, passcode, bio, stored) => {
    // An old password is seeded so that removal shows: with both flags off, undefined proves that
    // the entry was deleted and not merely left unwritten.
    const store = new FakeStorage({
      [StorageType.password]: 'Old#pass1',
      [StorageType.isUsingPasscode]: passcode,
      [StorageType.isUsingBioMetric]: bio,
    });
    keepPasswordForQuickSignIn(store, 'Secret#1');
    await settle();
    expect(store.values.get(StorageType.password)).toBe(stored ? 'Secret#1' : undefined);
  });

  it('stores the signed-in password when a quick sign-in is turned on later, not after a logout', async () => {
    const store = new FakeStorage();
    keepPasswordForQuickSignIn(store, 'Secret#1');
    await settle();
    // Sign-in found no flag set and removed the stored entry, but kept the password in memory,
    // which is what gets written now.
    storePasswordForQuickSignIn(store);
    expect(store.values.get(StorageType.password)).toBe('Secret#1');

    forgetQuickSignInPassword(store);
    forgetSignedInPassword();
    // With the copy in memory gone, this call writes nothing, so the entry removed above stays
    // absent.
    storePasswordForQuickSignIn(store);
    expect(store.values.has(StorageType.password)).toBe(false);
  });

  it('the passcode lock-out removes the password and the digest, so the right code fails', async () => {
    const store = new FakeStorage({
      [StorageType.password]: 'Secret#1',
      [StorageType.isUsingPasscode]: true,
      [StorageType.isUsingBioMetric]: true,
    });
    // The lock-out clears the digest through clearPasscode, which acts on the store given to init
    // and not on its argument, so both must be the same one.
    passwords.init(store);
    await settle();
    passwords.setPasscode('123456');
    await settle();
    expect(await checkPasscode('123456')).toBe(true);

    lockOutQuickSignIn(store);
    await settle();
    expect(store.values.has(StorageType.password)).toBe(false);
    expect(store.values.has(StorageType.passcodeDigest)).toBe(false);
    expect(store.values.get(StorageType.isUsingPasscode)).toBe(false);
    expect(store.values.get(StorageType.isUsingBioMetric)).toBe(false);
    // The right code now fails because the slot is empty; the check itself doesn't look at the
    // flags.
    expect(await checkPasscode('123456')).toBe(false);
  });

  it('switching the passcode off removes its digest but keeps the one the reuse check reads', async () => {
    const store = new FakeStorage({ [StorageType.isUsingPasscode]: true });
    passwords.init(store);
    await settle();
    // The same code goes into both slots as two records with different salts, so removing one
    // can't affect the other.
    passwords.setPasscode('246813', true);
    passwords.setPasscode('246813');
    await settle();

    // Removes the current digest directly from the store it is given, without waiting for init.
    forgetPasscode(store);
    await settle();
    expect(await checkPasscode('246813')).toBe(false);
    expect(await checkPasscode('246813', true)).toBe(true);
  });
});
