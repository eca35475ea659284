/*
 * Runs two separate loads for one plan: its balances over a chosen period and the entitlements
 * that help decide on the outlook card. Balances go from the service through `setPeriodData` into
 * a signal the graph reads, and choosing a period restarts that path. Entitlements come from the
 * plan store when it holds a usable list for this plan, otherwise from the service, whose answer
 * is stored for the next check. Requests are tied to the card's life by one subscription group,
 * while storage callbacks are covered by the `destroyed` flag.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@app/platform/overlays/overlay-controllers';
import { Subscription } from 'rxjs';
import { Account401kOutlookContent } from '@app/pages/wealth-details/components/account401k/account401k-outlook/account401k-outlook';
import { brandSucculent, brandSucculentLight } from '@app/js-styles/color-palette';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { PerformancePeriod, performanceRequestPeriod } from '@app/models/401k/performance-period';
import { RetirementPlanEntry, AccountParams } from '@app/models/wealth/wealth.records';
import { EntitlementEntry } from '@app/pages/more/more-distribution/more-distribution.records';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import {
  PerformanceData,
  PerformanceRequest,
  WealthDetailsService,
} from '@app/pages/wealth-details/wealth-details.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { Messages } from '@app/lib/messages/messages';
import { analyticsCategory, analyticsLabel } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  Account401kPerformanceGraphComponent,
  getEmptyPeriodData,
  PeriodGraphData,
} from '../account401k-performance-graph/account401k-performance-graph';
import { openColumnPicker } from '../column-picker';

// One implementation serves the summary card and this card.
export { getEmptyPeriodData };

/**
 * Compared exactly with an entry's `resource` in `applyEntitlements`.
 */
const WAYLINE_RESOURCE = 'AreYouWayline';
/**
 * Limits the refresh flag and side-navigation rechecks to these plan types; the load started by
 * `ngOnInit` does not consult it.
 */
const planTypesWithEntitlements = ['DEFINED_CONTRIBUTION', 'IRA'];

/** "Account Growth": the plan's balances over a chosen period, with the rate-of-return disclosure. */
@Component({
  selector: 'cmp-account401k-performance',
  templateUrl: './account401k-performance.html',
  styleUrl: './account401k-performance.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('Account401kPerformanceComponent')
export class Account401kPerformanceComponent implements OnInit, AfterViewInit, OnDestroy {
  /** Supplies `accountParams`; every other read takes the plan handed over by the home screen. */
  @Input() account?: RetirementPlanEntry;
  /** The plan the home screen handed over, as the store holds it. */
  private readonly heldAccount = computed(() => this.planRoad.wealthData()?.account);
  /** Accepted for the placing screen; not read. */
  readonly accountOverview = input<unknown>();
  /** Accepted for the placing screen; not read. */
  readonly openFundFeeWarning = input<unknown>();
  /**
   * Undefined until the view has been built, so `animate` reads it with a null check.
   */
  readonly graph = viewChild(Account401kPerformanceGraphComponent);

  readonly selectedPeriod = signal<PerformancePeriod>(PerformancePeriod.yearToDate);
  readonly selectedPeriodData = signal<PeriodGraphData>(getEmptyPeriodData());
  /**
   * Picker order follows the order in which the enum declares its members.
   */
  readonly periods = this.getPerformancePeriodEnumAsArray();
  readonly isLoading = signal<boolean>(false);
  /**
   * Starts true because the check begins in `ngOnInit`. A reused list, a missing enrolment id, an
   * answer and an error each turn it off.
   */
  readonly isLoadingSW = signal<boolean>(true);
  readonly isSWWaylineSubscribe = signal<boolean>(false);
  readonly isShowWaylineCard = signal(false);
  /**
   * The last list taken from the store or the service; a failed request leaves it as it was.
   */
  entitlements: EntitlementEntry[] | 'error' = [];
  readonly showAccountActivityFlag = signal<boolean | undefined>(undefined);
  get participantEnrollmentId(): string | undefined {
    return this.heldAccount()?.planInformation?.partEnrollmentId;
  }
  accountParams?: AccountParams;
  readonly outlookContent = signal<Account401kOutlookContent | undefined>(undefined);
  /** The chart's render callback. */
  readonly handleGraphRendered = (): void => {
    this.isLoading.set(false);
  };
  private readonly subscriptions = new Subscription();
  /**
   * Storage reads answer through callbacks that unsubscribing cannot stop, so `loadEntitlementAPI`
   * tests this flag instead.
   */
  private destroyed = false;

  constructor(
    private readonly planRoad: PlanRoadStore,
    private readonly wealthDetails: WealthDetailsService,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly analytics: AnalyticsService,
    private readonly alerts: AlertController,
    private readonly router: Router,
    private readonly sideNav: SideNavigationService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly moreDistribution: MoreDistributionService,
  ) {}

  /**
   * `accountParams` must be set before `outlookContent`, which copies it. The overview is read
   * once here, so these signals do not follow later changes in the store.
   */
  ngOnInit(): void {
    const overview = this.planRoad.overviewData();
    this.showAccountActivityFlag.set(overview?.activitySummaryIsAvailable);
    if (this.account) {
      this.accountParams = this.getAccountParams(this.account);
    }
    this.shouldShowOutlookCard();
    this.outlookContent.set({
      accountOverview: overview,
      accountParams: this.accountParams,
      waylineEnable: overview?.waylineEnabled,
    });
    this.loadEntitlement();
    // `Number` lets a stored 1 and a stored "1" both count. This runs besides `loadEntitlement`,
    // so a reused list can still be followed by a fresh request.
    this.storage.getValueForKey<number | string>(StorageType.refreshEntitlement, (value) => {
      if (Number(value) === 1 && this.hasEntitlementPlanType()) {
        this.loadEntitlementAPI();
      }
    });
    // Any side-navigation event triggers a recheck, whatever its value.
    this.subscriptions.add(
      this.sideNav.sideNav.subscribe(() => this.getRefreshEntitlementStorageWayline()),
    );
  }

  /**
   * The first request waits for the view, so even an answer that arrives synchronously finds the
   * graph to animate.
   */
  ngAfterViewInit(): void {
    this.getPeriodData(true);
  }

  /**
   * Unsubscribing drops running requests, whose handlers would have dismissed the overlay;
   * `cleanup` is called on the loader for that reason.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.loader.cleanup();
    this.subscriptions.unsubscribe();
  }

  getPerformancePeriodEnumAsArray(): PerformancePeriod[] {
    return Object.values(PerformancePeriod);
  }

  async openPicker(): Promise<void> {
    const chosen = await openColumnPicker(
      this.alerts,
      'col',
      this.periods.map((period) => ({ text: period, value: period })),
    );
    // Undefined means the picker closed without a choice. Picking the current period again is
    // still a choice and requests it anew.
    if (chosen !== undefined) {
      this.selectTimeframe(chosen as PerformancePeriod);
    }
  }

  @Log()
  selectTimeframe(period: PerformancePeriod): void {
    // Set first, because `getPeriodData` reads the period from this signal.
    this.selectedPeriod.set(period);
    this.getPeriodData(true);
    this.analytics.trackAnalyticsEvent({
      event: {
        action: ' Toggled Account Growth ' + period,
        category: analyticsCategory.wealth,
        label: analyticsLabel.contributionsGeneral,
      },
    });
  }

  /**
   * With `isDataRefresh` true the old balances are cleared at once, so a failed request ends in
   * the no-data panel. With false they stay until a usable answer replaces them.
   */
  getPeriodData(isDataRefresh: boolean): void {
    if (isDataRefresh) {
      this.selectedPeriodData.set(getEmptyPeriodData());
    }
    const period = this.selectedPeriod();
    // `monthly` is sent as text. A plan without an enrolment id still sends the request, with a
    // blank `partId`.
    const request: PerformanceRequest = {
      monthly: 'true',
      partId: this.heldAccount()?.planInformation?.partEnrollmentId ?? '',
      period: performanceRequestPeriod[period] ?? '',
      planId: this.heldAccount()?.planInformation?.number,
    };
    this.isLoading.set(true);
    // An answer for a period the participant has since left is dropped, so it cannot overwrite the newer one.
    const stillChosen = () => this.selectedPeriod() === period;
    const performanceCall = this.wealthDetails.retrievePerformanceData(request).subscribe({
      next: (answer) => {
        if (!stillChosen()) {
          return;
        }
        const data = answer?.data;
        // At least two balances are needed: one month, another status or missing data leaves the
        // record untouched and only ends loading.
        if (
          data &&
          answer.status === 'SUCCESS' &&
          Array.isArray(data.monthlyBalances) &&
          data.monthlyBalances.length > 1
        ) {
          // Loading is not ended on this branch; `complete` or the chart's render callback does
          // that.
          this.setPeriodData(data, () => this.animate());
        } else {
          this.isLoading.set(false);
        }
      },
      error: () => {
        if (stillChosen()) {
          // The empty record shows "Not enough data to display"; no message.
          this.isLoading.set(false);
        }
      },
      complete: () => {
        if (stillChosen()) {
          this.isLoading.set(false);
        }
      },
    });
    this.subscriptions.add(performanceCall);
  }

  /**
   * Sorts by comparing date strings, which is chronological for year-month-day text: "2026-01-01"
   * comes before "2026-02-01". Both axes are mapped from the same sorted list, so each date keeps
   * its balance. Missing rates and earnings become 0.
   */
  setPeriodData(accountGrowth: PerformanceData, callback?: () => void): void {
    const sorted = [...(accountGrowth.monthlyBalances ?? [])].sort((a, b) =>
      a.date < b.date ? -1 : a.date > b.date ? 1 : 0,
    );
    // The passed record receives the sorted copy; its former array keeps its order.
    accountGrowth.monthlyBalances = sorted;
    // A new record, so the graph is told of the period's balances.
    this.selectedPeriodData.update((held) => ({
      rateOfReturn: accountGrowth.rateOfReturn ?? 0,
      totalEarnings: accountGrowth.totalEarnings ?? 0,
      data: {
        ...held.data,
        baseColor: brandSucculent,
        lightColor: brandSucculentLight,
        xAxisDates: sorted.map((entry) => entry.date),
        yAxisValues: sorted.map((entry) => entry.balance),
      },
    }));
    // Called after the record is set, so the delayed draw works on the new balances.
    callback?.();
  }

  animate(): void {
    this.graph()?.animate();
  }

  /**
   * Chooses between the held list and a request. Reuse needs the stored same-plan flag and a list
   * held for this enrolment id that is not the failure marker; an empty list qualifies. Anything
   * else goes to the service.
   */
  loadEntitlement(): void {
    this.storage.getValueForKey<boolean>(StorageType.isSameDcPlanSelected, (same) => {
      if (same) {
        // Reused only when it is this plan's own features list.
        const held = this.planRoad.planEntitlements(this.participantEnrollmentId);
        if (held && held.entitlements !== 'error') {
          this.entitlements = held.entitlements;
          this.applyEntitlements(held.entitlements);
          this.isLoadingSW.set(false);
          return;
        }
      }
      // The request below already brings fresh entitlements, so the flag is reset; left at 1 it
      // would ask for a second request.
      void this.storage.setValueForKey(0, StorageType.refreshEntitlement);
      this.loadEntitlementAPI();
    });
  }

  loadEntitlementAPI(): void {
    // Captured once, so the answer is filed under the plan it was asked for even if the store's
    // plan changes meanwhile.
    const id = this.participantEnrollmentId;
    // A store read that answers after the card has gone asks nothing: its overlay would stay up.
    if (this.destroyed) {
      return;
    }
    // Without an id there is nothing to ask for; loading ends here and no overlay is raised.
    if (!id) {
      this.isLoadingSW.set(false);
      return;
    }
    this.isLoadingSW.set(true);
    // Each outcome below dismisses this overlay, and `ngOnDestroy` covers a request cut short.
    this.loader.show();
    const entitlementCall = this.moreDistribution.retriveLoanEntitlements(id).subscribe({
      next: (answer) => {
        this.loader.dismiss();
        this.isLoadingSW.set(false);
        // An answer without `resources` is stored as an empty list, which later checks may reuse.
        const list = answer?.resources ?? [];
        this.entitlements = list;
        this.planRoad.entitlementsLoaded({
          entitlements: list,
          partEnrollmentId: id,
          list: 'resources',
        });
        this.applyEntitlements(list);
      },
      error: () => {
        this.loader.dismiss();
        this.isLoadingSW.set(false);
        // The marker keeps the failure from passing for an empty list: `loadEntitlement` refuses
        // it and asks again.
        this.planRoad.entitlementsLoaded({
          entitlements: 'error',
          partEnrollmentId: id,
          list: 'resources',
        });
        this.toast.displayError(Messages.wealthAccountsDisplayIssue);
      },
    });
    this.subscriptions.add(entitlementCall);
  }

  getRefreshEntitlementStorageWayline(): void {
    if (this.hasEntitlementPlanType()) {
      this.loadEntitlement();
    }
  }

  /**
   * One of the three overview flags is enough. This is only half of the decision; the other half
   * is `isSWWaylineSubscribe`, set from the entitlements.
   */
  shouldShowOutlookCard(): void {
    const o = this.planRoad.overviewData();
    this.isShowWaylineCard.set(
      !!(o?.waylineEnabled || o?.pptSubscribedToStewardry || o?.pptSubscribedToManagedAccount),
    );
  }

  accountActivity(): void {
    void this.router.navigate(['/accountActivityPage'], { queryParams: { keyParamAcc: 0 } });
  }

  /** The plan's enrolment id and number, from its plan information. */
  getAccountParams(account: RetirementPlanEntry): AccountParams {
    return {
      partId: account.planInformation?.partEnrollmentId,
      planNumber: account.planInformation?.number,
    };
  }

  getElement(): HTMLElement {
    return this.host.nativeElement;
  }

  /**
   * Reads the held plan, not the `account` input. A missing product type matches neither entry and
   * gives false.
   */
  private hasEntitlementPlanType(): boolean {
    return planTypesWithEntitlements.includes(
      String(this.heldAccount()?.planInformation?.productType ?? ''),
    );
  }

  /** Once allowed, the outlook stays allowed while the card lives. */
  private applyEntitlements(list: EntitlementEntry[]): void {
    // Resource and permission must match on the same entry. Otherwise the signal is left alone,
    // not set to false.
    if (list.some((entry) => entry.resource === WAYLINE_RESOURCE && entry.permission === 'ALLOW')) {
      this.isSWWaylineSubscribe.set(true);
    }
  }
}
