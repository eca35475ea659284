/*
 * Declares the budget result page with the shared components and button it can use, serves it at
 * the empty child path and exports it for other modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { NbaBudgetGraphPage } from './nba-budget-graph.page';

@NgModule({
  declarations: [NbaBudgetGraphPage],
  imports: [
    CommonModule,
    FeedComponentsModule,
    IonButton,
    RouterModule.forChild([{ path: '', component: NbaBudgetGraphPage }]),
  ],
  exports: [NbaBudgetGraphPage],
})
export class NbaBudgetGraphPageModule {}
