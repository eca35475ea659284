/*
 * Routes the module's empty path to the radio button page, gives its template the feed components
 * and the Ionic button, and exports the page for modules that import this one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { NbaRadioButtonsPage } from './nba-radio-buttons.page';

@NgModule({
  declarations: [NbaRadioButtonsPage],
  imports: [
    CommonModule,
    FeedComponentsModule,
    IonButton,
    RouterModule.forChild([{ path: '', component: NbaRadioButtonsPage }]),
  ],
  exports: [NbaRadioButtonsPage],
})
export class NbaRadioButtonsPageModule {}
