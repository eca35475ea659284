/*
 * Declares the details page with the shared feed components, the button and the server text
 * directive its template can use, serves it at the empty child path and exports it for other
 * modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { NbaDetailsPage } from './nba-details.page';
import { ServerTextDirective } from '@app/directives/server-text';

@NgModule({
  declarations: [NbaDetailsPage],
  imports: [
    ServerTextDirective,
    CommonModule,
    FeedComponentsModule,
    IonButton,
    RouterModule.forChild([{ path: '', component: NbaDetailsPage }]),
  ],
  exports: [NbaDetailsPage],
})
export class NbaDetailsPageModule {}
