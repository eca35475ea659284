/*
 * Declares the selection page, imports what its template draws on and routes the module's empty
 * path to it; the export lets a module that imports this one place the page directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { NbaHsaSelectionPage } from './nba-hsa-selection.page';

@NgModule({
  declarations: [NbaHsaSelectionPage],
  imports: [
    CommonModule,
    FeedComponentsModule,
    IonButton,
    RouterModule.forChild([{ path: '', component: NbaHsaSelectionPage }]),
  ],
  exports: [NbaHsaSelectionPage],
})
export class NbaHsaSelectionPageModule {}
