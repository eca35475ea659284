import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonItem, IonRadio, IonRadioGroup } from '@ionic/angular';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { DeviceRegistrationPageComponent } from './device-registration.page';

const routes: Routes = [{ path: '', component: DeviceRegistrationPageComponent }];

@NgModule({
  declarations: [DeviceRegistrationPageComponent],
  imports: [CommonModule, ComponentsModule, PipesModule, IonButton, IonContent, IonFooter, IonItem, IonRadio, IonRadioGroup, RouterModule.forChild(routes)],
})
export class DeviceRegistrationPageModule {}
