/*
 * Registers the redirect page at the empty child path and supplies the frame elements that its
 * small inline template needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { PreCreateAccountPage } from './pre-create-account.page';

const routes: Routes = [{ path: '', component: PreCreateAccountPage }];

@NgModule({
  declarations: [PreCreateAccountPage],
  imports: [...pageFrameElements, RouterModule.forChild(routes)],
})
export class PreCreateAccountPageModule {}
