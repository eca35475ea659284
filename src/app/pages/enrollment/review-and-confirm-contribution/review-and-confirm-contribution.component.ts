import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { ContributionSummary } from '../shared/contribution-summary';
import { SOURCES } from '../shared/enrollment.model';

/** A last look at the contribution elections before the enrollment goes on. */
@Component({
  selector: 'app-review-and-confirm-contribution',
  templateUrl: './review-and-confirm-contribution.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  standalone: false,
})
export class ReviewAndConfirmContributionComponent extends ContributionSummary {
  protected readonly detailsChosenOnce = true;
  private readonly navigation = inject(NavController);

  protected get sourceType(): typeof SOURCES {
    return SOURCES;
  }

  protected onTappedBack(): void {
    this.track(analyticsAction.commanBackAction);
    void this.navigation.back();
  }

  protected continueOnReviewContribution(): void {
    this.track(analyticsAction.reviewConirmContinueAction);
    void this.router.navigate(['/enrollment/combining-account']);
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_CONTRIBUTION_REVIEW,
    );
  }
}
