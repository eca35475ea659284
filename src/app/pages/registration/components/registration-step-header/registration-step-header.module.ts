/*
 * Bundles the shared registration step components, so that a step's page module gets both with one
 * import.
 */
import { NgModule } from '@angular/core';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import {
  RegistrationStepHeaderComponent,
  RegistrationStepProgressComponent,
} from './registration-step-header';

/**
 * One list feeds declarations and exports, so a component added here is available to importing
 * modules straight away.
 */
const members = [RegistrationStepHeaderComponent, RegistrationStepProgressComponent];

/** The header and progress bars that the registration steps share. */
@NgModule({
  declarations: members,
  imports: [ComponentsModule, ConfirmArmingDirective, ...pageFrameElements],
  exports: members,
})
export class RegistrationStepHeaderModule {}
