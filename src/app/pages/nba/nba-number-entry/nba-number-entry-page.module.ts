/*
 * Makes the number entry page loadable as a route of its own at the module's empty path, supplies
 * the directive and components for its template, and exports the page to modules that import this
 * one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { NbaNumberEntryPage } from './nba-number-entry.page';
import { ServerTextDirective } from '@app/directives/server-text';

@NgModule({
  declarations: [NbaNumberEntryPage],
  imports: [
    ServerTextDirective,
    CommonModule,
    FeedComponentsModule,
    IonButton,
    RouterModule.forChild([{ path: '', component: NbaNumberEntryPage }]),
  ],
  exports: [NbaNumberEntryPage],
})
export class NbaNumberEntryPageModule {}
