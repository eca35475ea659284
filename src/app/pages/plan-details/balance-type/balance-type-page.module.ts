/*
 * Feature module of the page that details one contribution source or fund: its empty child path
 * draws BalanceTypePage, with FundProfileComponent declared beside it. Both are non-standalone, so
 * the pipes, components and page frame elements their templates use have to be imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@app/components/components.module';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { BalanceTypePage } from './balance-type.page';
import { FundProfileComponent } from './fund-profile/fund-profile.component';
import { ServerPlainTextPipe } from '@app/directives/server-text';

const routes: Routes = [{ path: '', component: BalanceTypePage }];

@NgModule({
  declarations: [BalanceTypePage, FundProfileComponent],
  imports: [
    ServerPlainTextPipe,
    CommonModule,
    ComponentsModule,
    PipesModule,
    TranslatePipe,
    ...pageFrameElements,
    RouterModule.forChild(routes),
  ],
})
export class BalanceTypePageModule {}
