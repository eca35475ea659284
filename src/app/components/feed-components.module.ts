import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { PipesModule } from '@app/pipes/pipes.module';
import { ComponentsModule } from './components.module';
import { CongratsCardComponent } from './cards/congrats-card/congrats-card';
import { EmergencyFundReminderCardComponent } from './cards/ef-reminder-card/ef-reminder-card';
import { NbaFeedCardComponent } from './cards/nba-feed-card/nba-feed-card';
import { FeedWelcomeCardComponent } from './feed-components/feed-welcome-card/feed-welcome-card';
import { NbaHeroImageComponent } from './nba-hero-image/nba-hero-image';

/** The feed's cards and the action pictures; kept apart so only the feed and the action pages load them. */
const members: Type<unknown>[] = [
  CongratsCardComponent,
  EmergencyFundReminderCardComponent,
  FeedWelcomeCardComponent,
  NbaFeedCardComponent,
  NbaHeroImageComponent,
];

@NgModule({
  declarations: members,
  imports: [CommonModule, ComponentsModule, PipesModule],
  exports: [...members, ComponentsModule, PipesModule],
})
export class FeedComponentsModule {}
