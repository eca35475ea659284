import { Injectable, OnDestroy, signal } from '@angular/core';
import { Observable, Subject, Subscription, catchError, map, merge, of } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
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

export const allFalse = (): CallMap => ({
  [APICallType.retirementDc]: false,
  [APICallType.retirementDb]: false,
  [APICallType.retirementRa]: false,
});

/** Which plans a kind shows; the home screen hides restricted ones. */
export type PlanCheck = (productType: string, planInformation?: PlanInformation) => boolean;

/**
 * How a load ended, told once the last of the three lists settled: the last one answered (`warn` when a list failed or none holds a plan), or the last one failed (`allFailed`
 * when every list did).
 */
export type HomePlansEnding =
  { kind: 'answered'; warn: boolean } | { kind: 'failed'; allFailed: boolean; error: unknown };

export interface HomePlansState {
  categories?: { savings: BaseCategory };
  inProgress: CallMap;
  failed: CallMap;
  allFailed: boolean;
}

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
  private readonly current = signal<HomePlansState>({
    inProgress: allFalse(),
    failed: allFalse(),
    allFailed: false,
  });
  private readonly endings = new Subject<HomePlansEnding>();
  private readonly loading = new Set<PlanCall>();
  private readonly processedCustomerIds = new Set<string>();
  private running?: Subscription;

  /** The lists as they stand: each answer brings a new record, so the plan list sees it change. */
  readonly lists = this.current.asReadonly();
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
    this.emit({
      inProgress: {
        [APICallType.retirementDc]: true,
        [APICallType.retirementDb]: true,
        [APICallType.retirementRa]: true,
      },
      failed: allFalse(),
    });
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
    const inProgress = { ...this.state.inProgress, [call]: false };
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
    if (record.customerId) {
      next.customerId = record.customerId;
    }
    if (record.asOfDateTime) {
      next.asOfDateTime = record.asOfDateTime;
    }
    const settled = !Object.values(inProgress).some(Boolean);
    // A kind that failed in this load is not shown as current either, so the participant is told.
    const warn =
      Object.values(this.state.failed).some(Boolean) ||
      (!next.dcAccounts.length && !next.dbAccounts.length && !next.raAccounts.length);
    this.emit(
      { categories: { savings: next }, inProgress, ...(settled ? { allFailed: false } : {}) },
      settled ? { kind: 'answered', warn } : undefined,
    );
  }

  private handleAPIError(error: unknown, call: PlanCall): void {
    const inProgress = { ...this.state.inProgress, [call]: false };
    const failed = { ...this.state.failed, [call]: true };
    if (Object.values(inProgress).some(Boolean)) {
      this.emit({ inProgress, failed });
      return;
    }
    const allFailed = Object.values(failed).every(Boolean);
    if (allFailed) {
      this.portfolioErrEvent(analyticsAction.PORTFOLIO_ERR, error);
      this.emit(
        { inProgress, failed: allFalse(), allFailed, categories: { savings: emptyBaseCategory() } },
        { kind: 'failed', allFailed, error },
      );
      return;
    }
    this.emit({ inProgress, failed, allFailed }, { kind: 'failed', allFailed, error });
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
