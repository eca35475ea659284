/*
 * Gives the consent page and the questionnaire a route apiece, each loading its own page module on
 * demand. The path names come from the matcher's file, not from the pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { preQuizPath, questionairePath } from './identity-verification-matcher';
import { IdentityVerificationService } from './identity-verification.service';

const routes: Routes = [
  {
    path: preQuizPath,
    // Wrapped in a function, the import runs when the router asks for it and not when this module
    // is read.
    loadChildren: () =>
      import('./identity-verification-pre-quiz/identity-verification-pre-quiz-page.module').then(
        (m) => m.IdentityVerificationPreQuizPageModule,
      ),
  },
  {
    path: questionairePath,
    loadChildren: () =>
      import('./identity-verification-questionaire/identity-verification-questionaire-page.module').then(
        (m) => m.IdentityVerificationQuestionairePageModule,
      ),
  },
];

/** The consent page and the questionnaire, with the quiz client they share. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [IdentityVerificationService],
})
export class IdentityVerificationModule {}
