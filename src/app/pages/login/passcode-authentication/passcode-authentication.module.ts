import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { SignInComponentsModule } from '@app/components/sign-in-components.module';
import { PasscodeAuthenticationPage } from './passcode-authentication.page';

const routes: Routes = [{ path: '', component: PasscodeAuthenticationPage }];

@NgModule({
  declarations: [PasscodeAuthenticationPage],
  imports: [
    CommonModule,
    ComponentsModule,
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
  constructor() {
    addIcons({ arrowBack });
  }
}
