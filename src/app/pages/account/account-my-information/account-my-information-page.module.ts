/*
 * Builds the lazy-loaded feature module for the settings page and maps its empty child path to
 * that page, so the parent route decides the address. The page is declared here rather than
 * standalone, so the components its template uses have to come in through this module's imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  documentTextOutline,
  helpCircleOutline,
  languageOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { ProfileComponentsModule } from '@app/components/profile-components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AccountMyInformationPage } from './account-my-information.page';

const routes: Routes = [{ path: '', component: AccountMyInformationPage }];

@NgModule({
  declarations: [AccountMyInformationPage],
  imports: [
    CommonModule,
    ComponentsModule,
    ProfileComponentsModule,
    TranslatePipe,
    ...pageFrameElements,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    RouterModule.forChild(routes),
  ],
})
export class AccountMyInformationPageModule {
  constructor() {
    // Ionicons looks icons up by name, so these four must be registered before a template can show
    // them by name; another icon needs adding here too.
    addIcons({ documentTextOutline, helpCircleOutline, languageOutline, personCircleOutline });
  }
}
