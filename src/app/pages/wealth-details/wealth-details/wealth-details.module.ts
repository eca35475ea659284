/*
 * Routes to the two plan screens, each loaded lazily as its own module. The empty path redirects
 * to the 401k screen and needs the full match, since an empty prefix would match every URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { fetchOverviewCode } from '../wealth-401k/overview-code';

const routes: Routes = [
  {
    path: 'Wealth401kDetailsPage',
    loadChildren: () => fetchOverviewCode().then((m) => m.Wealth401kDetailsPageModule),
  },
  {
    path: 'DefinedBenefitsDetailsPage',
    loadChildren: () =>
      import('../../defined-benefits/defined-benefits.module').then(
        (m) => m.DefinedBenefitsPageModule,
      ),
  },
  { path: '', pathMatch: 'full', redirectTo: 'Wealth401kDetailsPage' },
];

/** The plan screens of the overview tab. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WealthDetailsModule {}
