import { Directive, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, takeUntil } from 'rxjs';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  SummarySource,
  autoIncreaseLineShown,
  catchUpLineShown,
  firstPositiveChoice,
  reviewAmounts,
  summarySourceOf,
} from './contribution-rules';
import { EnrollmentRecord, SOURCES } from './enrollment.model';
import { EnrollmentService } from './enrollment.service';
import { usUpToTwo, usWhole } from './us-number';

/**
 * A read-only summary of the contribution elections: the chosen Pretax and Roth contributions,
 * their amounts per paycheck and total, and which lines each source shows. It reads the rate mode
 * and the record as they change and writes nothing back.
 */
@Directive()
export abstract class ContributionSummary implements OnInit, OnDestroy {
  protected readonly router = inject(Router);
  protected readonly enrollment = inject(EnrollmentService);
  protected readonly analytics = inject(AnalyticsService);

  /** True: percent of pay; false: dollars per pay period. */
  protected amountRateType = false;
  protected enrollResponse: EnrollmentRecord = {};
  protected pretax?: SummarySource;
  protected roth?: SummarySource;
  protected pretaxAmount?: string;
  protected rothAmount?: string;
  protected pretaxRothTotal = '';
  /** The source type under which the auto-increase terms stand. */
  protected showDetails?: string;
  private detailsChosen = false;
  private readonly destroyed = new Subject<void>();

  /**
   * Whether the source showing the auto-increase terms is chosen once for the screen's life, or
   * again from each record that has a positive rate.
   */
  protected abstract readonly detailsChosenOnce: boolean;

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

  protected whole(value: number | null | undefined): string {
    return usWhole(Number(value ?? 0));
  }

  /** A fraction as a percent with at most two decimals. */
  protected upToTwo(fraction: number | undefined): string {
    return usUpToTwo((fraction ?? 0) * 100);
  }

  protected catchUpShown(source: SummarySource): boolean {
    return catchUpLineShown(this.enrollResponse, source.value, source.catchUpEnabled);
  }

  protected autoIncreaseShown(source: SummarySource): boolean {
    return autoIncreaseLineShown(this.amountRateType, this.showDetails, source.type, source.option);
  }

  private reviewContribution(): void {
    const record = this.enrollResponse;
    if (!record.sources?.length) {
      return;
    }
    // A column, once chosen, stays for the life of the screen.
    this.pretax ??= summarySourceOf(record, SOURCES.PRETAX);
    this.roth ??= summarySourceOf(record, SOURCES.ROTH);
    if (!this.detailsChosen) {
      const first = firstPositiveChoice(record);
      if (first) {
        this.showDetails = first.type;
      }
      this.detailsChosen = this.detailsChosenOnce;
    }
    const shown = reviewAmounts(record, this.amountRateType, {
      pretax: this.pretax?.option,
      roth: this.roth?.option,
    });
    this.pretaxAmount = shown.pretaxText;
    this.rothAmount = shown.rothText;
    this.pretaxRothTotal = shown.totalText;
  }
}
