/*
 * Bundles the disclaimer page with its route and the components its template draws on, so that a
 * parent route can load it as one unit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { ScreenTitleDirective } from '@app/shared/page/page-frame';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '@app/components/components.module';
import { WealthAccountDisclaimerPage } from './wealth-account-disclaimer.page';

/**
 * The empty path adds no segment, so the page shows at the path this module is mounted under.
 */
const routes: Routes = [{ path: '', component: WealthAccountDisclaimerPage }];

@NgModule({
  declarations: [WealthAccountDisclaimerPage],
  imports: [
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    ScreenTitleDirective,
    IonButtons,
    IonContent,
    RouterModule.forChild(routes),
  ],
})
export class WealthAccountDisclaimerPageModule {}
