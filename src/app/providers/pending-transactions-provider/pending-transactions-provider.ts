import { Injectable } from '@angular/core';
import type { PendingTransactionCounts } from '@app/providers/pending-transactions/pending-transactions.service';
import { registerSessionStore } from '@app/lib/session/wealth-session';

/** The plan's pending counts as the card fetched them, for the pending-transaction pages. */
export interface PendingTransactionsInfo {
  trasactionData: PendingTransactionCounts;
  isActivityEligible: boolean;
  planNumber?: string;
}

/** One pending transaction as the detail page shows it. */
export interface SelectedPendingTransaction {
  type?: string;
  autoRebalanceDate?: string;
  nextBusinessDate?: string;
  transactionNumber?: string;
  pendingTransactions?: { canCancel?: boolean; transactionNumber?: string }[];
  assetType?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface PendingTransactionDetail {
  selectedTransaction: SelectedPendingTransaction;
}

/** Hands the pending counts and the chosen transaction from the screen that fetched them to the one that shows them. */
@Injectable({ providedIn: 'root' })
export class PendingTransactionProvider {
  private transactionsInfo?: PendingTransactionsInfo;
  private transactionDetail?: PendingTransactionDetail;

  constructor() {
    registerSessionStore(this);
  }

  setTransactionDetail(transaction: PendingTransactionDetail): void {
    this.transactionDetail = transaction;
  }

  setTransactionsInfo(transactions: PendingTransactionsInfo): void {
    this.transactionsInfo = transactions;
  }

  getTransactionsInfo(): PendingTransactionsInfo | undefined {
    return this.transactionsInfo;
  }

  getTransactionDetail(): PendingTransactionDetail | undefined {
    return this.transactionDetail;
  }

  /** The logout sequence runs it: the next participant never sees these. */
  clearSession(): void {
    this.transactionsInfo = undefined;
    this.transactionDetail = undefined;
  }
}
