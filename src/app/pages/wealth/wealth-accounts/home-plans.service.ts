import { Injectable, OnDestroy, computed, signal } from '@angular/core';
import { Observable, Subject, Subscription, catchError, map, merge, of } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoadState, answered, failedWith, loading } from '@app/lib/load-state/load-state';
import { APICallType, APIResponseType, ProductType } from '@app/models/wealth/wealth.enums';
import {
  BaseCategory,
  PlanInformation,
  RetirementAccountsResponse,
  RetirementPlanEntry,
  emptyBaseCategory,
} from '@app/models/wealth/wealth.records';
import { WealthEnvelope, WealthService } from '../wealth.service';
import { shapedDbPlan, shapedPlan } from '../components/wealth-category-item/plan-card-balance';

export interface LoaderResult {
  type: APIResponseType;
  data?: WealthEnvelope<RetirementAccountsResponse>;
}

export type PlanCall =
  APICallType.retirementDc | APICallType.retirementDb | APICallType.retirementRa;
export type CallMap = Record<PlanCall, boolean>;

/** Which plans a kind shows; the home screen hides restricted ones. */
export type PlanCheck = (productType: string, planInformation?: PlanInformation) => boolean;

/**
 * How a load ended, told once the last of the three lists settled: the last one answered (`warn` when a list failed or none holds a plan), or the last one failed (`allFailed`
 * when every list did).
 */
export type HomePlansEnding =
  { kind: 'answered'; warn: boolean } | { kind: 'failed'; allFailed: boolean; error: unknown };

/** Each list's request as it stands: on the way, failed with its text, or answered with the plans shown of it. */
export type PlanRequests = Readonly<Record<PlanCall, LoadState<RetirementPlanEntry[]>>>;

export interface HomePlansState {
  /** What the lists show: each kind's last answer, so a kind that failed keeps what it showed. */
  categories?: { savings: BaseCategory };
  requests: PlanRequests;
  allFailed: boolean;
}

const allLoading = (): PlanRequests => ({
  [APICallType.retirementDc]: loading,
  [APICallType.retirementDb]: loading,
  [APICallType.retirementRa]: loading,
});

/** Which of the lists' requests are in the given state. */
export function requestsThatAre(requests: PlanRequests, kind: LoadState<unknown>['kind']): CallMap {
  return {
    [APICallType.retirementDc]: requests[APICallType.retirementDc].kind === kind,
    [APICallType.retirementDb]: requests[APICallType.retirementDb].kind === kind,
    [APICallType.retirementRa]: requests[APICallType.retirementRa].kind === kind,
  };
}

const anyIs = (requests: PlanRequests, kind: LoadState<unknown>['kind']): boolean =>
  Object.values(requests).some((request) => request.kind === kind);

const failureStatuses = [500, 502, 503, 504, 401, 403, 400];
const serverStatuses = [500, 502, 503, 504];
const statusOf = (err: unknown): number | undefined => {
  const status = (err as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
};

const callOf: Record<APIResponseType, PlanCall | undefined> = {
  [APIResponseType.retirementDc]: APICallType.retirementDc,
  [APIResponseType.retirementDb]: APICallType.retirementDb,
  [APIResponseType.retirementRa]: APICallType.retirementRa,
} as Record<APIResponseType, PlanCall | undefined>;

/**
 * The home screen's three plan lists: loads them together, holds what they show in a signal that
 * each answer and failure replaces, counts the failures, and tells the end of every load. One
 * instance per screen.
 */
@Injectable()
export class HomePlansService implements OnDestroy {
  private readonly current = signal<HomePlansState>({ requests: allLoading(), allFailed: false });
  private readonly endings = new Subject<HomePlansEnding>();
  private readonly loading = new Set<PlanCall>();
  private readonly processedCustomerIds = new Set<string>();
  private running?: Subscription;

  /** The lists as they stand: each answer brings a new record, so the plan list sees it change. */
  readonly lists = this.current.asReadonly();
  /**
   * What the plan list draws, from the lists' requests: on the way until one has answered, then the
   * lists, or a failure while the last load's every request failed (the list then stands empty);
   * a next load keeps what is drawn until it ends.
   */
  readonly shown = computed<LoadState<BaseCategory>>(() => {
    const { categories, requests, allFailed } = this.current();
    if (!categories) {
      return loading;
    }
    if (allFailed) {
      const failure = Object.values(requests).find((request) => request.kind === 'failed');
      return failure?.kind === 'failed' ? failure : failedWith(undefined);
    }
    return { kind: 'data', data: categories.savings };
  });
  /** The end of each load, after the state that ends it. */
  readonly ended$: Observable<HomePlansEnding> = this.endings.asObservable();

  constructor(
    private readonly wealthService: WealthService,
    private readonly analytics: AnalyticsService,
  ) {}

  get state(): HomePlansState {
    return this.current();
  }

  /** Asks for the three lists; a list still out is not asked again. */
  loadAccounts(check: PlanCheck): void {
    this.emit({ requests: allLoading() });
    this.running = merge(
      this.loadRetirementDC(),
      this.loadRetirementDB(),
      this.loadRetirementRA(),
    ).subscribe((result) => {
      if (result) {
        this.handleResponse(result, check);
      }
    });
  }

  loadRetirementDC(): Observable<LoaderResult | null> {
    return this.loadOne(
      APIResponseType.retirementDc,
      APICallType.retirementDc,
      () => this.wealthService.fetchRetirementDC(),
      analyticsLabel.DC_PLAN_SHOW_ERR,
    );
  }

  loadRetirementDB(): Observable<LoaderResult | null> {
    return this.loadOne(
      APIResponseType.retirementDb,
      APICallType.retirementDb,
      () => this.wealthService.fetchRetirementDB(),
      analyticsLabel.DB_PLAN_SHOW_ERR,
    );
  }

  loadRetirementRA(): Observable<LoaderResult | null> {
    return this.loadOne(
      APIResponseType.retirementRa,
      APICallType.retirementRa,
      () => this.wealthService.fetchRetirementRA(),
      analyticsLabel.RA_PLAN_SHOW_ERR,
    );
  }

  ngOnDestroy(): void {
    this.running?.unsubscribe();
    this.endings.complete();
  }

  private loadOne(
    type: APIResponseType,
    call: PlanCall,
    fetch: () => Observable<WealthEnvelope<RetirementAccountsResponse>>,
    failureLabel: string,
  ): Observable<LoaderResult | null> {
    if (this.loading.has(call)) {
      return of(null);
    }
    this.loading.add(call);
    return fetch().pipe(
      map((answer) => {
        this.loading.delete(call);
        if (!answer?.data) {
          throw Object.assign(new Error('The answer carries no plan list'), { status: undefined });
        }
        const customerId = answer.data.customerId;
        if (customerId && !this.processedCustomerIds.has(customerId)) {
          this.processedCustomerIds.add(customerId);
          this.analytics.setUserProperty('customerId', customerId);
        }
        return { type, data: answer } as LoaderResult;
      }),
      catchError((err: unknown) => {
        this.loading.delete(call);
        this.handleAPIError(err, call);
        this.errEventsHandling(err, analyticsAction.PLAN_DISPLAY_ERR, failureLabel);
        return of({ type } as LoaderResult);
      }),
    );
  }

  private handleResponse(response: LoaderResult, check: PlanCheck): void {
    const record = response.data?.data;
    const call = callOf[response.type];
    if (!record || !call) {
      return;
    }
    const next: BaseCategory = { ...(this.state.categories?.savings ?? emptyBaseCategory()) };
    switch (response.type) {
      case APIResponseType.retirementDc:
        next.dcAccounts = (record.definedContributions ?? [])
          .filter((entry: RetirementPlanEntry) =>
            check(
              entry?.planInformation?.productType === ProductType.ira
                ? ProductType.ira
                : ProductType.dc,
              entry?.planInformation,
            ),
          )
          .map(shapedPlan);
        next.dcTotalBalance = record.totalBalance ?? 0;
        break;
      case APIResponseType.retirementDb:
        next.dbAccounts = (record.definedBenefits ?? [])
          .filter((entry: RetirementPlanEntry) => check(ProductType.db, entry?.planInformation))
          .map((entry: RetirementPlanEntry) =>
            entry?.planInformation?.productType === ProductType.db
              ? shapedDbPlan(entry)
              : shapedPlan(entry),
          );
        next.dbTotalBalance = record.totalBalance ?? 0;
        break;
      case APIResponseType.retirementRa:
        next.raAccounts = record.relatedAccounts ?? [];
        break;
    }
    const plans =
      call === APICallType.retirementDc
        ? next.dcAccounts
        : call === APICallType.retirementDb
          ? next.dbAccounts
          : next.raAccounts;
    const requests = {
      ...this.state.requests,
      [call]: answered(plans, (list) => list.length === 0),
    };
    if (record.customerId) {
      next.customerId = record.customerId;
    }
    if (record.asOfDateTime) {
      next.asOfDateTime = record.asOfDateTime;
    }
    const settled = !anyIs(requests, 'loading');
    // A kind that failed in this load is not shown as current either, so the participant is told.
    const warn =
      anyIs(requests, 'failed') ||
      (!next.dcAccounts.length && !next.dbAccounts.length && !next.raAccounts.length);
    this.emit(
      { categories: { savings: next }, requests, ...(settled ? { allFailed: false } : {}) },
      settled ? { kind: 'answered', warn } : undefined,
    );
  }

  private handleAPIError(error: unknown, call: PlanCall): void {
    const requests = { ...this.state.requests, [call]: failedWith(error) };
    if (anyIs(requests, 'loading')) {
      this.emit({ requests });
      return;
    }
    const allFailed = Object.values(requests).every((request) => request.kind === 'failed');
    if (allFailed) {
      this.portfolioErrEvent(analyticsAction.PORTFOLIO_ERR, error);
      this.emit(
        { requests, allFailed, categories: { savings: emptyBaseCategory() } },
        { kind: 'failed', allFailed, error },
      );
      return;
    }
    this.emit({ requests, allFailed }, { kind: 'failed', allFailed, error });
  }

  private errEventsHandling(err: unknown, actErr: string, lblErr: string): void {
    const status = statusOf(err);
    if (status !== undefined && failureStatuses.includes(status)) {
      this.analytics.trackAnalyticsUserActivity(actErr, analyticsCategory.FINANCIAL_OVW, lblErr);
    }
  }

  private portfolioErrEvent(action: string, err: unknown): void {
    const status = statusOf(err);
    if (status !== undefined && serverStatuses.includes(status)) {
      this.analytics.trackAnalyticsUserActivity(
        action,
        analyticsCategory.FINANCIAL_OVW,
        analyticsLabel.PORTFOLIO_ERR,
      );
    }
  }

  private emit(change: Partial<HomePlansState>, ending?: HomePlansEnding): void {
    this.current.update((state) => ({ ...state, ...change }));
    if (ending) {
      this.endings.next(ending);
    }
  }
}
