/*
 * Binds the sign-in page to a child route and gathers what its template may use, so a router
 * configuration can load the page as one unit.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldPasswordComponent } from '@app/components/field-password/field-password';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { BiometricComponent } from '@app/components/biometric/biometric';
import { ReadAgainOnlineDirective } from '@app/directives/read-again-online';
import { SignInPage } from './sign-in.page';

/**
 * The empty path adds no segment: the page appears at whatever path this module is mounted under.
 */
const routes: Routes = [{ path: '', component: SignInPage }];

/**
 * SignInPage is declared here, so its template resolves components, pipes and directives through
 * these imports; a new one used there must be added to the list.
 */
@NgModule({
  declarations: [SignInPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    FieldPasswordComponent,
    ModalAlertComponent,
    BiometricComponent,
    TranslatePipe,
    ReadAgainOnlineDirective,
    IonButton,
    IonContent,
    IonInput,
    RouterModule.forChild(routes),
  ],
})
export class SignInPageModule {}
