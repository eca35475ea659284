import type { AccountParams, RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import type { DcOverviewRecord } from '@app/models/wealth/plan-overview';
import type { ContributionsData } from '@app/models/401k/contribution-elections';

/** The plan a participant opened from the home lists, with its overview when it was loaded first. */
export interface WealthData {
  account: RetirementPlanEntry;
  accountOverview?: DcOverviewRecord;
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

/** The overview answer's `data`, as the plan screens share it. */
export interface HeldPlanOverview {
  data: DcOverviewRecord | undefined;
}

/** The outlook loaded for a plan; `partEnrollId` tells which. */
export interface HeldOutlook {
  outLookSummary: unknown;
  partEnrollId?: string;
}

/** What the outlook card hands to the what-if page. */
export interface ForecastHandOver {
  accountParams?: AccountParams;
  outlookSummary?: unknown;
  waylineEnable?: boolean;
  [member: string]: unknown;
}

/** The planning service's answer, kept to fill the questionnaire again. */
export interface PlanningAnswers {
  data?: unknown;
}

/** The savings rate and age the what-if page modelled before the participant went to act on them. */
export interface RetainedRetirementModel {
  retainedSavingsRangeValue: unknown;
  retainedRetirementAgeValue: unknown;
}

/** The modelled choice the what-if page hands to the page that acts on it. */
export interface TakeActionHandOver {
  outLookSummaryData?: unknown;
  currentSelectedStrategy?: { stocks?: unknown; bonds?: unknown; multiAsset?: unknown };
  savingRangeValue?: number;
  selectedStrategy?: string;
}

/** Who opened the contribution editor: each reads only what the editor returns to it. */
export type EditorOpener = 'contribution-card' | 'plan-overview' | 'feed';

/** Where the editor returns what it did: the plan and its opener. */
export interface EditorReturnAddress {
  planId: string;
  openedBy?: EditorOpener;
}

/** One return of the editor; `count` grows with each, so a reader acts once on each. */
export interface EditorReturn<T> extends EditorReturnAddress {
  value: T;
  count: number;
}

/** The notice the tab shell shows once after a saved contribution change. */
export interface ContributionSavedNotice {
  moreInfo?: string;
}

export type ConfirmedElections = EditorReturn<ContributionsData>;
export type RefreshedOverview = EditorReturn<DcOverviewRecord | undefined>;
export type EditorLeft = EditorReturn<undefined>;
