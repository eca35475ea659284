/*
 * Bundles the user name page with the form, frame and shared pieces its template draws on, and
 * routes to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { ForgotPasswordUsernamePage } from './forgot-password-username.page';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

/**
 * The empty path puts the page at whatever address the parent route loads this module under.
 */
const routes: Routes = [{ path: '', component: ForgotPasswordUsernamePage }];

/**
 * The page is not standalone, so it has to be declared here; standalone pieces such as IonInput go
 * under imports.
 */
@NgModule({
  declarations: [ForgotPasswordUsernamePage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ReactiveFormsModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    IonInput,
    IonItem,
    RouterModule.forChild(routes),
  ],
})
export class ForgotPasswordUsernamePageModule {}
