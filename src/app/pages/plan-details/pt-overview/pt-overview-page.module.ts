/*
 * Binds the pending transactions overview to its route and brings in what its template uses.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { PendingTransactionsService } from '@app/providers/pending-transactions/pending-transactions.service';
import { PtOverviewPage } from './pt-overview.page';

/**
 * The empty path adds nothing to the address; the route that loads this module determines it. A
 * second page would need its own path here.
 */
const routes: Routes = [{ path: '', component: PtOverviewPage }];

@NgModule({
  declarations: [PtOverviewPage],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
  providers: [PendingTransactionsService],
})
export class PtOverviewPageModule {}
