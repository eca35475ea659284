import { Injectable, OnDestroy } from '@angular/core';
import { BiometricAuthResult, BiometricComponent } from '@app/components/biometric/biometric';
import { SignInStoreService } from './sign-in-store.service';

/**
 * Biometric sign-in from the sign-in page: the launch after its short pause, one prompt at a time,
 * and the stored credentials handed back on a match. Provided by the page: a launch still due ends
 * with it.
 */
@Injectable()
export class QuickSignInService implements OnDestroy {
  private launchTimer?: ReturnType<typeof setTimeout>;
  private promptOpen = false;

  constructor(private readonly store: SignInStoreService) {}

  scheduleLaunch(launch: () => void): void {
    clearTimeout(this.launchTimer);
    this.launchTimer = setTimeout(() => this.store.whenLaunchAllowed(launch), 250);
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
        this.store.readCredentials(signIn);
      }
    });
    this.store.markBiometricOfferSeen();
  }

  ngOnDestroy(): void {
    this.cancelLaunch();
  }
}
