/*
 * Supplies the review step's wording and navigation, while the inherited summary class does the
 * work on the elections. The constant below tells that class which label keys, styles and test ids
 * to use. Back and Continue each record an analytics action first and then leave the screen;
 * neither writes to the enrollment record.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { ContributionSummary, SummaryLook } from '../shared/contribution-summary';
import { SOURCES } from '../shared/enrollment.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EnrollmentService } from '@app/pages/enrollment/shared/enrollment.service';
import { Router } from '@angular/router';

/**
 * The label keys are the source type values, so a source is matched to its heading by type. The
 * spec finds blocks by the test id prefix, as in "review-Pretax" and "review-total", so a change
 * here has to be made there too.
 */
const LOOK: SummaryLook = {
  blockClass: 'info-box review-block',
  testIdPrefix: 'review-',
  typeInLabel: false,
  labels: {
    [SOURCES.PRETAX]: 'reviewContribution.pretax',
    [SOURCES.ROTH]: 'reviewContribution.rothAfterTax',
  },
  amount: 'reviewContribution.estContribution',
  increase: 'reviewContribution.annualIncreaseLabel',
  increaseMax: 'reviewContribution.annualIncreaseMax',
  catchUp: 'catchUpContribution.Catch-upContributions',
  on: 'catchUpContribution.on',
  figuresBold: true,
};

/** A last look at the contribution elections before the enrollment goes on. */
@Component({
  selector: 'app-review-and-confirm-contribution',
  templateUrl: './review-and-confirm-contribution.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReviewAndConfirmContributionComponent extends ContributionSummary {
  /**
   * With this set, the first choice stays on screen: a later record with 10% leaves a shown 7% as
   * it was.
   */
  protected readonly detailsChosenOnce = true;
  readonly look = LOOK;

  constructor(
    router: Router,
    enrollment: EnrollmentService,
    analytics: AnalyticsService,
    private readonly navigation: NavController,
  ) {
    super(router, enrollment, analytics);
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
