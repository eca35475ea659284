/*
 * Lazy-loadable Angular module that declares the deposit slider page, routes its empty path to it
 * and exports it, with the Ionic button and range imported one by one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRange } from '@ionic/angular/ion-range';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { NbaSliderPage } from './nba-slider.page';

@NgModule({
  declarations: [NbaSliderPage],
  imports: [
    CommonModule,
    FeedComponentsModule,
    IonButton,
    IonRange,
    RouterModule.forChild([{ path: '', component: NbaSliderPage }]),
  ],
  exports: [NbaSliderPage],
})
export class NbaSliderPageModule {}
