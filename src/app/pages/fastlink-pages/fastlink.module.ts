/*
 * Maps the linked-account paths to feature modules that are fetched only when their route is first
 * opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The linked-account screens, each loaded on demand.
const routes: Routes = [
  {
    path: 'FastLinkViewBrowserPage',
    // The dynamic import lets the bundler split this page into a chunk of its own; a static import
    // would pull it into this one.
    loadChildren: () =>
      import('./fastlink-view-browser/fastlink-view-browser.module').then(
        (m) => m.FastLinkViewBrowserPageModule,
      ),
  },
  {
    path: 'FastLinkWaitMessagePage',
    loadChildren: () =>
      import('./fastlink-wait-message/fastlink-wait-message.module').then(
        (m) => m.FastLinkWaitMessagePageModule,
      ),
  },
  {
    path: 'FastLinkSelectAccountPage',
    loadChildren: () =>
      import('./fastlink-select-account/fastlink-select-account.module').then(
        (m) => m.FastLinkSelectAccountPageModule,
      ),
  },
  {
    path: 'FastlinkUpdateAccountPage',
    // Route matching is case-sensitive, and this path and the next spell Fastlink with a small l,
    // as fastLinkPaths does.
    loadChildren: () =>
      import('./fastlink-update-account/fastlink-update-account.module').then(
        (m) => m.FastlinkUpdateAccountPageModule,
      ),
  },
  {
    path: 'FastlinkWaylinePage',
    loadChildren: () =>
      import('./fastlink-wayline/fastlink-wayline.module').then((m) => m.FastlinkWaylinePageModule),
  },
];

/**
 * forChild adds the routes to the existing router instead of providing a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FastLinkModule {}
