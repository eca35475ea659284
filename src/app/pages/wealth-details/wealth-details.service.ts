/*
 * Sends the requests of the plan detail screens and hands back either the whole answer envelope or
 * just its data. Two pieces of state live here for the session: rates of return kept per plan and
 * period for under five minutes, and at most one balance history requested before its screen asks
 * for it. Both are emptied by clearSession. The remaining methods hold no state: they reshape an
 * overview into an outlook summary, or report failed requests to analytics according to the plan
 * currently open.
 */
import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, Subscription, map, of, take, tap } from 'rxjs';
import { RetirementAccountType } from '@app/models/wealth/wealth.enums';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { carriesData } from '@app/providers/request/response-cache';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BalanceHistoryData, ContributionSettings, DcOverviewRecord } from './models';
import { registerSessionStore } from '@app/lib/session/wealth-session';

export interface WealthEnvelope<T = unknown> {
  status?: string;
  data?: T;
  messages?: unknown[];
}

/**
 * Only partId and period reach the request and the cache key. Two requests that differ in planId
 * alone therefore share one kept answer.
 */
export interface PerformanceRequest {
  partId: string;
  planId?: string;
  period: string;
  /** Not sent; the growth card passes the text "true". */
  monthly?: boolean | 'true';
}

export interface PerformanceData {
  rateOfReturn?: number | null;
  totalEarnings?: number | null;
  monthlyBalances?: { date: string; balance: number }[];
}

/**
 * The timestamp is in milliseconds and marks when the answer arrived, not when it was asked for.
 */
interface CacheEntry {
  data: WealthEnvelope<PerformanceData>;
  timestamp: number;
}

/** Statuses for which a failed plan request is reported to analytics. */
export const reportedErrorStatuses: readonly number[] = [500, 502, 503, 504, 401, 403, 400];

/** REST client of one defined-contribution or IRA plan. */
@Injectable({ providedIn: 'root' })
export class WealthDetailsService extends RequestBaseClass {
  /**
   * In minutes; isCacheDataStale multiplies it by 60,000 to compare with millisecond timestamps.
   */
  readonly timeUntilRorAreStale = 5;
  private readonly rorCache = new Map<string, CacheEntry>();
  /**
   * A single slot: the plan it belongs to, the subject that holds the outcome, and the
   * subscription that can cancel the request. It is empty once the history has been taken or
   * dropped.
   */
  private historyAhead?: {
    partEnrlId: string;
    answer: ReplaySubject<WealthEnvelope<BalanceHistoryData>>;
    call: Subscription;
  };

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly planRoad: PlanRoadStore,
  ) {
    super();
    registerSessionStore(this);
  }

  /** Drops the kept rates of return; the logout sequence calls it. */
  clearSession(): void {
    this.rorCache.clear();
    // A history still on its way would otherwise outlast the session and be handed to the next
    // caller with the same plan id.
    this.dropBalanceHistoryAhead();
  }

  retrieveWealthOverview(body: unknown): Observable<WealthEnvelope> {
    return this.post({ pathRef: 'wealthOverview', body });
  }

  /**
   * Callers get a record even when the answer is null or has no data: both become an empty object.
   * A failed request still arrives as an error.
   */
  getDCOverview(participantId: string): Observable<DcOverviewRecord> {
    return this.get<WealthEnvelope<DcOverviewRecord>>({
      pathRef: 'getDCOverview',
      pathRefData: { participantId },
    }).pipe(
      take(1),
      map((answer) => answer?.data ?? {}),
    );
  }

  getContributionOverview(participantId: string): Observable<WealthEnvelope> {
    return this.get<WealthEnvelope>({
      pathRef: 'getContributionOverview',
      pathRefData: { participantId },
    }).pipe(take(1));
  }

  getContributionRateAndAutoincrerase(
    partEnrolId: string,
  ): Observable<WealthEnvelope<{ contributionSettings?: ContributionSettings }>> {
    return this.get<WealthEnvelope<{ contributionSettings?: ContributionSettings }>>({
      pathRef: 'getContributionRateAndAutoincrerase',
      pathRefData: { partEnrolId },
    }).pipe(take(1));
  }

  retrieveDefinedBenefitOverview(participantEnrollmentId: string): Observable<WealthEnvelope> {
    return this.get<WealthEnvelope>({
      pathRef: 'definedBenefitOverview',
      pathRefData: { participantEnrollmentId, skipStoredBalance: 'false' },
    }).pipe(take(1));
  }

  /**
   * Answers from the cache while the entry is fresh, otherwise asks the server and stores what
   * comes back. A failure passes through without touching the cache, so the next call tries again.
   */
  retrievePerformanceData(
    request: PerformanceRequest,
  ): Observable<WealthEnvelope<PerformanceData>> {
    // Plan P1 with period YTD gives the key P1_YTD.
    const key = `${request.partId}_${request.period}`;
    const kept = this.rorCache.get(key);
    if (kept && !this.isCacheDataStale(kept.timestamp)) {
      // Emits during subscribe and passes on the stored object itself, so a caller that changed it
      // would change what later callers receive.
      return of(kept.data);
    }
    return this.get<WealthEnvelope<PerformanceData>>({
      pathRef: 'wealthRateOfReturnURL',
      pathRefData: { partEnrlId: request.partId, period: request.period },
    }).pipe(
      tap((answer) => {
        // An answer without data is shown but not kept: the next call asks again.
        if (carriesData(answer)) {
          this.rorCache.set(key, { data: answer, timestamp: Date.now() });
        }
      }),
    );
  }

  /** The plan's balance history; a call asked ahead for this plan is taken instead, once. */
  balanceHistoryGraphData(partEnrlId: string): Observable<WealthEnvelope<BalanceHistoryData>> {
    const ahead = this.historyAhead;
    if (ahead?.partEnrlId === partEnrlId) {
      // Emptied when the method is called, not when the result is subscribed to. The next call for
      // this plan sends its own request, and dropBalanceHistoryAhead can no longer cancel this
      // one.
      this.historyAhead = undefined;
      return ahead.answer.asObservable();
    }
    return this.askBalanceHistory(partEnrlId);
  }

  /**
   * Starts the balance history of a plan that is being opened, with its overview: the overview's
   * summary card waits on it, and asked only once that screen is built its answer came long after
   * the screen. Whatever ends the opening without that screen drops it.
   */
  askBalanceHistoryAhead(partEnrlId: string): void {
    // There is one slot, so an earlier history that was not taken is cancelled before its place is
    // filled.
    this.dropBalanceHistoryAhead();
    // Holds the value, or the error, for a subscriber that comes later. A plain Subject would lose
    // an answer that arrived before the screen took it.
    const answer = new ReplaySubject<WealthEnvelope<BalanceHistoryData>>(1);
    this.historyAhead = {
      partEnrlId,
      answer,
      call: this.askBalanceHistory(partEnrlId).subscribe(answer),
    };
  }

  /** Cancels a balance history asked ahead and not taken. */
  dropBalanceHistoryAhead(): void {
    // Stops a request still running; on a finished one, or with an empty slot, this does nothing.
    this.historyAhead?.call.unsubscribe();
    this.historyAhead = undefined;
  }

  private askBalanceHistory(partEnrlId: string): Observable<WealthEnvelope<BalanceHistoryData>> {
    return this.get<WealthEnvelope<BalanceHistoryData>>({
      pathRef: 'balanceHistoryURL',
      pathRefData: { partEnrlId },
    }).pipe(take(1));
  }

  /**
   * Sends no request. Fields that are undefined are left out of the summary instead of being set,
   * while null values are copied as they are.
   */
  getOutlookSummary(overview: Record<string, unknown>): Record<string, unknown> {
    const summary: Record<string, unknown> = {};
    // Only the first deferral counts; with a missing or empty list the three fields taken from it
    // are absent.
    const deferral = (overview['currentDeferral'] as Record<string, unknown>[] | undefined)?.[0];
    if (deferral) {
      // Pairs of target and source name: the deferral's percentage, for example, becomes
      // savingsRate.
      for (const [to, from] of [
        ['outlook', 'image'],
        ['savingsRate', 'percentage'],
        ['subTitle', 'imageDescription'],
      ] as const) {
        if (deferral[from] !== undefined) {
          summary[to] = deferral[from];
        }
      }
    }
    for (const name of [
      'estimatedIncomeAnnually',
      'estimatedIncomeMonthly',
      'incomeGapMonthly',
      'incomeGapYearly',
      'incomeGoalMonthly',
      'incomeGoalYearly',
      'incomeLabel',
    ]) {
      if (overview[name] !== undefined) {
        summary[name] = overview[name];
      }
    }
    // Converted so that a year given as the text "2050" becomes the number 2050.
    for (const name of ['retirementAge', 'retirementYear']) {
      if (overview[name] !== undefined) {
        summary[name] = Number(overview[name]);
      }
    }
    // Three source names feed one target, and the last one present wins: waylineSubscriber true
    // with WaylineAvailable false gives false.
    for (const name of ['waylineSubscriber', 'stewardrydSobscribed', 'WaylineAvailable']) {
      if (overview[name] !== undefined) {
        summary['waylineSubscriber'] = overview[name];
      }
    }
    return summary;
  }

  /**
   * Unwraps the envelope, so callers receive undefined when the answer has no data.
   */
  fetchOutlookInfo(pathRefData: Record<string, unknown>): Observable<unknown> {
    return this.get<WealthEnvelope>({ pathRef: 'outlook', pathRefData }).pipe(
      map((answer) => answer?.data),
    );
  }

  fetchWaylineModelRetirementOutlook(body: unknown): Observable<unknown> {
    return this.post<WealthEnvelope>({ pathRef: 'getWaylineModelRetirementOutlook', body }).pipe(
      map((answer) => answer?.data),
    );
  }

  getWaylineOutlook(partEnrollmentId: string, planNo: string): Observable<WealthEnvelope> {
    return this.get<WealthEnvelope>({
      pathRef: 'getWaylineOutlook',
      pathRefData: { participantEnrollmentId: partEnrollmentId, planNumber: planNo },
    }).pipe(take(1));
  }

  createWaylineUser(body: unknown): Observable<unknown> {
    return this.post<WealthEnvelope>({ pathRef: 'createWaylineUser', body }).pipe(
      map((answer) => answer?.data),
    );
  }

  waylineRefreshCache(partEnrollId: string): Observable<WealthEnvelope> {
    return this.get<WealthEnvelope>({
      pathRef: 'waylineRefreshCache',
      pathRefData: { partEnrollId },
    }).pipe(take(1));
  }

  /** Sends the event only for a selected defined-contribution or IRA plan, its label prefixed by kind. */
  trackAnalyticsUserActivityAO(action: string, category: string, label: string): void {
    // Read at the moment of the event. With no plan open the kind is undefined, neither branch
    // matches and nothing is sent.
    const productType = this.planRoad.wealthData()?.account?.planInformation?.productType as
      string | undefined;
    if (productType === RetirementAccountType.DEFINED_CONTRIBUTION) {
      this.analytics.trackAnalyticsUserActivity(
        action,
        category,
        RetirementAccountType.PREFIX_DC + label,
      );
    } else if (productType === RetirementAccountType.IRA) {
      this.analytics.trackAnalyticsUserActivity(
        action,
        category,
        RetirementAccountType.PREFIX_IRA + label,
      );
    }
  }

  /**
   * Accepts whatever was thrown, null included. A status counts only as a number: 503 is reported,
   * the text "503" is not.
   */
  handleErrorEvents(err: unknown, action: string, category: string, label: string): void {
    const status = (err as { status?: unknown } | null)?.status;
    if (typeof status === 'number' && reportedErrorStatuses.includes(status)) {
      this.trackAnalyticsUserActivityAO(action, category, label);
    }
  }

  /**
   * A missing time counts as stale. With the limit at five minutes, an entry from 09:00 is fresh
   * at 09:04:59 and stale from 09:05:00 on.
   */
  isCacheDataStale(time: number | undefined): boolean {
    return time === undefined || time <= Date.now() - this.timeUntilRorAreStale * 60_000;
  }
}
