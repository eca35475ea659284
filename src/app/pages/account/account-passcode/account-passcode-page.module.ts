/*
 * Packages the passcode page as a lazy-loaded feature module whose empty child path opens it, with
 * the shared, sign-in and page-frame building blocks imported for its template because the page is
 * not standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { SignInComponentsModule } from '@app/components/sign-in-components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AccountPasscodePage } from './account-passcode.page';

const routes: Routes = [{ path: '', component: AccountPasscodePage }];

@NgModule({
  declarations: [AccountPasscodePage],
  imports: [
    CommonModule,
    ComponentsModule,
    SignInComponentsModule,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class AccountPasscodePageModule {}
