/*
 * Declares the about page and answers the empty path with it, so the parent route decides the
 * page's full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WellnessComponentsModule } from '@app/components/wellness-components.module';
import { DataVizAboutPage } from './data-viz-about.page';

@NgModule({
  declarations: [DataVizAboutPage],
  imports: [
    WellnessComponentsModule,
    RouterModule.forChild([{ path: '', component: DataVizAboutPage }]),
  ],
})
export class DataVizAboutPageModule {}
