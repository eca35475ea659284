/*
 * Puts the registration e-mail step on its route and supplies its template with the shared step
 * header, page frame, footer and pipes.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { RegistrationStepHeaderModule } from '../components/registration-step-header/registration-step-header.module';
import { CreateAccountEmailPage } from './create-account-email.page';

/**
 * The path is empty because the loading route sets the address; the spec imports the module
 * directly and creates the page without navigating.
 */
const routes: Routes = [{ path: '', component: CreateAccountEmailPage }];

@NgModule({
  declarations: [CreateAccountEmailPage],
  imports: [
    CommonModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    RegistrationStepHeaderModule,
    IonFooter,
    RouterModule.forChild(routes),
  ],
})
export class CreateAccountEmailPageModule {}
