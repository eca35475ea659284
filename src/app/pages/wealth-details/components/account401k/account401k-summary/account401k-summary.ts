import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnDestroy,
  OnInit,
  computed,
  input,
  signal,
} from '@angular/core';
import { PopoverController } from '@app/platform/overlays/overlay-controllers';
import { Subscription, forkJoin } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import {
  getEmptyPeriodData,
  PeriodGraphData,
} from '../account401k-performance-graph/account401k-performance-graph';
import { asOfDate } from '@app/pages/wealth/components/wealth-category-item/wealth-format';
import { BalanceHistoryErrorPopoverComponent } from '@app/pages/wealth-details/components/balance-history-error-popover/balance-history-error-popover';
import { balanceHistoryKey, PerformancePeriod } from '@app/models/401k/performance-period';
import {
  BalanceHistoryData,
  BalanceHistorySlice,
  DcOverviewRecord,
} from '@app/pages/wealth-details/models/wealth-details.model';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { analyticsCategory } from '@app/providers/analytics/analytics.model';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import {
  InAppBrowserService,
  SIGN_OUT_TO_WEB_SITE,
} from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { moneyText, plainMoney, rateOfReturnText, signedMoney } from '../overview-format';
import { LoadState, answered, failedWith, loading } from '@app/lib/load-state/load-state';

/** One row of a section; a section's heading and its rows' labels are translation keys. */
export interface SummaryRow {
  label: string;
  value: string;
  class: '' | 'red-value' | 'green-value';
}

export { getEmptyPeriodData };

interface TotalBalance {
  dcPlanBalance: number | 'N/A';
  dcPlanStrikeDate?: string;
  changeBalance?: number | 'N/A';
}

/** Total balance, balance history over five periods, and balance, contributions and investments rows. */
@Component({
  selector: 'cmp-account401k-summary',
  templateUrl: './account401k-summary.html',
  styleUrls: ['./account401k-summary.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Account401kSummaryComponent implements OnInit, OnDestroy {
  readonly providerName = input<string>();
  readonly accountOverview = input<DcOverviewRecord>();

  /** The balance history of all five periods: the total, the graph and the Balance rows draw it. */
  readonly history = signal<LoadState<BalanceHistoryData>>(loading);
  /** The two recent contributions, as the rows of their section once both have answered. */
  readonly contributions = signal<LoadState<Record<string, SummaryRow[]>>>(loading);
  readonly periods = Object.values(PerformancePeriod);
  readonly selectedPeriod = signal<PerformancePeriod>(PerformancePeriod.yearToDate);
  /**
   * The period whose balances the card draws: the last one chosen that the answer holds, so a
   * period without balances leaves the rows of the one before.
   */
  private readonly drawnPeriod = signal<PerformancePeriod | undefined>(undefined);
  /** The answer's balances of the drawn period. */
  readonly accountSummaryData = computed(() => {
    const history = this.history();
    const period = this.drawnPeriod();
    return history.kind === 'data' && period
      ? (history.data[balanceHistoryKey(period)] as BalanceHistorySlice)
      : undefined;
  });
  /** The total of the answer, N/A when the request failed, nothing while it is on the way. */
  readonly totalBalanceDC = computed<TotalBalance | undefined>(() => {
    const history = this.history();
    switch (history.kind) {
      case 'failed':
        return { dcPlanBalance: 'N/A', dcPlanStrikeDate: this.strikeDate(), changeBalance: 'N/A' };
      case 'data':
        return {
          dcPlanBalance: history.data.totalBalance as number,
          dcPlanStrikeDate: this.strikeDate(),
          ...(this.drawnPeriod()
            ? { changeBalance: this.accountSummaryData()?.changeInBalance ?? undefined }
            : {}),
        };
      default:
        return undefined;
    }
  });
  readonly selectedPeriodData = signal<PeriodGraphData>(getEmptyPeriodData());
  /** The Balance rows: N/A for a failed request, the drawn period's once there is one. */
  readonly balanceDetails = computed<Record<string, SummaryRow[]>>(() => {
    const history = this.history();
    if (history.kind === 'failed') {
      return this.unknownBalanceRows();
    }
    return this.accountSummaryData() ? this.balanceRows() : {};
  });
  readonly contributionsDetails = computed(() => {
    const state = this.contributions();
    return state.kind === 'data' ? state.data : {};
  });
  /** The Investments rows of the drawn period. */
  readonly investmentsDetails = computed<Record<string, SummaryRow[]>>(() => {
    const slice = this.accountSummaryData();
    return slice ? this.investmentRows(slice) : {};
  });
  /** A period with points is being drawn: from its application until the graph says it is drawn. */
  private readonly drawing = signal(false);
  /** The graph's loading state: the history on its way, then the drawing of a period. */
  readonly isLoading = computed(() => this.history().kind === 'loading' || this.drawing());
  readonly enableDisableTimeStamp = signal(false);
  /** The Contributions section is shown: both summaries answered, at least one with a record. */
  readonly loadingContributionDetails = computed(() => this.contributions().kind === 'data');
  readonly loadinginvestmentDetails = computed(() => this.accountSummaryData() !== undefined);
  readonly prefix = '$';
  popover?: HTMLIonPopoverElement;
  readonly asOf = asOfDate;
  readonly money = moneyText;
  readonly plain = plainMoney;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly planRoad: PlanRoadStore,
    private readonly wealthDetails: WealthDetailsService,
    private readonly toast: ToastService,
    private readonly popoverController: PopoverController,
    private readonly iab: InAppBrowserService,
    private readonly logoutService: LogoutService,
    private readonly sideNav: SideNavigationService,
    @Inject(envVariables) private readonly env: Environment,
    private readonly activity: AccountActivityService,
  ) {}

  get isIra(): boolean {
    return String(this.planRoad.wealthData()?.account?.planInformation?.productType ?? '')
      .toLowerCase()
      .includes('ira');
  }

  ngOnInit(): void {
    const account = this.planRoad.wealthData()?.account;
    // The two contribution summaries and the balance history are in flight together.
    if (!this.isIra && account) {
      this.loadContributions(account.planInformation.partEnrollmentId);
    }
    if (account) {
      this.loadBalanceHistory(account.planInformation.partEnrollmentId);
    }
    this.subscriptions.add(this.sideNav.sideNav.subscribe(() => this.applyPeriod()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private strikeDate(): string | undefined {
    return this.planRoad.dcTotalBalance()?.totalBalanceDC?.dcPlanStrikeDate;
  }

  loadBalanceHistory(partEnrlId: string): void {
    this.history.set(loading);
    const historyCall = this.wealthDetails.balanceHistoryGraphData(partEnrlId).subscribe({
      next: (answer) => {
        this.history.set({ kind: 'data', data: answer?.data ?? {} });
        this.applyPeriod();
      },
      error: (err: unknown) => this.onHistoryFailure(err),
    });
    this.subscriptions.add(historyCall);
  }

  private onHistoryFailure(err: unknown): void {
    this.history.set(failedWith(err));
    this.enableDisableTimeStamp.set(false);
    this.drawing.set(false);
    this.wealthDetails.handleErrorEvents(
      err,
      'An API error occurred while retrieving balance history',
      analyticsCategory.ACCOUNT_OVW,
      'Plan_Overview_Balance_History_Err',
    );
    void this.popoverController
      .create({
        component: BalanceHistoryErrorPopoverComponent,
        componentProps: { okay: () => this.closeAppToQJ() },
        translucent: true,
        backdropDismiss: false,
        cssClass: 'alert-popover',
      })
      .then((popover) => {
        this.popover = popover;
        return popover.present();
      });
  }

  loadContributions(partEnrollmentId: string): void {
    const contributionsCall = forkJoin([
      this.activity.retrieveContributionEmployeeSummary(partEnrollmentId),
      this.activity.retrieveContributionEmployerSummary(partEnrollmentId),
    ]).subscribe({
      next: ([employee, employer]) => {
        const amount = (value: number | undefined) =>
          value ? (value < 0 ? '-' : '') + '$' + moneyText(value) : '$0.00';
        this.contributions.set(
          answered(
            {
              'accountOverview.contributions': [
                {
                  label: 'accountOverview.myMostRecentContribution',
                  value: amount(employee?.contributionByEmployee?.recentContributionsAmount),
                  class: '',
                },
                {
                  label: 'accountOverview.mostRecentEmployerMatch',
                  value: amount(employer?.contributionByEmployer?.recentContributionsAmount),
                  class: '',
                },
              ],
            },
            // Both answers without a record: nothing to show.
            () => employee === null && employer === null,
          ),
        );
      },
      error: (err: unknown) => {
        this.contributions.set(failedWith(err));
        this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
      },
    });
    this.subscriptions.add(contributionsCall);
  }

  selectPeriod(period: PerformancePeriod): void {
    if (period === this.selectedPeriod() && this.history().kind !== 'failed') {
      return;
    }
    this.selectedPeriod.set(period);
    this.enableDisableTimeStamp.set(true);
    this.applyPeriod();
  }

  /** Shows the selected period of the balances held: the card redraws with what it finds. */
  applyPeriod(): void {
    this.selectedPeriodData.set(getEmptyPeriodData());
    const key = balanceHistoryKey(this.selectedPeriod());
    this.wealthDetails.trackAnalyticsUserActivityAO(
      'Clicked balance ' + this.selectedPeriod(),
      analyticsCategory.ACCOUNT_OVW,
      'Plan_Overview_Balance_History',
    );
    const history = this.history();
    const slice =
      history.kind === 'data'
        ? (history.data[key] as BalanceHistorySlice | undefined | null)
        : null;
    if (!slice || typeof slice !== 'object') {
      // Nothing to show for this period: end the loading state rather than spin for ever.
      this.drawing.set(false);
      this.enableDisableTimeStamp.set(false);
      return;
    }
    this.drawing.set(true);
    this.drawnPeriod.set(this.selectedPeriod());
    if ((slice.balances?.length ?? 0) > 1) {
      this.enableDisableTimeStamp.set(false);
      // The chart draws the period's balances itself once it is given them.
      this.fillGraph(slice);
    } else {
      this.drawing.set(false);
      this.enableDisableTimeStamp.set(false);
    }
  }

  private fillGraph(slice: BalanceHistorySlice): void {
    const graph = getEmptyPeriodData();
    graph.rateOfReturn = slice.rateOfReturn ?? 0;
    graph.totalEarnings = slice.changeInBalance ?? 0;
    graph.data.baseColor = '#009999';
    graph.data.lightColor = '#33CCCC';
    // A stable sort on the date texts, which compare in date order; the answer stays as it came.
    const balances = [...(slice.balances ?? [])].sort((a, b) =>
      a.date < b.date ? -1 : a.date > b.date ? 1 : 0,
    );
    graph.data.xAxisDates = balances.map((p) => p.date);
    graph.data.yAxisValues = balances.map((p) => p.balance ?? 0);
    this.selectedPeriodData.set(graph);
  }

  private investmentRows(slice: BalanceHistorySlice): Record<string, SummaryRow[]> {
    const gain = signedMoney(slice.gainLoss);
    return {
      'footerTabs.investments': [
        { label: 'financialOverview.rateOfReturn', ...rateOfReturnText(slice.rateOfReturn) },
        { label: 'accountOverview.gainLoss', ...gain },
      ],
    };
  }

  private unknownBalanceRows(): Record<string, SummaryRow[]> {
    return {
      'financialOverview.balance': [
        { label: 'accountOverview.totalBalance', value: 'N/A', class: '' },
        { label: 'accountOverview.vestedBalance', value: 'N/A', class: '' },
        { label: 'accountOverview.changeInBalance', value: 'N/A', class: '' },
      ],
    };
  }

  private balanceRows(): Record<string, SummaryRow[]> {
    const total = this.totalBalanceDC();
    const change = total?.changeBalance;
    return {
      'financialOverview.balance': [
        {
          label: 'accountOverview.totalBalance',
          value: plainMoney(total?.dcPlanBalance as number),
          class: '',
        },
        {
          label: 'accountOverview.vestedBalance',
          value: plainMoney(this.vestedBalance()),
          class: '',
        },
        {
          label: 'accountOverview.changeInBalance',
          ...signedMoney(typeof change === 'number' ? change : null),
        },
      ],
    };
  }

  readonly handleGraphRendered = (): void => {
    this.drawing.set(false);
  };

  private vestedBalance(): number | null | undefined {
    const history = this.history();
    return history.kind === 'data' ? history.data.vestedBalance : undefined;
  }

  closeAppToQJ(): void {
    void this.popover?.dismiss();
    this.iab.openExtURL(this.env.qjLoginUrl, SIGN_OUT_TO_WEB_SITE);
    this.logoutService.logout();
  }

  objectKeys(record: Record<string, unknown>): string[] {
    return Object.keys(record);
  }

  getPerformancePeriodEnumAsArray(): string[] {
    return Object.values(PerformancePeriod);
  }
}
