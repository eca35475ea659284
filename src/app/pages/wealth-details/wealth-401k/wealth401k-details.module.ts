/*
 * Puts the plan overview screen together: it declares the page with its summary, allocation,
 * contribution, balance and activity cards, and imports the modules and elements their templates
 * draw on. The page's route is a child route, so the screen appears wherever a parent route mounts
 * this module. Creating the module also registers the icons, ahead of the page itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowForward, barChartOutline, chevronForward } from 'ionicons/icons';
import { Account401kExtrasModule } from '@app/pages/wealth-details/components/account401k/account401k-extras.module';
import { Account401kContributionComponent } from '@app/pages/wealth-details/components/account401k/account401k-contribution/account401k-contribution';
import { Account401kSummaryComponent } from '@app/pages/wealth-details/components/account401k/account401k-summary/account401k-summary';
import {
  BalanceBySourceComponent,
  BalanceBySourceGraphComponent,
} from '@app/pages/wealth-details/components/balance-by-source/balance-by-source';
import { BalanceHistoryErrorPopoverComponent } from '@app/pages/wealth-details/components/balance-history-error-popover/balance-history-error-popover';
import { ActivityDetailsCardComponent } from '@app/pages/wealth-details/components/cards/activity-details-card/activity-details-card';
import { AllocationCardComponent } from '@app/pages/wealth-details/components/cards/allocation-card/allocation-card';
import { ComponentsModule } from '@app/components/components.module';
import { OutlookComponentsModule } from '@app/pages/wealth-details/components/cards/outlook-card/outlook-components.module';
import { DirectivesModule } from '@app/directives/directives.module';
import { KeyTapDirective } from '@app/directives/key-tap';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { Wealth401kDetailsPage } from './wealth401k-details';

/**
 * The empty path adds no segment of its own. The routes go in through forChild, which extends the
 * router already running; forRoot would set one up a second time.
 */
const routes: Routes = [{ path: '', component: Wealth401kDetailsPage }];

/**
 * Angular lets a non-standalone component be declared in one module only, so a card that another
 * module needs as well has to come from a module both import, as the outlook components do here.
 */
@NgModule({
  declarations: [
    Wealth401kDetailsPage,
    Account401kSummaryComponent,
    AllocationCardComponent,
    Account401kContributionComponent,
    BalanceBySourceComponent,
    BalanceBySourceGraphComponent,
    ActivityDetailsCardComponent,
    BalanceHistoryErrorPopoverComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    Account401kExtrasModule,
    OutlookComponentsModule,
    DirectivesModule,
    PipesModule,
    TranslatePipe,
    ...pageFrameElements,
    IonIcon,
    IonSpinner,
    KeyTapDirective,
    RouterModule.forChild(routes),
  ],
})
export class Wealth401kDetailsPageModule {
  /**
   * Registers the icons' SVG data by name, so that ion-icon can draw them without requesting a
   * file.
   */
  constructor() {
    addIcons({ alertCircleOutline, arrowForward, barChartOutline, chevronForward });
  }
}
