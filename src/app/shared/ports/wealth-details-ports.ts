import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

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

/** The future allocation of one contribution type. */
export interface FutureAllocationEntry {
  contributionType?: string;
  data?: AllocationFractions | AllocationFractions[];
}

export interface AllocationReply<T> {
  status?: string;
  data?: T;
  messages?: unknown[];
}

/** One dated entry of the activity answer: a date "MM/DD/YYYY" to its lines, the last a totals record. */
export type ActivityDayEntry = Record<string, { subtotal?: number; [field: string]: unknown }[]>;

/** What the overview and its cards use of the plan-details activity service. */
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
  ): Observable<AllocationReply<AllocationFractions[]>>;
  retrieveFutureAllocation(
    pathRefData: { partEnrlId: string },
    force?: boolean,
  ): Observable<AllocationReply<FutureAllocationEntry[]>>;
  /** Keeps the last future-allocation answer with the plan it belongs to. */
  setFutureAllocationRes(
    response: AllocationReply<FutureAllocationEntry[]>,
    partEnrlId?: string,
  ): void;
  retrieveActivityDetails(pathRefData: {
    partEnrollId: string;
    planNumber: string;
    startDate: string;
    endDate: string;
  }): Observable<Record<string, ActivityDayEntry[]>>;
  setSelectedActivityDetails(entry: unknown): void;
}
export const ACCOUNT_ACTIVITY = new InjectionToken<AccountActivityPort>('AccountActivityPort');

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
export const PENDING_TRANSACTIONS = new InjectionToken<PendingTransactionsPort>(
  'PendingTransactionsPort',
);
