/*
 * Lazy-loadable feature module that puts the take-action page at the empty child path, so the
 * parent route decides the URL, and gives its template the shared components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { TakeActionPageComponent } from './take-action.page';

const routes: Routes = [{ path: '', component: TakeActionPageComponent }];

@NgModule({
  declarations: [TakeActionPageComponent],
  imports: [CommonModule, ComponentsModule, ...pageFrameElements, RouterModule.forChild(routes)],
})
export class TakeActionPageModule {}
