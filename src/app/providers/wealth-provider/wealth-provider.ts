import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, filter } from 'rxjs';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { registerSessionStore } from '@app/lib/session/wealth-session';

/** Plan context handed from the home screen to the plan screens. */
export interface WealthData {
  account: RetirementPlanEntry;
  accountOverview?: unknown;
  notifications?: unknown[];
}

/**
 * Which list of the entitlement answer a record holds: `resources` are the plan's features, by
 * which its screens and the More menu are trimmed; `nonResources` are the plan's conditions
 * (enrollment and the like), which the home cards keep.
 */
export type EntitlementList = 'resources' | 'nonResources';

export interface EntitlementData {
  entitlements: { resource: string; permission: string }[] | 'error';
  /** The plan the list belongs to; a list is reused only for its own plan. */
  partEnrollmentId?: string;
  list: EntitlementList;
}

export interface DcTotalBalanceData {
  totalBalanceDC: { dcPlanBalance: number; dcPlanStrikeDate?: string; changeBalance?: number };
}

/**
 * In-memory hand-over store between plan screens. Values are shared by reference;
 * setters replace, getters return, streams replay their last value.
 */
@Injectable({ providedIn: 'root' })
export class WealthProvider {
  isConfirmContribution = false;
  isUntilItReachesEnabled = false;
  isContributionEnabled = false;
  isComingFromMinMaxCatchup = false;
  isComingFromEditContribution = false;
  isOutLookChanged = false;
  isComingFromOverview = false;
  contributionDataMoreInfo?: string;

  constructor() {
    registerSessionStore(this);
  }

  private wealthData?: WealthData;
  private dbData?: { dbDetails: RetirementPlanEntry };
  private waylineData?: unknown;
  private waylineUpdatedData?: unknown;
  private outLookData?: { outLookSummary: unknown } | null;
  private waylineOutLookData?: unknown;
  // One record per list, so that a home card's conditions never stand in for a plan's features.
  private readonly entitlementData = new Map<EntitlementList, EntitlementData>();
  private readonly planEntitlementsHeld = new BehaviorSubject<EntitlementData | undefined>(
    undefined,
  );
  private dcTotalBalanceData?: DcTotalBalanceData;
  private waylineModelRetirement?: {
    retainedSavingsRangeValue: unknown;
    retainedRetirementAgeValue: unknown;
  };
  private takeActionPageData?: unknown;
  private selectedPortfolioAccount?: RetirementPlanEntry;
  private overviewData?: { data: unknown };

  private readonly selectedTab = new BehaviorSubject<string | null>(null);
  private readonly navFromInvestment = new BehaviorSubject<boolean>(false);
  private readonly enrollmentEligibilityPlans = new BehaviorSubject<unknown[] | null>(null);

  readonly selectedTab$: Observable<string | null> = this.selectedTab.asObservable();
  readonly navFromInvestment$: Observable<boolean> = this.navFromInvestment.asObservable();
  readonly getEnrollmentEligibility$: Observable<unknown[] | null> =
    this.enrollmentEligibilityPlans.asObservable();

  setWealthData(value: WealthData): void {
    this.wealthData = value;
  }
  getWealthData(): WealthData | undefined {
    return this.wealthData;
  }
  setDBData(value: { dbDetails: RetirementPlanEntry }): void {
    this.dbData = value;
  }
  getDBData(): { dbDetails: RetirementPlanEntry } | undefined {
    return this.dbData;
  }
  setWaylineData(value: unknown): void {
    this.waylineData = value;
  }
  getWaylineData(): unknown {
    return this.waylineData;
  }
  setWaylineUpdatedData(value: unknown): void {
    this.waylineUpdatedData = value;
  }
  getWaylineUpdatedData(): unknown {
    return this.waylineUpdatedData;
  }
  setOutLookData(value: { outLookSummary: unknown } | null): void {
    this.outLookData = value;
  }
  getOutLookData(): { outLookSummary: unknown } | null | undefined {
    return this.outLookData;
  }
  setWaylineOutLookData(value: unknown): void {
    this.waylineOutLookData = value;
  }
  getWaylineOutLookData(): unknown {
    return this.waylineOutLookData;
  }
  setEntitlementData(value: EntitlementData): void {
    this.entitlementData.set(value.list, value);
    if (value.list === 'resources') {
      this.planEntitlementsHeld.next(value);
    }
  }
  getEntitlementData(list: EntitlementList): EntitlementData | undefined {
    return this.entitlementData.get(list);
  }
  /** The plan's features list (or "error"), when the one held is this plan's. */
  planEntitlements(partEnrollmentId: string | undefined): EntitlementData | undefined {
    const held = this.entitlementData.get('resources');
    return partEnrollmentId && held?.partEnrollmentId === partEnrollmentId ? held : undefined;
  }
  /** The plan's features list (or "error") now when it is held, else once its screens have it. */
  planEntitlements$(partEnrollmentId: string): Observable<EntitlementData> {
    return this.planEntitlementsHeld.pipe(
      filter((held): held is EntitlementData => held?.partEnrollmentId === partEnrollmentId),
    );
  }
  setDcTotalBalanceData(value: DcTotalBalanceData): void {
    this.dcTotalBalanceData = value;
  }
  getDcTotalBalanceData(): DcTotalBalanceData | undefined {
    return this.dcTotalBalanceData;
  }
  setModelRetirementData(value: {
    retainedSavingsRangeValue: unknown;
    retainedRetirementAgeValue: unknown;
  }): void {
    this.waylineModelRetirement = value;
  }
  getModelRetirementData():
    { retainedSavingsRangeValue: unknown; retainedRetirementAgeValue: unknown } | undefined {
    return this.waylineModelRetirement;
  }
  setTakeActiondata(value: unknown): void {
    this.takeActionPageData = value;
  }
  getTakeActionData(): unknown {
    return this.takeActionPageData;
  }
  setPortfolioAccountData(value: RetirementPlanEntry): void {
    this.selectedPortfolioAccount = value;
  }
  getPortfolioAccountData(): RetirementPlanEntry | undefined {
    return this.selectedPortfolioAccount;
  }
  setOverviewData(value: { data: unknown }): void {
    this.overviewData = value;
  }
  getOverviewData(): { data: unknown } | undefined {
    return this.overviewData;
  }

  setSelectdInvestmentTab(label: string | null): void {
    this.selectedTab.next(label);
  }
  setNavigateFromInvestment(value: boolean): void {
    this.navFromInvestment.next(value);
  }
  setEnrollmentEligibility(plans: unknown[] | null): void {
    this.enrollmentEligibilityPlans.next(plans);
  }

  /**
   * Called by the logout sequence: a later sign-in must never reach the previous
   * participant's plan, so every per-participant value goes, not just the outlook.
   */
  clearSession(): void {
    this.wealthData = undefined;
    this.dbData = undefined;
    this.waylineData = undefined;
    this.waylineUpdatedData = undefined;
    this.outLookData = null;
    this.waylineOutLookData = undefined;
    this.entitlementData.clear();
    this.planEntitlementsHeld.next(undefined);
    this.dcTotalBalanceData = undefined;
    this.waylineModelRetirement = undefined;
    this.takeActionPageData = undefined;
    this.selectedPortfolioAccount = undefined;
    this.overviewData = undefined;
    this.contributionDataMoreInfo = undefined;
    this.isConfirmContribution = false;
    this.isUntilItReachesEnabled = false;
    this.isContributionEnabled = false;
    this.isComingFromMinMaxCatchup = false;
    this.isComingFromEditContribution = false;
    this.isComingFromOverview = false;
    this.selectedTab.next(null);
    this.navFromInvestment.next(false);
  }
}
