/*
 * Declares the journey list page and serves it at the empty path of the route that mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WellnessComponentsModule } from '@app/components/wellness-components.module';
import { JourneyListPage } from './journey-list.page';

@NgModule({
  declarations: [JourneyListPage],
  imports: [
    WellnessComponentsModule,
    RouterModule.forChild([{ path: '', component: JourneyListPage }]),
  ],
})
export class JourneyListPageModule {}
