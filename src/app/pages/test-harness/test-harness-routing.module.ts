/*
 * Maps two child paths to the harness pages, relative to the route that loads them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TestHarnessPage } from './test-harness.page';
import { OutsideAccountsHarnessPage } from './outside-accounts-harness.page';

const routes: Routes = [
  { path: 'components', component: TestHarnessPage },
  { path: 'outside-accounts', component: OutsideAccountsHarnessPage },
];

/**
 * forChild adds these routes without providing the router a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestHarnessRoutingModule {}
