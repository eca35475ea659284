/*
 * Bundles the balance-by-source page and the activity pages into one feature module that brings
 * its own child routes. The components are declared here and not exported, so other modules reach
 * them through these routes rather than by their selectors.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { ActivityDetailContributionComponent } from '../activity-detail-contribution/activity-detail-contribution.component';
import { ActivityDetailsByFundComponent } from '../activity-details-by-fund/activity-details-by-fund.component';
import { ActivityDetailsComponent } from '../activity-details/activity-details.component';
import { AccountActivityComponent } from './account-activity.component';

/**
 * Paths are relative to the mount point. The empty path can stand first: it has no children, so
 * when a segment such as `activityDetails` is left over, the router passes on to the later
 * entries.
 */
const routes: Routes = [
  { path: '', component: AccountActivityComponent },
  { path: 'activityDetails', component: ActivityDetailsComponent },
  { path: 'activityDetailsContribution', component: ActivityDetailContributionComponent },
  { path: 'activityDetailsByFund', component: ActivityDetailsByFundComponent },
];

/** Balance by source and the activity pages, mounted at the root and inside the tab shell. */
@NgModule({
  declarations: [
    AccountActivityComponent,
    ActivityDetailsComponent,
    ActivityDetailContributionComponent,
    ActivityDetailsByFundComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    PipesModule,
    TranslatePipe,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class AccountActivityModule {}
