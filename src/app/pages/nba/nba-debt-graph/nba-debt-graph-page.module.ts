/*
 * Declares the debt summary page with the shared feed components and button it can use, serves it
 * at the empty child path and exports it for other modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { NbaDebtGraphPage } from './nba-debt-graph.page';

@NgModule({
  declarations: [NbaDebtGraphPage],
  imports: [
    CommonModule,
    FeedComponentsModule,
    IonButton,
    RouterModule.forChild([{ path: '', component: NbaDebtGraphPage }]),
  ],
  exports: [NbaDebtGraphPage],
})
export class NbaDebtGraphPageModule {}
