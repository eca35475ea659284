import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { FeedLaneComponent } from '@app/components/feed-lane/feed-lane';
import { WellnessComponentsModule } from '@app/components/wellness-components.module';
import { FeedPage } from './feed.page';

const routes: Routes = [{ path: '', component: FeedPage }];

/**
 * The lane feed, on a route of its own; the feed tab shows the card feed. Its lanes hold action
 * cards, so they are declared here rather than with the cards every feed loads.
 */
@NgModule({
  declarations: [FeedPage, FeedLaneComponent],
  imports: [
    CommonModule,
    FeedComponentsModule,
    WellnessComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class FeedPageModule {}
