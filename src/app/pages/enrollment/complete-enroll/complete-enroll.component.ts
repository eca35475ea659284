import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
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

/** Confirms the saved enrollment with a read-only summary and leads into the retirement profile. */
@Component({
  selector: 'app-complete-enroll',
  templateUrl: './complete-enroll.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  standalone: false,
})
export class CompleteEnrollComponent implements OnInit, OnDestroy {
  protected amountRateType = false;
  protected enrollResponse: EnrollmentRecord = {};
  protected pretax?: SummarySource;
  protected roth?: SummarySource;
  protected pretaxAmount?: string;
  protected rothAmount?: string;
  protected showDetails?: string;
  private readonly destroyed = new Subject<void>();

  constructor(
    private readonly router: Router,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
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

  protected get strategyType(): unknown {
    return this.enrollResponse.investmentStrategy?.['investmentStrategyType'];
  }

  protected whole(value: number | null | undefined): string {
    return usWhole(Number(value ?? 0));
  }

  protected upToTwo(value: number | undefined): string {
    return usUpToTwo((value ?? 0) * 100);
  }

  private reviewContribution(): void {
    const record = this.enrollResponse;
    if (!record.sources?.length) {
      return;
    }
    // A column, once chosen, stays for the life of the screen.
    this.pretax ??= summarySourceOf(record, SOURCES.PRETAX);
    this.roth ??= summarySourceOf(record, SOURCES.ROTH);
    const first = firstPositiveChoice(record);
    if (first) {
      this.showDetails = first.type;
    }
    const shown = reviewAmounts(record, this.amountRateType, {
      pretax: this.pretax?.option,
      roth: this.roth?.option,
    });
    this.pretaxAmount = shown.pretaxText;
    this.rothAmount = shown.rothText;
  }

  protected catchUpShown(source: SummarySource): boolean {
    return catchUpLineShown(this.enrollResponse, source.value, source.catchUpEnabled);
  }

  protected autoIncreaseShown(source: SummarySource): boolean {
    return autoIncreaseLineShown(this.amountRateType, this.showDetails, source.type, source.option);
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
