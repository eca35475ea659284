import { filter, take } from 'rxjs';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import type { AppStatusCheckService } from '../services/app-status-check.service';

type VersionCheck = Pick<AppStatusCheckService, 'fetchLatestBuildInfo'>;

// What the sign-in page keeps on the device and reads back: remember-me, biometric flags, credentials.

/** The version check sets these again when it finds maintenance or an update. */
export function clearVersionFlags(storage: StorageProvider): void {
  putValue(storage, false, StorageType.biometricMaintenanceCheck);
  putValue(storage, false, StorageType.biometricMandatoryCheck);
}

export function readUsingBiometric(storage: StorageProvider, then: (using: boolean) => void): void {
  storage.getValueForKey(StorageType.isUsingBioMetric, (value) => then(value === true));
}

export function rememberAnswer(
  storage: StorageProvider,
  remember: boolean,
  username: string,
): void {
  putValue(storage, remember, StorageType.isRememberMeEnabled);
  if (remember) {
    putValue(storage, username, StorageType.username);
  }
}

export function forgetRememberMe(storage: StorageProvider): void {
  putValue(storage, false, StorageType.isRememberMeEnabled);
}

/** The remembered user name ("" when none), read again once the store is readable. */
export function readRememberedUsername(
  storage: StorageProvider,
  then: (username: string) => void,
): void {
  storage.getValueForKey(StorageType.username, (username, error) => {
    if (error) {
      // The store is not readable yet: read again once its key is ready rather than forget the choice.
      storage.encryptionReady$
        .pipe(filter(Boolean), take(1))
        .subscribe(() => readRememberedUsername(storage, then));
      return;
    }
    then(typeof username === 'string' ? username : '');
  });
}

/**
 * The biometric button: while the last version check found maintenance or an update, that check
 * runs again (its alert comes back) instead of `then`.
 */
export function whenNoVersionAlert(
  storage: StorageProvider,
  versionCheck: VersionCheck,
  then: () => void,
): void {
  storage.getValueForKey(StorageType.biometricMaintenanceCheck, (maintenance) => {
    if (maintenance === true) {
      versionCheck.fetchLatestBuildInfo();
      return;
    }
    storage.getValueForKey(StorageType.biometricMandatoryCheck, (update) => {
      if (update === true) {
        versionCheck.fetchLatestBuildInfo();
        return;
      }
      then();
    });
  });
}

/** The same gate before a launch: both flags read, in the same order. */
export function whenLaunchAllowed(
  storage: StorageProvider,
  versionCheck: VersionCheck,
  then: () => void,
): void {
  storage.getValueForKey(StorageType.biometricMaintenanceCheck, (maintenance) => {
    storage.getValueForKey(StorageType.biometricMandatoryCheck, (update) => {
      if (maintenance === true || update === true) {
        versionCheck.fetchLatestBuildInfo();
      } else {
        then();
      }
    });
  });
}

/** Biometric sign-in on: `whenOn`; off: the enable offer is kept due and `whenOff` runs. */
export function readBiometricSetup(
  storage: StorageProvider,
  whenOn: () => void,
  whenOff: () => void,
): void {
  storage.getValueForAllKeys(
    [StorageType.isUsingBioMetric, StorageType.showEnableBiometric],
    (stored) => {
      if (stored[StorageType.isUsingBioMetric] === true) {
        whenOn();
        return;
      }
      if (stored[StorageType.showEnableBiometric] === undefined) {
        putValue(storage, true, StorageType.showEnableBiometric);
      }
      whenOff();
    },
  );
}

/** The prompt was started: the enable offer after sign-in is not made again. */
export function markBiometricOfferSeen(storage: StorageProvider): void {
  putValue(storage, false, StorageType.showEnableBiometric);
}

export function readCredentials(
  storage: StorageProvider,
  then: (username: string, password: string) => void,
): void {
  storage.getValueForAllKeys([StorageType.password, StorageType.username], (stored) =>
    then(String(stored[StorageType.username] ?? ''), String(stored[StorageType.password] ?? '')),
  );
}
