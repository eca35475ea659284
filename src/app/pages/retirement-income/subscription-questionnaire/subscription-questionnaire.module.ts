/*
 * Bundles the questionnaire screen with what its template uses and gives it a single route with an
 * empty path, so the screen appears at whatever path the parent routes load this module under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { ChoicePickerModule } from '@app/pages/retirement-income/components/choice-picker/choice-picker.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { SubscriptionQuestionnaireComponent } from './subscription-questionnaire.component';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

const routes: Routes = [{ path: '', component: SubscriptionQuestionnaireComponent }];

/**
 * The questionnaire is declared because it is not standalone, whereas ConfirmArmingDirective can
 * be listed directly among the imports.
 */
@NgModule({
  declarations: [SubscriptionQuestionnaireComponent],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    FormsModule,
    ComponentsModule,
    ChoicePickerModule,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class SubscriptionQuestionnaireModule {}
