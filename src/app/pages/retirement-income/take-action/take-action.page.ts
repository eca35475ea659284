import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, takeUntil } from 'rxjs';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AppTooltipConstants } from '@app/shared/constants/app-tooltip.constants';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { DeeplinkFlows } from '@app/shared/services/in-app-browser/in-app-browser.service';

interface TakeActionHandOver {
  savingRangeValue?: number;
  currentSelectedStrategy?: { stocks?: unknown; bonds?: unknown; multiAsset?: unknown };
  selectedStrategy?: string;
  outLookSummaryData?: unknown;
}

/** The modelled choice, carried to the participant web site as contribution and allocation updates. */
@Component({
  selector: 'app-take-action-page',
  templateUrl: './take-action.page.html',
  styleUrl: './take-action.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TakeActionPageComponent implements OnInit, OnDestroy {
  protected savingRangeValue?: number;
  protected currentSelectedStrategy: NonNullable<TakeActionHandOver['currentSelectedStrategy']> =
    {};
  protected selectedStrategy?: string;
  protected contributionsIsAvailable = false;
  protected contributionLink: {
    key: string;
    params: Record<string, string | number>;
    flow: DeeplinkFlows;
  } = { key: 'editContributionPercent', params: {}, flow: DeeplinkFlows.ContributionTakeAction };
  protected allocationLink: typeof this.contributionLink = {
    key: 'selectAccount',
    params: {},
    flow: DeeplinkFlows.AllocationTakeAction,
  };
  protected readonly tooltipTitle = AppTooltipConstants.takeActionTitle;
  protected readonly tooltipBody = AppTooltipConstants.takeActionBody;
  protected readonly tooltipIconName = 'info-icon-outline-grey';
  private readonly stopListening = new Subject<void>();

  constructor(
    private readonly router: Router,
    private readonly events: EventsService,
    private readonly planRoad: PlanRoadStore,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    const overview = (this.planRoad.overview() as { data?: Record<string, unknown> })?.data;
    this.contributionsIsAvailable = Boolean(overview?.['contributionsIsAvailable']);
    const handOver = (this.planRoad.takeAction() ?? {}) as TakeActionHandOver;
    this.savingRangeValue = handOver.savingRangeValue;
    this.currentSelectedStrategy = handOver.currentSelectedStrategy ?? {};
    this.selectedStrategy = handOver.selectedStrategy;
    const planNumber = String(this.planRoad.portfolioAccount()?.planInformation?.number ?? '');
    this.contributionLink = {
      ...this.contributionLink,
      params: {
        selectedAccountID: planNumber,
        ...(this.savingRangeValue === undefined ? {} : { savingsRate: this.savingRangeValue }),
      },
    };
    this.allocationLink = {
      ...this.allocationLink,
      params: { selectedAccountID: planNumber, takeActionId: 'current' },
    };
    this.events
      .getSubjectEvent(NOTICE_TOPICS.iabFlowExit)
      .pipe(takeUntil(this.stopListening))
      .subscribe((flow) => {
        const ended = Number.parseInt(String(flow), 10);
        if (
          ended === DeeplinkFlows.ContributionTakeAction ||
          ended === DeeplinkFlows.AllocationTakeAction
        ) {
          this.events.publishSubjectEvent(NOTICE_TOPICS.refreshWaylineCache, true);
          this.goToOverview();
        }
      });
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({ event: { url: 'Take Action Page' }, type: 'pageView' });
  }

  ngOnDestroy(): void {
    this.stopListening.next();
  }

  protected upadateContributionClicked(): void {
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.waylineUpdateContributionAction,
        category: analyticsCategory.waylineCategory,
        label: analyticsEventLabel.waylineUpdateContributionLabel,
      },
    });
  }

  protected upadateAllocationClicked(): void {
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.waylineUpdateAllocationAction,
        category: analyticsCategory.waylineCategory,
        label: analyticsEventLabel.waylineUpdateAllocationLabel,
      },
    });
  }

  private goToOverview(): void {
    this.stopListening.next();
    void this.router.navigate(['/tabs/overview/Wealth401kDetailsPage'], {
      queryParams: { flow: 'wealth-401k' },
    });
  }
}
