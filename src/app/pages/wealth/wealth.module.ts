import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Routed ahead of its screens so that every path of the app resolves.
const routes: Routes = [
  {
    path: 'WealthAccountsPage',
    loadChildren: () =>
      import('./wealth-accounts/wealth-accounts-page.module').then(
        (m) => m.WealthAccountsPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WealthModule {}
