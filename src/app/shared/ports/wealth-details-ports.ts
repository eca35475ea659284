import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Plan parameters the overview hands its cards. */
export interface AccountParams {
  partId: string;
  planNumber: string;
}

export interface AllocationFractions {
  bondsBalance?: number;
  stocksBalance?: number;
  multiAssetOtherBalance?: number;
  avqBalance?: number;
  Total?: number;
  [key: string]: number | undefined;
}

/** One dated entry of the activity answer: a date "MM/DD/YYYY" to its lines, the last a totals record. */
export type ActivityDayEntry = Record<string, { subtotal?: number; [field: string]: unknown }[]>;

/** What the overview cards use of the plan-details activity service. */
export interface AccountActivityPort {
  retrieveContributionEmployeeSummary(
    partEnrollmentId: string,
  ): Observable<{ contributionByEmployee?: { recentContributionsAmount?: number } } | null>;
  retrieveContributionEmployerSummary(
    partEnrollmentId: string,
  ): Observable<{ contributionByEmployer?: { recentContributionsAmount?: number } } | null>;
  retrieveCurrentAllocation(
    pathRefData: { partEnrlId: string; format: string },
    force?: boolean,
  ): Observable<{ data?: AllocationFractions[] }>;
  retrieveActivityDetails(pathRefData: {
    partEnrollId: string;
    planNumber: string;
    startDate: string;
    endDate: string;
  }): Observable<Record<string, ActivityDayEntry[]>>;
  setSelectedActivityDetails(entry: unknown): void;
}
export const ACCOUNT_ACTIVITY_SERVICE = new InjectionToken<AccountActivityPort>(
  'AccountActivityService',
);

/** Counts of the plan's pending transactions; further count fields may arrive. */
export interface PendingTransactionCounts {
  autoFundTransferCount?: number;
  autoReBalanceCount?: number;
  reBalanceCount?: number;
  fundTransferCount?: number;
  recurringCount?: number;
  [count: string]: number | undefined;
}

export interface PendingTransactionsInfo {
  trasactionData: PendingTransactionCounts;
  isActivityEligible: boolean;
  planNumber?: string;
}

/** What the pending-transactions card uses of the plan-details pending-transaction service and holder. */
export interface PendingTransactionsPort {
  getPendingTransactions(pathRefData: {
    participantID: string;
  }): Observable<{ data?: PendingTransactionCounts | null }>;
  setTransactionsInfo(info: PendingTransactionsInfo): void;
}
export const PENDING_TRANSACTIONS_SERVICE = new InjectionToken<PendingTransactionsPort>(
  'PendingTransactionsService',
);
