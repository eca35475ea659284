import { Injectable } from '@angular/core';
import { filter, take } from 'rxjs';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { LoginService } from '../services/login.service';

/** What the sign-in page keeps on the device and reads back: remember-me, biometric flags, credentials. */
@Injectable({ providedIn: 'root' })
export class SignInStoreService {
  constructor(
    private readonly storage: StorageProvider,
    private readonly loginService: LoginService,
  ) {}

  /** The version check sets these again when it finds maintenance or an update. */
  clearVersionFlags(): void {
    putValue(this.storage, false, StorageType.biometricMaintenanceCheck);
    putValue(this.storage, false, StorageType.biometricMandatoryCheck);
  }

  readUsingBiometric(then: (using: boolean) => void): void {
    this.storage.getValueForKey(StorageType.isUsingBioMetric, (value) => then(value === true));
  }

  rememberAnswer(remember: boolean, username: string): void {
    putValue(this.storage, remember, StorageType.isRememberMeEnabled);
    if (remember) {
      putValue(this.storage, username, StorageType.username);
    }
  }

  forgetRememberMe(): void {
    putValue(this.storage, false, StorageType.isRememberMeEnabled);
  }

  /** The remembered user name ("" when none), read again once the store is readable. */
  readRememberedUsername(then: (username: string) => void): void {
    this.storage.getValueForKey(StorageType.username, (username, error) => {
      if (error) {
        // The store is not readable yet: read again once its key is ready rather than forget the choice.
        this.storage.encryptionReady$
          .pipe(filter(Boolean), take(1))
          .subscribe(() => this.readRememberedUsername(then));
        return;
      }
      then(typeof username === 'string' ? username : '');
    });
  }

  /**
   * The biometric button: while the last version check found maintenance or an update, that check
   * runs again (its alert comes back) instead of `then`.
   */
  whenNoVersionAlert(then: () => void): void {
    this.storage.getValueForKey(StorageType.biometricMaintenanceCheck, (maintenance) => {
      if (maintenance === true) {
        this.loginService.fetchLatestBuildInfo();
        return;
      }
      this.storage.getValueForKey(StorageType.biometricMandatoryCheck, (update) => {
        if (update === true) {
          this.loginService.fetchLatestBuildInfo();
          return;
        }
        then();
      });
    });
  }

  /** The same gate before a launch: both flags read, in the same order. */
  whenLaunchAllowed(then: () => void): void {
    this.storage.getValueForKey(StorageType.biometricMaintenanceCheck, (maintenance) => {
      this.storage.getValueForKey(StorageType.biometricMandatoryCheck, (update) => {
        if (maintenance === true || update === true) {
          this.loginService.fetchLatestBuildInfo();
        } else {
          then();
        }
      });
    });
  }

  /** Biometric sign-in on: `whenOn`; off: the enable offer is kept due and `whenOff` runs. */
  readBiometricSetup(whenOn: () => void, whenOff: () => void): void {
    this.storage.getValueForAllKeys(
      [StorageType.isUsingBioMetric, StorageType.showEnableBiometric],
      (stored) => {
        if (stored[StorageType.isUsingBioMetric] === true) {
          whenOn();
          return;
        }
        if (stored[StorageType.showEnableBiometric] === undefined) {
          putValue(this.storage, true, StorageType.showEnableBiometric);
        }
        whenOff();
      },
    );
  }

  /** The prompt was started: the enable offer after sign-in is not made again. */
  markBiometricOfferSeen(): void {
    putValue(this.storage, false, StorageType.showEnableBiometric);
  }

  readCredentials(then: (username: string, password: string) => void): void {
    this.storage.getValueForAllKeys([StorageType.password, StorageType.username], (stored) =>
      then(String(stored[StorageType.username] ?? ''), String(stored[StorageType.password] ?? '')),
    );
  }
}
