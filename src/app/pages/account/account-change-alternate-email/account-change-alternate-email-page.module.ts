import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AccountEditorPartsModule } from '../editor-parts/account-editor-parts.module';
import { AccountChangeAlternateEmailPage } from './account-change-alternate-email.page';

const routes: Routes = [{ path: '', component: AccountChangeAlternateEmailPage }];

@NgModule({
  declarations: [AccountChangeAlternateEmailPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    ComponentsModule,
    AccountEditorPartsModule,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class AccountChangeAlternateEmailPageModule {}
