/*
 * Declares the journey page and routes it at the module's empty child path, so the loading route
 * supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WellnessComponentsModule } from '@app/components/wellness-components.module';
import { JourneyPage } from './journey.page';

@NgModule({
  declarations: [JourneyPage],
  imports: [
    WellnessComponentsModule,
    RouterModule.forChild([{ path: '', component: JourneyPage }]),
  ],
})
export class JourneyPageModule {}
