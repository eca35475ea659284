import { Injectable, Signal, computed, signal } from '@angular/core';
import { Observable, Subject, defer, filter, of } from 'rxjs';
import type { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import type { DcOverviewRecord } from '@app/models/wealth/plan-overview';
import type { ContributionsData } from '@app/models/401k/contribution-elections';
import { registerSessionStore } from '@app/lib/session/wealth-session';
import type {
  DcTotalBalanceData,
  EditorHandBack,
  EditorReturn,
  EditorReturnAddress,
  EntitlementData,
  EntitlementList,
  ForecastHandOver,
  HeldOutlook,
  HeldPlanOverview,
  PlanningAnswers,
  RetainedRetirementModel,
  TakeActionHandOver,
  WealthData,
} from './plan-road.records';

/** The editing flags of the contribution road, cleared together at the end of a session. */
interface ContributionFlags {
  /** An election was edited, or the editor was opened on a calculator's result. */
  contributionEnabled: boolean;
  /** The editor was last reached back from the dollar-limit or catch-up calculator. */
  fromCalculator: boolean;
  /** The participant chose an auto-increase that runs until it reaches a limit. */
  untilItReaches: boolean;
  /**
   * The editor may open in take-action mode: the editor's own flag across its openings, which only
   * it reads and writes (cleared as it leaves that way, set when its overview refresh fails).
   */
  takeActionUpdate: boolean;
}

const noFlags: ContributionFlags = {
  contributionEnabled: false,
  fromCalculator: false,
  untilItReaches: false,
  takeActionUpdate: false,
};

/**
 * The plan road's state, one participant at a time: what the home lists open, what the plan screens
 * load and share, and what the contribution editor returns. Screens read the views; writers are named
 * for what happened. Records are shared by reference, as the screens have always handed them on.
 */
@Injectable({ providedIn: 'root' })
export class PlanRoadStore {
  private readonly wealthState = signal<WealthData | undefined>(undefined);
  private readonly dbState = signal<{ dbDetails: RetirementPlanEntry } | undefined>(undefined);
  private readonly forecastState = signal<ForecastHandOver | undefined>(undefined);
  private readonly outlookState = signal<HeldOutlook | null | undefined>(undefined);
  private readonly planningAnswersState = signal<PlanningAnswers | null | undefined>(undefined);
  // One record per list, so that a home card's conditions never stand in for a plan's features.
  private readonly entitlementState = signal<ReadonlyMap<EntitlementList, EntitlementData>>(
    new Map(),
  );
  private readonly dcTotalBalanceState = signal<DcTotalBalanceData | undefined>(undefined);
  private readonly retirementModelState = signal<RetainedRetirementModel | undefined>(undefined);
  private readonly takeActionState = signal<TakeActionHandOver | undefined>(undefined);
  private readonly portfolioAccountState = signal<RetirementPlanEntry | undefined>(undefined);
  private readonly homeDcPlansState = signal<readonly RetirementPlanEntry[]>([]);
  private readonly overviewState = signal<HeldPlanOverview | undefined>(undefined);
  private readonly flagState = signal<ContributionFlags>(noFlags);
  private readonly editorHandBackState = signal<EditorHandBack | undefined>(undefined);
  private readonly editorReturnStream = new Subject<EditorReturn>();
  /** The investments page's tab chosen at its entry, by its id (1 Current, 2 Future). */
  private readonly selectedTabState = signal<number | null>(null);
  private readonly fromInvestmentState = signal(false);

  /** Each plan features list as it is loaded, for a reader waiting for its plan's. */
  private readonly planEntitlementsLoaded = new Subject<EntitlementData>();

  readonly wealthData = this.wealthState.asReadonly();
  readonly dbData = this.dbState.asReadonly();
  readonly forecast = this.forecastState.asReadonly();
  readonly outlook = this.outlookState.asReadonly();
  readonly planningAnswers = this.planningAnswersState.asReadonly();
  readonly dcTotalBalance = this.dcTotalBalanceState.asReadonly();
  readonly retirementModel = this.retirementModelState.asReadonly();
  readonly takeAction = this.takeActionState.asReadonly();
  readonly portfolioAccount = this.portfolioAccountState.asReadonly();
  /** The DC plans of home's last notification answer, by which notifications name their plans. */
  readonly homeDcPlans = this.homeDcPlansState.asReadonly();
  readonly overview = this.overviewState.asReadonly();
  /** The plan overview's `data`, when one was loaded. */
  readonly overviewData: Signal<DcOverviewRecord | undefined> = computed(
    () => this.overviewState()?.data,
  );
  readonly selectedTab = this.selectedTabState.asReadonly();
  readonly fromInvestment = this.fromInvestmentState.asReadonly();
  readonly contributionEnabled = computed(() => this.flagState().contributionEnabled);
  readonly fromCalculator = computed(() => this.flagState().fromCalculator);
  readonly untilItReaches = computed(() => this.flagState().untilItReaches);
  readonly takeActionUpdate = computed(() => this.flagState().takeActionUpdate);
  /**
   * The contribution editor's way back, two ways. To its opener: each return, told once to those
   * listening when it is made (a reader made later never acts on a return meant for the one open
   * then).
   */
  readonly editorReturns$: Observable<EditorReturn> = this.editorReturnStream.asObservable();
  /**
   * To the screen it leaves for, which is made after the editor has left: the hand-back held until
   * that screen takes it (`takeEditorHandBack`).
   */
  readonly editorHandBack = this.editorHandBackState.asReadonly();

  constructor() {
    registerSessionStore(this);
  }

  openPlan(value: WealthData): void {
    this.wealthState.set(value);
  }
  openDefinedBenefitPlan(dbDetails: RetirementPlanEntry): void {
    this.dbState.set({ dbDetails });
  }
  openPortfolioAccount(entry: RetirementPlanEntry): void {
    this.portfolioAccountState.set(entry);
  }
  homeDcPlansNotified(plans: readonly RetirementPlanEntry[]): void {
    this.homeDcPlansState.set(plans);
  }
  planOverviewLoaded(data: DcOverviewRecord | undefined): void {
    this.overviewState.set({ data });
  }
  outlookLoaded(value: HeldOutlook | null): void {
    this.outlookState.set(value);
  }
  forecastHandedOver(value: ForecastHandOver): void {
    this.forecastState.set(value);
  }
  planningAnswersLoaded(value: PlanningAnswers | null | undefined): void {
    this.planningAnswersState.set(value);
  }
  dcTotalBalanceLoaded(value: DcTotalBalanceData): void {
    this.dcTotalBalanceState.set(value);
  }
  retirementModelRetained(value: RetainedRetirementModel): void {
    this.retirementModelState.set(value);
  }
  takeActionHandedOver(value: TakeActionHandOver): void {
    this.takeActionState.set(value);
  }

  entitlementsLoaded(value: EntitlementData): void {
    this.entitlementState.update((held) => new Map(held).set(value.list, value));
    if (value.list === 'resources') {
      this.planEntitlementsLoaded.next(value);
    }
  }
  entitlements(list: EntitlementList): EntitlementData | undefined {
    return this.entitlementState().get(list);
  }
  /** The plan's features list (or "error"), when the one held is this plan's. */
  planEntitlements(partEnrollmentId: string | undefined): EntitlementData | undefined {
    const held = this.entitlementState().get('resources');
    return partEnrollmentId && held?.partEnrollmentId === partEnrollmentId ? held : undefined;
  }
  /** The plan's features list (or "error") now when it is held, else once its screens have it. */
  planEntitlements$(partEnrollmentId: string): Observable<EntitlementData> {
    return defer(() => {
      const held = this.planEntitlements(partEnrollmentId);
      return held ? of(held) : this.planEntitlementsLoaded;
    }).pipe(filter((held) => held.partEnrollmentId === partEnrollmentId));
  }

  investmentTabSelected(id: number | null): void {
    this.selectedTabState.set(id);
  }
  navigatedFromInvestment(value: boolean): void {
    this.fromInvestmentState.set(value);
  }

  contributionEnabledChanged(value: boolean): void {
    this.flagState.update((flags) => ({ ...flags, contributionEnabled: value }));
  }
  calculatorReturned(contributionEnabled: boolean): void {
    this.flagState.update((flags) => ({ ...flags, contributionEnabled, fromCalculator: true }));
  }
  untilItReachesChanged(value: boolean): void {
    this.flagState.update((flags) => ({ ...flags, untilItReaches: value }));
  }

  takeActionUpdateChanged(value: boolean): void {
    this.flagState.update((flags) => ({ ...flags, takeActionUpdate: value }));
  }

  /** The editor saved the participant's elections for this plan. */
  contributionConfirmed(to: EditorReturnAddress, elections: ContributionsData): void {
    this.editorReturnStream.next({ ...to, kind: 'saved', elections });
  }
  /**
   * The participant leaves the saved change for the plan overview: its opener takes the overview
   * fetched again, then the tab shell marks its tab and tells the participant once.
   */
  editorBackToOverview(
    to: EditorReturnAddress | undefined,
    overview: DcOverviewRecord,
    moreInfo: string | undefined,
  ): void {
    if (to) {
      this.editorReturnStream.next({ ...to, kind: 'overview-refreshed', overview });
    }
    this.editorHandBackState.set({ to: 'tab-shell', tab: 'Overview', moreInfo });
  }
  /**
   * The take-action editor backs out to the what-if page, which keeps what it had modelled; the
   * editor opens in take-action mode no more.
   */
  editorBackToWhatIf(): void {
    this.flagState.update((flags) => ({ ...flags, takeActionUpdate: false }));
    this.editorHandBackState.set({ to: 'what-if' });
  }
  /** The editor has closed. */
  editorClosed(to: EditorReturnAddress): void {
    this.editorReturnStream.next({ ...to, kind: 'closed' });
  }

  /** The hand-back waiting for the screen `to`, which is then gone; none when it is for another. */
  takeEditorHandBack<T extends EditorHandBack['to']>(
    to: T,
  ): Extract<EditorHandBack, { to: T }> | undefined {
    const held = this.editorHandBackState();
    if (held?.to !== to) {
      return undefined;
    }
    this.editorHandBackState.set(undefined);
    return held as Extract<EditorHandBack, { to: T }>;
  }

  /**
   * Called by the logout sequence: a later sign-in must never reach the previous
   * participant's plan, so every per-participant value goes, not just the outlook.
   */
  clearSession(): void {
    this.wealthState.set(undefined);
    this.dbState.set(undefined);
    this.forecastState.set(undefined);
    this.outlookState.set(null);
    this.planningAnswersState.set(undefined);
    this.entitlementState.set(new Map());
    this.dcTotalBalanceState.set(undefined);
    this.retirementModelState.set(undefined);
    this.takeActionState.set(undefined);
    this.portfolioAccountState.set(undefined);
    this.homeDcPlansState.set([]);
    this.overviewState.set(undefined);
    this.editorHandBackState.set(undefined);
    this.flagState.set(noFlags);
    this.investmentTabSelected(null);
    this.navigatedFromInvestment(false);
  }
}
