import { Directive, OnDestroy, OnInit, signal } from '@angular/core';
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

/** How a summary writes its source blocks: its keys, test ids and emphasis. */
export interface SummaryLook {
  /** The classes of each source block. */
  blockClass: string;
  /** Each block's test id is this followed by the source type. */
  testIdPrefix: string;
  /** Whether the rate's label starts with the source type as the record holds it. */
  typeInLabel: boolean;
  /** Translation keys of the label after the rate, by source type. */
  labels: Partial<Record<string, string>>;
  /** After the amount per paycheck. */
  amount: string;
  /** Between the yearly rise and its start date. */
  increase: string;
  /** After the rate at which the rises stop. */
  increaseMax: string;
  /** The catch-up line's caption, and its "on". */
  catchUp: string;
  on: string;
  /** Bold figures in the auto-increase terms, and the stop rate in brackets. */
  figuresBold: boolean;
}

/** A source block: the chosen contribution and its amount per paycheck as shown. */
export interface SummaryBlock {
  source: SummarySource;
  amount?: string;
}

/**
 * A read-only summary of the contribution elections: the chosen Pretax and Roth contributions,
 * their amounts per paycheck and total, and which lines each source shows. It reads the rate mode
 * and the record as they change and writes nothing back.
 */
@Directive()
export abstract class ContributionSummary implements OnInit, OnDestroy {
  /** True: percent of pay; false: dollars per pay period. */
  readonly amountRateType = signal(false);
  protected readonly enrollResponse = signal<EnrollmentRecord>({});
  protected pretax?: SummarySource;
  protected roth?: SummarySource;
  protected readonly pretaxRothTotal = signal('');
  /** The blocks shown: Pretax before Roth, each once chosen. */
  readonly blocks = signal<SummaryBlock[]>([]);
  /** The source type under which the auto-increase terms stand. */
  private readonly showDetails = signal<string | undefined>(undefined);
  private detailsChosen = false;
  private readonly destroyed = new Subject<void>();

  /**
   * Whether the source showing the auto-increase terms is chosen once for the screen's life, or
   * again from each record that has a positive rate.
   */
  protected abstract readonly detailsChosenOnce: boolean;

  abstract readonly look: SummaryLook;

  constructor(
    protected readonly router: Router,
    protected readonly enrollment: EnrollmentService,
    protected readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    this.enrollment.rateType$
      .pipe(takeUntil(this.destroyed))
      .subscribe((mode) => this.amountRateType.set(mode));
    this.enrollment.personalInformation$.pipe(takeUntil(this.destroyed)).subscribe((record) => {
      this.enrollResponse.set(record);
      this.reviewContribution();
    });
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  catchUpShown(source: SummarySource): boolean {
    return catchUpLineShown(this.enrollResponse(), source.value, source.catchUpEnabled);
  }

  autoIncreaseShown(source: SummarySource): boolean {
    return autoIncreaseLineShown(
      this.amountRateType(),
      this.showDetails(),
      source.type,
      source.option,
    );
  }

  private reviewContribution(): void {
    const record = this.enrollResponse();
    if (!record.sources?.length) {
      return;
    }
    // A column, once chosen, stays for the life of the screen.
    this.pretax ??= summarySourceOf(record, SOURCES.PRETAX);
    this.roth ??= summarySourceOf(record, SOURCES.ROTH);
    if (!this.detailsChosen) {
      const first = firstPositiveChoice(record);
      if (first) {
        this.showDetails.set(first.type);
      }
      this.detailsChosen = this.detailsChosenOnce;
    }
    const shown = reviewAmounts(record, this.amountRateType(), {
      pretax: this.pretax?.option,
      roth: this.roth?.option,
    });
    this.pretaxRothTotal.set(shown.totalText);
    const blocks: SummaryBlock[] = [];
    if (this.pretax) {
      blocks.push({ source: this.pretax, amount: shown.pretaxText });
    }
    if (this.roth) {
      blocks.push({ source: this.roth, amount: shown.rothText });
    }
    this.blocks.set(blocks);
  }
}
