/*
 * Makes the framed aggregator page the module's only route and supplies the Ionic parts its
 * template can use. The page is not standalone, so it must be declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { ScreenTitleDirective } from '@app/shared/page/page-frame';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FastLinkViewBrowserPage } from './fastlink-view-browser.page';

const routes: Routes = [{ path: '', component: FastLinkViewBrowserPage }];

/**
 * `forChild` adds the route to the application's existing router instead of setting up a second
 * one.
 */
@NgModule({
  declarations: [FastLinkViewBrowserPage],
  imports: [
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
export class FastLinkViewBrowserPageModule {}
