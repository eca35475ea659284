/*
 * Declares the reminder page and opens it at the module's empty path, with the directive, feed
 * components and Ionic button its template can use; the export offers it to importing modules too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { NbaReminderPage } from './nba-reminder.page';
import { ServerTextDirective } from '@app/directives/server-text';

@NgModule({
  declarations: [NbaReminderPage],
  imports: [
    ServerTextDirective,
    CommonModule,
    FeedComponentsModule,
    IonButton,
    RouterModule.forChild([{ path: '', component: NbaReminderPage }]),
  ],
  exports: [NbaReminderPage],
})
export class NbaReminderPageModule {}
