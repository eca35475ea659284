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
  informationCircleOutline,
  rocketOutline,
  warningOutline,
} from 'ionicons/icons';
import { PlaceholderPage } from '@app/pages/placeholder/placeholder.page';
import { PlaceholderPageModule } from '@app/pages/placeholder/placeholder-page.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { AutoIncreaseContributionsComponent } from '../auto-increase-contributions/auto-increase-contributions.component';
import { CatchUpContributionsComponent } from '../catch-up-contributions/catch-up-contributions.component';
import { ContributionRateModal } from '../contribution-types/contribution-rate-modal/contribution-rate-modal.component';
import { ContributionTypesComponent } from '../contribution-types/contribution-types.component';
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

// The steps after the review, built later, hold their paths with a placeholder meanwhile.
const later = (path: string) => ({
  path,
  component: PlaceholderPage,
  data: { screen: `EnrollmentPage: ${path}` },
});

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
  later('combining-account'),
  { path: 'auto-increase-contributions', component: AutoIncreaseContributionsComponent },
  later('single-target-fund'),
  { path: 'review-and-confirm-contribution', component: ReviewAndConfirmContributionComponent },
  later('disclosures-enrollment'),
  later('complete-enrollment'),
  later('retirement-profile-age'),
  later('retirement-profile-gender'),
  later('retirement-goal-lifestyle'),
  later('retirement-profile-location'),
  later('retirement-profile-complete'),
];

@NgModule({
  declarations: [
    EnrollmentPage,
    ProgressBarComponent,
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
  ],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    PlaceholderPageModule,
    ...pageFrameElements,
    IonFooter,
    IonIcon,
    IonProgressBar,
    IonToggle,
    RouterModule.forChild(ENROLLMENT_ROUTES),
  ],
})
export class EnrollmentPageModule {
  constructor() {
    addIcons({
      arrowForward,
      calculatorOutline,
      cashOutline,
      checkmark,
      informationCircleOutline,
      rocketOutline,
      warningOutline,
    });
  }
}
