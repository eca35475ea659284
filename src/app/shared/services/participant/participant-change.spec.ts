/*
 * Pins what a sign-in does with data that an earlier participant left on the device. First the
 * bare comparison of stored and entered name is checked, which gives 'same', 'other' or 'first'.
 * Then prepareFor runs against a fake store, mostly filled from AVA_DEVICE, and REMOVED and KEPT
 * name the keys that must be gone or still there. Photo files go to a stub that only records their
 * paths. The last case ties the key lists to StorageType.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceFiles } from '@app/platform/file-system/device-files';
import { FileSystem } from '@app/platform/file-system/file-system';
import { participantKey } from '@app/providers/participant-scope/participant-scope';
import { digestKeys } from '@app/providers/password-provider/password-provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import {
  DEVICE_KEYS,
  PARTICIPANT_KEYS,
  ParticipantChange,
  ParticipantChangeService,
  participantChangeOf,
} from './participant-change';

describe('participantChangeOf', () => {
  // The boolean says that reading the store failed. It decides what a missing name means:
  // undefined from a readable store is 'first', undefined after a failed read is 'other'.
  it.each<[string, unknown, string, boolean, ParticipantChange]>([
    ['the same name', 'ava.sample', 'ava.sample', false, 'same'],
    ['the same name, other case and blanks', ' Ava.Sample ', 'ava.sample', false, 'same'],
    ['another name', 'ava.sample', 'dana.enroll', false, 'other'],
    ['no stored name', undefined, 'dana.enroll', false, 'first'],
    ['a blank stored name', '  ', 'dana.enroll', false, 'first'],
    ['a stored value that is no name', 42, 'dana.enroll', false, 'first'],
    ['an unreadable store', undefined, 'ava.sample', true, 'other'],
  ])('%s: %s', (_label, stored, signingIn, failed, expected) => {
    expect(participantChangeOf(stored, signingIn, failed)).toBe(expected);
  });
});

/** What ava left on the device: quick sign-in, digests, photo, totals and device values. */
const AVA_DEVICE: Record<string, unknown> = {
  [StorageType.username]: 'ava.sample',
  [StorageType.firstName]: 'Ava',
  [StorageType.lastName]: 'Sample',
  [StorageType.email]: 'ava@example.test',
  [StorageType.isParticipant]: true,
  [StorageType.isUsingPasscode]: true,
  [StorageType.isUsingBioMetric]: true,
  [StorageType.password]: 'Retire#2031',
  [digestKeys.passcode]: 'digest-1',
  [digestKeys.previousPasscode]: 'digest-0',
  [digestKeys.password]: 'digest-p',
  [digestKeys.invalidPasscodeAttempts]: 2,
  [StorageType.profileImage]: '1766800000000.png',
  [StorageType.contribution401kIsPercentage]: true,
  [StorageType.contribution401kPercentage]: 6,
  [StorageType.contribution401kDollars]: 250,
  [StorageType.emergencyFundGoal]: 9000,
  [StorageType.kruxSegments]: '["s1"]',
  // The device's own values.
  [StorageType.deviceId]: 'device-1',
  [StorageType.associateLang]: '{"id":"es","value":1}',
  [StorageType.successfulSignIns]: 4,
  [StorageType.loginAttemptMap]: '{"sam":1}',
  [StorageType.hasViewedWelcomeScreens]: true,
  [StorageType.seenIntroToFeed]: true,
  // Kept apart under ava's key already; it waits for her return.
  ['question-1.' + participantKey('ava.sample')]: 'a',
};

/**
 * Written out by key instead of taken from PARTICIPANT_KEYS, so a key that drops out of that list
 * makes a case fail. The two quick sign-in switches are not here because they are set to false,
 * not removed.
 */
const REMOVED = [
  StorageType.firstName,
  StorageType.lastName,
  StorageType.email,
  StorageType.isParticipant,
  StorageType.password,
  digestKeys.passcode,
  digestKeys.previousPasscode,
  digestKeys.password,
  digestKeys.invalidPasscodeAttempts,
  StorageType.profileImage,
  StorageType.contribution401kIsPercentage,
  StorageType.contribution401kPercentage,
  StorageType.contribution401kDollars,
  StorageType.emergencyFundGoal,
  StorageType.kruxSegments,
];

const KEPT = [
  StorageType.deviceId,
  StorageType.associateLang,
  StorageType.successfulSignIns,
  StorageType.loginAttemptMap,
  StorageType.hasViewedWelcomeScreens,
  StorageType.seenIntroToFeed,
  'question-1.' + participantKey('ava.sample'),
];

function setUp(stored: Record<string, unknown>) {
  const store = new FakeStorage(stored);
  const removedFiles: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageProvider, useValue: store },
      { provide: FileSystem, useValue: { dataDirectory: 'data://' } },
      {
        provide: DeviceFiles,
        useValue: {
          removeFile: (directory: string, name: string) => {
            removedFiles.push(directory + name);
            return Promise.resolve();
          },
        },
      },
    ],
  });
  return { store, removedFiles, service: TestBed.inject(ParticipantChangeService) };
}

describe('ParticipantChangeService', () => {
  it('another participant: quick sign-in off, their values and photo file gone, the device kept', async () => {
    const t = setUp(AVA_DEVICE);
    const change = await t.service.prepareFor('dana.enroll');
    expect(change).toBe('other');
    // The switch must be stored as false; a removed key would read as undefined and fail here.
    expect(t.store.values.get(StorageType.isUsingPasscode)).toBe(false);
    expect(t.store.values.get(StorageType.isUsingBioMetric)).toBe(false);
    // Filtering down to the offending keys makes a failure list them by name.
    expect(REMOVED.filter((key) => t.store.values.has(key))).toEqual([]);
    expect(KEPT.filter((key) => !t.store.values.has(key))).toEqual([]);
    // The file code loads when a photo is there to remove.
    await vi.waitFor(() => expect(t.removedFiles).toEqual(['data://1766800000000.png']));
  });

  it('a removal that cannot start is logged with what failed, and the sign-in goes on', async () => {
    const t = setUp(AVA_DEVICE);
    const warned: unknown[] = [];
    vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void warned.push(line));
    // The mock throws at the call instead of returning a rejected promise, so a handler attached
    // to the promise alone would not catch it.
    vi.spyOn(t.store, 'removeValuesForKeys').mockImplementation(() => {
      throw new Error('device store closed');
    });
    try {
      expect(await t.service.prepareFor('dana.enroll')).toBe('other');
      // The switch has to be off even when the removal fails; otherwise the earlier participant's
      // passcode would stay in use for the next one.
      expect(t.store.values.get(StorageType.isUsingPasscode)).toBe(false);
      expect(warned).toContain(
        "cx-background: forgetting the previous participant's stored data: Error: device store closed",
      );
    } finally {
      // Done in finally so that a failed expectation does not leave console.warn silenced for
      // later cases.
      vi.restoreAllMocks();
    }
  });

  it('the same participant keeps everything', async () => {
    const t = setUp(AVA_DEVICE);
    expect(await t.service.prepareFor('AVA.sample')).toBe('same');
    // Gives work that prepareFor did not wait for time to run; without it, a late removal could
    // slip past the checks below.
    await settle();
    expect(Object.fromEntries(t.store.values)).toEqual(AVA_DEVICE);
    expect(t.removedFiles).toEqual([]);
  });

  it('a first sign-in finds nothing to keep: a stray passcode without its owner goes too', async () => {
    // With no username stored the result is 'first', yet the clean-up still runs: the passcode
    // digest goes and the device id stays.
    const t = setUp({
      [StorageType.isUsingPasscode]: true,
      [digestKeys.passcode]: 'digest-1',
      [StorageType.deviceId]: 'device-1',
    });
    expect(await t.service.prepareFor('dana.enroll')).toBe('first');
    expect(t.store.values.get(StorageType.isUsingPasscode)).toBe(false);
    expect(t.store.values.has(digestKeys.passcode)).toBe(false);
    expect(t.store.values.get(StorageType.deviceId)).toBe('device-1');
    await settle();
    expect(t.removedFiles).toEqual([]);
  });

  it('an unreadable store counts as another participant', async () => {
    const t = setUp(AVA_DEVICE);
    // The stored name equals the one signing in, so a readable store would give 'same'; the read
    // error alone turns it into 'other'.
    t.store.readError = { message: 'Encryption key not found' };
    expect(await t.service.prepareFor('ava.sample')).toBe('other');
    expect(t.store.values.get(StorageType.isUsingPasscode)).toBe(false);
    expect(t.store.values.has(digestKeys.passcode)).toBe(false);
  });

  it("removes the previous participant's values in one removal of their keys", async () => {
    const t = setUp(AVA_DEVICE);
    // These spies only watch: without a mock implementation the store's own methods still run.
    const together = vi.spyOn(t.store, 'removeValuesForKeys');
    const single = vi.spyOn(t.store, 'removeValueForKey');
    await t.service.prepareFor('dana.enroll');
    expect(together).toHaveBeenCalledTimes(1);
    // Array equality includes the order, so the photo's key must come after all of
    // PARTICIPANT_KEYS, which does not contain it.
    expect(together.mock.calls[0][0]).toEqual([...PARTICIPANT_KEYS, StorageType.profileImage]);
    expect(single).not.toHaveBeenCalled();
  });

  it('a stored photo name that is not ours deletes no file', async () => {
    // Joined to the data directory, this name would point outside it. The file must be left alone,
    // while the stored value is removed like any other.
    const t = setUp({ ...AVA_DEVICE, [StorageType.profileImage]: '../secrets.db' });
    await t.service.prepareFor('dana.enroll');
    await settle();
    expect(t.removedFiles).toEqual([]);
    expect(t.store.values.has(StorageType.profileImage)).toBe(false);
  });

  it('every key of the table is either the device’s or the participant’s', () => {
    const switches = [StorageType.isUsingPasscode, StorageType.isUsingBioMetric];
    const all = Object.values(StorageType) as string[];
    const sorted = [...DEVICE_KEYS, ...PARTICIPANT_KEYS, ...switches, StorageType.profileImage];
    // Equal sizes prove that no key is in two lists. The comparison after it proves that none is
    // missing or extra, so a new StorageType key fails here until it is put in a list.
    expect(new Set(sorted).size).toBe(sorted.length);
    expect([...sorted].sort()).toEqual([...all].sort());
  });
});
