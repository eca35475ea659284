/*
 * Asks storage for three flags in one call and chooses the sign-in page in the callback. open()
 * gives its caller no promise, so nobody can wait for the navigation or learn how it ended.
 */
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';

/** Leaves a code step for the sign-in the device is set up for: biometric, passcode or the password form. */
@Injectable({ providedIn: 'root' })
export class SignInEntryService {
  constructor(
    private readonly storageProvider: StorageProvider,
    private readonly router: Router,
  ) {}

  open(): void {
    this.storageProvider.getValueForAllKeys(
      [StorageType.isUsingBioMetric, StorageType.isUsingPasscode, StorageType.isRememberMeEnabled],
      (stored) => {
        // Only the boolean true counts as set; a missing key or the text 'true' counts as off.
        const remember = stored[StorageType.isRememberMeEnabled] === true;
        // Biometric is tested first, so it wins when both it and passcode are stored as true.
        if (stored[StorageType.isUsingBioMetric] === true) {
          void this.router.navigate(['/login/SignInPage'], {
            queryParams: {
              isUsingBioMetric: true,
              isRememberMeEnabled: remember,
              launchBioMetricSensor: false,
            },
          });
        } else if (stored[StorageType.isUsingPasscode] === true) {
          void this.router.navigate(['/login/PasscodeAuthenticationPage']);
        } else {
          void this.router.navigate(['/login/SignInPage'], {
            queryParams: { isRememberMeEnabled: remember },
          });
        }
      },
    );
  }
}
