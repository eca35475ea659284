/*
 * Binds the zip code page to this module's empty child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AccountChangeZipPage } from './account-change-zip.page';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

const routes: Routes = [{ path: '', component: AccountChangeZipPage }];

/**
 * The page is not standalone, so its template can use only what these imports bring in: the shared
 * components and page frame, the arming directive, and the Ionic item and label.
 */
@NgModule({
  declarations: [AccountChangeZipPage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ComponentsModule,
    ...pageFrameElements,
    IonItem,
    IonLabel,
    RouterModule.forChild(routes),
  ],
})
export class AccountChangeZipPageModule {}
