import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import {
  PERIOD_PRESETS,
  dateBounds,
  isFromToDateValid,
  longDay,
  presetStart,
  readDay,
  DAY,
} from '@app/lib/plan-dates';
import { amountOf } from '@app/lib/plan-figures';
import {
  AccountSummary,
  SourceAccountSummary,
} from '@app/pages/account-activity/account-activity.model';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { balanceDetailOverviewConstants } from '@app/shared/balance-constants';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { EventsService, TAB_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { translatedText } from '@app/lib/translated-text/translated-text';
import { restoreRefusedPick } from '@app/lib/date/refused-pick';
import { LoadState, answered, failedWith, loading } from '@app/lib/load-state/load-state';

type SummaryMember =
  | 'openingBalance'
  | 'moneyIn'
  | 'moneyOut'
  | 'feesCredits'
  | 'gainLoss'
  | 'closingBalance'
  | 'rateOfReturn';

interface SummaryRow {
  label: string;
  key: SummaryMember;
  kind: 'money' | 'signed' | 'percent';
}

const SUMMARY_ROWS: readonly SummaryRow[] = [
  { label: 'Opening balance', key: 'openingBalance', kind: 'money' },
  { label: 'Money in', key: 'moneyIn', kind: 'money' },
  { label: 'Money out', key: 'moneyOut', kind: 'money' },
  { label: 'Credits/fees', key: 'feesCredits', kind: 'money' },
  { label: 'Gain/loss', key: 'gainLoss', kind: 'signed' },
  { label: 'Closing balance', key: 'closingBalance', kind: 'money' },
  { label: 'Personalized rate of return*', key: 'rateOfReturn', kind: 'percent' },
];

/** The Balance tab: a period's account summary in total and by contribution source. */
@Component({
  selector: 'app-balance-details',
  templateUrl: './balance-details.page.html',
  styleUrl: './balance-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalanceDetailsPage implements OnInit, OnDestroy {
  readonly dateAlert = viewChild<ModalAlertComponent>('dateAlert');
  readonly balanceConstants = balanceDetailOverviewConstants;
  readonly timePeriodOption = PERIOD_PRESETS;
  readonly summaryKeyValueData = SUMMARY_ROWS;
  readonly longDay = longDay;
  readonly selectedTimePeriod = signal<string>('Year to date');
  private readonly effectiveStartDateState = signal<string>('');
  get effectiveStartDate(): string {
    return this.effectiveStartDateState();
  }
  set effectiveStartDate(value: string) {
    this.effectiveStartDateState.set(value);
  }
  private readonly effectiveEndDateState = signal<string>('');
  get effectiveEndDate(): string {
    return this.effectiveEndDateState();
  }
  set effectiveEndDate(value: string) {
    this.effectiveEndDateState.set(value);
  }
  readonly maxDate = signal<string>('');
  minDate = '';
  readonly comparedMinDate = signal<string>('');
  readonly contractEffectiveDate = computed(
    () => this.planRoad.overviewData()?.contractEffectiveDate,
  );
  /**
   * What the summary area draws: the range's answer on the way, failed, empty or its record, which
   * the page holds only here and hands to the rows.
   */
  readonly summaryState = signal<LoadState<AccountSummary>>(loading);
  readonly summaryDataByContributios = signal<SourceAccountSummary[]>([]);
  readonly isStartDatePickerOpen = signal(false);
  readonly isEndDatePickerOpen = signal(false);
  readonly formToValidationError = signal<string>('');
  /** Numbers the ranges asked for, so that a late reply of an earlier range or plan is dropped. */
  private rangeSeq = 0;
  /** The range whose requests are out, and how many of them: a tap asking it again sends nothing. */
  private rangeOut?: string;
  private repliesOut = 0;
  private repliesAnswered = 0;
  /**
   * The range drawn from two answers: a tap on its chip (the second tap of a double tap that
   * lands after a quick answer) asks nothing. After a failure it is none, so the chip asks again.
   */
  private readonly rangeShown = signal<string | undefined>(undefined);
  // Kept as taken at the start: the plan whose figures are shown, checked against the store on entry.
  private shownPlanId?: string;

  constructor(
    private readonly activity: AccountActivityService,
    private readonly planRoad: PlanRoadStore,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly events: EventsService,
    private readonly router: Router,
    private readonly translate: TranslateService,
    backButton: BackButtonService,
  ) {
    backButton.attachBackBtnHandler(() => {
      void this.router.navigate(['/tabs/overview/Wealth401kDetailsPage'], {
        queryParams: { flow: 'wealth-401k' },
      });
    });
  }

  ngOnInit(): void {
    this.start();
  }

  /** A tab page is kept while another plan is opened: it starts afresh for that plan. */
  ionViewWillEnter(): void {
    const plan = this.planRoad.portfolioAccount()?.planInformation?.partEnrollmentId;
    if (plan !== this.shownPlanId) {
      this.start();
    }
  }

  /** A refused date's alert belongs to the visit that made it: the kept page is shown again without it. */
  ionViewWillLeave(): void {
    this.dateAlert()?.close();
  }

  ngOnDestroy(): void {
    this.rangeSeq++;
    this.rangeOut = undefined;
    this.rangeShown.set(undefined);
    this.loader.cleanup();
  }

  protected figure(row: SummaryRow, record: AccountSummary): string {
    const value = record[row.key];
    if (row.kind === 'percent') {
      return value === undefined || value === null ? '' : `${String(value)}%`;
    }
    return value === undefined || value === null || value === '' ? '0' : String(value);
  }

  protected isGain(record: AccountSummary): boolean {
    return amountOf(record.gainLoss) >= 0;
  }

  calculateDates(): void {
    const bounds = dateBounds(this.planRoad.overviewData());
    this.maxDate.set(bounds.maxDate);
    this.effectiveEndDate = bounds.maxDate;
    this.minDate = bounds.minDate;
    this.comparedMinDate.set(bounds.comparedMinDate);
    this.selectedTimePeriod.set('Year to date');
    this.effectiveStartDate = presetStart('Year to date', this.maxDate()) ?? this.maxDate();
    this.updateSelectedDateRange();
  }

  updateEffectiveDates(selectedTimeStamp: string): void {
    this.effectiveEndDate = this.maxDate();
    this.selectedTimePeriod.set(selectedTimeStamp);
    const start = presetStart(selectedTimeStamp, this.maxDate());
    if (start) {
      this.effectiveStartDate = start;
      this.updateSelectedDateRange();
    }
  }

  updatePickerDate(value: string | null | undefined, key: 'from' | 'to'): void {
    const day = readDay(value)?.format(DAY);
    this.onDatePickerClose();
    if (!day) {
      return;
    }
    if (key === 'from') {
      if (this.isFromToDateValid(day, this.effectiveEndDate)) {
        this.effectiveStartDate = day;
        this.updateSelectedDateRange();
      } else {
        this.refusePick('balanceDetails.startDateError', 'from');
      }
    } else if (this.isFromToDateValid(this.effectiveStartDate, day)) {
      this.effectiveEndDate = day;
      this.updateSelectedDateRange();
    } else {
      this.refusePick('balanceDetails.EndDateError', 'to');
    }
  }

  isFromToDateValid(startDate: string, endDate: string): boolean {
    return isFromToDateValid(startDate, endDate);
  }

  updateSelectedDateRange(): void {
    const path = this.rangePath();
    const range = path && `${path.partEnrollId} ${path.startDate}..${path.endDate}`;
    if (range && (range === this.rangeOut || range === this.rangeShown())) {
      return;
    }
    const seq = ++this.rangeSeq;
    this.rangeOut = range;
    this.rangeShown.set(undefined);
    this.repliesOut = range ? 2 : 0;
    this.repliesAnswered = 0;
    this.getAccountSummary(seq);
    this.getAccountSummaryByContributions(seq);
  }

  /** One request of the range `seq` has ended, however (answer, failure, cancelled). */
  private replyEnded(seq: number): void {
    if (seq === this.rangeSeq && --this.repliesOut <= 0) {
      this.rangeShown.set(this.repliesAnswered === 2 ? this.rangeOut : undefined);
      this.rangeOut = undefined;
    }
  }

  /** One request of the range `seq` has been answered and drawn. */
  private replyAnswered(seq: number): void {
    if (seq === this.rangeSeq) {
      this.repliesAnswered++;
    }
  }

  getAccountSummary(seq = this.rangeSeq): void {
    const path = this.rangePath();
    if (!path) {
      this.summaryState.set(answered({}, () => true));
      return;
    }
    this.summaryState.set(loading);
    this.loader.show();
    this.activity
      .retrieveAccountSummary(path)
      .pipe(finalize(() => this.replyEnded(seq)))
      .subscribe({
        next: (summary) => {
          this.loader.dismiss();
          if (seq === this.rangeSeq) {
            const record =
              summary && typeof summary === 'object' && !Array.isArray(summary) ? summary : {};
            this.summaryState.set(answered(record, (r) => Object.keys(r).length === 0));
            this.replyAnswered(seq);
          }
        },
        error: (err: unknown) => {
          if (seq === this.rangeSeq) {
            this.summaryState.set(failedWith(err));
          }
          this.failed(err, seq);
        },
      });
  }

  getAccountSummaryByContributions(seq = this.rangeSeq): void {
    const path = this.rangePath();
    // The lines of the previous range never stand under the new one, not even while it loads.
    this.summaryDataByContributios.set([]);
    if (!path) {
      return;
    }
    this.loader.show();
    this.activity
      .retrieveAccountSummaryByContributios(path)
      .pipe(finalize(() => this.replyEnded(seq)))
      .subscribe({
        next: (list) => {
          this.loader.dismiss();
          if (seq === this.rangeSeq) {
            this.summaryDataByContributios.set(Array.isArray(list) ? list : []);
            this.replyAnswered(seq);
          }
        },
        error: (err: unknown) => this.failed(err, seq),
      });
  }

  activeBorderColor(picker: 'start' | 'end'): void {
    this.isStartDatePickerOpen.set(picker === 'start');
    this.isEndDatePickerOpen.set(picker === 'end');
  }

  onDatePickerClose(): void {
    this.isStartDatePickerOpen.set(false);
    this.isEndDatePickerOpen.set(false);
  }

  closeAlert(): void {
    this.dateAlert()?.close();
  }

  backToOverview(): void {
    this.events.publish(TAB_TOPICS.enableOverviewTab, 'Overview');
    void this.router.navigate(['/tabs/overview/Wealth401kDetailsPage']);
  }

  private start(): void {
    this.shownPlanId = this.planRoad.portfolioAccount()?.planInformation?.partEnrollmentId;
    this.calculateDates();
  }

  private rangePath() {
    const info = this.planRoad.portfolioAccount()?.planInformation;
    if (!info) {
      return undefined;
    }
    return {
      partEnrollId: info.partEnrollmentId,
      planNumber: info.number,
      startDate: this.effectiveStartDate,
      endDate: this.effectiveEndDate,
    };
  }

  private failed(err: unknown, seq: number): void {
    this.loader.dismiss();
    if (seq === this.rangeSeq) {
      this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
    }
  }

  /** Shows the alert and puts the picker back on its previous day once it has been removed. */
  private refusePick(messageKey: string, key: 'from' | 'to'): void {
    this.formToValidationError.set(translatedText(this.translate, messageKey));
    this.dateAlert()?.open();
    // The range's ends are signals: putting the day back redraws the pickers by itself.
    restoreRefusedPick(this, key, () => undefined);
  }
}
