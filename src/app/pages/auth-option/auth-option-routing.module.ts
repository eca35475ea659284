/*
 * Mounts AuthOptionPage at the empty child path, so the URL comes from whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthOptionPage } from './auth-option.page';

const routes: Routes = [{ path: '', component: AuthOptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthOptionPageRoutingModule {}
