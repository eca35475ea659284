/*
 * Lazy-loadable Angular module that routes its empty path to the balance details page and brings
 * in forms, translation and the shared page frame elements. It also provides the balance detail
 * service; when loaded through a lazy route, the module's own injector creates that service's
 * instance.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { BalanceDetailService } from '@app/providers/balance-provider/balance-detail.service';
import { BalanceDetailsPage } from './balance-details.page';

const routes: Routes = [{ path: '', component: BalanceDetailsPage }];

@NgModule({
  declarations: [BalanceDetailsPage],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    PipesModule,
    TranslatePipe,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
  providers: [BalanceDetailService],
})
export class BalanceDetailsPageModule {}
