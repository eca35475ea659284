import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { Injectable, Injector } from '@angular/core';
import { inBackground, logBackgroundFailure } from '@app/lib/logger/background';
import { participantName } from '@app/providers/participant-scope/participant-name';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { APP_GLOBAL_KEYS, StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PROFILE_IMAGE_NAME } from '@app/shared/services/profile/profile-image-name';

/**
 * Whose data the device holds when a user name is about to be stored:
 * - `same`: the stored user name is this one (blanks and letter case aside): everything stays;
 * - `other`: another participant's name is stored, or it cannot be read;
 * - `first`: no user name is stored.
 * Only `same` keeps what is on the device: a passcode, a biometric sign-in or a photo found without
 * its owner's name belongs to nobody the app can vouch for.
 */
export type ParticipantChange = 'same' | 'other' | 'first';

export function participantChangeOf(
  storedName: unknown,
  signingIn: string,
  readFailed = false,
): ParticipantChange {
  if (readFailed) {
    return 'other';
  }
  const before = participantName(storedName);
  if (!before) {
    return 'first';
  }
  return before === participantName(signingIn) ? 'same' : 'other';
}

/**
 * Values of the device rather than of a participant; they stay when another participant signs in.
 * Everything else of the key table is the participant's and goes. Records kept under a participant
 * key (feed, actions, journeys, answers) are apart already and stay for their owner's return.
 */
export const DEVICE_KEYS: ReadonlySet<string> = new Set<string>([
  ...APP_GLOBAL_KEYS.filter(
    (key) => key !== StorageType.isUsingBioMetric && key !== StorageType.isUsingPasscode,
  ),
  StorageType.appLaunchCount,
  StorageType.appRatedDate,
  StorageType.associateLang,
  StorageType.backgroundedTime,
  StorageType.banner,
  StorageType.bannerLaunchCount,
  StorageType.biometricMaintenanceCheck,
  StorageType.biometricMandatoryCheck,
  StorageType.encryptionKeyName,
  StorageType.expressEnrollment,
  StorageType.isAppRated,
  // Counts per user name already; a sign-in clears its own entry.
  StorageType.loginAttemptMap,
  // Set for this sign-in before its answer came.
  StorageType.securityQuesFlag,
  StorageType.successfulSignIns,
  StorageType.touchIdAvailable,
  StorageType.validDiaEnrollment,
]);

/** The quick sign-in switches: turned off (not removed), so every reader sees a decided "off". */
const QUICK_SIGN_IN_FLAGS: readonly StorageType[] = [
  StorageType.isUsingPasscode,
  StorageType.isUsingBioMetric,
];

/** The participant's values of the key table: all but the device's and the two switches. */
export const PARTICIPANT_KEYS: readonly StorageType[] = (
  Object.values(StorageType) as StorageType[]
).filter(
  (key) =>
    !DEVICE_KEYS.has(key) && !QUICK_SIGN_IN_FLAGS.includes(key) && key !== StorageType.profileImage,
);

/**
 * A change of participant on this device. Before anything of the participant who signs in is
 * stored, what belongs to the one before goes: passcode and biometric sign-in are turned off, the
 * stored password and every digest are removed, the photo and its file are removed, and so is every
 * other value the device keeps for a participant. The new participant sets them afresh.
 */
@Injectable({ providedIn: 'root' })
export class ParticipantChangeService {
  constructor(
    private readonly storage: StorageProvider,
    private readonly injector: Injector,
  ) {}

  /**
   * Reads the stored user name and, unless it is `username`'s, removes the previous participant's
   * values; resolves (never rejects) once nothing of theirs is readable any more.
   */
  prepareFor(username: string): Promise<ParticipantChange> {
    const read = (key: StorageType) =>
      new Promise<[unknown, boolean]>((done) =>
        this.storage.getValueForKey<unknown>(key, (value, error) =>
          done([value, error !== undefined]),
        ),
      );
    return Promise.all([read(StorageType.username), read(StorageType.profileImage)]).then(
      ([[stored, failed], [photo]]) => {
        const change = participantChangeOf(stored, username, failed);
        if (change !== 'same') {
          try {
            this.forgetPreviousParticipant(photo);
          } catch (failure) {
            // A removal that cannot start leaves its value; quick sign-in is already off.
            logBackgroundFailure("forgetting the previous participant's stored data", failure);
          }
        }
        return change;
      },
    );
  }

  /** Removes at once what readers would see; the photo's file (named by `photo`) follows. */
  forgetPreviousParticipant(photo: unknown): void {
    for (const flag of QUICK_SIGN_IN_FLAGS) {
      putValue(this.storage, false, flag);
    }
    // One removal for all: the device is asked only for the few keys it holds.
    void inBackground(
      "removing the previous participant's values",
      this.storage.removeValuesForKeys([...PARTICIPANT_KEYS, StorageType.profileImage]),
    );
    if (typeof photo === 'string' && PROFILE_IMAGE_NAME.test(photo)) {
      // The file code is not part of the sign-in's first load; it comes when a photo is there.
      const removal = Promise.all([deferredCode('device files'), deferredCode('file system')]).then(
        ([{ DeviceFiles }, { FileSystem }]) =>
          this.injector
            .get(DeviceFiles)
            .removeFile(this.injector.get(FileSystem).dataDirectory, photo),
      );
      void inBackground('removing the previous profile photo', removal);
    }
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'device files': typeof import('@app/platform/file-system/device-files');
    'file system': typeof import('@app/platform/file-system/file-system');
  }
}
