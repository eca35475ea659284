import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { BiometricComponent } from './biometric/biometric';
import { PasscodeComponent } from './passcode/passcode';

const members = [BiometricComponent, PasscodeComponent];

/**
 * The sign-in area's shared pieces: biometric prompt and passcode dots. The legal document and
 * biometric offer modals load on their own, with the main road, ahead of their first use.
 */
@NgModule({
  declarations: members,
  imports: [CommonModule],
  exports: members,
})
export class SignInComponentsModule {}

export { BiometricAuthResult } from './biometric/biometric';
export { BiometricComponent, PasscodeComponent };
