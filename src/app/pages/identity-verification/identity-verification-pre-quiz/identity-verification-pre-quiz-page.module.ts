/*
 * Declares the consent screen that precedes the quiz, supplies the shared page elements for its
 * template and binds it to a child route.
 */
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { IdentityVerificationPreQuizPage } from './identity-verification-pre-quiz.page';

/**
 * The empty path adds nothing to the address, which the parent route sets.
 */
const routes: Routes = [{ path: '', component: IdentityVerificationPreQuizPage }];

@NgModule({
  declarations: [IdentityVerificationPreQuizPage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class IdentityVerificationPreQuizPageModule {}
