import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlaceholderPage } from '@app/pages/placeholder/placeholder.page';
import { PlaceholderPageModule } from '@app/pages/placeholder/placeholder-page.module';

// Routed ahead of its screens so that every path of the app resolves.
const routes: Routes = [
  { path: '', component: PlaceholderPage, data: { screen: 'AccountActivityComponent' } },
  {
    path: 'activityDetails',
    component: PlaceholderPage,
    data: { screen: 'ActivityDetailsComponent' },
  },
  {
    path: 'activityDetailsContribution',
    component: PlaceholderPage,
    data: { screen: 'ActivityDetailContributionComponent' },
  },
  {
    path: 'activityDetailsByFund',
    component: PlaceholderPage,
    data: { screen: 'ActivityDetailsByFundComponent' },
  },
];

@NgModule({
  imports: [PlaceholderPageModule, RouterModule.forChild(routes)],
})
export class AccountActivityModule {}
