/*
 * Bundles the one-page registration form with its slide strip directive and the shared building
 * blocks its template draws on, and routes to the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { CreateAccountPage } from './create-account.page';
import { OneFormSlidesDirective } from './one-form-slides.directive';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

/**
 * The empty path adds no segment: the page opens at the very path this module's routes are mounted
 * on.
 */
const routes: Routes = [{ path: '', component: CreateAccountPage }];

/**
 * The strip directive is declared but not exported, so only templates of components declared here
 * can use it.
 */
@NgModule({
  declarations: [CreateAccountPage, OneFormSlidesDirective],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    IonInput,
    IonItem,
    RouterModule.forChild(routes),
  ],
})
export class CreateAccountPageModule {}
