/*
 * Lazy-loadable Angular module that declares the one-line text page, routes its empty path to it
 * and exports it together with the shared feed components it needs.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { NbaTextFieldPage } from './nba-text-field.page';

@NgModule({
  declarations: [NbaTextFieldPage],
  imports: [
    CommonModule,
    FeedComponentsModule,
    IonButton,
    RouterModule.forChild([{ path: '', component: NbaTextFieldPage }]),
  ],
  exports: [NbaTextFieldPage],
})
export class NbaTextFieldPageModule {}
