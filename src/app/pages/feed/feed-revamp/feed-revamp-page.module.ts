/*
 * Declares the revamped feed page and shows it at the empty child path, directly under whatever
 * route loads this module. The shared page frame elements are an array, hence the spread into the
 * imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { FeedRevampPage } from './feed-revamp.page';

const routes: Routes = [{ path: '', component: FeedRevampPage }];

@NgModule({
  declarations: [FeedRevampPage],
  imports: [
    CommonModule,
    FormsModule,
    FeedComponentsModule,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class FeedRevampPageModule {}
