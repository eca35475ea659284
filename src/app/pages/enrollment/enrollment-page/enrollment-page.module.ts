/*
 * Binds the enrollment screens into one Angular module and maps their paths to components. The
 * router picks a component from the route table, Angular builds it with the elements and
 * directives imported here, and the icons are registered when the module itself is created. The
 * order of the table does not set the order of the screens: the screens choose their successor
 * themselves by a literal path, as the frequency screen does with /enrollment/income-contribution.
 * A path renamed in the table must therefore be renamed in the screens that navigate to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  calculatorOutline,
  cashOutline,
  checkmark,
  chevronDown,
  downloadOutline,
  informationCircleOutline,
  rocketOutline,
  warningOutline,
} from 'ionicons/icons';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AutoIncreaseContributionsComponent } from '../auto-increase-contributions/auto-increase-contributions.component';
import { CombiningAccountComponent } from '../combining-account/combining-account.component';
import { CompleteEnrollComponent } from '../complete-enroll/complete-enroll.component';
import { SummaryBlocksComponent } from '../shared/summary-blocks.component';
import { AgreementMarkupDirective } from '../disclosures-enrollment/agreement-markup.directive';
import { DisclosuresEnrollmentComponent } from '../disclosures-enrollment/disclosures-enrollment.component';
import { CustomGoalModalComponent } from '../retirement-goal-lifestyle/custom-goal-modal/custom-goal-modal.component';
import { RetirementGoalLifestyleComponent } from '../retirement-goal-lifestyle/retirement-goal-lifestyle.component';
import { RetirementProfileAgeComponent } from '../retirement-profile-age/retirement-profile-age.component';
import { RetirementProfileCompleteComponent } from '../retirement-profile-complete/retirement-profile-complete.component';
import { RetirementProfileGenderComponent } from '../retirement-profile-gender/retirement-profile-gender.component';
import { RetirementProfileLocation } from '../retirement-profile-location/retirement-profile-location.component';
import { SingleTargetFundModal } from '../single-target-fund/single-target-fund-modal/single-target-fund-modal.component';
import { SingleTargetFundComponent } from '../single-target-fund/single-target-fund.component';
import { CatchUpContributionsComponent } from '../catch-up-contributions/catch-up-contributions.component';
import { ContributionRateModal } from '../contribution-types/contribution-rate-modal/contribution-rate-modal.component';
import { ContributionTypesComponent } from '../contribution-types/contribution-types.component';
import { AgreementSectionComponent } from '../disclosures-enrollment/agreement-section/agreement-section.component';
import { EnrollmentBackBarComponent } from '../back-bar/back-bar.component';
import { EnrollmentModalBarComponent } from '../modal-bar/modal-bar.component';
import { EnrollmentFailureBoxComponent } from '../failure-box/failure-box.component';
import { EmailComponent } from '../email/email.component';
import { PaperlessModalComponent } from '../email/paperless-modal/paperless-modal.component';
import { FrequencySelectionComponent } from '../frequency-selection/frequency-selection.component';
import { IncomeCalculatorModal } from '../income-contribution/income-calculator-modal/income-calculator-modal.component';
import { IncomeContributionComponent } from '../income-contribution/income-contribution.component';
import { InternationalPhoneNumberComponent } from '../international-phone-number/international-phone-number.component';
import { PhoneNumberComponent } from '../phone-number/phone-number.component';
import { ProgressBarComponent } from '../progress-bar/progress-bar.component';
import { ReviewAndConfirmContributionComponent } from '../review-and-confirm-contribution/review-and-confirm-contribution.component';
import { WelcomeScreenComponent } from '../welcome-screen/welcome-screen.component';
import { EnrollmentPage } from './enrollment.page';
import { ServerTextDirective } from '@app/directives/server-text';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

/** Matched in order: the bare path shows the empty page, so the first screen entry never applies there. */
export const ENROLLMENT_ROUTES: Routes = [
  { path: '', component: EnrollmentPage },
  { path: '', component: WelcomeScreenComponent },
  { path: 'welcome-screen', component: WelcomeScreenComponent },
  { path: 'email', component: EmailComponent },
  { path: 'phone-number', component: PhoneNumberComponent },
  { path: 'frequency-selection', component: FrequencySelectionComponent },
  { path: 'international-phone-number', component: InternationalPhoneNumberComponent },
  { path: 'income-contribution', component: IncomeContributionComponent },
  { path: 'contribution-types', component: ContributionTypesComponent },
  { path: 'catch-up-contributions', component: CatchUpContributionsComponent },
  { path: 'combining-account', component: CombiningAccountComponent },
  { path: 'auto-increase-contributions', component: AutoIncreaseContributionsComponent },
  { path: 'single-target-fund', component: SingleTargetFundComponent },
  { path: 'review-and-confirm-contribution', component: ReviewAndConfirmContributionComponent },
  { path: 'disclosures-enrollment', component: DisclosuresEnrollmentComponent },
  { path: 'complete-enrollment', component: CompleteEnrollComponent },
  { path: 'retirement-profile-age', component: RetirementProfileAgeComponent },
  { path: 'retirement-profile-gender', component: RetirementProfileGenderComponent },
  { path: 'retirement-goal-lifestyle', component: RetirementGoalLifestyleComponent },
  { path: 'retirement-profile-location', component: RetirementProfileLocation },
  { path: 'retirement-profile-complete', component: RetirementProfileCompleteComponent },
];

/**
 * Components marked standalone: false, such as EmailComponent, belong in declarations, and Angular
 * allows each of them in one module only; standalone directives, pipes and Ionic elements go into
 * imports instead. A new screen of the first kind needs its declaration here and its entry in
 * ENROLLMENT_ROUTES. The modals have no route, since ModalController is given their class, yet
 * they are declared so that their templates can use the same imports. Nothing is exported, so
 * these components cannot be placed in another module's templates. forChild adds the routes to the
 * existing router without providing a second one.
 */
@NgModule({
  declarations: [
    EnrollmentPage,
    ProgressBarComponent,
    EnrollmentModalBarComponent,
    EnrollmentBackBarComponent,
    EnrollmentFailureBoxComponent,
    WelcomeScreenComponent,
    EmailComponent,
    PaperlessModalComponent,
    PhoneNumberComponent,
    InternationalPhoneNumberComponent,
    FrequencySelectionComponent,
    IncomeContributionComponent,
    IncomeCalculatorModal,
    ContributionTypesComponent,
    ContributionRateModal,
    CatchUpContributionsComponent,
    AutoIncreaseContributionsComponent,
    ReviewAndConfirmContributionComponent,
    CombiningAccountComponent,
    SingleTargetFundComponent,
    SingleTargetFundModal,
    DisclosuresEnrollmentComponent,
    AgreementMarkupDirective,
    AgreementSectionComponent,
    CompleteEnrollComponent,
    SummaryBlocksComponent,
    RetirementProfileAgeComponent,
    RetirementProfileLocation,
    RetirementGoalLifestyleComponent,
    CustomGoalModalComponent,
    RetirementProfileGenderComponent,
    RetirementProfileCompleteComponent,
  ],
  imports: [
    ConfirmArmingDirective,
    ServerTextDirective,
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    ...pageFrameElements,
    IonFooter,
    IonIcon,
    IonProgressBar,
    IonToggle,
    RouterModule.forChild(ENROLLMENT_ROUTES),
  ],
})
export class EnrollmentPageModule {
  /**
   * Angular creates the module before it builds a screen from its routes, so work done here is
   * finished when the first template is drawn. That makes it the place for setup the screens
   * share, instead of repeating it in each component. It takes no dependencies and waits for
   * nothing; a slow or failing step added here would hold up or break the loading of the whole
   * group.
   */
  constructor() {
    // Ionicons registers an icon under its key and also under the dashed form of it, so
    // arrowForward can be used as arrow-forward. An ion-icon whose name is not registered falls
    // back to fetching an SVG file from the asset path, which shows nothing if that file is not
    // there. A template that starts using a new icon therefore needs it imported and listed here,
    // unless other code has registered it: the registry is shared by the whole app.
    addIcons({
      arrowForward,
      calculatorOutline,
      cashOutline,
      checkmark,
      chevronDown,
      downloadOutline,
      informationCircleOutline,
      rocketOutline,
      warningOutline,
    });
  }
}
