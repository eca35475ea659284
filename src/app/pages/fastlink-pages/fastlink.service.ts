/*
 * Wraps the gateway's linked-account calls as observables, mostly taking the payload out of its
 * envelope. Paths are named by reference and resolved by the request base class. The reads of
 * lists turn missing data into an empty list. Polling is the one call with a course of its own: it
 * repeats the provider-account read on a timer and turns many answers into a single result.
 * Display and form helpers are passed on to fastlink-form.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription, map, take } from 'rxjs';
import { RequestAttribute, RequestBaseClass } from '@app/providers/request/request-base';
import { Messages } from '@app/lib/messages/messages';
import {
  getAccountNumberForDisplay,
  pageContentForFastLink,
  urlForOpeningYodleeFastLinkView,
} from './fastlink-form';
import {
  FastLinkProviderAccountDatasetStatus,
  FastLinkProviderAccountStatus,
  FormParam,
  LinkedAccount,
  LinkedAccountItem,
  ProviderAccount,
  RiskDefinition,
  YodleeFastLinkParams,
} from './fastlink.models';

/**
 * Both members are optional, so each reader has to cope with an answer that has no data.
 */
interface Envelope<T> {
  status?: string;
  data?: T;
}

/** The linked accounts' status is asked for once in this period until it settles. */
const PROVIDER_ACCOUNTS_POLL_MS = 3000;

/** REST client of the linked accounts; keeps nothing between calls. */
@Injectable({ providedIn: 'root' })
export class FastLinkService extends RequestBaseClass {
  /** Unfinished answers tolerated; the next one ends the poll. */
  static readonly yodleePollingTimeout = 100;
  /** Ticks without any answer tolerated, so a poll whose answers come late still ends. */
  static readonly yodleePollingMaxTicks = 110;

  getYodleeFastLinkParams(): Observable<YodleeFastLinkParams | undefined> {
    return this.get<Envelope<YodleeFastLinkParams>>({
      pathRef: 'yodleeFastLinkParams',
      // Holds only for an answer with a non-empty address, without which the aggregator's page
      // cannot be opened.
      expect: (a) => !!(a as Envelope<YodleeFastLinkParams>)?.data?.fastLinkUrl,
    }).pipe(map((a) => a?.data));
  }

  retrieveProviderAccounts(): Observable<ProviderAccount | undefined> {
    // There is no expectation on the answer here: missing data comes through as undefined, which
    // the poll treats as a failure.
    return this.get<Envelope<ProviderAccount>>({ pathRef: 'yodleeFastLinkProviderAccounts' }).pipe(
      map((a) => a?.data),
    );
  }

  /**
   * Asks every period until the provider account is done; one value or one error, the text of
   * `technicalDifficultiesError`. It ends after the allowed unfinished answers, and also after as
   * many periods again when answers keep arriving too late to count.
   */
  pollProviderAccounts(): Observable<ProviderAccount> {
    // The timer starts with the call, not with the subscription, and a Subject does not replay its
    // value. Callers should subscribe at once.
    const result = new Subject<ProviderAccount>();
    // Two separate limits: this counts answers still in progress, while ticks counts periods
    // whether or not an answer came.
    let unfinished = 0;
    let ticks = 0;
    let ended = false;
    let pending: Subscription | undefined;
    // The single way out, so the timer and the open request are stopped before the subscriber
    // hears anything. A value completes the result; no value means failure. It may refer to the
    // timer declared below because it first runs inside that timer's callback.
    const end = (value?: ProviderAccount): void => {
      ended = true;
      clearInterval(timer);
      pending?.unsubscribe();
      if (value) {
        result.next(value);
        result.complete();
      } else {
        result.error(Messages.technicalDifficultiesError);
      }
    };
    const timer = setInterval(() => {
      if (ended) {
        return;
      }
      ticks += 1;
      // The 111th tick ends the poll without a request, about 333 seconds after the start.
      if (ticks > FastLinkService.yodleePollingMaxTicks) {
        end();
        return;
      }
      // At most one request is open at a time. An answer slower than one period is dropped here
      // and does not count as unfinished.
      pending?.unsubscribe();
      pending = this.retrieveProviderAccounts()
        .pipe(take(1))
        .subscribe({
          next: (data) => {
            const status = data?.status;
            // A partial success is final too and is delivered like a full one.
            if (
              status === FastLinkProviderAccountStatus.SUCCESS ||
              status === FastLinkProviderAccountStatus.PARTIAL_SUCCESS
            ) {
              end(data);
            } else if (status === FastLinkProviderAccountStatus.IN_PROGRESS) {
              // Only the first dataset entry is looked at; a missing or empty dataset counts as
              // unfinished.
              if (
                data?.dataset?.[0]?.additionalStatus ===
                FastLinkProviderAccountDatasetStatus.ACCT_SUMMARY_RECEIVED
              ) {
                end(data);
              } else if (++unfinished > FastLinkService.yodleePollingTimeout) {
                // Reached on the 101st unfinished answer, since the count is raised before it is
                // compared.
                end();
              }
            } else {
              // Any other status, or an answer without data, ends the poll at once.
              end();
            }
          },
          // A single failed request ends the poll; the next tick does not retry it.
          error: () => end(),
        });
    }, PROVIDER_ACCOUNTS_POLL_MS);
    return result.asObservable();
  }

  retrieveAccounts(): Observable<LinkedAccount[]> {
    return this.get<Envelope<LinkedAccount[]>>({
      pathRef: 'yodleeFastLinkAccounts',
      // An empty list meets this, while a missing or non-array payload does not.
      expect: (a) => Array.isArray((a as Envelope<unknown>)?.data),
    }).pipe(map((a) => a.data ?? []));
  }

  refreshAccount(): Observable<unknown> {
    return this.get({ pathRef: 'yodleeFastLinkAccountRefresh' });
  }

  retrieveRiskDefinitions(): Observable<RiskDefinition[]> {
    return this.get<Envelope<RiskDefinition[]>>({
      pathRef: 'riskDefinitions',
      expect: (a) => Array.isArray((a as Envelope<unknown>)?.data),
    }).pipe(map((a) => a.data ?? []));
  }

  /**
   * Takes the whole list in one request, whereas updateAccount sends one record to a different
   * path.
   */
  saveNewAccounts(items: readonly unknown[]): Observable<unknown> {
    return this.put({ pathRef: 'yodleeFastLinkAccountsURL', body: items });
  }

  updateAccount(item: LinkedAccountItem | object): Observable<unknown> {
    return this.put({ pathRef: 'yodleeFastLinkUpdateAccountURL', body: item });
  }

  removeFastLinkAccount(id: string): Observable<unknown> {
    // Shares its path with saveNewAccounts; the method and the accountId parameter set them apart.
    return this.delete({
      pathRef: 'yodleeFastLinkAccountsURL',
      queryParams: [new RequestAttribute('accountId', id)],
    });
  }

  getAccountNumberForDisplay(account: { type?: string; number?: string }): string {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return getAccountNumberForDisplay(account);
  }

  pageContentForFastLink(url: string, params: readonly FormParam[]): string {
    return pageContentForFastLink(url, params);
  }

  urlForOpeningYodleeFastLinkView(url: string, params: readonly FormParam[]): string {
    return urlForOpeningYodleeFastLinkView(url, params);
  }
}
