import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { DAY, dateBounds, readDay, toHandOverDay } from '@app/lib/plan-dates';
import { groupPercentage } from '@app/lib/plan-figures';
import { roundHalfUp } from '@app/lib/decimal-round';
import {
  BalanceByAssetClass,
  BalanceDetailService,
  FundBalance,
} from '@app/providers/balance-provider/balance-detail.service';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { BalanceProvider } from '@app/providers/balance-provider/balance-provider';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { LoadState, answered, failedWith, loading } from '@app/lib/load-state/load-state';

export interface FundGroup {
  titleKey: string;
  word: string;
  funds: FundBalance[];
  dollarTotal?: number;
  percent: number;
  registered?: boolean;
}

/** One day's fund answer as the list draws it. */
export interface FundList {
  readonly groups: FundGroup[];
  readonly dollarTotal?: number;
  readonly percentTotal?: number;
}

/** "19.69%" and "$9,049.54": en-US forms in both languages, nothing for a missing value. */
export const percentText = (value: unknown): string =>
  value === undefined || value === null || value === ''
    ? '%'
    : `${roundHalfUp(String(value), 2, true)}%`;

/** The asset-class groups of one by-fund reply, in the fixed order, each only when it holds a fund. */
export function fundGroups(reply: BalanceByAssetClass | undefined): FundGroup[] {
  const groups: FundGroup[] = [
    {
      titleKey: 'common.bonds',
      word: 'Bonds',
      funds: reply?.bonds ?? [],
      dollarTotal: reply?.bondsTotal,
      percent: 0,
    },
    {
      titleKey: 'common.stocks',
      word: 'Stocks',
      funds: reply?.stocks ?? [],
      dollarTotal: reply?.stocksTotal,
      percent: 0,
    },
    {
      titleKey: 'common.multiAssetOther',
      word: 'Multi-asset/other',
      funds: reply?.other ?? [],
      dollarTotal: reply?.otherTotal,
      percent: 0,
    },
    {
      titleKey: 'common.avqBalance',
      word: 'AVQ-Asset',
      funds: reply?.avq ?? [],
      dollarTotal: reply?.avqTotal,
      percent: 0,
      registered: true,
    },
  ];
  for (const group of groups) {
    group.percent = groupPercentage(group.funds);
  }
  return groups.filter((g) => g.funds.length > 0);
}

/** The Current tab: the plan's funds by asset class on a chosen day, in dollars or percentages. */
@Component({
  selector: 'app-allocation-balance-details',
  templateUrl: './allocation-balance-details.component.html',
  styleUrl: '../../balance-details/balance-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllocationBalanceDetailsComponent implements OnChanges, OnDestroy {
  /** The investments page's entry: each one starts the tab anew, on the rows already drawn. */
  readonly entry = input(0);
  readonly currentInvestmentEvent = output<void>();
  readonly percentText = percentText;
  /** The two views by their translation keys, drawn in the language shown. */
  readonly allocationText = 'investments.allocation';
  readonly balanceText = 'financialOverview.balance';
  readonly options: readonly string[] = [this.allocationText, this.balanceText];
  readonly selectedOption = signal('');
  readonly isViewByDollar = signal(true);
  readonly effectiveDate = signal('');
  readonly comparedMinDate = signal('');
  minDate = '';
  maxDate = '';
  readonly selectedDate = signal('');
  selectedDateValue = '';
  overviewDataEffectiveDate = '';
  balanceReq?: { partEnrlId: string; effectiveDate: string };
  /**
   * What the fund list draws: the day's answer on the way, failed, empty or its groups and totals,
   * held only here and handed to the rows.
   */
  readonly fundsState = signal<LoadState<FundList>>(loading);
  readonly isBalanceAssetsAvl = computed(() => this.fundsState().kind === 'data');
  readonly isDropdownOpen = signal(false);
  readonly isDateDropdownOpen = signal(false);
  /** The plan the home screen handed over, as the store holds it. */
  private readonly planId = computed(
    () => this.planRoad.wealthData()?.account?.planInformation?.partEnrollmentId,
  );
  private requestSeq = 0;
  /** The plan and day of the funds drawn. */
  private drawnFor?: { planId: string | undefined; day: string };

  constructor(
    private readonly planRoad: PlanRoadStore,
    private readonly balanceProvider: BalanceProvider,
    private readonly balanceDetail: BalanceDetailService,
    private readonly wealthDetails: WealthDetailsService,
    private readonly analytics: AnalyticsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly router: Router,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['entry']) {
      this.start();
    }
  }

  /**
   * From the latest day in dollars. While it is asked, the rows drawn stand when they are that
   * day's of this plan (a tab entered again redraws them in place), else the overview's kept funds.
   */
  private start(): void {
    this.selectedOption.set(this.balanceText);
    this.isViewByDollar.set(true);
    this.isDropdownOpen.set(false);
    this.isDateDropdownOpen.set(false);
    this.selectedDateValue = '';
    const overview = this.planRoad.overviewData();
    this.overviewDataEffectiveDate = toHandOverDay(overview?.effectiveDate);
    this.calculateMinMaxDates(overview);
    const day = this.effectiveDate();
    const planId = this.planId();
    this.selectedDate.set(day);
    const drawnFor = this.drawnFor;
    const drawn =
      this.fundsState().kind === 'data' &&
      drawnFor !== undefined &&
      drawnFor.planId === planId &&
      drawnFor.day === day;
    const kept = drawn
      ? undefined
      : this.balanceProvider.getBalanceFundDataFor(planId)?.balanceByFund;
    if (kept) {
      this.intializeFundBalanceData(kept);
      this.drawnFor = { planId, day };
    }
    this.getFundBalanceData(day, drawn || !!kept);
  }

  ngOnDestroy(): void {
    this.requestSeq++;
    this.loader.cleanup();
  }

  calculateMinMaxDates(overview: DcOverviewRecord | undefined): void {
    const bounds = dateBounds(overview);
    this.effectiveDate.set(bounds.maxDate);
    this.maxDate = bounds.maxDate;
    this.minDate = bounds.minDate;
    this.comparedMinDate.set(bounds.comparedMinDate);
  }

  getFundBalanceData(day: string, keepShown = false): void {
    const planId = this.planId();
    if (!planId) {
      this.intializeFundBalanceData(undefined);
      return;
    }
    const seq = ++this.requestSeq;
    if (!keepShown) {
      // The groups of another day never stand under the picked one, not even while it loads.
      this.fundsState.set(loading);
      this.drawnFor = undefined;
    }
    this.balanceReq = { partEnrlId: planId, effectiveDate: day };
    this.loader.show();
    this.balanceDetail.retriveBalanceByFund(this.balanceReq).subscribe({
      next: (reply) => {
        this.loader.dismiss();
        if (seq === this.requestSeq) {
          // An answer without its record holds no funds: it is drawn as the empty answer it is.
          this.intializeFundBalanceData(reply?.data);
          this.drawnFor = { planId, day };
        }
      },
      error: (err: unknown) => {
        this.loader.dismiss();
        if (seq !== this.requestSeq) {
          return;
        }
        // The groups of another day never stand under the picked one.
        this.fundsState.set(failedWith(err));
        this.drawnFor = undefined;
        this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
        this.wealthDetails.handleErrorEvents(
          err,
          analyticsAction.CURRENT_FUND_ERR,
          analyticsCategory.INVESTMENTS,
          analyticsLabel.PLAN_TYPE_INVESTMENTS_ERR,
        );
      },
    });
  }

  intializeFundBalanceData(reply: BalanceByAssetClass | undefined): void {
    this.fundsState.set(
      answered(
        {
          groups: fundGroups(reply),
          dollarTotal: reply?.dollarTotals,
          percentTotal: reply?.percentTotals,
        },
        (list) => list.groups.length === 0,
      ),
    );
  }

  toggleDropdown(): void {
    this.isDropdownOpen.update((open) => !open);
  }

  viewBalanceChange(option: string): void {
    this.selectedOption.set(option);
    this.isDropdownOpen.set(false);
    this.trackInvestmentEvents(
      option === this.balanceText
        ? analyticsAction.SELECTED_CURRENT_BY_FUND
        : analyticsAction.SELECTED_CURRENT_BY_ALLOCATION,
    );
    this.isViewByDollar.set(option === this.balanceText);
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.viewByPercentDollarToggle,
        category: analyticsCategory.Balance,
        label: analyticsEventLabel.viewByPercentDollarToggle,
      },
    });
  }

  openDatePicker(): void {
    this.isDateDropdownOpen.update((open) => !open);
  }

  onDatePickerClose(): void {
    this.isDateDropdownOpen.set(false);
  }

  onDateChange(value: string | null | undefined): void {
    const day = readDay(value)?.format(DAY);
    this.isDateDropdownOpen.set(false);
    if (!day) {
      return;
    }
    this.selectedDate.set(day);
    this.selectedDateValue = toHandOverDay(day);
    this.getFundBalanceData(day);
    this.trackInvestmentEvents(analyticsAction.SELECTED_CURRENT_BY_DATE);
  }

  @HostListener('document:click', ['$event'])
  closeDropdown(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (!target?.closest?.('.custom-select')) {
      this.isDropdownOpen.set(false);
      this.isDateDropdownOpen.set(false);
    }
  }

  onTappedBalanceByFund(fund: FundBalance, word: string): void {
    this.trackInvestmentEvents(analyticsAction.CLICKED_VIEW_FUND_DETAIL + word);
    this.balanceProvider.isShowBalanceContributionType = false;
    this.balanceProvider.isShowBalanceFundType = true;
    this.balanceProvider.setSelectedBalanceFundData({
      selectedBalance: fund,
      selectedDate: this.selectedDateValue || this.overviewDataEffectiveDate,
    });
    // Set before the page starts, so that its back action returns to this tab.
    this.planRoad.navigatedFromInvestment(true);
    void this.router.navigate(['/balance-type']);
  }

  rebelanceCurrentInv(): void {
    this.currentInvestmentEvent.emit();
    this.trackInvestmentEvents(analyticsAction.REBALANCE_CURRENT_INVESTMENTS);
  }

  trackInvestmentEvents(action: string): void {
    this.wealthDetails.trackAnalyticsUserActivityAO(
      action,
      analyticsCategory.INVESTMENTS,
      analyticsLabel.PLAN_TYPE_INVESTMENTS,
    );
  }
}
