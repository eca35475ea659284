/*
 * Shows one plan's balance split by contribution source for a single day, and fetches it again
 * when another day is picked. At the start it reads the plan from the plan-road store, draws the
 * balance the balance provider already holds for it, works out the date bounds and requests the
 * figures of the upper bound. Replies and failures both land in `figures`, from which the list,
 * the total and the disclosure text are computed. A sequence number ties each reply to its
 * request, so a late one changes nothing on screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { DAY, dateBounds, readDay, toHandOverDay } from '@app/lib/plan-dates';
import { decodeDisclosure } from '@app/lib/plan-figures';
import {
  BalanceByContribution,
  BalanceDetailService,
  ContributionSourceBalance,
  Money,
} from '@app/providers/balance-provider/balance-detail.service';
import { BalanceProvider } from '@app/providers/balance-provider/balance-provider';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { balanceBySourceConstants } from '@app/shared/balance-constants';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { EventsService, TAB_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { LoadState, failedWith, loading } from '@app/lib/load-state/load-state';

/** The plan's balance by contribution source as of one day. */
@Component({
  selector: 'app-account-activity',
  templateUrl: './account-activity.component.html',
  styleUrl: '../plan-details/balance-details/balance-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountActivityComponent implements OnInit, OnDestroy {
  readonly constants = balanceBySourceConstants;
  readonly effectiveDate = signal<string>('');
  readonly comparedMinDate = signal<string>('');
  readonly selectedDate = signal<string>('');
  selectedDateValue = '';
  overviewDataEffectiveDate = '';
  balanceReq?: { partEnrlId: string; effectiveDate: string };
  /**
   * The figures drawn: the ones the overview fetched, then each reply. A failed reply is drawn as
   * such in their place (besides the toast): never as an empty balance.
   */
  readonly figures = signal<LoadState<BalanceByContribution>>(loading);
  /**
   * Empty while loading and after a failure too, so an empty list alone does not mean a plan
   * without sources; the kind of `figures` tells these apart. The array check keeps a reply
   * without a list from reaching the template.
   */
  readonly contributionSources = computed<ContributionSourceBalance[]>(() => {
    const figures = this.figures();
    return figures.kind === 'data' && Array.isArray(figures.data.sources)
      ? figures.data.sources
      : [];
  });
  readonly contributionAssetTotal = computed<Money | undefined>(() => {
    const figures = this.figures();
    return figures.kind === 'data' ? figures.data.totalBalance : undefined;
  });
  readonly portionsOfAccount = computed(() => {
    const figures = this.figures();
    return figures.kind === 'data' ? decodeDisclosure(figures.data.portionsOfAccount) : '';
  });
  readonly isDateDropdownOpen = signal(false);
  readonly isBalanceByContribution = true;
  /**
   * Turns true with the first accepted reply, the opening request's included, and stays so.
   */
  isDateChange = false;
  private planId?: string;
  /**
   * Number of the newest request. If one day's request is 2 and the next pick's is 3, the reply to
   * 2 finds 3 here and is dropped, whichever arrives first.
   */
  private requestSeq = 0;

  constructor(
    private readonly planRoad: PlanRoadStore,
    private readonly balanceProvider: BalanceProvider,
    private readonly balanceDetail: BalanceDetailService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly analytics: AnalyticsService,
    private readonly events: EventsService,
    private readonly router: Router,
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

  /**
   * Ionic calls this on every entry, also for a kept page whose `ngOnInit` does not run again, so
   * a plan changed in the meantime is noticed here. On the first entry `ngOnInit` has already
   * stored the plan id, so the ids match and no second request goes out.
   */
  ionViewWillEnter(): void {
    const plan = this.planRoad.wealthData()?.account?.planInformation?.partEnrollmentId;
    if (plan !== this.planId) {
      this.start();
    }
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Balance Details Page' },
      type: 'pageView',
    });
  }

  ngOnDestroy(): void {
    // The subscription is not cancelled; raising the number makes a pending reply fail its check,
    // so no toast appears after the page is gone.
    this.requestSeq++;
    this.loader.cleanup();
  }

  onDateChange(value: string | null | undefined): void {
    const day = readDay(value)?.format(DAY);
    // Closed before the check, so an unreadable or empty value still shuts the picker while the
    // day and figures stay as they were.
    this.isDateDropdownOpen.set(false);
    if (!day || !this.planId) {
      return;
    }
    this.selectedDate.set(day);
    this.selectedDateValue = toHandOverDay(day);
    this.request(day);
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.onDateRangeDropDownClick,
        category: analyticsCategory.Balance,
        label: analyticsEventLabel.onDateRangeDropDownClick,
      },
    });
  }

  openDatePicker(): void {
    this.isDateDropdownOpen.set(!this.isDateDropdownOpen());
  }

  onDatePickerClose(): void {
    this.isDateDropdownOpen.set(false);
  }

  onTappedBalanceByContribution(source: ContributionSourceBalance): void {
    this.balanceProvider.isShowBalanceContributionType = true;
    this.balanceProvider.isShowBalanceFundType = false;
    // The route carries no parameters, so the selection must be in the provider before navigating.
    // Until a day is picked `selectedDateValue` is empty and the overview's day is handed over.
    this.balanceProvider.setSelectedBalanceData({
      selectedBalance: source,
      selectedDate: this.selectedDateValue || this.overviewDataEffectiveDate,
    });
    void this.router.navigate(['/balance-type']);
  }

  backToOverview(): void {
    this.events.publish(TAB_TOPICS.enableOverviewTab, 'Overview');
    void this.router.navigate(['/tabs/overview/Wealth401kDetailsPage']);
  }

  private start(): void {
    const account = this.planRoad.wealthData()?.account;
    const overview = this.planRoad.overviewData();
    this.planId = account?.planInformation?.partEnrollmentId;
    // Needs `planId` from the line above: stored figures are looked up by plan, and fill the page
    // until the reply arrives.
    this.show(this.balanceProvider.getBalanceDataFor(this.planId)?.balanceByContribution);
    const bounds = dateBounds(overview, new Date(), 'today');
    this.effectiveDate.set(bounds.maxDate);
    this.comparedMinDate.set(bounds.comparedMinDate);
    this.overviewDataEffectiveDate = toHandOverDay(bounds.maxDate);
    this.selectedDate.set(bounds.maxDate);
    // Clears a day picked for the former plan, so the hand-over falls back to this plan's own day.
    this.selectedDateValue = '';
    if (this.planId) {
      this.request(bounds.maxDate);
    }
  }

  /**
   * Callers must have checked `planId`, since the non-null assertion below does nothing at run
   * time.
   */
  private request(day: string): void {
    const seq = ++this.requestSeq;
    this.balanceReq = { partEnrlId: this.planId!, effectiveDate: day };
    this.loader.show();
    this.balanceDetail.retriveBalanceByContribution(this.balanceReq).subscribe({
      next: (reply) => {
        // Dismissed before the sequence check, so an outdated reply still ends the loader call
        // that its own request made.
        this.loader.dismiss();
        if (seq === this.requestSeq) {
          this.isDateChange = true;
          this.show(reply?.data);
        }
      },
      error: (err: unknown) => {
        this.loader.dismiss();
        if (seq === this.requestSeq) {
          // Figures of the previous day never stand under the newly picked one: the failure does.
          this.figures.set(failedWith(err));
          this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
        }
      },
    });
  }

  /** Figures to draw; nothing stored or received is drawn as figures still on their way. */
  private show(data: BalanceByContribution | undefined): void {
    // Null, undefined or a bare text leads to the loading state. An empty object counts as data
    // and gives an empty list and no total.
    this.figures.set(data && typeof data === 'object' ? { kind: 'data', data } : loading);
  }
}
