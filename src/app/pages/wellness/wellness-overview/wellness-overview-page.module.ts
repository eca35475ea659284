/*
 * Declares the wellness overview page and routes it at the module's empty child path, so the route
 * that loads it supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WellnessComponentsModule } from '@app/components/wellness-components.module';
import { WellnessOverviewPage } from './wellness-overview.page';

@NgModule({
  declarations: [WellnessOverviewPage],
  imports: [
    WellnessComponentsModule,
    RouterModule.forChild([{ path: '', component: WellnessOverviewPage }]),
  ],
})
export class WellnessOverviewPageModule {}
