/*
 * Declares the alternate e-mail page, routes the module's empty path to it, and imports the shared
 * editor parts and the confirm-arming directive for its template.
 */
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AccountEditorPartsModule } from '../editor-parts/account-editor-parts.module';
import { AccountChangeAlternateEmailPage } from './account-change-alternate-email.page';

const routes: Routes = [{ path: '', component: AccountChangeAlternateEmailPage }];

@NgModule({
  declarations: [AccountChangeAlternateEmailPage],
  imports: [ConfirmArmingDirective, AccountEditorPartsModule, RouterModule.forChild(routes)],
})
export class AccountChangeAlternateEmailPageModule {}
