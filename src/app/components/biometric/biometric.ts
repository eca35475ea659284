/*
 * Runs one biometric sign-in attempt and turns its outcome into a result for the caller, a toast
 * and, where needed, a navigation. An attempt loads the stored sign-in flags, checks whether the
 * enrolled biometrics changed, and only then opens the iOS or Android prompt. Success is merely
 * reported, and going on from there is left to the caller. Most failures lead to the passcode page
 * or the sign-in page, chosen by the flags loaded at the start. The Android failure count is kept
 * in the service, not here.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { Router } from '@angular/router';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { BiometricPlugin, BiometricPromptError } from '@app/platform/biometric/biometric-plugin';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { forgetQuickSignInPassword } from '@app/providers/password-provider/quick-sign-in-password';
import { StartMessages } from '@app/lib/messages/start-messages';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { BioMetricErrorCodes } from '@app/shared/services/biometric/biometric-authentication.model';
import { putValue } from '@app/providers/storage/encrypted-value-store';

export enum BiometricAuthResult {
  databaseChanged = 0,
  authenticated = 1,
  /**
   * Covers cancelled prompts as well as failed ones; the reason is shown to the user at most as a
   * toast and is not passed to the caller.
   */
  error = 2,
}

export type BiometricDone = (result: BiometricAuthResult) => void;

const promptMessage = 'Unlock with your Fingerprint.';
const fingerprintCancelled = 'FINGERPRINT_CANCELLED';

/** Runs the device's biometric prompt for sign-in; failures show their message and move on. */
@Component({
  selector: 'cmp-biometric',
  template: '<!-- runs the device prompt; nothing to show -->',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiometricComponent {
  /**
   * These three flags are copies of stored values, filled by `setLoginParams` and false until
   * then. The fallback routes depend on them.
   */
  isUsingPasscode = false;
  isUsingBioMetric = false;
  isRememberMeEnabled = false;

  constructor(
    private readonly biometrics: BiometricAuthenticationService,
    private readonly router: Router,
    private readonly storage: StorageProvider,
    private readonly toastService: ToastService,
    private readonly plugin: BiometricPlugin,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  get bioMetricName(): string {
    return this.biometrics.getBiometricName();
  }

  /** One attempt; `done` is called once, except where no prompt exists (a plain browser). */
  authenticateUsingBiometric(done: BiometricDone): void {
    if (this.plugin.platform === 'none') {
      return;
    }
    // Started before the prompt because `fallback` and `toSignIn` read the flags once the prompt
    // has failed.
    this.setLoginParams();
    this.biometrics.hasAuthenticationDatabaseChanged().subscribe((changed) => {
      if (changed) {
        // Both quick sign-in methods are switched off, not just the biometric one, so the user has
        // to go through the full sign-in page.
        putValue(this.storage, false, StorageType.isUsingBioMetric);
        putValue(this.storage, false, StorageType.isUsingPasscode);
        // Another enrolment may not replay this user's password.
        forgetQuickSignInPassword(this.storage);
        void this.router.navigate(['/login/SignInPage'], {
          queryParams: { bioMetricAuthenticationHasChanged: true },
        });
        done(BiometricAuthResult.databaseChanged);
        // Without this return the prompt would still open for the changed enrolment, and `done`
        // would run a second time.
        return;
      }
      if (this.plugin.platform === 'ios') {
        this.launchBioMetricIos(done);
      } else if (this.plugin.platform === 'android') {
        this.launchBioMetricAndroid(done);
      } else {
        this.toastService.displayError(StartMessages.bioMetricNotAvailable(this.bioMetricName), {
          duration: 0,
        });
        done(BiometricAuthResult.error);
      }
    });
  }

  setLoginParams(): void {
    this.storage.getValueForAllKeys(
      [StorageType.isUsingBioMetric, StorageType.isUsingPasscode, StorageType.isRememberMeEnabled],
      (stored) => {
        // Only a stored boolean `true` counts; a missing value or the text "true" gives false.
        this.isUsingBioMetric = stored[StorageType.isUsingBioMetric] === true;
        this.isUsingPasscode = stored[StorageType.isUsingPasscode] === true;
        this.isRememberMeEnabled = stored[StorageType.isRememberMeEnabled] === true;
      },
    );
  }

  launchBioMetricIos(done: BiometricDone): void {
    // Both handlers go to a single `then`, so an exception thrown inside `done` on success is not
    // mistaken for a failed prompt.
    this.plugin.iosVerify(promptMessage, 'Enter Passcode').then(
      () => done(BiometricAuthResult.authenticated),
      (failure: BiometricPromptError | undefined) => {
        // A rejection with no value, or with a code that is not a number, becomes `undefined` and
        // gets the "unknown" message below.
        const code = typeof failure?.code === 'number' ? failure.code : undefined;
        switch (code) {
          case undefined:
            this.toastService.displayWarn(StartMessages.bioMetricUnknown(this.bioMetricName));
            this.fallback();
            break;
          case BioMetricErrorCodes.failedMoreThan3x:
            this.toastService.displayWarn(StartMessages.bioMetricFail3x(this.bioMetricName));
            this.fallback();
            break;
          case BioMetricErrorCodes.notAvailable:
            this.toastService.displayWarn(StartMessages.bioMetricNotAvailable(this.bioMetricName));
            this.fallback();
            break;
          // These four outcomes share one path: no toast, straight to the passcode or sign-in
          // page.
          case BioMetricErrorCodes.fallbackAuthMechanism:
          case BioMetricErrorCodes.systemCancel:
          case BioMetricErrorCodes.userCancel:
          case BioMetricErrorCodes.userCancelOther:
            this.fallback();
            break;
          // A lockout shows its message but does not navigate, so the user stays on the current
          // page.
          case BioMetricErrorCodes.lockedOut:
            this.toastService.displayError(StartMessages.bioMetricLockOut(this.bioMetricName), {
              duration: 0,
            });
            break;
          // Any other code is silent and leaves the user in place, but `done` below still reports
          // the error.
          default:
            break;
        }
        done(BiometricAuthResult.error);
      },
    );
  }

  launchBioMetricAndroid(done: BiometricDone): void {
    this.plugin
      .androidAuthenticate({
        clientId: 'vhcx',
        dialogTitle: 'Touch ID for "' + this.env.appName + '"',
        dialogMessage: promptMessage,
        dialogHint: 'Touch sensor',
        disableBackup: true,
        maxAttempts: 2,
      })
      .then(
        (result) => {
          // A resolved promise is not yet a success: without `withFingerprint` the attempt is
          // handled as a failure, though it leaves the failure count alone.
          if (result?.withFingerprint) {
            done(BiometricAuthResult.authenticated);
            return;
          }
          this.toastService.displayWarn(StartMessages.bioMetricFail3x(this.bioMetricName));
          this.fallback();
          done(BiometricAuthResult.error);
        },
        (failure: unknown) => {
          // The count decides between a plain failure and a temporary switch-off. With 0, a real
          // failure stores 1 and shows the short message; the next one reads 1, resets it to 0,
          // adds the suffix and sets `disable`.
          const count = this.biometrics.getAndroidFailureCount();
          const cancelled = failure === fingerprintCancelled;
          let disable = false;
          let suffix = '';
          if (count >= 1) {
            disable = true;
            suffix = ' ' + this.bioMetricName + ' has been temporarily disabled.';
            this.biometrics.setAndroidFailureCount(0);
          } else if (!cancelled) {
            this.biometrics.setAndroidFailureCount(count + 1);
          }
          // The plugin rejects with a plain string when the user closes the dialog, and that gets
          // no message.
          if (!cancelled) {
            this.toastService.displayWarn(
              StartMessages.bioMetricFail3x(this.bioMetricName) + suffix,
            );
          }
          // Not done through `fallback`, because the passcode route has to carry
          // `disableBiometric` after a repeated failure. The sign-in route gets no such parameter.
          if (this.isUsingPasscode) {
            const queryParams = disable ? { disableBiometric: true } : {};
            void this.router.navigate(['/login/PasscodeAuthenticationPage'], { queryParams });
          } else {
            this.toSignIn();
          }
          done(BiometricAuthResult.error);
        },
      );
  }

  /**
   * Relies on the flags loaded at the start of the attempt. With `isUsingPasscode` true it opens
   * the passcode page without parameters, otherwise the sign-in page.
   */
  private fallback(): void {
    if (this.isUsingPasscode) {
      void this.router.navigate(['/login/PasscodeAuthenticationPage']);
    } else {
      this.toSignIn();
    }
  }

  /**
   * Passes the loaded flags on as query parameters, while `launchBioMetricSensor` is false
   * whatever was stored.
   */
  private toSignIn(): void {
    void this.router.navigate(['/login/SignInPage'], {
      queryParams: {
        isUsingBioMetric: this.isUsingBioMetric,
        isRememberMeEnabled: this.isRememberMeEnabled,
        launchBioMetricSensor: false,
      },
    });
  }
}
