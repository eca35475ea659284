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

/**
 * One return of the contribution editor, told once to its opener for the plan: the elections it
 * saved, the plan overview it fetched again on the way back, or its close.
 */
export type EditorReturn = EditorReturnAddress &
  (
    | { kind: 'saved'; elections: ContributionsData }
    | { kind: 'overview-refreshed'; overview: DcOverviewRecord }
    | { kind: 'closed' }
  );

/** The tab shell's part of the way back after a saved change: the tab it marks and the notice it shows once. */
export interface ContributionSavedNotice {
  tab: 'Overview';
  moreInfo?: string;
}

/**
 * What the contribution editor hands to the screen it leaves for, held until that screen takes it,
 * once: the tab shell's saved notice, after a saved change and BACK TO MANAGE; or, for the what-if
 * page the take-action editor backs out to, that the page keeps what it had modelled.
 */
export type EditorHandBack = ({ to: 'tab-shell' } & ContributionSavedNotice) | { to: 'what-if' };
