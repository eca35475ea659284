/*
 * Declares the primary e-mail page, routes the module's empty path to it and imports the shared
 * editor parts for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AccountEditorPartsModule } from '../editor-parts/account-editor-parts.module';
import { AccountChangeEmailPage } from './account-change-email.page';

const routes: Routes = [{ path: '', component: AccountChangeEmailPage }];

@NgModule({
  declarations: [AccountChangeEmailPage],
  imports: [AccountEditorPartsModule, RouterModule.forChild(routes)],
})
export class AccountChangeEmailPageModule {}
