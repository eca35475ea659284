/*
 * Bundles the edit page for one linked account with the components and directives its template can
 * use, and makes it the module's only route. The page is not standalone, so it has to be declared
 * here.
 */
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { ScreenTitleDirective } from '@app/shared/page/page-frame';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { FastlinkUpdateAccountPage } from './fastlink-update-account.page';

/**
 * The empty path adds no segment of its own: the page opens at whatever address the parent route
 * gives this module.
 */
const routes: Routes = [{ path: '', component: FastlinkUpdateAccountPage }];

@NgModule({
  declarations: [FastlinkUpdateAccountPage],
  imports: [
    ConfirmArmingDirective,
    FormsModule,
    ModalAlertComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    ScreenTitleDirective,
    IonButtons,
    IonButton,
    IonContent,
    RouterModule.forChild(routes),
  ],
})
export class FastlinkUpdateAccountPageModule {}
