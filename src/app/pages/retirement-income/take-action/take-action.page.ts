/*
 * Shows the contribution rate and strategy handed over through PlanRoadStore and builds the two
 * deep links that carry them to the web site. The displayed values and links are computed from the
 * store's signals, so the page keeps no copy of its own. From ngOnInit on it listens for the end
 * of a web flow; when one of its own two flows ends, it asks for a cache refresh and then returns
 * to the plan overview. The click handlers only report analytics.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed } from '@angular/core';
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
  /**
   * Falls back to an empty record when nothing was handed over, so the values derived below read
   * undefined instead of throwing.
   */
  private readonly handOver = computed(
    () => (this.planRoad.takeAction() ?? {}) as TakeActionHandOver,
  );
  protected readonly savingRangeValue = computed(() => this.handOver().savingRangeValue);
  protected readonly currentSelectedStrategy = computed(
    () => this.handOver().currentSelectedStrategy ?? {},
  );
  protected readonly selectedStrategy = computed(() => this.handOver().selectedStrategy);
  /**
   * A missing overview, or one without the flag, counts as closed: the value is false until the
   * store holds a truthy contributionsIsAvailable.
   */
  protected readonly contributionsIsAvailable = computed(() => {
    const overview = (this.planRoad.overview() as { data?: Record<string, unknown> })?.data;
    return Boolean(overview?.['contributionsIsAvailable']);
  });
  /**
   * Normalised to text because both links send it as a parameter; without an open account it is an
   * empty string.
   */
  private readonly planNumber = computed(() =>
    String(this.planRoad.portfolioAccount()?.planInformation?.number ?? ''),
  );
  /**
   * The savingsRate key is left out when no rate was handed over, rather than sent as undefined. A
   * rate of 0 is still sent, since the check is for undefined and not for a falsy value. The flow
   * given here is the number that ngOnInit compares when the web flow ends.
   */
  protected readonly contributionLink = computed(() => {
    const savingsRate = this.savingRangeValue();
    return {
      key: 'editContributionPercent',
      params: {
        selectedAccountID: this.planNumber(),
        ...(savingsRate === undefined ? {} : { savingsRate }),
      },
      flow: DeeplinkFlows.ContributionTakeAction,
    };
  });
  protected readonly allocationLink = computed(() => ({
    key: 'selectAccount',
    params: { selectedAccountID: this.planNumber(), takeActionId: 'current' },
    flow: DeeplinkFlows.AllocationTakeAction,
  }));
  protected readonly tooltipTitle = AppTooltipConstants.takeActionTitle;
  protected readonly tooltipBody = AppTooltipConstants.takeActionBody;
  protected readonly tooltipIconName = 'info-icon-outline-grey';
  /**
   * Emitting here ends the iabFlowExit subscription. Both goToOverview and ngOnDestroy do so;
   * whichever comes second finds nothing left to stop.
   */
  private readonly stopListening = new Subject<void>();

  constructor(
    private readonly router: Router,
    private readonly events: EventsService,
    private readonly planRoad: PlanRoadStore,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    this.events
      .getSubjectEvent(NOTICE_TOPICS.iabFlowExit)
      .pipe(takeUntil(this.stopListening))
      .subscribe((flow) => {
        // The flow may arrive as a number or as text: 8 and '8' both give 8. Anything unreadable
        // gives NaN, which equals neither flow and is therefore ignored.
        const ended = Number.parseInt(String(flow), 10);
        if (
          ended === DeeplinkFlows.ContributionTakeAction ||
          ended === DeeplinkFlows.AllocationTakeAction
        ) {
          // The refresh notice goes out before the navigation starts, so the overview is not
          // opened ahead of the request for new data.
          this.events.publishSubjectEvent(NOTICE_TOPICS.refreshWaylineCache, true);
          this.goToOverview();
        }
      });
  }

  /**
   * Ionic calls this on each entry, including a return to a page kept in the navigation stack, so
   * views are counted per visit and not per component instance.
   */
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
    // Stops listening before leaving, because Ionic can keep this page alive beneath the next one.
    // Otherwise a later exit notice would refresh and navigate again from a page no longer in
    // view.
    this.stopListening.next();
    void this.router.navigate(['/tabs/overview/Wealth401kDetailsPage'], {
      queryParams: { flow: 'wealth-401k' },
    });
  }
}
