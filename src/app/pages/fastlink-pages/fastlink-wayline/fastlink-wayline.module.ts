/*
 * Wires the wizard page to its two routes, its three section components and the service that holds
 * the account list. The page is declared here because it isn't standalone, while the sections are
 * imported directly.
 */
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { ScreenTitleDirective } from '@app/shared/page/page-frame';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '@app/components/components.module';
import { FastlinkWaylineAccountComponent } from './components/fastlink-wayline-account/fastlink-wayline-account';
import { FastlinkWaylineAllocationsComponent } from './components/fastlink-wayline-allocations/fastlink-wayline-allocations';
import { FastlinkWaylineContributionsComponent } from './components/fastlink-wayline-contributions/fastlink-wayline-contributions';
import { FastlinkWaylinePage } from './fastlink-wayline.page';
import { FastLinkWaylineService } from './fastlink-wayline.service';

/**
 * Both paths show the same page. The page takes its position from navigation state, not from the
 * path parameter; the parameter gives the accounts after the first a URL of their own, such as
 * ".../1" for the second.
 */
const routes: Routes = [
  { path: '', component: FastlinkWaylinePage },
  { path: ':accountIndex', component: FastlinkWaylinePage },
];

/**
 * Providing the service here lets the page inject it; the account list itself lives outside the
 * instance, in the service's module scope.
 */
@NgModule({
  declarations: [FastlinkWaylinePage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ComponentsModule,
    FastlinkWaylineAccountComponent,
    FastlinkWaylineAllocationsComponent,
    FastlinkWaylineContributionsComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    ScreenTitleDirective,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    RouterModule.forChild(routes),
  ],
  providers: [FastLinkWaylineService],
})
export class FastlinkWaylinePageModule {}
