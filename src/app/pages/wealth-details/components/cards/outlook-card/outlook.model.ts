import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { AccountParams } from '@app/models/wealth/wealth.records';

/** A number, or its decimal text, as the planning service sends figures. */
export type Figure = number | string;

/** The forecast figures of an outlook; every field may be missing. */
export interface IncomeForecast {
  /** "partly-sunny", "cloudy", "sunny" or "rainy". */
  outlookIconDescription?: string;
  outlookIconMessage?: string;
  /** Dollars per month. */
  monthlyIncomeEstimate?: Figure;
  monthlyIncomeGoal?: Figure;
  /** Negative when the estimate falls short. */
  monthlyIncomeGap?: Figure;
  /** Percent: 27 means 27 %. */
  retirementIncomePercentage?: Figure;
}

/** The `data` of the `outlook` answer. */
export interface OutlookSummary {
  incomeForecast?: IncomeForecast | null;
  savingsRate?: Figure;
  retirementAge?: Figure;
  minRetirementAge?: number;
  maxRetirementAge?: number;
  currentStrategy?: { stocks?: Figure; bonds?: Figure; multiAsset?: Figure } | null;
  [unread: string]: unknown;
}

/** A forecast the what-if page had modelled; fields beyond these are not read by the card. */
export interface ModelledOutlookView {
  icon?: string;
  /** Dollars per year. */
  estimatedIncome?: Figure;
  [unread: string]: unknown;
}

/** The outlook kept in `PlanRoadStore`; `partEnrollId` tells which plan it was loaded for. */
export interface StoredOutlook {
  outLookSummary: unknown;
  partEnrollId?: string;
}

/** What a screen hands the outlook card. */
export interface OutlookCardContent {
  accountParams?: AccountParams;
  dcOverview?: DcOverviewRecord;
  waylineEnable?: boolean;
  [unread: string]: unknown;
}

/** `takeActionId` values of the web-site deep links the card opens. */
export const DeeplinkActionId = {
  WAYLINE_MODEL: 'waylineModel',
  OUTLOOK: 'outlook',
  STAY_WAYLINE_SW: 'staywaylineSW',
} as const;

/** Where a deep link was opened from. */
export const PageIdentityType = {
  OVERVIEW: 'overview',
  SIDE_NAV: 'side-nav',
} as const;

export interface OutlookDeepLinkParams {
  [name: string]: string;
  selectedAccountID: string;
  takeActionId: string;
  navigation: string;
}

/** Deep-link key of every link the card opens. */
export const outlookDeepLinkKey = 'selectAccount';

/** Page-view names of the card's web-site links. */
export const outlookPageViews = {
  solvanta: 'Deeplink_Solvanta Page',
  dashboard: 'Deeplink_DashboardAreYouWaylineSW Page',
} as const;
