import { Component } from '@angular/core';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { ContributionSummary } from '../shared/contribution-summary';

/** Confirms the saved enrollment with a read-only summary and leads into the retirement profile. */
@Component({
  selector: 'app-complete-enroll',
  templateUrl: './complete-enroll.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  standalone: false,
})
export class CompleteEnrollComponent extends ContributionSummary {
  protected readonly detailsChosenOnce = false;

  protected get strategyType(): unknown {
    return this.enrollResponse.investmentStrategy?.['investmentStrategyType'];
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
