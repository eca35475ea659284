/*
 * Packages the personal information page as a lazy-loaded feature module whose empty child path
 * opens it. The Ionic list elements are imported one by one, so a further Ionic element in the
 * template must be added to the imports unless pageFrameElements already brings it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AccountPersonalInformationPage } from './account-personal-information.page';

const routes: Routes = [{ path: '', component: AccountPersonalInformationPage }];

@NgModule({
  declarations: [AccountPersonalInformationPage],
  imports: [
    CommonModule,
    ComponentsModule,
    ...pageFrameElements,
    IonItem,
    IonLabel,
    IonList,
    RouterModule.forChild(routes),
  ],
})
export class AccountPersonalInformationPageModule {}
