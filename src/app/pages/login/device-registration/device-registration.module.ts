/*
 * Declares the device registration page and routes the module's root path to it. The page is not
 * standalone, so the Ionic elements, directives and pipes in its template have to be imported
 * here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { DeviceRegistrationPageComponent } from './device-registration.page';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

/**
 * The empty path adds nothing to the address under which this module is mounted.
 */
const routes: Routes = [{ path: '', component: DeviceRegistrationPageComponent }];

@NgModule({
  declarations: [DeviceRegistrationPageComponent],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ComponentsModule,
    PipesModule,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonRadio,
    IonRadioGroup,
    RouterModule.forChild(routes),
  ],
})
export class DeviceRegistrationPageModule {}
