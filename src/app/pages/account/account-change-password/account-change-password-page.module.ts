/*
 * Binds the change-password page to this module's empty child path, with the shared editor parts
 * module and the router supplying its template pieces.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AccountEditorPartsModule } from '../editor-parts/account-editor-parts.module';
import { AccountChangePasswordPage } from './account-change-password.page';

const routes: Routes = [{ path: '', component: AccountChangePasswordPage }];

@NgModule({
  declarations: [AccountChangePasswordPage],
  imports: [AccountEditorPartsModule, RouterModule.forChild(routes)],
})
export class AccountChangePasswordPageModule {}
