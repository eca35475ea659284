import { Injectable } from '@angular/core';
import { Observable, defer, finalize, of, switchMap, tap } from 'rxjs';
import { RequestAttribute, RequestBaseClass } from '@app/providers/request/request-base';
import { answerNeverCame } from '@app/providers/request/unanswered-create';
import { WealthAccountType, WealthCategory } from '@app/models/wealth/wealth.enums';
import { Portfolio, WealthAccount } from '@app/models/wealth/wealth.records';
import { registerSessionStore } from '@app/lib/session/wealth-session';
import { WealthPortfolioService } from './wealth-portfolio.service';
import {
  BalanceQuery,
  defaultSourceSystemId,
  ManualAccountBody,
  ManualAccountUpdateBody,
  portfolioAccounts,
  UnansweredManualAdd,
  WealthEnvelope,
  WealthTypeEntry,
} from './wealth.records';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const requestAccountId = 'accountId';
export const requestAccountType = 'accountType';
export const requestPlanId = 'planId';
export const requestSourceSystemId = 'sourceSystemId';

/** The portfolio record of a manual account, as far as the look-up after a lost answer reads it. */
type ListedAccount = Portfolio & { customName?: unknown; yodleeParams?: unknown };

/** The name the participant gave a manual account of the portfolio; empty when none was given. */
export function ownCustomName(account: { customName?: unknown }): string {
  return typeof account.customName === 'string' ? account.customName : '';
}

/**
 * The account a manual add whose answer never came made, if the portfolio shows one: a manual
 * account of the type, name and balance sent that was not held before the add.
 */
export function findMadeManualAccount(
  accounts: readonly Portfolio[],
  sent: UnansweredManualAdd,
): Portfolio | undefined {
  const before = new Set(sent.heldBefore ?? []);
  return (accounts as readonly ListedAccount[]).find(
    (account) =>
      !!account &&
      !account.yodleeParams &&
      !before.has(String(account.id)) &&
      account.plan?.type === sent.body.type &&
      ownCustomName(account) === sent.body.customName &&
      Number(account.balance?.amount) === sent.body.balance,
  );
}

const sameManualBody = (a: ManualAccountBody, b: ManualAccountBody): boolean =>
  a.type === b.type && a.customName === b.customName && a.balance === b.balance;

/**
 * Manual accounts: the account-type list, the balance look-up of the add and update pages, and the
 * create, update and delete requests, each of which ages the portfolio copy.
 */
@Injectable({ providedIn: 'root' })
export class ManualAccountsService extends RequestBaseClass {
  wealthTypes: WealthTypeEntry[] = [];
  /** The participant's last manual add whose answer never came, until it is resolved. */
  private unansweredAdd?: UnansweredManualAdd;

  constructor(private readonly portfolio: WealthPortfolioService) {
    super();
    registerSessionStore(this);
  }

  clearSession(): void {
    this.unansweredAdd = undefined;
    this.wealthTypes = [];
  }

  getWealthTypes(): WealthTypeEntry[] | undefined {
    if (this.wealthTypes.length) {
      return this.wealthTypes;
    }
    this.retrieveWealthAccountTypes().subscribe({
      next: (answer) => (this.wealthTypes = Array.isArray(answer?.data) ? answer.data : []),
      // The list stays empty, so the next reader asks again.
      error: (e: unknown) => logBackgroundFailure('fetching the manual account types', e),
    });
    return undefined;
  }

  retrieveWealthAccountTypes(): Observable<WealthEnvelope<WealthTypeEntry[]>> {
    return this.get({ pathRef: 'retrieveWealthAccountsTypes' });
  }

  retrieveWealthBalances(query: BalanceQuery): Observable<unknown> {
    return this.get({
      pathRef: 'retrieveWealthBalance',
      queryParams: [
        new RequestAttribute(requestAccountId, query.accountId),
        new RequestAttribute(requestAccountType, query.accountType),
        new RequestAttribute(requestPlanId, query.planId),
        new RequestAttribute(requestSourceSystemId, String(query.sourceSystemId)),
      ],
    });
  }

  storeWealthAccount(body: ManualAccountBody): Observable<unknown> {
    return this.aging(this.post({ pathRef: 'manualWealthAccountUrl', body }));
  }

  /**
   * Adds a manual account. After an add whose answer never came, the portfolio is read first: an
   * account that add made counts as this one (brought to the new values when they differ), and
   * nothing is sent while the portfolio cannot be read; only when none was made is it sent.
   */
  addManualAccount(body: ManualAccountBody): Observable<unknown> {
    const send = defer(() => {
      const heldBefore = this.portfolio.heldAccountIds();
      return this.storeWealthAccount(body).pipe(
        tap({
          next: () => (this.unansweredAdd = undefined),
          error: (failure: unknown) => {
            if (answerNeverCame(failure)) {
              this.unansweredAdd = { body, heldBefore };
            }
          },
        }),
      );
    });
    return defer(() => {
      const unanswered = this.unansweredAdd;
      if (!unanswered) {
        return send;
      }
      return this.portfolio.getPortfolio(true).pipe(
        switchMap((answer) => {
          const accounts =
            answer?.status === 'SUCCESS' ? portfolioAccounts(answer.data) : undefined;
          if (!accounts) {
            // Unknown whether the first add made an account: sending now could make a second.
            throw new Error('The portfolio could not be read to check an unanswered add');
          }
          const made = findMadeManualAccount(accounts, unanswered);
          this.unansweredAdd = undefined;
          if (!made) {
            return send;
          }
          return sameManualBody(unanswered.body, body)
            ? of({ status: 'SUCCESS', data: { id: made.id } })
            : this.updateWealthAccount({ ...body, id: String(made.id) });
        }),
      );
    });
  }

  updateWealthAccount(body: ManualAccountUpdateBody): Observable<unknown> {
    return this.aging(this.put({ pathRef: 'manualWealthAccountUrl', body }));
  }

  removeWealthAccount(accountId: string): Observable<unknown> {
    return this.aging(
      this.delete({
        pathRef: 'manualWealthAccountUrl',
        queryParams: [new RequestAttribute(requestAccountId, accountId)],
      }),
    );
  }

  /**
   * A write ages the portfolio before it is sent and again when it ends, answered or not: a read
   * made while it was out may hold the list from before it.
   */
  private aging<T>(write: Observable<T>): Observable<T> {
    this.portfolio.ageAccounts();
    return write.pipe(finalize(() => this.portfolio.ageAccounts()));
  }

  getBlankAccount(): WealthAccount {
    return {
      balance: undefined,
      balanceString: '',
      category: WealthCategory.savings,
      customName: '',
      id: '',
      name: '',
      sourceSystemId: defaultSourceSystemId,
      waylineEnabled: false,
      type: WealthAccountType.checking,
    } as WealthAccount;
  }
}
