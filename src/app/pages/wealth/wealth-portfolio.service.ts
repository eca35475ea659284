import { Injectable } from '@angular/core';
import { Observable, Subject, of, tap } from 'rxjs';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { storageType } from '@app/providers/request/request-store.service';
import { cachePurgeByRef } from '@app/providers/request/response-cache';
import { isUserLoggedIn } from '@app/providers/logout/logout.service';
import { PlanType } from '@app/models/wealth/wealth.enums';
import { Portfolio, PortfolioResponse } from '@app/models/wealth/wealth.records';
import { registerSessionStore } from '@app/lib/session/wealth-session';
import {
  minute,
  portfolioAccounts,
  timeUntilAccountsAreStale,
  WealthEnvelope,
} from './wealth.records';

type PortfolioAnswer = WealthEnvelope<PortfolioResponse | Portfolio[]>;

/**
 * The participant's portfolio, kept for two minutes, and the look-ups of the one account of a plan
 * type in it. A write elsewhere ages the copy so that the next read goes to the gateway.
 */
@Injectable({ providedIn: 'root' })
export class WealthPortfolioService extends RequestBaseClass {
  cachedPortfolioResponse?: PortfolioAnswer;
  lastAccountsUpdateTime?: number;
  private readonly changed = new Subject<void>();
  /** Each time a screen that shows no account list has changed an account: lists read again. */
  readonly accountsChanged$ = this.changed.asObservable();

  constructor() {
    super();
    registerSessionStore(this);
  }

  /** The previous participant's portfolio never reaches a sign-in within the cache time. */
  clearSession(): void {
    this.cachedPortfolioResponse = undefined;
    this.lastAccountsUpdateTime = undefined;
    cachePurgeByRef('getPortfolio');
  }

  getPortfolioData(): Observable<PortfolioAnswer> {
    return this.get<PortfolioAnswer>({ pathRef: 'getPortfolio' }).pipe(
      tap((answer) => {
        this.cachedPortfolioResponse = answer;
        this.setAccountsLastUpdateTime(Date.now());
        const customer = (answer?.data as PortfolioResponse | undefined)?.customer;
        if (customer && !Array.isArray(answer.data)) {
          this.requestStoreService.set(storageType.customerId, customer.id);
        }
      }),
    );
  }

  getPortfolio(force = false): Observable<PortfolioAnswer> {
    if (force) {
      this.lastAccountsUpdateTime = undefined;
      cachePurgeByRef('getPortfolio');
    }
    if (force || this.isWealthAccountsStale() || !this.cachedPortfolioResponse) {
      return this.getPortfolioData();
    }
    return of(this.cachedPortfolioResponse);
  }

  /** Ids of the accounts of the portfolio last read, if one was. */
  heldAccountIds(): string[] | undefined {
    const accounts = portfolioAccounts(this.cachedPortfolioResponse?.data);
    return accounts?.map((account) => String(account?.id));
  }

  /**
   * The portfolio's accounts; undefined for a warning or a failure, and outside a session (a screen
   * opened from a stale link), where nothing is sent.
   */
  readPortfolioAccounts(callback: (accounts: Portfolio[] | undefined) => void): void {
    if (!isUserLoggedIn()) {
      callback(undefined);
      return;
    }
    this.getPortfolio().subscribe({
      next: (answer) =>
        callback(answer?.status === 'WARN' ? undefined : portfolioAccounts(answer?.data)),
      error: () => callback(undefined),
    });
  }

  getUniqueAccountByType(
    planType: PlanType | string,
    success: (account?: Portfolio) => void,
    error: () => void,
  ): void {
    this.readPortfolioAccounts((accounts) => {
      if (accounts?.length) {
        success(accounts.find((account) => account?.plan?.type === planType));
      } else {
        error();
      }
    });
  }

  setAccountsLastUpdateTime(time: number | undefined): void {
    this.lastAccountsUpdateTime = time;
  }

  isWealthAccountsStale(): boolean {
    if (this.lastAccountsUpdateTime === undefined) {
      return true;
    }
    return this.lastAccountsUpdateTime <= Date.now() - timeUntilAccountsAreStale * minute;
  }

  /**
   * Holds a new record of the account `id`, with `fields`, in a new portfolio answer; the records
   * handed out before, which lists on screen draw, are left as they were until those lists read again.
   */
  accountUpdated(id: string, fields: Partial<Portfolio> & { balanceString?: string }): void {
    const answer = this.cachedPortfolioResponse;
    const accounts = portfolioAccounts(answer?.data);
    if (!answer || !accounts) {
      return;
    }
    const next = accounts.map((account) =>
      String(account?.id) === id ? { ...account, ...fields } : account,
    );
    const data = answer.data;
    this.cachedPortfolioResponse = {
      ...answer,
      data: Array.isArray(data) ? next : { ...(data as PortfolioResponse), accounts: next },
    };
  }

  /** Tells the account lists on screen that an account changed, so that they read it again. */
  announceAccountsChanged(): void {
    this.ageAccounts();
    this.changed.next();
  }

  /** A write makes the next portfolio read go to the gateway, whatever the write's outcome. */
  ageAccounts(): void {
    this.setAccountsLastUpdateTime(Date.now() - 2 * timeUntilAccountsAreStale * minute);
    // The request layer keeps the answer too; it would replay the list from before the write.
    cachePurgeByRef('getPortfolio');
  }
}
