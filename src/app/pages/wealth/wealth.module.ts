/*
 * Maps five paths of the wealth area to page modules that are each loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Routed ahead of its screens so that every path of the app resolves.
const routes: Routes = [
  {
    path: 'WealthAccountsPage',
    // The dynamic import loads the screen when its path is first visited; a static import of the
    // class would pull it in together with this module.
    loadChildren: () =>
      import('./wealth-accounts/wealth-accounts-page.module').then(
        (m) => m.WealthAccountsPageModule,
      ),
  },
  // Manual outside accounts.
  {
    path: 'WealthAddAccountPage',
    loadChildren: () =>
      import('./wealth-add-account/wealth-add-account.module').then(
        (m) => m.WealthAddAccountPageModule,
      ),
  },
  {
    path: 'WealthSelectCategoryPage',
    loadChildren: () =>
      import('./wealth-select-category/wealth-select-category.module').then(
        (m) => m.WealthSelectCategoryPageModule,
      ),
  },
  {
    path: 'WealthUpdateAccountPage',
    loadChildren: () =>
      import('./wealth-update-account/wealth-update-account.module').then(
        (m) => m.WealthUpdateAccountPageModule,
      ),
  },
  {
    path: 'WealthAccountDisclaimerPage',
    loadChildren: () =>
      import('./wealth-account-disclaimer/wealth-account-disclaimer.module').then(
        (m) => m.WealthAccountDisclaimerPageModule,
      ),
  },
];

/**
 * `forChild` adds the routes without a second router. The paths are relative, so
 * `/wealth/WealthSelectCategoryPage` resolves only with this module mounted under `wealth`.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WealthModule {}
