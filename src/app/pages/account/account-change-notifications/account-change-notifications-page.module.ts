/*
 * Declares the notification settings page and binds it to this module's empty child path. The
 * Ionic elements are imported one by one, next to the shared page frame and the two component
 * modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ComponentsModule } from '@app/components/components.module';
import { MoreComponentsModule } from '@app/components/more-components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AccountChangeNotificationsPage } from './account-change-notifications.page';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

const routes: Routes = [{ path: '', component: AccountChangeNotificationsPage }];

/**
 * The page sets standalone to false, so it is declared here. An element added to its template must
 * also come from one of these imports, or the template does not compile.
 */
@NgModule({
  declarations: [AccountChangeNotificationsPage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ComponentsModule,
    MoreComponentsModule,
    ...pageFrameElements,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    RouterModule.forChild(routes),
  ],
})
export class AccountChangeNotificationsPageModule {}
