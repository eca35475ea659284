import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { cachePurgeByRef } from '@app/providers/request/response-cache';
import { PendingKindInfo } from './pending-transaction-kinds';

/** Counts of the plan's pending transactions; further count fields may arrive. */
export interface PendingTransactionCounts {
  autoFundTransferCount?: number;
  autoReBalanceCount?: number;
  reBalanceCount?: number;
  fundTransferCount?: number;
  recurringCount?: number;
  [count: string]: number | undefined;
}

export interface Envelope<T> {
  status?: string;
  data?: T | null;
  messages?: unknown[];
}

/** REST client of a plan's pending transactions: the counts, the current investment and the cancels. */
@Injectable({ providedIn: 'root' })
export class PendingTransactionsService extends RequestBaseClass {
  getPendingTransactions(pathRefData: {
    participantID: string;
  }): Observable<Envelope<PendingTransactionCounts>> {
    return this.get({ pathRef: 'getPendingTransactions', pathRefData });
  }

  getPendingTransactionDetail(): Observable<Envelope<Record<string, unknown>>> {
    return this.get({ pathRef: 'getCurrentInvestment', queryParams: [] });
  }

  cancelAutoRebalance(): Observable<Envelope<unknown>> {
    return this.cancel('cancelAutoRebalance');
  }

  cancelOnetimeRebalance(): Observable<Envelope<unknown>> {
    return this.cancel('cancelOneTimeRebalance');
  }

  /** The cancel that fits the transaction's kind. */
  cancelFor(kind: PendingKindInfo): Observable<Envelope<unknown>> {
    return this.cancel(kind.cancelKey);
  }

  /**
   * The gateway takes its cancels as GETs; a cancel must reach it every time, so any stored
   * answer of the key is dropped first.
   */
  private cancel(pathRef: PendingKindInfo['cancelKey']): Observable<Envelope<unknown>> {
    cachePurgeByRef(pathRef);
    const call = this.get<Envelope<unknown>>({ pathRef, queryParams: [] });
    return call;
  }
}
