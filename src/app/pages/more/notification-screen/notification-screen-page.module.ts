/*
 * Binds the empty child path to the notification screen and supplies what its template is compiled
 * against: the shared components, the page frame elements, the icon and the spinner. Constructing
 * the module registers the icons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  informationCircleOutline,
  notificationsOutline,
  openOutline,
} from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { NotificationScreenPage } from './notification-screen.page';

const routes: Routes = [{ path: '', component: NotificationScreenPage }];

@NgModule({
  declarations: [NotificationScreenPage],
  imports: [
    CommonModule,
    ComponentsModule,
    FormsModule,
    ...pageFrameElements,
    IonIcon,
    IonSpinner,
    RouterModule.forChild(routes),
  ],
})
export class NotificationScreenPageModule {
  constructor() {
    // Icons are registered by key, so a template that names one absent from this list depends on
    // another module having added it.
    addIcons({
      chevronForward,
      informationCircleOutline,
      notificationsOutline,
      openOutline,
    });
  }
}
