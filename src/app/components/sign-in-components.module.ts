import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, close, downloadOutline, fingerPrint, happyOutline } from 'ionicons/icons';
import { ComponentsModule } from './components.module';
import { BiometricComponent } from './biometric/biometric';
import { BiometricModalComponent } from './biometric-modal/biometric-modal';
import { PasscodeComponent } from './passcode/passcode';
import { TermsConditionsModalComponent } from './terms-conditions-modal/terms-conditions-modal';
import { signInModals } from './sign-in-modal-tokens';

const members = [
  BiometricComponent,
  BiometricModalComponent,
  PasscodeComponent,
  TermsConditionsModalComponent,
];

/** The sign-in area's shared pieces: biometric prompt and offer, passcode dots, legal document modal. */
@NgModule({
  declarations: members,
  imports: [CommonModule, ComponentsModule, IonButton, IonContent, IonFooter, IonIcon],
  exports: members,
})
export class SignInComponentsModule {
  constructor() {
    addIcons({ chevronDown, close, downloadOutline, fingerPrint, happyOutline });
    signInModals.legalDocument = TermsConditionsModalComponent;
    signInModals.biometricOffer = BiometricModalComponent;
  }
}

export { BiometricAuthResult } from './biometric/biometric';
export {
  BiometricComponent,
  BiometricModalComponent,
  PasscodeComponent,
  TermsConditionsModalComponent,
};
