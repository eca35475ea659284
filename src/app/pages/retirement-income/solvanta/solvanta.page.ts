/*
 * Lets a participant model a savings rate, retirement age and strategy, and shows the outlook the
 * service returns for them. The plan's own outlook is read once into `summary` and stays the
 * baseline, while signals hold the modelled choices and the latest reply. Typed figures are
 * checked and marked first, then sent by a tap outside the fields; sliders and the strategy sheet
 * send at once. Every send builds its request from the signals, so a choice must be stored before
 * the request is made. Reset goes back to the baseline, and take-action stores the choices before
 * leaving.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { IonContent } from '@ionic/angular/ion-content';
import {
  OutlookCardContent,
  OutlookSummary,
} from '@app/pages/wealth-details/components/cards/outlook-card/outlook.model';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { KeyboardDisplayField } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { EnumAware, EnumAwareMembers } from '@app/shared/decorators/enum-aware.decorator';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ChartDonutData } from '@app/components/chart-donut/chart-donut.model';
import { waylineOverviewCards, waylineSolvanta } from '@app/shared/constants/wayline.constants';
import {
  KEEP_STRATEGY,
  LegendRow,
  STRATEGY_OPTIONS,
  StrategyRecord,
  WaylineModelRequest,
  ceilRate,
  createBodyReq,
  legendRows,
  strategyDonut,
} from './what-if-rules';
import { openWhatIfHelp } from './what-if-help';
import { ModelledOutlook, PlanRecord, TakeActionData } from './what-if-records';
import { pickChoice } from '@app/pages/retirement-income/components/choice-picker/pick-choice';

/** After a strategy reply the page scrolls to its top this long later, once the graph is drawn. */
const STRATEGY_REPLY_SCROLL_DELAY_MS = 1000;

/**
 * Which choice caused a request; only a strategy request touches the donut and its no-data flag.
 */
type ChangedField = 'savingRate' | 'retirementAge' | 'investmentStrategy';

// Declares the members the decorator adds, for the template's number keyboard.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface SolvantaPage extends EnumAwareMembers {}

/** Tries a savings rate, retirement age and strategy against the plan's forecast; nothing changes in the account. */
@EnumAware()
@Component({
  selector: 'app-solvanta',
  templateUrl: './solvanta.page.html',
  styleUrl: './solvanta.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SolvantaPage implements OnInit {
  private readonly content = viewChild<IonContent>('content');
  private readonly keyboard = viewChild<NumberKeyboardDynamicV2Component>('keyboard');
  private readonly modelling = viewChild<ElementRef<HTMLElement>>('modelling');

  protected readonly savingsRangeValue = signal(0);
  protected readonly retirementAgeValue = signal(0);
  protected readonly savingsRateSlotEnd = signal(20);
  protected readonly retirementAgeSlotStart = signal<number | undefined>(undefined);
  protected readonly retirementAgeSlotEnd = signal<number | undefined>(undefined);
  protected readonly selectedInvestmentStrategy = signal<string>(KEEP_STRATEGY);
  protected readonly investmentStrategyKeys = signal<LegendRow[]>(legendRows());
  protected currentInvestmentStrategy?: StrategyRecord;
  protected readonly donutChartData = signal<ChartDonutData | undefined>(undefined);
  /**
   * Switched off before a new strategy is requested and on again when its record arrives, so the
   * donut is taken away and rebuilt in between.
   */
  protected readonly showDonutGraph = signal(false);
  protected readonly noDataInvestmentStrategy = signal(false);
  /**
   * The outlook on show: the plan's summary at first and after a reset, then the latest successful
   * reply.
   */
  protected readonly updatedOutLookSummary = signal<OutlookSummary | ModelledOutlook | undefined>(
    undefined,
  );
  protected readonly isChangedOutLook = true;
  protected readonly texts = waylineSolvanta;
  protected readonly overviewTexts = waylineOverviewCards;
  protected readonly strategyOptions = STRATEGY_OPTIONS;
  protected readonly showResetBtn = signal(false);
  protected readonly showErrorMsg = signal(false);
  protected readonly showErrorMsgAge = signal(false);
  /** Counts the age field's builds: each reset takes the field away and builds it anew. */
  protected readonly ageFieldBuild = signal(0);
  /** The page listens for taps outside its fields only while it is the screen shown. */
  protected readonly shown = signal(false);
  protected readonly contentData = signal<OutlookCardContent>({});
  /**
   * Set when a typed rate is accepted and cleared when it is committed, so later taps elsewhere do
   * not send the same figure again. The age has its own mark below.
   */
  private isChangeSavingsRate = false;
  private isChangeRetirementRate = false;
  /**
   * The plan's own figures, assigned only in `ngOnInit`. Replies go to `updatedOutLookSummary`
   * instead, so changes are still measured against the plan after several rounds of modelling.
   */
  private summary: OutlookSummary = {};
  /** The plan the home screen handed over, as the store holds it. */
  private readonly plan = computed(
    () => (this.planRoad.wealthData()?.account as PlanRecord | undefined)?.planInformation,
  );
  /**
   * Blocks a second strategy sheet while one is being opened or shown.
   */
  private strategyPickerOpen = false;
  private fetchWaylineModelBodyReq?: WaylineModelRequest;

  constructor(
    private readonly router: Router,
    private readonly planRoad: PlanRoadStore,
    private readonly wealthDetails: WealthDetailsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly analytics: AnalyticsService,
    private readonly modals: ModalController,
  ) {}

  ngOnInit(): void {
    const stored = this.planRoad.outlook() as
      { outLookSummary?: OutlookSummary } | null | undefined;
    // With no stored outlook the summary is an empty object, so the rate and age start at 0 and no
    // donut is drawn.
    this.summary = stored?.outLookSummary ?? {};
    const forecast = (this.planRoad.forecast() ?? {}) as OutlookCardContent & {
      outlookSummary?: unknown;
    };
    this.contentData.set({
      accountParams: forecast.accountParams,
      outlookSummary: forecast.outlookSummary,
      dcOverview: (this.planRoad.overview() as { data?: unknown } | undefined)
        ?.data as OutlookCardContent['dcOverview'],
      waylineEnable: forecast.waylineEnable,
    });
    // Has to follow the assignment of `summary`, from which it takes the starting values and
    // limits.
    this.intializeData('onInit');
  }

  ionViewWillEnter(): void {
    this.shown.set(true);
    this.analytics.trackAnalyticsEvent({ event: { url: 'Solvanta Page' }, type: 'pageView' });
  }

  /**
   * Ionic can keep a page alive beneath the next one without destroying it, so leaving has to
   * switch the tap listener off here.
   */
  ionViewWillLeave(): void {
    this.shown.set(false);
  }

  /**
   * Brings the whole form back to its starting state, at the first build and on each reset. The
   * trigger decides only the scroll to the top, which a page just being built does not need.
   */
  protected intializeData(trigger: 'onInit' | 'reset'): void {
    this.showResetBtn.set(false);
    this.showErrorMsg.set(false);
    this.showErrorMsgAge.set(false);
    this.isChangeSavingsRate = false;
    this.isChangeRetirementRate = false;
    const retained = this.planRoad.retirementModel();
    // Back from the take-action editor, the page keeps what it had modelled; taken once.
    const fromEditor = this.planRoad.takeEditorHandBack('what-if') !== undefined;
    if (fromEditor && retained) {
      this.savingsRangeValue.set(Number(retained.retainedSavingsRangeValue));
      this.retirementAgeValue.set(Number(retained.retainedRetirementAgeValue));
    } else {
      this.savingsRangeValue.set(Number(this.summary.savingsRate ?? 0));
      this.retirementAgeValue.set(Number(this.summary.retirementAge ?? 0));
    }
    this.retirementAgeSlotStart.set(this.summary.minRetirementAge);
    this.retirementAgeSlotEnd.set(this.summary.maxRetirementAge);
    // Allows 20 points above the plan's rate: 5.5 gives a limit of 25.5. Converting first makes a
    // rate held as text, '5', give 25 and not '520'.
    this.savingsRateSlotEnd.set(Number(this.summary.savingsRate ?? 0) + 20);
    this.updatedOutLookSummary.set(this.summary);
    this.initializeInvestmentData();
    if (trigger === 'reset') {
      this.gotoTop();
    }
    // A new build of the age field: it shows the age now held, not what was typed before.
    this.ageFieldBuild.update((n) => n + 1);
  }

  /**
   * Fresh legend rows must be in place before the graph is loaded, because drawing writes the
   * shares into them. A rate and age restored from the editor do not bring the strategy back; it
   * starts at the keep option.
   */
  private initializeInvestmentData(): void {
    this.investmentStrategyKeys.set(legendRows());
    this.selectedInvestmentStrategy.set(KEEP_STRATEGY);
    this.showDonutGraph.set(false);
    this.donutChartData.set(undefined);
    this.loadInvestmentStrategyGraph(this.summary);
  }

  private loadInvestmentStrategyGraph(summary: { currentStrategy?: StrategyRecord | null }): void {
    // Without a strategy record nothing is drawn, and a donut hidden beforehand stays hidden.
    if (!summary.currentStrategy) {
      return;
    }
    this.currentInvestmentStrategy = summary.currentStrategy;
    // `strategyDonut` also writes the record's shares into the row objects held by
    // `investmentStrategyKeys`. That signal does not notify of a change inside its array; setting
    // the new chart data does notify its readers.
    this.donutChartData.set(strategyDonut(summary.currentStrategy, this.investmentStrategyKeys()));
    // The donut draws once when built: the template builds a new one for each new strategy's data.
    this.showDonutGraph.set(true);
  }

  /** Opened by its path without a plan, the page has no forecast to show and asks for none. */
  protected get planHeld(): boolean {
    // A plan lacking its `partEnrollmentId` counts as no plan at all.
    return Boolean(this.plan()?.partEnrollmentId);
  }

  protected get currentSavingsCeiling(): number {
    return ceilRate(this.summary.savingsRate);
  }

  protected editSavingRate(field: KeyboardDisplayField): void {
    this.attachKeyboard(field);
  }

  protected editRetirementAge(field: KeyboardDisplayField): void {
    this.attachKeyboard(field);
  }

  /**
   * Both fields share one keyboard, so the tapped field is attached before it opens. Until the
   * keyboard is in the view, the call does nothing.
   */
  private attachKeyboard(field: KeyboardDisplayField): void {
    this.keyboard()?.setField(field);
    this.keyboard()?.open();
  }

  /**
   * Checks each typed rate without sending it. An empty entry counts as 0, which is allowed; with
   * a plan rate of 5 the entry 25 passes and 26 shows the error. A refused entry leaves the last
   * accepted rate in place, and the error flag holds back the commit.
   */
  protected savingRateChange(value: string): void {
    const rate = Number(value || 0);
    if (Number.isNaN(rate) || rate > this.savingsRateSlotEnd() || rate < 0) {
      this.showErrorMsg.set(true);
      return;
    }
    this.showErrorMsg.set(false);
    this.savingsRangeValue.set(rate);
    this.isChangeSavingsRate = true;
  }

  protected retirementAgeChange(value: string): void {
    const age = Number(value || 0);
    // An empty entry becomes 0 and so falls below any positive minimum age. A limit that is
    // undefined converts to NaN, and comparing with NaN is false, so that side refuses nothing.
    if (
      Number.isNaN(age) ||
      age > Number(this.retirementAgeSlotEnd()) ||
      age < Number(this.retirementAgeSlotStart())
    ) {
      this.showErrorMsgAge.set(true);
      // Drops the mark of an earlier accepted age, so a refused entry leaves nothing to commit.
      this.isChangeRetirementRate = false;
      return;
    }
    this.showErrorMsgAge.set(false);
    this.retirementAgeValue.set(age);
    this.isChangeRetirementRate = true;
  }

  /**
   * The slider stores and commits in one step, which also clears the mark of a typed rate still
   * waiting.
   */
  protected onSliderSavings(value: string): void {
    this.savingsRangeValue.set(Number(value));
    this.onSavingsRateChange();
  }

  protected onSliderAge(value: string): void {
    this.retirementAgeValue.set(Number(value));
    this.onRetirementAgeChange();
  }

  protected onSavingsRateChange(): void {
    this.isChangeSavingsRate = false;
    // Compares with the rounded-up plan rate. For a plan rate of 5.5 the ceiling is 6, and
    // choosing 6 would model a change of 6 - 6 = 0, so no request is sent.
    if (this.savingsRangeValue() === this.currentSavingsCeiling) {
      return;
    }
    this.showErrorMsg.set(false);
    this.fetchWaylineModelData(this.createBodyReq(), 'savingRate');
  }

  protected onRetirementAgeChange(): void {
    this.isChangeRetirementRate = false;
    // The plan's own age needs no modelling, so choosing it ends here without a request.
    if (this.retirementAgeValue() === Number(this.summary.retirementAge)) {
      return;
    }
    this.showErrorMsgAge.set(false);
    this.fetchWaylineModelData(this.createBodyReq(), 'retirementAge');
  }

  /** A tap outside the fields commits what was typed; each mark is spent by its commit. */
  protected clickoutsideTriggered(): void {
    // An error on one field does not hold back the other. Either request carries both the rate and
    // the age currently held, whichever of them caused it.
    if (!this.showErrorMsg() && this.isChangeSavingsRate) {
      this.onSavingsRateChange();
    }
    if (!this.showErrorMsgAge() && this.isChangeRetirementRate) {
      this.onRetirementAgeChange();
    }
  }

  protected async changeInvestmetnStrategy(): Promise<void> {
    if (this.strategyPickerOpen) {
      return;
    }
    this.strategyPickerOpen = true;
    try {
      const chosen = await pickChoice(this.modals, {
        title: 'Investment strategy',
        options: STRATEGY_OPTIONS.map((strategy) => ({ text: strategy, value: strategy })),
        selected: this.selectedInvestmentStrategy(),
        confirmText: 'Done',
      });
      // Cancelling or swiping the sheet away gives undefined; the strategy, donut and outlook stay
      // as they were.
      if (!chosen) {
        return;
      }
      this.selectedInvestmentStrategy.set(chosen.value);
      // Hides the old donut before the request, so it is not shown beside the newly chosen
      // strategy. A reply with a strategy record shows a new one.
      this.showDonutGraph.set(false);
      this.fetchWaylineModelData(this.createBodyReq(), 'investmentStrategy');
    } finally {
      // Runs after a choice, a cancel or a failure to open, so the sheet can be opened again. It
      // does not wait for the service's reply.
      this.strategyPickerOpen = false;
    }
  }

  /**
   * Reads the signals at the moment of the call. With a plan rate of 5.5, a chosen 8, age 67 and
   * 'Moderate', the request holds a change of 8 - 6 = 2, age 67 and portfolio index 1.
   */
  private createBodyReq(): WaylineModelRequest {
    this.fetchWaylineModelBodyReq = createBodyReq(
      this.savingsRangeValue(),
      this.summary.savingsRate,
      this.retirementAgeValue(),
      this.plan(),
      this.selectedInvestmentStrategy(),
    );
    return this.fetchWaylineModelBodyReq;
  }

  private fetchWaylineModelData(body: WaylineModelRequest, changedField: ChangedField): void {
    this.loader.show();
    // Reset is offered as soon as a request goes out, so it is there after a failed one too.
    this.showResetBtn.set(true);
    this.wealthDetails.fetchWaylineModelRetirementOutlook(body).subscribe({
      next: (reply) => {
        this.loader.dismiss();
        // An empty reply is treated as an outlook without figures, so the steps below need no null
        // checks.
        const modelled = (reply ?? {}) as ModelledOutlook;
        this.updatedOutLookSummary.set(modelled);
        // Replies to a rate or age change update the outlook alone and leave the donut as drawn.
        if (changedField === 'investmentStrategy') {
          this.noDataInvestmentStrategy.set(false);
          this.loadInvestmentStrategyGraph(modelled);
          setTimeout(() => this.gotoTop(), STRATEGY_REPLY_SCROLL_DELAY_MS);
        } else {
          this.gotoTop();
        }
      },
      // The outlook on show stays that of the last successful reply. After a failed strategy
      // request the donut is still hidden, and the no-data flag is raised.
      error: (failure: unknown) => {
        if (changedField === 'investmentStrategy') {
          this.noDataInvestmentStrategy.set(true);
        }
        this.loader.dismiss();
        this.gotoTop();
        this.toast.displayError(ApiErrorResponse.getErrorMessage(failure));
      },
    });
  }

  /** The card's Solvanta button on this page leads to the page's own what-if choices below it. */
  protected showModelling(): void {
    const start = this.modelling()?.nativeElement;
    start?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    // Moves keyboard and screen-reader focus along with the view; `preventScroll` keeps the focus
    // call from jumping there and cutting the smooth scroll short.
    start?.focus({ preventScroll: true });
  }

  private gotoTop(): void {
    // Scrolls over 1000 ms and does not wait for the end; before the content element exists it
    // does nothing.
    void this.content()?.scrollToTop(1000);
  }

  protected takeActionClicked(): void {
    // Stores the rate and age that `intializeData` restores when the editor hands back. This and
    // the hand-over below are both written before navigating, so the next page finds them in the
    // store.
    this.planRoad.retirementModelRetained({
      retainedSavingsRangeValue: this.savingsRangeValue(),
      retainedRetirementAgeValue: this.retirementAgeValue(),
    });
    // Combines the plan's unmodelled summary with the modelled choices. The strategy record is the
    // one last loaded for the donut, so after a strategy reply it is the modelled record and not
    // the plan's.
    const handOver: TakeActionData = {
      outLookSummaryData: this.summary,
      currentSelectedStrategy: this.currentInvestmentStrategy,
      savingRangeValue: this.savingsRangeValue(),
      selectedStrategy: this.selectedInvestmentStrategy(),
    };
    this.planRoad.takeActionHandedOver(handOver);
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.waylineTakeAction,
        category: analyticsCategory.waylineCategory,
        label: analyticsEventLabel.waylineTakeActionLabel,
      },
    });
    void this.router.navigate(['/takeActionPage']);
  }

  protected openSectionHelp(topic: 'strategy' | 'age'): Promise<void> {
    return topic === 'strategy' ? this.openInvestmentInfo() : this.openHelpInfo();
  }

  protected openInvestmentInfo(): Promise<void> {
    return openWhatIfHelp(this.modals, 'strategy');
  }

  protected openHelpInfo(): Promise<void> {
    return openWhatIfHelp(this.modals, 'age');
  }

  protected learnMoreInfoTap(): Promise<void> {
    return openWhatIfHelp(this.modals, 'outlook');
  }
}
