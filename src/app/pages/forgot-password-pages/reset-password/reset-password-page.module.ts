/*
 * Wires the reset-password page into a feature module: it declares the page, imports building
 * blocks for its template and routes to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { ResetPasswordPage } from './reset-password.page';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

/**
 * The empty path adds nothing to the URL, so the page opens at whatever path the parent route
 * gives this module.
 */
const routes: Routes = [{ path: '', component: ResetPasswordPage }];

@NgModule({
  declarations: [ResetPasswordPage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    ComponentsModule,
    PipesModule,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class ResetPasswordPageModule {}
