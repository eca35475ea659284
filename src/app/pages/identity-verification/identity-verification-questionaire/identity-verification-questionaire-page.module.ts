/*
 * Declares the screen that asks the quiz questions, supplies the shared page elements for its
 * template and binds it to a child route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { IdentityVerificationQuestionairePage } from './identity-verification-questionaire.page';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

/**
 * The empty path leaves the address to the parent route that loads this module.
 */
const routes: Routes = [{ path: '', component: IdentityVerificationQuestionairePage }];

@NgModule({
  declarations: [IdentityVerificationQuestionairePage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class IdentityVerificationQuestionairePageModule {}
