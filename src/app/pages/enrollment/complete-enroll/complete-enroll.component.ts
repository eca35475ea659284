/*
 * Supplies the wording, the styling and the way onward for a summary whose data and display logic
 * come from the ContributionSummary base class. The base reads the look from here, and this class
 * adds the strategy type and the Continue action, which reports to analytics before it navigates.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { ContributionSummary, SummaryLook } from '../shared/contribution-summary';
import { SOURCES } from '../shared/enrollment.model';

/**
 * Apart from the class, the prefix and the two flags, the values are translation keys, so a
 * changed text belongs in the translations and not here.
 */
const LOOK: SummaryLook = {
  blockClass: 'info-box',
  testIdPrefix: 'summary-',
  // The type as the record holds it, untranslated; Roth adds "after-tax".
  typeInLabel: true,
  labels: { [SOURCES.ROTH]: 'completeEnroll.rothAfterTax' },
  amount: 'completeEnroll.contributionPaycheck',
  increase: 'completeEnroll.annualIncreaseText',
  increaseMax: 'completeEnroll.autoIncrease',
  catchUp: 'completeEnroll.catchUpContribution',
  on: 'completeEnroll.onText',
  figuresBold: false,
};

/** Confirms the saved enrollment with a read-only summary and leads into the retirement profile. */
@Component({
  selector: 'app-complete-enroll',
  templateUrl: './complete-enroll.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CompleteEnrollComponent extends ContributionSummary {
  protected readonly detailsChosenOnce = false;
  readonly look = LOOK;

  protected get strategyType(): unknown {
    // Undefined when the record has no investment strategy yet, so the template has to cope with a
    // missing type.
    return this.enrollResponse().investmentStrategy?.['investmentStrategyType'];
  }

  protected continueOnCompleteEnroll(): void {
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.completeEnrollContinueAction,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_ENROLLED_COMPLETE_PROFILE,
    );
    void this.router.navigate(['/enrollment/retirement-profile-age']);
  }
}
