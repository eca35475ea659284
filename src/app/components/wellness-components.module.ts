/*
 * Gathers the wellness and journey components into one NgModule, together with what their
 * templates and the screens around them place. Two lists feed the decorator: one is declared and
 * exported, the other imported and exported, so an entry added to a list takes effect on both
 * sides at once. Angular lets a component belong to a single NgModule, so a class declared here
 * cannot also be declared in the shared components module that this one imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { ScreenTitleDirective } from '@app/shared/page/page-frame';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '@app/pipes/pipes.module';
import { ComponentsModule } from './components.module';
import { HwCardComponent } from './cards/hw-card/hw-card';
import { HealthWealthPromptComponent } from './health-wealth-prompt/health-wealth-prompt';
import { DataVizChartComponent } from './data-viz-chart/data-viz-chart';
import { DataVizIntroComponent } from './data-viz-intro/data-viz-intro';
import { DataVizRootComponent } from './data-viz-root/data-viz-root';
import { FeedHeaderComponent } from './feed-components/feed-header/feed-header';
import { FeedWellnessOverviewComponent } from './feed-components/feed-wellness-overview/feed-wellness-overview';
import { JourneyCardComponent } from './journey-card/journey-card';
import { JourneyProgressChartComponent } from './journey-progress-chart/journey-progress-chart';
import { KnowledgePlaceComponent } from './knowledge-place/knowledge-place';
import { NbaCardComponent } from './nba-card/nba-card';
import { ServerTextDirective } from '@app/directives/server-text';

/**
 * The wellness and journey components; kept apart so only those screens load them. A wellness
 * screen's module imports this one alone: it also hands on the elements those screens place.
 */
const members: Type<unknown>[] = [
  DataVizChartComponent,
  DataVizIntroComponent,
  DataVizRootComponent,
  FeedHeaderComponent,
  FeedWellnessOverviewComponent,
  HealthWealthPromptComponent,
  HwCardComponent,
  JourneyCardComponent,
  JourneyProgressChartComponent,
  KnowledgePlaceComponent,
  NbaCardComponent,
];

/** What the wellness components and the wellness screens place besides them. */
const shared = [
  CommonModule,
  TranslatePipe,
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  ScreenTitleDirective,
  IonToolbar,
];

/**
 * ServerTextDirective stands in the imports alone: the declared components can bind
 * `appServerText`, but neither list hands the directive on to an importing screen.
 * ComponentsModule and PipesModule are exported as well, so whatever they export reaches such a
 * screen through this one import.
 */
@NgModule({
  declarations: members,
  imports: [ServerTextDirective, ...shared, ComponentsModule, PipesModule],
  exports: [...members, ...shared, ComponentsModule, PipesModule],
})
export class WellnessComponentsModule {}
