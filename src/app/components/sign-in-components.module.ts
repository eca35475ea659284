import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { fetchWithMainRoad } from '@app/shared/services/preloading/idle-preloading.strategy';
import { BiometricComponent } from './biometric/biometric';
import { PasscodeComponent } from './passcode/passcode';
import { signInModals } from './sign-in-modal-tokens';

const members = [BiometricComponent, PasscodeComponent];

/**
 * The sign-in area's shared pieces: biometric prompt and passcode dots. The legal document and
 * biometric offer modals load on their own, fetched here with the main road, ahead of their first use.
 */
@NgModule({
  declarations: members,
  imports: [CommonModule],
  exports: members,
})
export class SignInComponentsModule {
  constructor() {
    // The sign-in answer may open either one: they come with the main road.
    fetchWithMainRoad('sign-in modals', () =>
      Promise.all([signInModals.legalDocument(), signInModals.biometricOffer()]),
    );
  }
}

export { BiometricAuthResult } from './biometric/biometric';
export { BiometricComponent, PasscodeComponent };
