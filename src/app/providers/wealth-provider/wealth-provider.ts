/*
 * Forwards reads and writes of plan screen state to one injected store and keeps no copy of its
 * own. Setters turn into store calls that describe an event, such as a plan being opened or an
 * outlook loaded, and getters ask the store again at each call, so a change made directly on the
 * store is visible here at once. Three streams are passed on as they are for callers that want to
 * follow changes. A few members reshape what passes through: some setters unwrap their argument,
 * and two getters derive their result from one saved notice.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import type { DcOverviewRecord } from '@app/models/wealth/plan-overview';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import type {
  DcTotalBalanceData,
  EntitlementData,
  EntitlementList,
  ForecastHandOver,
  HeldOutlook,
  HeldPlanOverview,
  PlanningAnswers,
  RetainedRetirementModel,
  TakeActionHandOver,
  WealthData,
} from '@app/providers/plan-road/plan-road.records';

export type {
  DcTotalBalanceData,
  EntitlementData,
  EntitlementList,
  WealthData,
} from '@app/providers/plan-road/plan-road.records';

/**
 * The hand-over between plan screens under its long-known names: each member passes straight to
 * `PlanRoadStore`, which holds the state. New code reads the store.
 */
@Injectable({ providedIn: 'root' })
export class WealthProvider {
  /**
   * Must stay the first field: initializers run in order of declaration, and the streams below
   * read `this.store` while the instance is being built.
   */
  private readonly store = inject(PlanRoadStore);

  readonly selectedTab$: Observable<string | null> = this.store.selectedTab$;
  readonly navFromInvestment$: Observable<boolean> = this.store.navFromInvestment$;
  readonly getEnrollmentEligibility$: Observable<unknown[] | null> =
    this.store.enrollmentEligibility$;

  /**
   * There is no setter: the value follows from whether a saved notice exists, so it turns true
   * when the store marks a contribution as saved and false again when the session is cleared.
   */
  get isConfirmContribution(): boolean {
    return this.store.savedNotice() !== undefined;
  }
  /**
   * Gives undefined while no notice is held, so read it together with `isConfirmContribution`,
   * which rests on the same notice.
   */
  get contributionDataMoreInfo(): string | undefined {
    return this.store.savedNotice()?.moreInfo;
  }
  get isUntilItReachesEnabled(): boolean {
    return this.store.untilItReaches();
  }
  set isUntilItReachesEnabled(value: boolean) {
    this.store.untilItReachesChanged(value);
  }
  get isContributionEnabled(): boolean {
    return this.store.contributionEnabled();
  }
  set isContributionEnabled(value: boolean) {
    this.store.contributionEnabledChanged(value);
  }
  /**
   * Not only the setter below changes this flag: marking a contribution as saved on the store
   * turns it true as well.
   */
  get isComingFromMinMaxCatchup(): boolean {
    return this.store.fromCalculator();
  }
  set isComingFromMinMaxCatchup(value: boolean) {
    this.store.fromCalculatorChanged(value);
  }
  get isComingFromEditContribution(): boolean {
    return this.store.fromEditor();
  }
  set isComingFromEditContribution(value: boolean) {
    this.store.fromEditorChanged(value);
  }
  get isOutLookChanged(): boolean {
    return this.store.outlookChanged();
  }
  set isOutLookChanged(value: boolean) {
    this.store.outlookChangeMarked(value);
  }
  get isComingFromOverview(): boolean {
    return this.store.fromOverview();
  }
  set isComingFromOverview(value: boolean) {
    this.store.fromOverviewChanged(value);
  }

  setWealthData(value: WealthData): void {
    this.store.openPlan(value);
  }
  getWealthData(): WealthData | undefined {
    return this.store.wealthData();
  }
  /**
   * Only the inner entry goes to the store, while `getDBData` returns it wrapped in `dbDetails`
   * again, so callers see the same shape both ways.
   */
  setDBData(value: { dbDetails: RetirementPlanEntry }): void {
    this.store.openDefinedBenefitPlan(value.dbDetails);
  }
  getDBData(): { dbDetails: RetirementPlanEntry } | undefined {
    return this.store.dbData();
  }
  setWaylineData(value: ForecastHandOver): void {
    this.store.forecastHandedOver(value);
  }
  getWaylineData(): ForecastHandOver | undefined {
    return this.store.forecast();
  }
  /**
   * Kept apart from the forecast of `setWaylineData`: the two have separate store calls and
   * separate getters. This one also accepts undefined, which the other's type rules out.
   */
  setWaylineUpdatedData(value: ForecastHandOver | undefined): void {
    this.store.forecastUpdated(value);
  }
  getWaylineUpdatedData(): ForecastHandOver | undefined {
    return this.store.forecastUpdate();
  }
  /**
   * Null is a legal value to hand over and is held as null. The getter's type also allows
   * undefined, which this setter does not accept, so callers should handle the two separately.
   */
  setOutLookData(value: HeldOutlook | null): void {
    this.store.outlookLoaded(value);
  }
  getOutLookData(): HeldOutlook | null | undefined {
    return this.store.outlook();
  }
  setWaylineOutLookData(value: PlanningAnswers | null | undefined): void {
    this.store.planningAnswersLoaded(value);
  }
  getWaylineOutLookData(): PlanningAnswers | null | undefined {
    return this.store.planningAnswers();
  }
  setEntitlementData(value: EntitlementData): void {
    this.store.entitlementsLoaded(value);
  }
  /**
   * The setter takes no list argument because the record names its own list; here the caller must
   * say which one is wanted. Data handed over with `list: 'resources'` is read back with
   * 'resources'.
   */
  getEntitlementData(list: EntitlementList): EntitlementData | undefined {
    return this.store.entitlements(list);
  }
  /**
   * Accepts an undefined id, so a caller can pass the id of a plan that may not be there; the
   * stream variant below requires one.
   */
  planEntitlements(partEnrollmentId: string | undefined): EntitlementData | undefined {
    return this.store.planEntitlements(partEnrollmentId);
  }
  planEntitlements$(partEnrollmentId: string): Observable<EntitlementData> {
    return this.store.planEntitlements$(partEnrollmentId);
  }
  setDcTotalBalanceData(value: DcTotalBalanceData): void {
    this.store.dcTotalBalanceLoaded(value);
  }
  getDcTotalBalanceData(): DcTotalBalanceData | undefined {
    return this.store.dcTotalBalance();
  }
  setModelRetirementData(value: RetainedRetirementModel): void {
    this.store.retirementModelRetained(value);
  }
  getModelRetirementData(): RetainedRetirementModel | undefined {
    return this.store.retirementModel();
  }
  setTakeActiondata(value: TakeActionHandOver): void {
    this.store.takeActionHandedOver(value);
  }
  getTakeActionData(): TakeActionHandOver | undefined {
    return this.store.takeAction();
  }
  setPortfolioAccountData(value: RetirementPlanEntry): void {
    this.store.openPortfolioAccount(value);
  }
  getPortfolioAccountData(): RetirementPlanEntry | undefined {
    return this.store.portfolioAccount();
  }
  setOverviewData(value: { data: DcOverviewRecord | undefined }): void {
    this.store.planOverviewLoaded(value.data);
  }
  /**
   * Reads the store's `overview()`, typed differently from the record passed to `setOverviewData`,
   * so do not count on getting that same object back.
   */
  getOverviewData(): HeldPlanOverview | undefined {
    return this.store.overview();
  }

  setSelectdInvestmentTab(label: string | null): void {
    this.store.investmentTabSelected(label);
  }
  setNavigateFromInvestment(value: boolean): void {
    this.store.navigatedFromInvestment(value);
  }
  setEnrollmentEligibility(plans: unknown[] | null): void {
    this.store.enrollmentEligibilityLoaded(plans);
  }

  /**
   * Empties the shared store itself, so whoever reads that store directly loses the plan and the
   * saved notice too.
   */
  clearSession(): void {
    this.store.clearSession();
  }
}
