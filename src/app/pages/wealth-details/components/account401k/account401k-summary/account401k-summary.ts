import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { ScreenEntry } from '@app/shared/services/navigation/screen-entry';
import { PopoverController } from '@app/platform/overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, forkJoin, take } from 'rxjs';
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
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { moneyText, plainMoney, rateOfReturnText, signedMoney } from '../overview-format';
import { translatedText } from '@app/lib/translated-text/translated-text';

export interface SummaryRow {
  label: string;
  value: string;
  class: '' | 'red-value' | 'green-value';
}

export { getEmptyPeriodData };

/** Total balance, balance history over five periods, and balance, contributions and investments rows. */
@Component({
  selector: 'cmp-account401k-summary',
  templateUrl: './account401k-summary.html',
  styleUrls: ['./account401k-summary.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Account401kSummaryComponent implements OnInit, OnDestroy {
  @Input() providerName?: string;
  @Input() accountOverview?: DcOverviewRecord;

  totalBalanceDC?: {
    dcPlanBalance: number | 'N/A';
    dcPlanStrikeDate?: string;
    changeBalance?: number | 'N/A';
  };
  vestedBalance?: number | null;
  allPeriodsData?: BalanceHistoryData;
  accountSummaryData?: BalanceHistorySlice;
  readonly periods = Object.values(PerformancePeriod);
  selectedPeriod: PerformancePeriod = PerformancePeriod.yearToDate;
  selectedPeriodData: PeriodGraphData = getEmptyPeriodData();
  balanceDetails: Record<string, SummaryRow[]> = {};
  contributionsDetails: Record<string, SummaryRow[]> = {};
  investmentsDetails: Record<string, SummaryRow[]> = {};
  isTotalBalanceLoading = false;
  isLoading = false;
  enableDisableTimeStamp = false;
  loadingContributionDetails = false;
  loadinginvestmentDetails = false;
  failed = false;
  readonly prefix = '$';
  popover?: HTMLIonPopoverElement;
  readonly asOf = asOfDate;
  readonly money = moneyText;
  readonly plain = plainMoney;
  private readonly subscriptions = new Subscription();

  private readonly activity = inject(AccountActivityService);
  private readonly screenEntry = inject(ScreenEntry);

  constructor(
    private readonly planRoad: PlanRoadStore,
    private readonly wealthDetails: WealthDetailsService,
    private readonly translate: TranslateService,
    private readonly toast: ToastService,
    private readonly popoverController: PopoverController,
    private readonly iab: InAppBrowserService,
    private readonly logoutService: LogoutService,
    private readonly sideNav: SideNavigationService,
    private readonly cdr: ChangeDetectorRef,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  get isIra(): boolean {
    return String(this.planRoad.wealthData()?.account?.planInformation?.productType ?? '')
      .toLowerCase()
      .includes('ira');
  }

  ngOnInit(): void {
    const account = this.planRoad.wealthData()?.account;
    if (!this.isIra && account) {
      const id = account.planInformation.partEnrollmentId;
      // The contributions section is not what the screen's entry shows: asked once the screen is
      // on, so that the requests and their answers do not hold the entry back.
      this.subscriptions.add(
        this.screenEntry.onScreen$
          .pipe(filter(Boolean), take(1))
          .subscribe(() => this.loadContributions(id)),
      );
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
    this.isLoading = true;
    this.isTotalBalanceLoading = true;
    const historyCall = this.wealthDetails.balanceHistoryGraphData(partEnrlId).subscribe({
      next: (answer) => {
        const data = answer?.data ?? {};
        this.allPeriodsData = data;
        this.vestedBalance = data.vestedBalance;
        this.totalBalanceDC = {
          dcPlanBalance: data.totalBalance as number,
          dcPlanStrikeDate: this.strikeDate(),
        };
        this.isTotalBalanceLoading = false;
        this.applyPeriod();
      },
      error: (err: unknown) => this.onHistoryFailure(err),
    });
    this.subscriptions.add(historyCall);
  }

  private onHistoryFailure(err: unknown): void {
    this.failed = true;
    this.enableDisableTimeStamp = false;
    this.isLoading = false;
    this.isTotalBalanceLoading = false;
    this.wealthDetails.handleErrorEvents(
      err,
      'An API error occurred while retrieving balance history',
      analyticsCategory.ACCOUNT_OVW,
      'Plan_Overview_Balance_History_Err',
    );
    this.totalBalanceDC = {
      dcPlanBalance: 'N/A',
      dcPlanStrikeDate: this.strikeDate(),
      changeBalance: 'N/A',
    };
    const t = (key: string) => translatedText(this.translate, key);
    this.balanceDetails = {
      [t('financialOverview.balance')]: [
        { label: t('accountOverview.totalBalance'), value: 'N/A', class: '' },
        { label: t('accountOverview.vestedBalance'), value: 'N/A', class: '' },
        { label: t('accountOverview.changeInBalance'), value: 'N/A', class: '' },
      ],
    };
    this.cdr.markForCheck();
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
        if (employee === null && employer === null) {
          return;
        }
        const t = (key: string) => translatedText(this.translate, key);
        const amount = (value: number | undefined) =>
          value ? (value < 0 ? '-' : '') + '$' + moneyText(value) : '$0.00';
        this.contributionsDetails = {
          [t('accountOverview.contributions')]: [
            {
              label: t('accountOverview.myMostRecentContribution'),
              value: amount(employee?.contributionByEmployee?.recentContributionsAmount),
              class: '',
            },
            {
              label: t('accountOverview.mostRecentEmployerMatch'),
              value: amount(employer?.contributionByEmployer?.recentContributionsAmount),
              class: '',
            },
          ],
        };
        this.loadingContributionDetails = true;
        this.cdr.markForCheck();
      },
      error: (err: unknown) => {
        this.loadingContributionDetails = false;
        this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
      },
    });
    this.subscriptions.add(contributionsCall);
  }

  selectPeriod(period: PerformancePeriod): void {
    if (period === this.selectedPeriod && !this.failed) {
      return;
    }
    this.selectedPeriod = period;
    this.enableDisableTimeStamp = true;
    this.applyPeriod();
  }

  /** Shows the selected period of the balances held: the card redraws with what it finds. */
  applyPeriod(): void {
    this.cdr.markForCheck();
    this.selectedPeriodData = getEmptyPeriodData();
    const key = balanceHistoryKey(this.selectedPeriod);
    this.wealthDetails.trackAnalyticsUserActivityAO(
      'Clicked balance ' + this.selectedPeriod,
      analyticsCategory.ACCOUNT_OVW,
      'Plan_Overview_Balance_History',
    );
    const slice = this.allPeriodsData?.[key] as BalanceHistorySlice | undefined | null;
    if (!this.allPeriodsData || !slice || typeof slice !== 'object') {
      // Nothing to show for this period: end the loading state rather than spin for ever.
      this.isLoading = false;
      this.enableDisableTimeStamp = false;
      return;
    }
    this.isLoading = true;
    this.totalBalanceDC = {
      ...this.totalBalanceDC!,
      changeBalance: slice.changeInBalance ?? undefined,
    };
    this.accountSummaryData = slice;
    this.loadinginvestmentDetails = true;
    this.buildInvestmentRows(slice);
    if ((slice.balances?.length ?? 0) > 1) {
      this.enableDisableTimeStamp = false;
      // The chart draws the period's balances itself once it is given them.
      this.fillGraph(slice);
    } else {
      this.isLoading = false;
      this.enableDisableTimeStamp = false;
      this.buildBalanceRows();
    }
  }

  private fillGraph(slice: BalanceHistorySlice): void {
    const graph = getEmptyPeriodData();
    graph.rateOfReturn = slice.rateOfReturn ?? 0;
    graph.totalEarnings = slice.changeInBalance ?? 0;
    graph.data.baseColor = '#009999';
    graph.data.lightColor = '#33CCCC';
    this.buildBalanceRows();
    // A stable sort on the date texts, which compare in date order.
    slice.balances = [...(slice.balances ?? [])].sort((a, b) =>
      a.date < b.date ? -1 : a.date > b.date ? 1 : 0,
    );
    graph.data.xAxisDates = slice.balances.map((p) => p.date);
    graph.data.yAxisValues = slice.balances.map((p) => p.balance ?? 0);
    this.selectedPeriodData = graph;
  }

  private buildInvestmentRows(slice: BalanceHistorySlice): void {
    const t = (key: string) => translatedText(this.translate, key);
    const gain = signedMoney(slice.gainLoss);
    this.investmentsDetails = {
      [t('footerTabs.investments')]: [
        { label: t('financialOverview.rateOfReturn'), ...rateOfReturnText(slice.rateOfReturn) },
        { label: t('accountOverview.gainLoss'), ...gain },
      ],
    };
  }

  private buildBalanceRows(): void {
    const t = (key: string) => translatedText(this.translate, key);
    const change = this.totalBalanceDC?.changeBalance;
    this.balanceDetails = {
      [t('financialOverview.balance')]: [
        {
          label: t('accountOverview.totalBalance'),
          value: plainMoney(this.totalBalanceDC?.dcPlanBalance as number),
          class: '',
        },
        {
          label: t('accountOverview.vestedBalance'),
          value: plainMoney(this.vestedBalance),
          class: '',
        },
        {
          label: t('accountOverview.changeInBalance'),
          ...signedMoney(typeof change === 'number' ? change : null),
        },
      ],
    };
  }

  handleGraphRendered = (): void => {
    this.isLoading = false;
    this.cdr.markForCheck();
  };

  closeAppToQJ(): void {
    void this.popover?.dismiss();
    this.iab.openExtURL(this.env.qjLoginUrl);
    this.logoutService.logout();
  }

  objectKeys(record: Record<string, unknown>): string[] {
    return Object.keys(record);
  }

  getPerformancePeriodEnumAsArray(): string[] {
    return Object.values(PerformancePeriod);
  }
}
