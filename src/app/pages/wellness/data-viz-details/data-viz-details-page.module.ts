/*
 * Declares the details page and serves it at the empty path, below whatever address the parent
 * route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WellnessComponentsModule } from '@app/components/wellness-components.module';
import { DataVizDetailsPage } from './data-viz-details.page';

@NgModule({
  declarations: [DataVizDetailsPage],
  imports: [
    WellnessComponentsModule,
    RouterModule.forChild([{ path: '', component: DataVizDetailsPage }]),
  ],
})
export class DataVizDetailsPageModule {}
