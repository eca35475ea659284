import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TestHarnessPage } from './test-harness.page';

const routes: Routes = [{ path: 'components', component: TestHarnessPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestHarnessRoutingModule {}
