import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'Wealth401kDetailsPage',
    loadChildren: () =>
      import('../wealth-401k/wealth401k-details.module').then((m) => m.Wealth401kDetailsPageModule),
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
