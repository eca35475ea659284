/*
 * Bundles the account selection page with its route and the Ionic, pipe, modal and directive
 * pieces listed as imports, so that the router can load the page as one feature module.
 */
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { ScreenTitleDirective } from '@app/shared/page/page-frame';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { PipesModule } from '@app/pipes/pipes.module';
import { FastLinkSelectAccountPage } from './fastlink-select-account.page';

/**
 * The empty path adds no segment of its own: the page appears at whatever address the module is
 * mounted under.
 */
const routes: Routes = [{ path: '', component: FastLinkSelectAccountPage }];

/**
 * The page is declared because it is marked standalone: false; a component or directive its
 * template uses has to be reachable through imports.
 */
@NgModule({
  declarations: [FastLinkSelectAccountPage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    PipesModule,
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
export class FastLinkSelectAccountPageModule {}
