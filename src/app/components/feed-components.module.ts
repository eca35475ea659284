/*
 * Bundles the feed cards and action pictures into one Angular module. A single `members` list
 * feeds both the declarations and the exports, so a component added there can be used in this
 * module's own templates and in those of the modules that import it.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { PipesModule } from '@app/pipes/pipes.module';
import { ComponentsModule } from './components.module';
import { ChartCardComponent } from './cards/chart-card/chart-card';
import { CongratsCardComponent } from './cards/congrats-card/congrats-card';
import { Contribution401kGoalsCardComponent } from './cards/contribution-401k-goals-card/contribution-401k-goals-card';
import { Contribution401kReminderCardComponent } from './cards/contribution-401k-reminder-card/contribution-401k-reminder-card';
import { EmergencyFundReminderCardComponent } from './cards/ef-reminder-card/ef-reminder-card';
import { NbaFeedCardComponent } from './cards/nba-feed-card/nba-feed-card';
import { FeedWelcomeCardComponent } from './feed-components/feed-welcome-card/feed-welcome-card';
import { NbaHeroImageComponent } from './nba-hero-image/nba-hero-image';
import { QuestionCardComponent } from './cards/question-card/question-card';
import { ProfileComponentsModule } from './profile-components.module';
import { ServerTextDirective } from '@app/directives/server-text';

/** The feed's cards and the action pictures; kept apart so only the feed and the action pages load them. */
const members: Type<unknown>[] = [
  ChartCardComponent,
  CongratsCardComponent,
  Contribution401kGoalsCardComponent,
  Contribution401kReminderCardComponent,
  EmergencyFundReminderCardComponent,
  FeedWelcomeCardComponent,
  NbaFeedCardComponent,
  NbaHeroImageComponent,
  QuestionCardComponent,
];

/**
 * ComponentsModule and PipesModule are passed on, so a page that imports this module gets them
 * too. The other imports serve the templates of the components declared here and are not in the
 * export list. A component may be declared in one module only, so a card listed here must not be
 * declared elsewhere.
 */
@NgModule({
  declarations: members,
  imports: [
    ServerTextDirective,
    CommonModule,
    ComponentsModule,
    PipesModule,
    ProfileComponentsModule,
  ],
  exports: [...members, ComponentsModule, PipesModule],
})
export class FeedComponentsModule {}
