/*
 * Bundles the investments page with the components it is built from, and maps the empty child path
 * to that page, so the parent route that loads the module decides the URL.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AllocationBalanceDetailsComponent } from './allocation-balance-details/allocation-balance-details.component';
import { CurrentFeatureTabsComponent } from './current-feature-tabs/current-feature-tabs.component';
import { FutureAllocationChartComponent } from './future-allocation-chart/future-allocation-chart.component';
import { InvestmentDetailsPage } from './investment-details.page';
import { ServerPlainTextPipe } from '@app/directives/server-text';

const routes: Routes = [{ path: '', component: InvestmentDetailsPage }];

/**
 * Declared components find their elements and pipes through this imports list. Pipes listed under
 * imports are standalone and can't move to declarations. Nothing is exported, so the declared
 * components can be used only in templates of this module.
 */
@NgModule({
  declarations: [
    InvestmentDetailsPage,
    AllocationBalanceDetailsComponent,
    CurrentFeatureTabsComponent,
    FutureAllocationChartComponent,
  ],
  imports: [
    ServerPlainTextPipe,
    CommonModule,
    FormsModule,
    ComponentsModule,
    PipesModule,
    TranslatePipe,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class InvestmentDetailsPageModule {}
