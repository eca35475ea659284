/*
 * Gives the account-deletion page a routed module of its own: the empty child path shows the page,
 * and the popover is declared beside it so that both templates resolve their elements through the
 * same imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { DeleteAccountPopoverComponent } from './delete-account-popover';
import { DeleteAccountPage } from './delete-account.page';

const routes: Routes = [{ path: '', component: DeleteAccountPage }];

@NgModule({
  declarations: [DeleteAccountPage, DeleteAccountPopoverComponent],
  imports: [CommonModule, ComponentsModule, ...pageFrameElements, RouterModule.forChild(routes)],
})
export class DeleteAccountPageModule {}
