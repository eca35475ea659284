import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { ForgotPasswordUsernamePage } from './forgot-password-username.page';

const routes: Routes = [{ path: '', component: ForgotPasswordUsernamePage }];

@NgModule({
  declarations: [ForgotPasswordUsernamePage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    ComponentsModule,
    PipesModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonTitle,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
})
export class ForgotPasswordUsernamePageModule {}
