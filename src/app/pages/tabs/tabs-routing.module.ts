/*
 * Places the tab pages as children of one shell component, so the shell stays in place while the
 * page inside it changes. Each child loads its module on demand, and an address that names no
 * child is redirected to the overview. That redirect needs the full match, because an empty path
 * would otherwise match as a prefix of every address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * The child paths are also the segments that `tabTitleForUrl` and the `TAB_SETS` routes use, so
 * renaming one means changing those too.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'overview',
        // The import runs when the route is first needed, which keeps the page's code out of the
        // shell's bundle.
        loadChildren: () =>
          import('../wealth-details/wealth-details/wealth-details.module').then(
            (m) => m.WealthDetailsModule,
          ),
      },
      {
        path: 'investment-detail',
        loadChildren: () =>
          import('../plan-details/investment-details/investment-details-page.module').then(
            (m) => m.InvestmentDetailsPageModule,
          ),
      },
      {
        path: 'balance',
        loadChildren: () =>
          import('../plan-details/balance-details/balance-details-page.module').then(
            (m) => m.BalanceDetailsPageModule,
          ),
      },
      {
        path: 'more',
        loadChildren: () =>
          import('../more/more-page/more-page.module').then((m) => m.MorePageModule),
      },
      {
        path: 'accountActivityPage',
        loadChildren: () =>
          import('../account-activity/account-activity.module').then(
            (m) => m.AccountActivityModule,
          ),
      },
      {
        path: 'feed',
        loadChildren: () =>
          import('../feed/feed-revamp/feed-revamp-page.module').then((m) => m.FeedRevampPageModule),
      },
      { path: '', redirectTo: 'overview', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsRoutingModule {}
