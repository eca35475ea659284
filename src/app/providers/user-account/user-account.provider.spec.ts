/*
 * Exercises the registration record kept in memory and the password change that goes through the
 * password module. The first tests need no storage: they create a store directly and look at the
 * record's starting shape, its sharing by reference and its answer comparison. The
 * `changePassword` tests run against a fake storage that already holds a password, so the check
 * has something to match. Writes to that storage finish later than the calls that start them,
 * which is why `settle` stands between a write and the reading of its result.
 */
import * as passwords from '@app/providers/password-provider/password-provider';
import { loadCipherLibrary } from '@app/providers/storage/cipher-library';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { UserAccountProvider, reusedPasswordMessage } from './user-account.provider';

describe('UserAccountProvider', () => {
  it('starts with a fresh record: three empty questions, empty texts, no name-step fields', () => {
    const account = new UserAccountProvider().getRegistrationAccount();
    expect(account.securityQuestions).toEqual(
      Array.from({ length: 3 }, () => ({
        questionId: 0,
        question: '',
        skipQuestionAllowed: false,
        answer: '',
      })),
    );
    expect(account).toMatchObject({ currentSecurityQuestion: 0, ssn: '', emailFound: false });
    // `in` tests that the keys are absent, which `toMatchObject` would not notice: it ignores
    // extra keys on the record.
    expect('dateOfBirth' in account || 'accountType' in account || 'postalCode' in account).toBe(
      false,
    );
    expect(UserAccountProvider.pinLengthArray).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('hands out the stored record itself; a reset replaces it but keeps the prompt status', () => {
    const store = new UserAccountProvider();
    // Written through one call and read through another: both calls must return the same object,
    // not a copy.
    store.getRegistrationAccount().firstName = 'Ngozi';
    expect(store.getRegistrationAccount().firstName).toBe('Ngozi');
    store.setPromptStatus('BeginWealth');
    store.getRegistrationAccount().password = 'Retire#2099';
    store.clearRegistrationAccountPasswords();
    expect(store.getRegistrationAccount()).toMatchObject({ password: '', firstName: 'Ngozi' });
    // Clearing the passwords edits the record in place, whereas a reset swaps in a new object. A
    // reference taken before the reset would still show 'Ngozi', so the record is fetched again.
    store.resetRegistrationAccount();
    expect(store.getRegistrationAccount().firstName).toBe('');
    expect(store.getPromptStatus()).toBe('BeginWealth');
  });

  it('counts an answer as a duplicate on exact text only', () => {
    const store = new UserAccountProvider();
    expect(store.securityQuestionAnswerIsDuplicate('')).toBe(true);
    store.getRegistrationAccount().securityQuestions = [
      { answer: 'Fluffy' },
      { answer: 'Paris' },
      { answer: 'Red' },
    ];
    expect(store.securityQuestionAnswerIsDuplicate('Paris')).toBe(true);
    // The comparison is strict equality without case folding: 'Paris' matches the second answer,
    // 'paris' matches none.
    expect(store.securityQuestionAnswerIsDuplicate('paris')).toBe(false);
  });

  describe('changePassword', () => {
    beforeAll(() => loadCipherLibrary());
    // The iteration count belongs to the password module and not to a single store, so it applies
    // to each test of this block and is set again in `afterAll`.
    beforeAll(() => passwords.setDigestIterations(1000));
    afterAll(() => passwords.setDigestIterations(0));
    let storage: FakeStorage;

    beforeEach(async () => {
      storage = new FakeStorage();
      passwords.init(storage);
      passwords.setPassword('Retire#2031');
      // `setPassword` is not awaited; without this pause a test could compare against a password
      // that has not been stored yet.
      await settle();
    });

    it('refuses the password kept on the device and keeps the record as it was', async () => {
      const store = new UserAccountProvider();
      // Both callbacks resolve the same promise, so a wrongly accepted password shows up as
      // 'accepted' in the comparison instead of leaving the test hanging.
      const failure = await new Promise<string>((resolve) =>
        store.changePassword('Retire#2031', () => resolve('accepted'), resolve),
      );
      expect(failure).toBe(reusedPasswordMessage);
      expect(store.getRegistrationAccount().password).toBe('');
    });

    it('takes a new password and stores only its salted digest', async () => {
      const store = new UserAccountProvider();
      await new Promise<void>((resolve, reject) =>
        store.changePassword('Retire#2099', resolve, reject),
      );
      // `changePassword` reports success right after calling `setPassword`, without waiting for
      // the write, so the storage may only be inspected after this.
      await settle();
      expect(store.getRegistrationAccount().password).toBe('Retire#2099');
      // Joining the stored values makes the search independent of the key under which the digest
      // is kept.
      const stored = [...storage.values.values()].map(String).join(' ');
      expect(stored).not.toContain('Retire#2099');
      expect(
        await new Promise((r) =>
          passwords.checkPassword(
            'Retire#2099',
            () => r(true),
            () => r(false),
          ),
        ),
      ).toBe(true);
    });
  });
});
