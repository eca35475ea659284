/*
 * Bundles the account information page with its route and the components, directives and Ionic
 * elements its template draws on.
 */
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AccountAccountInformationPage } from './account-account-information.page';
import { ServerTextDirective } from '@app/directives/server-text';

/**
 * The path is empty because the address is given by the route that loads this module.
 */
const routes: Routes = [{ path: '', component: AccountAccountInformationPage }];

/**
 * The page is not standalone, so it is declared here and sees just what `imports` lists. An
 * element used in its template must be added there too.
 */
@NgModule({
  declarations: [AccountAccountInformationPage],
  imports: [
    ConfirmArmingDirective,
    ServerTextDirective,
    CommonModule,
    ComponentsModule,
    ...pageFrameElements,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
    RouterModule.forChild(routes),
  ],
})
export class AccountAccountInformationPageModule {
  constructor() {
    // Ionicons finds an icon by name only after it has been registered, so this runs before the
    // page is drawn.
    addIcons({ chevronForward });
  }
}
