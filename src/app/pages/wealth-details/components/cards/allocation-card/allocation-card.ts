import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  signal,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@app/platform/overlays/overlay-controllers';
import { Subscription } from 'rxjs';
import { openColumnPicker } from '@app/pages/wealth-details/components/account401k/column-picker';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { FutureAllocationEntry } from '@app/pages/account-activity/account-activity.model';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { AccountParams } from '@app/models/wealth/wealth.records';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  EventsService,
  NOTICE_TOPICS,
  TAB_TOPICS,
} from '@app/shared/services/events/events.service';
import { DeeplinkFlows } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { ChartDonutData } from '@app/components/chart-donut/chart-donut.model';
import { roundHalfUp } from '@app/lib/decimal-round';
import {
  AllocationData,
  ANNUVANCE_LABEL,
  applyAllocation,
  assetClassTable,
  AssetClassRow,
  byShare,
  capitalise,
  withShare,
} from './allocation-table';
import { learnMoreContent } from './allocation-help';
import { Messages } from '@app/lib/messages/messages';
import { LoadState, empty, failedWith, loading } from '@app/lib/load-state/load-state';

/** How the plan balance spreads over the four asset classes. */
@Component({
  selector: 'app-allocation-card',
  templateUrl: './allocation-card.html',
  styleUrl: './allocation-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllocationCardComponent implements OnInit, OnDestroy {
  readonly accountParams = input<AccountParams>();
  readonly overviewData = input<DcOverviewRecord>();

  readonly assetAllocationLocale = signal<AssetClassRow[]>([]);
  readonly assetAllocationForGraph = signal<AssetClassRow[]>([]);
  /** False presents the current allocation, true the future one. */
  readonly allocationToggleValue = signal<boolean>(false);
  isSusbcribedFlag = false;
  subscribedText?: 'Stewardry' | 'Allotrim' | 'Divave Ruduvizuv';
  readonly investmentTotal = signal<number>(0);
  futureAllocationsIsAvailable?: boolean;
  futureAllocationData: FutureAllocationEntry[] = [];
  futureContributionOptions: { text: string }[] = [];
  selectedFutureContribution?: string;
  donutChartData?: ChartDonutData;
  showDonutGraph = false;
  isChartLoading = true;
  defaultViewFlag = false;
  readonly deepLink = 'selectAccount';
  deepLinkParams: {
    selectedAccountID?: string;
    takeActionId: 'current' | 'future';
    navigation: 'Manage';
  } = { takeActionId: 'current', navigation: 'Manage' };
  deepLinkFlow: DeeplinkFlows = DeeplinkFlows.CurrentAllocation;
  toggleClickFlag = false;
  /**
   * What the card draws of the presented allocation: its answer on the way, failed, empty for a
   * funded plan (its zeros would read as an empty plan), or the rows. The rows are the asset-class
   * table above, which the answers fill in place; a failure is drawn instead of them, never beside.
   */
  readonly state = signal<LoadState<true>>(loading);
  /** Said when a funded plan's answer holds no allocation. */
  readonly emptyText = Messages.dcAccountEmptyError;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly router: Router,
    private readonly events: EventsService,
    private readonly wealthDetails: WealthDetailsService,
    private readonly planRoad: PlanRoadStore,
    private readonly analytics: AnalyticsService,
    private readonly alerts: AlertController,
    private readonly modalController: ModalController,
    private readonly activity: AccountActivityService,
  ) {}

  /** The screen's own visibility test: any managed investment service hides the card. */
  get hidden(): boolean {
    const o = this.overviewData();
    return !!(
      o?.pptSubscribedToStewardry ||
      o?.pptSubscribedToAllotrim ||
      o?.pptSubscribedToCustomPortfolio
    );
  }

  /** Legend rows: the Annuvance row only for a holder with an amount of 0 or more. */
  get legendRows(): AssetClassRow[] {
    return this.assetAllocationLocale().filter(
      (row) => row.label !== ANNUVANCE_LABEL || this.showsAnnuvance(row),
    );
  }

  ngOnInit(): void {
    this.initializeAllocationLocale();
    this.deepLinkParams = {
      selectedAccountID: this.accountParams()?.planNumber,
      takeActionId: 'current',
      navigation: 'Manage',
    };
    this.futureAllocationsIsAvailable = this.overviewData()?.futureAllocationsIsAvailable;
    this.isSubscribed();
    if (!this.isSusbcribedFlag) {
      this.getCurrentAllocation(false);
      this.allocationToggleValue.set(false);
    } else {
      this.deepLinkParams = { ...this.deepLinkParams, takeActionId: 'future' };
      this.deepLinkFlow = DeeplinkFlows.FutureAllocation;
      this.allocationToggleValue.set(true);
    }
    this.getFutureAllocation(false);
    this.subscriptions.add(
      this.events.getSubjectEvent(NOTICE_TOPICS.iabFlowExit).subscribe((flow) => {
        const value = parseInt(String(flow), 10);
        if (value === DeeplinkFlows.CurrentAllocation) {
          this.getCurrentAllocation(true);
        } else if (value === DeeplinkFlows.FutureAllocation) {
          this.getFutureAllocation(true);
        }
      }),
    );
  }

  /** The asset-class table; its names are drawn in the language shown. */
  initializeAllocationLocale(): void {
    this.assetAllocationLocale.set(assetClassTable());
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Zero unless the tapped plan's balance is present and above 0. */
  isBalanceZero(): boolean {
    const balance = this.planRoad.portfolioAccount()?.planInformation?.balance;
    const amount = typeof balance === 'object' && balance !== null ? balance.amount : undefined;
    return !(typeof amount === 'number' && amount > 0);
  }

  /** The first managed service flagged true names the subscription, in the order Stewardry, Allotrim, Divave Ruduvizuv. */
  isSubscribed(): void {
    const o = this.overviewData();
    if (o?.pptSubscribedToStewardry === true) {
      this.subscribedText = 'Stewardry';
    } else if (o?.pptSubscribedToAllotrim === true) {
      this.subscribedText = 'Allotrim';
    } else if (o?.pptSubscribedToCustomPortfolio === true) {
      this.subscribedText = 'Divave Ruduvizuv';
    } else {
      this.isSusbcribedFlag = false;
      return;
    }
    this.isSusbcribedFlag = true;
  }

  getCurrentAllocation(forceCall: boolean): void {
    const accountParams = this.accountParams();
    if (!accountParams) {
      return;
    }
    this.isChartLoading = true;
    this.showDonutGraph = false;
    this.defaultViewFlag = false;
    this.state.set(loading);
    const currentCall = this.activity
      .retrieveCurrentAllocation(
        { partEnrlId: accountParams.partId, format: 'dollarandpercent' },
        forceCall,
      )
      .subscribe({
        next: (answer) => {
          this.isChartLoading = false;
          // An answer without its list counts as an empty one.
          const data = Array.isArray(answer?.data) ? answer.data : [];
          if (this.isBalanceZero() && data.length === 0) {
            this.defaultViewFlag = true;
            this.initializeAllocationGraph([]);
            this.drawn();
          } else if (data.length > 0) {
            this.defaultViewFlag = false;
            this.initializeAllocationGraph(data);
            this.drawn();
          } else {
            this.state.set(empty);
          }
        },
        error: (err: unknown) => {
          this.isChartLoading = false;
          this.showDonutGraph = false;
          this.state.set(failedWith(err));
          this.wealthDetails.handleErrorEvents(
            err,
            analyticsAction.DC_INVESTMENTS_ERR,
            analyticsCategory.ACCOUNT_OVW,
            analyticsLabel.DC_OVW_INVESTMENTS_ERR,
          );
        },
      });
    // The card's requests end with it: a left overview's late answer or failure goes nowhere.
    this.subscriptions.add(currentCall);
  }

  /** Always stores the answer for the investments tab; builds the view only while the future allocation is presented. */
  getFutureAllocation(forceCall: boolean): void {
    const accountParams = this.accountParams();
    if (!accountParams) {
      return;
    }
    const activity = this.activity;
    if (this.allocationToggleValue()) {
      this.isChartLoading = true;
      this.showDonutGraph = false;
      this.defaultViewFlag = false;
      this.state.set(loading);
    }
    const partEnrlId = accountParams.partId;
    const futureCall = activity.retrieveFutureAllocation({ partEnrlId }, forceCall).subscribe({
      next: (answer) => {
        activity.setFutureAllocationRes(answer, partEnrlId);
        if (!this.allocationToggleValue()) {
          return;
        }
        this.isChartLoading = false;
        const data = Array.isArray(answer?.data) ? answer.data : [];
        if (this.isBalanceZero() && data.length === 0) {
          this.initializeAllocationGraph([]);
          this.defaultViewFlag = true;
          this.drawn();
        } else if (data.length === 0) {
          this.state.set(empty);
        } else {
          this.defaultViewFlag = false;
          this.futureAllocationData = data;
          // A repeated answer replaces the choices rather than adding to them.
          this.futureContributionOptions = [];
          for (const entry of data) {
            entry.contributionType = capitalise(String(entry.contributionType ?? ''));
            this.futureContributionOptions.push({ text: entry.contributionType });
          }
          this.selectedFutureContribution = this.futureContributionOptions[0]?.text;
          this.initializeAllocationGraph(data[0].data ?? {});
          this.drawn();
        }
      },
      error: (err: unknown) => {
        if (this.allocationToggleValue()) {
          this.isChartLoading = false;
          this.showDonutGraph = false;
          this.state.set(failedWith(err));
        }
      },
    });
    this.subscriptions.add(futureCall);
  }

  private drawn(): void {
    this.state.set({ kind: 'data', data: true });
  }

  /** Not placed on the screen: switches between the current and the future allocation. */
  allocationToggleHandler(): void {
    this.toggleClickFlag = true;
    if (this.allocationToggleValue()) {
      this.deepLinkParams = { ...this.deepLinkParams, takeActionId: 'future' };
      this.deepLinkFlow = DeeplinkFlows.FutureAllocation;
      this.getFutureAllocation(false);
    } else {
      this.deepLinkParams = { ...this.deepLinkParams, takeActionId: 'current' };
      this.deepLinkFlow = DeeplinkFlows.CurrentAllocation;
      this.getCurrentAllocation(false);
    }
  }

  initializeAllocationGraph(resData: AllocationData): void {
    const field = this.allocationToggleValue() ? 'futureVal' : 'currentVal';
    const { chart, investmentTotal } = applyAllocation(
      this.assetAllocationLocale(),
      resData,
      field,
      this.investmentTotal(),
    );
    // The rows were filled in place: a new list tells the view.
    this.assetAllocationLocale.update((rows) => [...rows]);
    this.investmentTotal.set(investmentTotal);
    this.donutChartData = chart;
    this.showDonutGraph = true;
    if (this.toggleClickFlag) {
      return;
    }
    this.assetAllocationLocale.set(
      byShare(
        this.assetAllocationLocale().filter(
          (row) => row.label !== ANNUVANCE_LABEL || this.showsAnnuvance(row),
        ),
      ),
    );
    if (this.assetAllocationLocale().length > 0) {
      this.assetAllocationForGraph.set(withShare(this.assetAllocationLocale()));
    }
  }

  /** Not placed on the screen: picks the contribution type whose future allocation is presented. */
  async changeFutureContribution(): Promise<void> {
    const chosen = await openColumnPicker(
      this.alerts,
      'col',
      this.futureContributionOptions.map((option) => ({ text: option.text, value: option.text })),
    );
    if (chosen === undefined) {
      return;
    }
    this.selectedFutureContribution = chosen;
    this.showDonutGraph = false;
    const entry = this.futureAllocationData.find((item) => item.contributionType === chosen);
    if (entry) {
      this.initializeAllocationGraph(entry.data ?? {});
    }
  }

  /** Not placed on the screen: help on current or future allocations, or on Stewardry for its subscribers. */
  async openLearnMoreInfo(): Promise<void> {
    const componentProps = learnMoreContent(
      this.isSusbcribedFlag ? this.subscribedText : undefined,
      this.allocationToggleValue(),
    );
    const modal = await this.modalController.create({
      component: ContentModalComponent,
      componentProps,
      backdropDismiss: false,
      cssClass: 'content_modal_info asset-allocation-modal',
    });
    await modal.present();
  }

  /** Not placed on the screen: the page view of the web-site allocation link. */
  viewAlloactionClicked(): void {
    const url = this.allocationToggleValue()
      ? 'Deeplink_FutureAllocations Page'
      : 'Deeplink_CurrentInvestments Page';
    this.analytics.trackAnalyticsEvent({ event: { url }, type: 'pageView' });
  }

  investmentDetails(): void {
    this.events.publish(TAB_TOPICS.enableInvestmentTab, 'Investments');
    void this.router.navigate(['/tabs/investment-detail'], {
      queryParams: { flow: 'dc-investment', keyParamAcc: 1 },
    });
    this.wealthDetails.trackAnalyticsUserActivityAO(
      analyticsAction.DC_OVW_INVESTMENTS_CLICK,
      analyticsCategory.ACCOUNT_OVW,
      analyticsLabel.DC_OVW_INVESTMENTS,
    );
  }

  /** True when exactly one row has a share above 0. */
  hasSingleOne(): boolean {
    return withShare(this.assetAllocationLocale()).length === 1;
  }

  /** The presented share of a row. */
  percentOf(row: AssetClassRow): number {
    return this.allocationToggleValue() ? row.futureVal : row.currentVal;
  }

  percentText(value: number): string {
    return `${value}%`;
  }

  totalText(): string {
    return '$' + roundHalfUp(String(this.investmentTotal()), 2, true);
  }

  private showsAnnuvance(row: AssetClassRow): boolean {
    return (
      !!this.overviewData()?.pptSubscribedToAnnuvance &&
      typeof row.amount === 'number' &&
      row.amount >= 0
    );
  }
}
