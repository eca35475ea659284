export type { DcOverviewRecord } from '@app/models/wealth/plan-overview';

export { OutlookForecast } from '@app/shared/models/outlook-forecast';

export enum FooterTabs {
  EnableBalanceTab = 'enableBalanceTab',
  EnableOverviewTab = 'enableOverviewTab',
  EnableInvestmentTab = 'enableInvestmentTab',
  DisableMoreTab = 'disableMoreTab',
}

/** One point of a balance-history slice. */
export interface BalancePoint {
  date: string;
  balance: number | null;
}

export interface BalanceHistorySlice {
  balances?: BalancePoint[] | null;
  beginningBalance?: number | null;
  endingBalance?: number | null;
  changeInBalance?: number | null;
  rateOfReturn?: number | null;
  gainLoss?: number | null;
  asOfDate?: string | null;
}

export interface BalanceHistoryData {
  totalBalance?: number | null;
  vestedBalance?: number | null;
  changeBalance?: number | null;
  asOfDate?: string | null;
  /**
   * Slices sit beside the totals under their period's key, so a lookup by a computed key yields a
   * slice, a number, a text or nothing and has to be narrowed before use. The union must also
   * admit the type of each named field above, or the interface no longer compiles.
   */
  [period: string]: BalanceHistorySlice | number | string | null | undefined;
}

export interface ContributionSettings {
  contributionRate?: number | string | null;
  autoIncreaseFlag?: boolean;
}
