/*
 * Makes the reminder screen loadable as a unit of its own: it declares the page, gathers the form,
 * date and input elements the template can draw on, and binds the page to a child route. Whichever
 * parent route loads the module decides the address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { ForgotUsernamePage } from './forgot-username.page';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

/**
 * The empty path matches where the parent's address ends, so loading the module shows the page at
 * once.
 */
const routes: Routes = [{ path: '', component: ForgotUsernamePage }];

/**
 * The page is not standalone, so its template can use only what is imported here.
 */
@NgModule({
  declarations: [ForgotUsernamePage],
  imports: [
    ConfirmArmingDirective,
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
