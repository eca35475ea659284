import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, takeUntil } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  SummarySource,
  autoIncreaseLineShown,
  catchUpLineShown,
  firstPositiveChoice,
  reviewAmounts,
  summarySourceOf,
} from '../shared/contribution-rules';
import { EnrollmentRecord, SOURCES } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { usUpToTwo, usWhole } from '../shared/us-number';

/** A last look at the contribution elections before the enrollment goes on. */
@Component({
  selector: 'app-review-and-confirm-contribution',
  templateUrl: './review-and-confirm-contribution.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  standalone: false,
})
export class ReviewAndConfirmContributionComponent implements OnInit, OnDestroy {
  /** True: percent of pay; false: dollars per pay period. */
  protected amountRateType = false;
  protected enrollResponse: EnrollmentRecord = {};
  protected pretax?: SummarySource;
  protected roth?: SummarySource;
  protected pretaxAmount?: string;
  protected rothAmount?: string;
  protected pretaxRothTotal = '';
  protected showDetails?: string;
  private detailsChosen = false;
  private readonly destroyed = new Subject<void>();

  protected get sourceType(): typeof SOURCES {
    return SOURCES;
  }
  protected whole(value: number): string {
    return usWhole(value);
  }
  protected upToTwo(value: number): string {
    return usUpToTwo(value);
  }

  constructor(
    private readonly navigation: NavController,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.enrollment.rateType$
      .pipe(takeUntil(this.destroyed))
      .subscribe((mode) => (this.amountRateType = mode));
    this.enrollment.personalInformation$.pipe(takeUntil(this.destroyed)).subscribe((record) => {
      this.enrollResponse = record;
      this.reviewContribution();
    });
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  private reviewContribution(): void {
    const record = this.enrollResponse;
    if (!record.sources?.length) {
      return;
    }
    // A choice, once made, stays for the life of the screen.
    this.pretax ??= summarySourceOf(record, SOURCES.PRETAX);
    this.roth ??= summarySourceOf(record, SOURCES.ROTH);
    if (!this.detailsChosen) {
      this.showDetails = firstPositiveChoice(record)?.type;
      this.detailsChosen = true;
    }
    const shown = reviewAmounts(record, this.amountRateType, {
      pretax: this.pretax?.option,
      roth: this.roth?.option,
    });
    this.pretaxAmount = shown.pretaxText;
    this.rothAmount = shown.rothText;
    this.pretaxRothTotal = shown.totalText;
  }

  protected catchUpShown(source: SummarySource): boolean {
    return catchUpLineShown(this.enrollResponse, source.value, source.catchUpEnabled);
  }

  protected autoIncreaseShown(source: SummarySource, type: string): boolean {
    return autoIncreaseLineShown(this.amountRateType, this.showDetails, type, source.option);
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
