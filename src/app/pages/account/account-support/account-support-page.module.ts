/*
 * Bundles the account support page with what its template draws on and makes it the empty-path
 * child route, so the page shows at whatever path a parent route loads this module under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { MoreComponentsModule } from '@app/components/more-components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AccountSupportPage } from './account-support.page';

const routes: Routes = [{ path: '', component: AccountSupportPage }];

@NgModule({
  declarations: [AccountSupportPage],
  imports: [
    CommonModule,
    ComponentsModule,
    MoreComponentsModule,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class AccountSupportPageModule {}
