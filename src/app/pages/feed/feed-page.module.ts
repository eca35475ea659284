import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { FeedPage } from './feed.page';

const routes: Routes = [{ path: '', component: FeedPage }];

/** The lane feed, on a route of its own; the feed tab shows the card feed. */
@NgModule({
  declarations: [FeedPage],
  imports: [CommonModule, FeedComponentsModule, RouterModule.forChild(routes)],
})
export class FeedPageModule {}
