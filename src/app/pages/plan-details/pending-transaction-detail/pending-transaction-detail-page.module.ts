/*
 * Bundles the pending transaction detail page with the shared parts its template may use, and maps
 * the empty child path to it, leaving the URL to the parent route.
 */
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { PendingTransactionDetailPage } from './pending-transaction-detail.page';

const routes: Routes = [{ path: '', component: PendingTransactionDetailPage }];

/**
 * The directive is standalone, so it is imported; the page isn't, so it is declared.
 */
@NgModule({
  declarations: [PendingTransactionDetailPage],
  imports: [
    ConfirmArmingDirective,
    CommonModule,
    FormsModule,
    PipesModule,
    ComponentsModule,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class PendingTransactionDetailPageModule {}
