/*
 * Makes the legal notices page routable at the empty child path and brings in what its template
 * may use: common and form directives, the shared components and page frame, and the list
 * elements. The sign-in components come along because the documents open in a modal registered
 * there.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ComponentsModule } from '@app/components/components.module';
import { SignInComponentsModule } from '@app/components/sign-in-components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { LegalNoticesPage } from './legal-notices.page';

const routes: Routes = [{ path: '', component: LegalNoticesPage }];

@NgModule({
  declarations: [LegalNoticesPage],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    // Registers the legal document modal, also when this page is the first one opened.
    SignInComponentsModule,
    ...pageFrameElements,
    IonItem,
    IonLabel,
    IonList,
    RouterModule.forChild(routes),
  ],
})
export class LegalNoticesPageModule {}
