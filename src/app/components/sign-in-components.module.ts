import { NgModule } from '@angular/core';
import { BiometricComponent } from './biometric/biometric';
import { PasscodeComponent } from './passcode/passcode';

const members = [BiometricComponent, PasscodeComponent];

/**
 * The sign-in area's shared pieces: biometric prompt and passcode dots. The legal document and
 * biometric offer modals load on their own, with the main road, ahead of their first use. Each is
 * standalone, so the sign-in screen takes the biometric prompt without the passcode dots.
 */
@NgModule({
  imports: members,
  exports: members,
})
export class SignInComponentsModule {}

export { BiometricAuthResult } from './biometric/biometric';
export { BiometricComponent, PasscodeComponent };
