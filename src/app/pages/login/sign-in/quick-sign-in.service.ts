import { Injectable, OnDestroy } from '@angular/core';
import { BiometricAuthResult, BiometricComponent } from '@app/components/biometric/biometric';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { AppStatusCheckService } from '../services/app-status-check.service';
import {
  markBiometricOfferSeen,
  readCredentials,
  whenLaunchAllowed,
} from './sign-in-stored-values';

/** The flags are read again this long before each biometric launch. */
const BIOMETRIC_LAUNCH_DELAY_MS = 250;

/**
 * Biometric sign-in from the sign-in page: the launch after its short pause, one prompt at a time,
 * and the stored credentials handed back on a match. Provided by the page: a launch still due ends
 * with it.
 */
@Injectable()
export class QuickSignInService implements OnDestroy {
  private launchTimer?: ReturnType<typeof setTimeout>;
  private promptOpen = false;

  constructor(
    private readonly storage: StorageProvider,
    private readonly appStatus: AppStatusCheckService,
  ) {}

  scheduleLaunch(launch: () => void): void {
    clearTimeout(this.launchTimer);
    this.launchTimer = setTimeout(
      () => whenLaunchAllowed(this.storage, this.appStatus, launch),
      BIOMETRIC_LAUNCH_DELAY_MS,
    );
  }

  cancelLaunch(): void {
    clearTimeout(this.launchTimer);
  }

  prompt(
    prompt: BiometricComponent | undefined,
    signIn: (username: string, password: string) => void,
  ): void {
    // One prompt at a time: a second launch while one is up would replay the credentials twice.
    if (this.promptOpen || !prompt) {
      return;
    }
    this.promptOpen = true;
    prompt.authenticateUsingBiometric((result) => {
      this.promptOpen = false;
      if (result === BiometricAuthResult.authenticated) {
        readCredentials(this.storage, signIn);
      }
    });
    markBiometricOfferSeen(this.storage);
  }

  ngOnDestroy(): void {
    this.cancelLaunch();
  }
}
