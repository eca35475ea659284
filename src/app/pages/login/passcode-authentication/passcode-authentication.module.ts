/*
 * Makes the passcode screen a route module of its own, which the login routes import only when
 * that screen is opened. The page is declared here because it is not standalone, while the number
 * pad and the Ionic parts are imported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from '../login-icons';
import { NumberPadComponent } from '@app/components/number-pad/number-pad';
import { SignInComponentsModule } from '@app/components/sign-in-components.module';
import { PasscodeAuthenticationPage } from './passcode-authentication.page';

/**
 * The empty path adds no segment: the parent route has already matched
 * 'PasscodeAuthenticationPage'.
 */
const routes: Routes = [{ path: '', component: PasscodeAuthenticationPage }];

@NgModule({
  declarations: [PasscodeAuthenticationPage],
  imports: [
    CommonModule,
    NumberPadComponent,
    SignInComponentsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
})
export class PasscodeAuthenticationPageModule {
  /**
   * Runs when the module is instantiated, before the page is created, so the icon is registered by
   * then.
   */
  constructor() {
    addIcons({ arrowBack });
  }
}
