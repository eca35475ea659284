import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonDatetime,
  IonDatetimeButton,
  IonFooter,
  IonInput,
  IonItem,
  IonModal,
} from '@ionic/angular';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { ForgotUsernamePage } from './forgot-username.page';

const routes: Routes = [{ path: '', component: ForgotUsernamePage }];

@NgModule({
  declarations: [ForgotUsernamePage],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    IonDatetime,
    IonDatetimeButton,
    IonFooter,
    IonInput,
    IonItem,
    IonModal,
    RouterModule.forChild(routes),
  ],
})
export class ForgotUsernamePageModule {}
