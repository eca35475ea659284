/*
 * Registers the intro video page under the empty child path, so it opens at whatever address a
 * parent route gives this module. The imports supply the components, pipes and page frame that the
 * page's template can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { VideoIntroPage } from './video-intro.page';

const routes: Routes = [{ path: '', component: VideoIntroPage }];

@NgModule({
  declarations: [VideoIntroPage],
  imports: [
    CommonModule,
    ComponentsModule,
    PipesModule,
    TranslatePipe,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class VideoIntroPageModule {}
