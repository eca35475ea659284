/*
 * Declares the legal page together with the elements its template uses, and mounts it at the
 * module's own root path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { SignInComponentsModule } from '@app/components/sign-in-components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { LegalPage } from './legal.page';

/**
 * The empty path leaves the address to the route that loads this module.
 */
const routes: Routes = [{ path: '', component: LegalPage }];

/** The legal page; the legal service is an app-wide singleton of the root injector. */
@NgModule({
  declarations: [LegalPage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ComponentsModule,
    SignInComponentsModule,
    PipesModule,
    ...pageFrameElements,
    IonFooter,
    IonIcon,
    RouterModule.forChild(routes),
  ],
})
export class LegalPageModule {
  /**
   * The icon is registered when the module is instantiated, before the page is drawn, so that
   * ion-icon can find checkmark by name.
   */
  constructor() {
    addIcons({ checkmark });
  }
}
