/*
 * Holds the state of the investments page: the plan's ids, its disclosure text, the tabs on offer
 * and the one shown. The plan store is the source: `readPlan` copies from it once at start and
 * again when an entry finds another plan open. Each entry then resets the tabs from the
 * subscription flag, so the plan has to be read before the tabs are chosen. Taps change the shown
 * tab, go back to the overview or open a site page, and report to analytics.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Log } from '@app/lib/logger/logger';
import { decodeDisclosure } from '@app/lib/plan-figures';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { BalanceProvider } from '@app/providers/balance-provider/balance-provider';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { EventsService, TAB_TOPICS } from '@app/shared/services/events/events.service';
import {
  DeeplinkFlows,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';
import {
  InvestmentTab,
  InvestmentTabId,
  investmentTabs,
} from './current-feature-tabs/current-feature-tabs.component';

/** The Investments tab: current investments by fund and the future allocation. */
@Component({
  selector: 'app-investment-details',
  templateUrl: './investment-details.page.html',
  styleUrl: '../balance-details/balance-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvestmentDetailsPage implements OnInit, OnDestroy {
  readonly investmentTabs = signal<InvestmentTab[]>(investmentTabs());
  readonly deepLink = 'selectAccount';
  readonly keyParamAcc = signal<string | undefined>(undefined);
  /** The plan's overview, as the store holds it. */
  readonly dcOverview = computed(() => this.planRoad.overviewData());
  /**
   * Written by `isSubscribed` and read by `tabSelection`; it is a snapshot, not a computed value,
   * so it changes only when the plan is read.
   */
  readonly isSusbcribedFlag = signal(false);
  accountId?: string;
  private readonly planIdState = signal<string | undefined>(undefined);
  /**
   * The accessor pair lets `planId` be used like a plain field while reads stay tracked by the
   * signal, which an OnPush view needs to notice a change.
   */
  get planId(): string | undefined {
    return this.planIdState();
  }
  set planId(value: string | undefined) {
    this.planIdState.set(value);
  }
  readonly disclosureText = signal<string | undefined>(undefined);
  /** The tab chosen at entry, and the tab shown: tabs by their ids, the same in every language. */
  readonly activeTab = signal<InvestmentTabId | undefined>(undefined);
  /**
   * Starts equal to `activeTab` at each entry, then follows the taps while `activeTab` keeps the
   * entry's choice.
   */
  readonly selectedTab = signal<InvestmentTabId | undefined>(undefined);
  /**
   * Undefined until the first entry, since both signals are set in `tabSelection`.
   */
  protected readonly shownTab = computed(() => this.selectedTab() ?? this.activeTab());
  deepLinkParams?: { selectedAccountID?: string; takeActionId: 'current' | 'future' };
  /** Counts the entries of this kept page; the Current tab starts anew at each. */
  readonly entries = signal<number>(0);
  /**
   * Collects subscriptions so that one call in `ngOnDestroy` ends them together.
   */
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly backButton: BackButtonService,
    private readonly events: EventsService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly planRoad: PlanRoadStore,
    private readonly analytics: AnalyticsService,
    private readonly iab: InAppBrowserService,
    private readonly balanceProvider: BalanceProvider,
    private readonly wealthDetails: WealthDetailsService,
  ) {}

  /**
   * Runs once per page instance, unlike `ionViewWillEnter`. The query stays subscribed because a
   * kept page can receive new parameters without being built again.
   */
  ngOnInit(): void {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
        this.keyParamAcc.set(query.get('keyParamAcc') ?? undefined);
      }),
    );
    this.readPlan();
  }

  ionViewWillEnter(): void {
    // A kept tab page follows the plan opened since it was last shown.
    if (this.planRoad.wealthData()?.account?.planInformation?.partEnrollmentId !== this.planId) {
      // Must come before `tabSelection`, which reads the flag set here; otherwise the tabs would
      // be those of the previous plan.
      this.readPlan();
    }
    this.entries.update((count) => count + 1);
    this.tabSelection();
    this.planRoad.navigatedFromInvestment(false);
    // Attached at each entry. It takes the same route as `goBackToOverviewPage`, but without the
    // back click event.
    this.backButton.attachBackBtnHandler(() => {
      this.events.publish(TAB_TOPICS.enableOverviewTab, 'Overview');
      void this.router.navigate(['/tabs/overview/Wealth401kDetailsPage'], {
        queryParams: { flow: 'wealth-401k' },
      });
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * One of the three services is enough. The strict comparison makes a missing overview or flag
   * count as not subscribed.
   */
  isSubscribed(): void {
    const o = this.dcOverview();
    this.isSusbcribedFlag.set(
      o?.pptSubscribedToStewardry === true ||
        o?.pptSubscribedToAllotrim === true ||
        o?.pptSubscribedToCustomPortfolio === true,
    );
  }

  /**
   * Chooses the tabs for an entry and drops an earlier tap. A managed plan gets the list [2] with
   * tab 2 shown; any other gets [1, 2] with tab 1 shown.
   */
  tabSelection(): void {
    const managed = this.isSusbcribedFlag();
    const tab: InvestmentTabId = managed ? 2 : 1;
    // `investmentTabs()` is the imported function, not the signal. Filtering a fresh list brings
    // the Current tab back after a managed plan had removed it.
    this.investmentTabs.set(investmentTabs().filter((t) => !managed || t.id === 2));
    this.activeTab.set(tab);
    this.selectedTab.set(tab);
    this.planRoad.investmentTabSelected(tab);
  }

  /**
   * Takes the id sent by the tabs component; the event differs by tab, 2 being Future.
   */
  getSelectedTab(id: InvestmentTabId): void {
    this.selectedTab.set(id);
    this.trackInvestmentEvents(
      id === 2
        ? analyticsAction.DC_INVESTMENTS_FUTURE_CLICK
        : analyticsAction.DC_INVESTMENTS_CURRENT_CLICK,
    );
  }

  goBackToOverviewPage(): void {
    this.events.publish(TAB_TOPICS.enableOverviewTab, 'Overview');
    void this.router.navigate(['/tabs/overview/Wealth401kDetailsPage'], {
      queryParams: { flow: 'wealth-401k' },
    });
    this.trackInvestmentEvents(analyticsAction.DC_INVESTMENTS_BACK_CLICK);
  }

  /**
   * The analytics calls follow the opening, so an exception leaving `handleDeeplink` skips both.
   */
  viewFeatureAllocation(): void {
    this.deepLinkParams = { selectedAccountID: this.accountId, takeActionId: 'future' };
    this.handleDeeplink(DeeplinkFlows.FutureAllocation, this.deepLinkParams);
    this.pageViewAnalytics('Deeplink_FutureAllocations Page');
    this.trackInvestmentEvents(analyticsAction.REBALANCE_FUTURE_INVESTMENTS);
  }

  rebelanceCurrentInv(): void {
    this.deepLinkParams = { selectedAccountID: this.accountId, takeActionId: 'current' };
    this.handleDeeplink(DeeplinkFlows.CurrentAllocation, this.deepLinkParams);
    this.pageViewAnalytics('Deeplink_CurrentAllocations Page');
  }

  /** Opens the web-site page (a missing key throws and ends the tap). */
  @Log()
  handleDeeplink(flow: DeeplinkFlows, params: Record<string, unknown>): string {
    return this.iab.openSitePage(this.deepLink, params, flow);
  }

  trackInvestmentEvents(action: string): void {
    this.wealthDetails.trackAnalyticsUserActivityAO(
      action,
      analyticsCategory.INVESTMENTS,
      analyticsLabel.PLAN_TYPE_INVESTMENTS,
    );
  }

  pageViewAnalytics(url: string): void {
    this.analytics.trackAnalyticsEvent({ type: 'pageView', event: { url } });
  }

  trackFirenbaseEvents(action: string, category: string, label: string): void {
    this.analytics.trackAnalyticsEvent({ event: { action, category, label } });
  }

  /**
   * Copies the open plan's figures into the page. With no plan open, both ids become undefined.
   */
  private readPlan(): void {
    this.isSubscribed();
    const info = this.planRoad.wealthData()?.account?.planInformation;
    this.accountId = info?.number;
    this.planId = info?.partEnrollmentId;
    // Looks up by `planId`, so that has to be assigned first.
    const text = this.balanceProvider.getBalanceFundDataFor(this.planId)?.balanceByFund
      ?.portionsOfAccount;
    // Missing or empty text clears the signal, so the disclosure of an earlier plan doesn't stay
    // on screen.
    this.disclosureText.set(text ? decodeDisclosure(text) : undefined);
  }
}
