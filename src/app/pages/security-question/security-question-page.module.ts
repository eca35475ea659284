/*
 * Bundles the security-question page with its route, its template dependencies and the service
 * that saves the questions.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { SecurityQuestionPageComponent } from './security-question.page';
import { SecurityQuestionService } from './security-question.service';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

/**
 * The empty path adds no segment of its own, so the page opens at whatever address the parent
 * route gives this module.
 */
const routes: Routes = [{ path: '', component: SecurityQuestionPageComponent }];

/**
 * The component is declared here, so what its template uses must be among these imports. Listing
 * SecurityQuestionService as a provider lets the flow builder, which the screen provides, have it
 * injected.
 */
@NgModule({
  declarations: [SecurityQuestionPageComponent],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    ReactiveFormsModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    IonInput,
    IonItem,
    IonLabel,
    TranslatePipe,
    RouterModule.forChild(routes),
  ],
  providers: [SecurityQuestionService],
})
export class SecurityQuestionPageModule {}
