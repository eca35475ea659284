import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  model,
  Output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { filter, Subject, take, takeUntil } from 'rxjs';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isNativeShell } from '@app/platform/platform-checks';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
  analyticsPageView,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import {
  DeeplinkFlows,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';
import {
  DeeplinkActionId,
  Figure,
  ModelledOutlookView,
  OutlookCardContent,
  OutlookDeepLinkParams,
  OutlookSummary,
  PageIdentityType,
  StoredOutlook,
  outlookDeepLinkKey,
  outlookPageViews,
} from './outlook.model';
import {
  cappedPercentage,
  modelledPercentage,
  cutToCents,
  differenceSign,
  figure,
  gapMagnitude,
  outlookFlags,
  usableForecast,
  verdictFor,
} from './outlook-forecast';

/**
 * The retirement-income forecast of the open plan: verdict, goal, estimate and gap, or the invitation
 * to set up the planning service. Every action leaves for the participant web site; the card changes no data.
 */
@Component({
  selector: 'cmp-outlook-card',
  templateUrl: './outlook-card.html',
  styleUrl: './outlook-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('OutlookCardComponent')
export class OutlookCardComponent extends CardBaseComponent implements OnInit {
  declare contentData?: OutlookCardContent;

  /** Set by the what-if page, and true once a modelled outlook is shown; nothing on the card depends on it. */
  readonly isChangedOutLook = model(false);

  /**
   * Told of a Solvanta tap outside the phone's shell when the placing page is the what-if page itself
   * (it listens), which then shows its own modelling instead of being opened again. An emitter,
   * as whether the placing page listens is read from it.
   */
  @Output() readonly whatIfRequested = new EventEmitter<void>();

  /** Each truthy value shows a modelled forecast (or, for a plain summary, that summary). */
  @Input()
  set updatedOutLookSummary(value: ModelledOutlookView | OutlookSummary | null | undefined) {
    if (value) {
      this.applyModelledOutlook(value);
    }
  }

  estimatedIncome?: number;
  incomeGoal?: number;
  readonly monthlyEstimatedIncome = signal<number | undefined>(undefined);
  readonly monthlyIncomeGoal = signal<number | undefined>(undefined);
  readonly monthlyIncomeDiff = signal<number | undefined>(undefined);
  readonly incomeDifference = signal<number>(0);
  readonly isSurplus = signal<boolean>(false);
  readonly retirementIncomePercentage = signal<number | undefined>(undefined);
  readonly monthlyIncomeGoalPercent = signal<number | undefined>(undefined);
  readonly forecastClassName = signal<string>('');
  /** The verdict's title, heading and text, each by its translation key: drawn in the language shown. */
  readonly foreCastHeaderKey = signal<string>('');
  readonly statusIcon = signal<string>('');
  readonly bannerHeadingKey = signal<string>('');
  readonly bannerTextKey = signal<string>('');
  readonly isShowGetWayline = signal<boolean>(false);
  readonly isShowWaylineNotAvailable = signal<boolean>(false);
  readonly isShowSolvanta = signal<boolean>(false);
  readonly isShowSWOutlook = signal<boolean>(false);
  readonly isWaylineApiResponseAvl = signal<boolean>(false);
  readonly isWaylineApiErrorAvl = signal<boolean>(false);

  readonly tooltipIconName = 'info-icon-outline-grey';
  readonly deepLinkKey = outlookDeepLinkKey;
  readonly deepLinkFlow = DeeplinkFlows.AreYouWaylineSW;
  readonly solvantaParams = signal<OutlookDeepLinkParams | undefined>(undefined);
  readonly dashboardParams = signal<OutlookDeepLinkParams | undefined>(undefined);
  private readonly destroyed = new Subject<void>();
  private isDestroyed = false;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
    private readonly wealthDetails: WealthDetailsService,
    private readonly planRoad: PlanRoadStore,
    private readonly events: EventsService,
    private readonly inAppBrowser: InAppBrowserService,
    private readonly router: Router,
  ) {
    super();
  }

  ngOnInit(): void {
    const planNumber = String(this.planRoad.wealthData()?.account?.planInformation?.number ?? '');
    this.solvantaParams.set(this.linkParams(planNumber, DeeplinkActionId.WAYLINE_MODEL));
    this.dashboardParams.set(this.linkParams(planNumber, DeeplinkActionId.STAY_WAYLINE_SW));
    this.initCard();
    this.events
      .getSubjectEvent(NOTICE_TOPICS.refreshWayline)
      .pipe(take(1), filter(Boolean), takeUntil(this.destroyed))
      .subscribe(() => this.refresh());
    this.events
      .getSubjectEvent(NOTICE_TOPICS.refreshWaylineCache)
      .pipe(filter(Boolean), takeUntil(this.destroyed))
      .subscribe(() => this.refresh());
  }

  override destroy(): void {
    this.isDestroyed = true;
    this.destroyed.next();
    this.destroyed.complete();
  }

  /** Decides what the card shows from the plan's flags and starts loading the outlook when one is due. */
  initCard(): void {
    this.isWaylineApiResponseAvl.set(false);
    // The outcome of the previous load no longer holds: the load below decides again.
    this.isWaylineApiErrorAvl.set(false);
    const flags = outlookFlags(this.contentData?.dcOverview, this.contentData?.waylineEnable);
    this.isShowGetWayline.set(flags.isShowGetWayline);
    this.isShowSolvanta.set(flags.isShowSolvanta);
    this.isShowSWOutlook.set(flags.isShowSWOutlook);
    this.isShowWaylineNotAvailable.set(flags.isShowWaylineNotAvailable);
    if (!this.isShowGetWayline()) {
      this.loadOutlook();
    }
  }

  /** Rebuilds the input from the plan overview held in `PlanRoadStore`, keeping `accountParams`. */
  refreshContentData(): void {
    const dcOverview = this.planRoad.overviewData();
    this.contentData = {
      accountParams: this.contentData?.accountParams,
      dcOverview,
      waylineEnable: !!dcOverview?.waylineEnabled,
    };
  }

  /** Shows the outlook kept for this plan when the same plan was opened again, or asks for it. */
  private loadOutlook(): void {
    const partEnrollId = this.partEnrollId();
    this.storage.getValueForKey<boolean>(StorageType.isSameDcPlanSelected, (same) => {
      if (this.isDestroyed) {
        return;
      }
      const kept = this.planRoad.outlook() as StoredOutlook | null | undefined;
      // The slot holds the outlook of whichever plan loaded last, so it is reused only for that plan.
      if (same && kept && kept.partEnrollId !== undefined && kept.partEnrollId === partEnrollId) {
        this.showSummary(kept.outLookSummary);
        return;
      }
      this.fetchOutlook();
    });
  }

  @Log()
  fetchOutlook(): void {
    const partEnrollId = this.partEnrollId();
    this.wealthDetails
      .fetchOutlookInfo({ partEnrollId })
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (summary) => {
          const record: StoredOutlook = { outLookSummary: summary, partEnrollId };
          this.planRoad.outlookLoaded(record);
          this.showSummary(summary);
        },
        error: (err: unknown) => {
          this.showNotAvailable();
          this.wealthDetails.handleErrorEvents(
            err,
            analyticsAction.DC_OUTLOOK_ERR,
            analyticsCategory.ACCOUNT_OVW,
            analyticsLabel.DC_OVW_OUTLOOK_ERR,
          );
        },
      });
  }

  /** Fills the projections from a summary with a readable forecast. */
  displayOutlookSummaryData(summary: OutlookSummary): void {
    const forecast = summary.incomeForecast ?? {};
    this.isWaylineApiResponseAvl.set(true);
    this.isWaylineApiErrorAvl.set(false);
    this.isShowWaylineNotAvailable.set(
      outlookFlags(this.contentData?.dcOverview, this.contentData?.waylineEnable)
        .isShowWaylineNotAvailable,
    );
    const estimate = figure(forecast.monthlyIncomeEstimate);
    const goal = figure(forecast.monthlyIncomeGoal);
    this.estimatedIncome = estimate;
    this.incomeGoal = goal;
    this.monthlyEstimatedIncome.set(estimate);
    this.monthlyIncomeGoal.set(goal);
    this.monthlyIncomeDiff.set(gapMagnitude(forecast.monthlyIncomeGap, estimate, goal));
    this.calculateIncomeDifference(estimate, goal);
    this.showForecastIcon(forecast.outlookIconDescription);
  }

  /** Holds the share of the goal, capped, when the summary has both a percentage and a goal. */
  setMonthlyAndRetirementIncomePercentage(summary: OutlookSummary): void {
    const percent = cappedPercentage(summary.incomeForecast);
    if (percent !== undefined) {
      this.retirementIncomePercentage.set(percent);
      this.monthlyIncomeGoalPercent.set(figure(summary.incomeForecast?.monthlyIncomeGoal));
    }
  }

  @Log()
  calculateIncomeDifference(estimate: number, goal: number): void {
    this.incomeDifference.set(estimate - goal);
    this.isSurplus.set(estimate > goal);
  }

  /** Applies a known verdict; other names leave the title and banner as they were. */
  showForecastIcon(icon: unknown): void {
    const verdict = verdictFor(icon);
    if (!verdict) {
      return;
    }
    this.forecastClassName.set(verdict.className);
    this.foreCastHeaderKey.set(verdict.titleKey);
    this.statusIcon.set(verdict.statusIcon);
    this.bannerHeadingKey.set(verdict.headingKey);
    this.bannerTextKey.set(verdict.textKey);
  }

  protected get differenceSign(): string {
    return differenceSign(this.incomeDifference());
  }

  protected get differenceStyle(): string {
    return this.incomeDifference() > 0
      ? 'surplus'
      : this.incomeDifference() < 0
        ? 'deficit'
        : 'zero';
  }

  getWaylineClicked(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: analyticsPageView.GET_WAYLINE_PAGE },
      type: 'pageView',
    });
    const planNumber = String(this.planRoad.portfolioAccount()?.planInformation?.number ?? '');
    this.handleGetStartedNowDeeplink(DeeplinkFlows.AreYouWaylineSW, {
      selectedAccountID: planNumber,
      takeActionId: DeeplinkActionId.OUTLOOK,
      navigation: PageIdentityType.OVERVIEW,
    });
    this.trackOutlookActivity(analyticsAction.OUTLOOK_UPDATE_PROFILE);
  }

  onTapSolvanta(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: outlookPageViews.solvanta },
      type: 'pageView',
    });
    this.trackOutlookActivity(analyticsAction.OUTLOOK_SOLVANTA);
    // Outside the phone's shell the web site's what-if tool cannot be opened signed in; the app's
    // own what-if page models the same forecast.
    if (!isNativeShell()) {
      if (this.whatIfRequested.observed) {
        this.whatIfRequested.emit();
        return;
      }
      this.planRoad.forecastHandedOver({
        accountParams: this.contentData?.accountParams,
        outlookSummary: (this.planRoad.outlook() as StoredOutlook | null | undefined)
          ?.outLookSummary,
        waylineEnable: this.contentData?.waylineEnable,
      });
      void this.router.navigate(['/solvanta']);
    }
  }

  onTapViewDashboard(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: outlookPageViews.dashboard },
      type: 'pageView',
    });
    this.trackOutlookActivity(analyticsAction.OUTLOOK_DASHBOARD);
  }

  outlookTooltip(): void {
    this.trackOutlookActivity(analyticsAction.OUTLOOK_TOOLTIP);
  }

  handleGetStartedNowDeeplink(flow: DeeplinkFlows, params: OutlookDeepLinkParams): void {
    this.inAppBrowser.openSitePage(outlookDeepLinkKey, params, flow);
  }

  private refresh(): void {
    this.refreshContentData();
    this.initCard();
  }

  /** A summary with a readable forecast is shown; anything else is the not-available state. */
  private showSummary(summary: unknown): void {
    if (summary && typeof summary === 'object') {
      this.setMonthlyAndRetirementIncomePercentage(summary as OutlookSummary);
    }
    if (usableForecast(summary)) {
      this.displayOutlookSummaryData(summary as OutlookSummary);
    } else {
      this.showNotAvailable();
    }
  }

  private showNotAvailable(): void {
    this.isWaylineApiErrorAvl.set(true);
    this.isShowWaylineNotAvailable.set(true);
  }

  /**
   * The modelled estimate is yearly; it is brought to a month and compared with the monthly goal of
   * the loaded summary, so goal, estimate and difference are all monthly figures.
   */
  private applyModelledOutlook(value: ModelledOutlookView | OutlookSummary): void {
    this.isChangedOutLook.set(true);
    if (usableForecast(value)) {
      // A plain summary (the what-if page's reset) is shown as loaded, but the load's own flags stay.
      const held = [
        this.isWaylineApiResponseAvl(),
        this.isWaylineApiErrorAvl(),
        this.isShowWaylineNotAvailable(),
      ] as const;
      this.displayOutlookSummaryData(value as OutlookSummary);
      this.setMonthlyAndRetirementIncomePercentage(value as OutlookSummary);
      this.isWaylineApiResponseAvl.set(held[0]);
      this.isWaylineApiErrorAvl.set(held[1]);
      this.isShowWaylineNotAvailable.set(held[2]);
      return;
    }
    const modelled = value as ModelledOutlookView;
    this.showForecastIcon(modelled.icon);
    const yearly = figure(modelled.estimatedIncome as Figure | undefined);
    if (!Number.isFinite(yearly)) {
      return;
    }
    const monthly = cutToCents(cutToCents(yearly) / 12);
    const goal = this.monthlyIncomeGoal() ?? this.incomeGoal ?? 0;
    this.estimatedIncome = monthly;
    this.monthlyEstimatedIncome.set(monthly);
    this.incomeGoal = goal;
    this.calculateIncomeDifference(monthly, goal);
    // Both are cents already; precision drops the binary noise of the subtraction before the cut.
    this.monthlyIncomeDiff.set(cutToCents(Number(Math.abs(monthly - goal).toPrecision(12))));
    // The gauge follows the modelled estimate, or it would contradict the verdict beside it; it
    // appears only where the loaded summary put one.
    const percent = modelledPercentage(monthly, goal);
    if (percent !== undefined && this.retirementIncomePercentage() !== undefined) {
      this.retirementIncomePercentage.set(percent);
    }
  }

  private trackOutlookActivity(action: string): void {
    this.wealthDetails.trackAnalyticsUserActivityAO(
      action,
      analyticsCategory.ACCOUNT_OVW,
      analyticsLabel.DC_OVW_OUTLOOK,
    );
  }

  private linkParams(planNumber: string, takeActionId: string): OutlookDeepLinkParams {
    return { selectedAccountID: planNumber, takeActionId, navigation: PageIdentityType.OVERVIEW };
  }

  private partEnrollId(): string {
    return String(this.planRoad.portfolioAccount()?.planInformation?.partEnrollmentId ?? '');
  }
}
