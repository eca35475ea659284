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
import { isDev, isTest } from '@env/build-env.util';
import { setPasscode } from '@app/providers/password-provider/password-provider';
import { storePasswordForQuickSignIn } from '@app/providers/password-provider/quick-sign-in-password';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { inBackground } from '@app/lib/logger/background';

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
  constructor(storage: StorageProvider) {
    addIcons({ chevronDown, close, downloadOutline, fingerPrint, happyOutline });
    signInModals.legalDocument = TermsConditionsModalComponent;
    signInModals.biometricOffer = BiometricModalComponent;
    if (isDev() || isTest()) {
      // Browser tests turn quick sign-ins on the way the settings screens do; never in production.
      (window as unknown as { __signInTestHook?: unknown }).__signInTestHook = {
        setPasscode: (code: string): void => {
          setPasscode(code);
          void inBackground(
            'passcode flag',
            storage.setValueForKey(true, StorageType.isUsingPasscode),
          );
          storePasswordForQuickSignIn(storage);
        },
        useBiometrics: (): Promise<unknown> => {
          storePasswordForQuickSignIn(storage);
          return inBackground(
            'biometric flag',
            storage.setValueForKey(true, StorageType.isUsingBioMetric),
          );
        },
      };
    }
  }
}

export { BiometricAuthResult } from './biometric/biometric';
export {
  BiometricComponent,
  BiometricModalComponent,
  PasscodeComponent,
  TermsConditionsModalComponent,
};
