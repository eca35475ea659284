/*
 * Makes the password step reachable: an empty child path shows CreateAccountPasswordPage, leaving
 * the address to the route that loads this module. The form, pipe and page frame pieces are
 * imported beside the declared page, and CreateAccountService is provided with it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { RegistrationStepHeaderModule } from '../components/registration-step-header/registration-step-header.module';
import { CreateAccountService } from '../create-account.service';
import { CreateAccountPasswordPage } from './create-account-password.page';

const routes: Routes = [{ path: '', component: CreateAccountPasswordPage }];

/**
 * Anything the page's template uses has to come from these imports, since the page is declared by
 * this module.
 */
@NgModule({
  declarations: [CreateAccountPasswordPage],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    RegistrationStepHeaderModule,
    RouterModule.forChild(routes),
  ],
  providers: [CreateAccountService],
})
export class CreateAccountPasswordPageModule {}
