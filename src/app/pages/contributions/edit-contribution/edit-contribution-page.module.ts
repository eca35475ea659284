/*
 * Bundles the contribution editor into one Angular module: the page, the parts its modes are built
 * from, and a child route that shows the page. The parts are declared here and not exported, so
 * templates of other modules cannot use them. Creating the module also registers the icons, which
 * has to happen before a template asks for one by name.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  caretDown,
  chevronForward,
  informationCircleOutline,
} from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { PipesModule } from '@app/pipes/pipes.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { CoerceFractionalFormatPipe } from '../pipes/coerce-fractional-format.pipe';
import { DeferralComponent } from './deferral/deferral.component';
import { DeferralGroupComponent } from './deferral-group/deferral-group.component';
import { EditContributionPage } from './edit-contribution.page';
import { MinMaxCalculationSectionComponent } from './min-max-calculation-section/min-max-calculation-section.component';
import { EditOptionsComponent } from './edit-options/edit-options.component';
import { DivisionListComponent } from './division-list/division-list.component';
import { ProviderAllocationComponent } from './provider-allocation/provider-allocation.component';
import { ContributionReviewComponent } from './review/contribution-review.component';
import { ContributionSummaryComponent } from './summary/contribution-summary.component';
import { TotalRowComponent } from './total-row/total-row.component';
import { KeyTapDirective } from '@app/directives/key-tap';

/**
 * The empty path puts the page directly at the address under which a parent route loads this
 * module.
 */
const routes: Routes = [{ path: '', component: EditContributionPage }];

/**
 * Components marked standalone: false, such as DivisionListComponent, belong under declarations,
 * while standalone pieces such as IonFooter go under imports; Angular rejects either kind in the
 * other list.
 */
@NgModule({
  declarations: [
    EditContributionPage,
    DeferralGroupComponent,
    DeferralComponent,
    MinMaxCalculationSectionComponent,
    DivisionListComponent,
    EditOptionsComponent,
    ContributionReviewComponent,
    ContributionSummaryComponent,
    ProviderAllocationComponent,
    TotalRowComponent,
    CoerceFractionalFormatPipe,
  ],
  imports: [
    CommonModule,
    ConfirmArmingDirective,
    FormsModule,
    ComponentsModule,
    PipesModule,
    KeyTapDirective,
    ...pageFrameElements,
    IonFooter,
    IonIcon,
    RouterModule.forChild(routes),
  ],
})
export class EditContributionPageModule {
  constructor() {
    // Ionicons finds an icon by name only once it is registered, so a new icon in these templates
    // needs an entry here as well as its import.
    addIcons({ alertCircleOutline, caretDown, chevronForward, informationCircleOutline });
  }
}
