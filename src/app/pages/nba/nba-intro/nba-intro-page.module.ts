/*
 * Declares the introduction page with the directive, feed components and Ionic button available to
 * its template, and loads it at the module's empty path; it is exported for direct use as well.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { NbaIntroPage } from './nba-intro.page';
import { ServerTextDirective } from '@app/directives/server-text';

@NgModule({
  declarations: [NbaIntroPage],
  imports: [
    ServerTextDirective,
    CommonModule,
    FeedComponentsModule,
    IonButton,
    RouterModule.forChild([{ path: '', component: NbaIntroPage }]),
  ],
  exports: [NbaIntroPage],
})
export class NbaIntroPageModule {}
