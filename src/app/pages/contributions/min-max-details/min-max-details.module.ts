/*
 * Declares the min-max details page and mounts it at an empty child path, so the parent route that
 * loads the module decides the address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { MinMaxDetailsPage } from './min-max-details.page';

const routes: Routes = [{ path: '', component: MinMaxDetailsPage }];

@NgModule({
  declarations: [MinMaxDetailsPage],
  imports: [
    CommonModule,
    PipesModule,
    ...pageFrameElements,
    IonIcon,
    RouterModule.forChild(routes),
  ],
})
export class MinMaxDetailsModule {
  constructor() {
    // Ionicons looks icons up by registered name, and the module's constructor runs before its
    // page is created.
    addIcons({ checkmarkCircleOutline });
  }
}
