import { Injectable } from '@angular/core';
import { Observable, finalize, map, of, share, take, tap } from 'rxjs';
import { dateBounds, presetStart } from '@app/lib/plan-dates';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { carriesData } from '@app/providers/request/response-cache';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  AccountSummary,
  ActivityDayEntry,
  ActivityDetails,
  ActivityRangePath,
  ActivitySelection,
  AllocationReply,
  AssetAllocation,
  EmployeeContributionSummary,
  EmployerContributionSummary,
  FundDetailSelection,
  FutureAllocationEntry,
  SourceAccountSummary,
} from './account-activity.model';
import { registerSessionStore } from '@app/lib/session/wealth-session';

interface CacheEntry<T> {
  data: T;
  timestamp: number;
}

/**
 * REST client of one plan's activity, period summaries and allocations, and the in-memory
 * hand-over between the plan-detail pages (default range, tapped day, chosen fund, future allocation).
 */
@Injectable({ providedIn: 'root' })
export class AccountActivityService extends RequestBaseClass {
  readonly timeUntilDataIsStale = 5;
  selectedTimePeriod = 'Year to date';
  effectiveEndDate?: string;
  maxDate?: string;
  minDate?: string;
  effectiveStartDate?: string;
  contractEffectiveDate?: string;
  comparedMinDate?: string;

  private readonly currentAllocationCachedData = new Map<
    string,
    CacheEntry<AllocationReply<AssetAllocation[]>>
  >();
  private readonly futureAllocationCachedData = new Map<
    string,
    CacheEntry<AllocationReply<FutureAllocationEntry[]>>
  >();
  private selectedActivityDetailObj?: ActivityDayEntry;
  private selectedFundDetailData?: FundDetailSelection;
  private accountActivitySelection?: ActivitySelection;
  private futureAllocationRes?: {
    reply: AllocationReply<FutureAllocationEntry[]>;
    partEnrlId?: string;
  };
  /** The future-allocation requests still out, by plan: a second asker waits for the same answer. */
  private readonly futureAllocationOut = new Map<
    string,
    Observable<AllocationReply<FutureAllocationEntry[]>>
  >();

  constructor(private readonly planRoad: PlanRoadStore) {
    super();
    registerSessionStore(this);
  }

  /** True when nothing was kept or the reply is five minutes old or older. */
  isCacheDataStale(time?: number): boolean {
    return time === undefined || time <= Date.now() - this.timeUntilDataIsStale * 60_000;
  }

  retrieveCurrentAllocation(
    pathRefData: { partEnrlId: string; format: string },
    forceCall = false,
  ): Observable<AllocationReply<AssetAllocation[]>> {
    return this.cachedAllocation(
      'retrieveCurrentAllocation',
      this.currentAllocationCachedData,
      pathRefData,
      forceCall,
    );
  }

  /** The plan's future allocation; an answer is also kept for the Investments tab (`getFutureAllocationRes`). */
  retrieveFutureAllocation(
    pathRefData: { partEnrlId: string },
    forceCall = false,
  ): Observable<AllocationReply<FutureAllocationEntry[]>> {
    const id = String(pathRefData.partEnrlId);
    const out = this.futureAllocationOut.get(id);
    if (out && !forceCall) {
      return out;
    }
    const request = this.cachedAllocation(
      'retrieveFutureAllocation',
      this.futureAllocationCachedData,
      pathRefData,
      forceCall,
    ).pipe(
      tap((reply) => this.setFutureAllocationRes(reply, id)),
      finalize(() => {
        if (this.futureAllocationOut.get(id) === request) {
          this.futureAllocationOut.delete(id);
        }
      }),
      // One request for every asker while it is out; it ends when the last of them stops waiting.
      share(),
    );
    this.futureAllocationOut.set(id, request);
    return request;
  }

  /**
   * The future allocation the Investments tab draws for a plan: the request still out for it (the
   * plan overview's, say), else the reply kept for that plan, else a new request.
   */
  futureAllocationFor(partEnrlId: string): Observable<AllocationReply<FutureAllocationEntry[]>> {
    const out = this.futureAllocationOut.get(partEnrlId);
    if (out) {
      return out;
    }
    const kept = this.getFutureAllocationRes(partEnrlId);
    return kept ? of(kept) : this.retrieveFutureAllocation({ partEnrlId });
  }

  retrieveAccountSummary(pathRefObj: ActivityRangePath): Observable<AccountSummary> {
    return this.mapped<AccountSummary>('retrieveAccountSummary', { ...pathRefObj });
  }

  retrieveContributionEmployerSummary(
    partEnrollId: string,
  ): Observable<EmployerContributionSummary> {
    return this.mapped<EmployerContributionSummary>('retrieveContributionEmployerSummary', {
      partEnrollId,
    });
  }

  retrieveContributionEmployeeSummary(
    partEnrollId: string,
  ): Observable<EmployeeContributionSummary> {
    return this.mapped<EmployeeContributionSummary>('retrieveContributionEmployeeSummary', {
      partEnrollId,
    });
  }

  retrieveAccountSummaryByContributios(
    pathRefObj: ActivityRangePath,
  ): Observable<SourceAccountSummary[] | Record<string, never>> {
    return this.mapped<SourceAccountSummary[] | Record<string, never>>(
      'retrieveActSummaryByContribution',
      { ...pathRefObj },
    );
  }

  retrieveActivityDetails(pathRefObj: ActivityRangePath): Observable<ActivityDetails> {
    return this.mapped<ActivityDetails>('retrieveActivityDetails', { ...pathRefObj });
  }

  setSelectedActivityDetails(selectedItem: ActivityDayEntry): void {
    this.selectedActivityDetailObj = selectedItem;
  }

  getSelectedActivityDetails(): ActivityDayEntry | undefined {
    return this.selectedActivityDetailObj;
  }

  setFundDetailData(selectedFundDetail: FundDetailSelection): void {
    this.selectedFundDetailData = selectedFundDetail;
  }

  getFundDetailData(): FundDetailSelection | undefined {
    return this.selectedFundDetailData;
  }

  setAccActivitySelection(selectedValues: ActivitySelection): void {
    this.accountActivitySelection = selectedValues;
  }

  getAccActivitySelection(): ActivitySelection | undefined {
    return this.accountActivitySelection;
  }

  /** Keeps the last future-allocation reply together with the plan it belongs to. */
  setFutureAllocationRes(
    futureAllocation: AllocationReply<FutureAllocationEntry[]>,
    partEnrlId?: string,
  ): void {
    this.futureAllocationRes = { reply: futureAllocation, partEnrlId };
  }

  /** The kept reply, only when it belongs to the asked plan (another plan's allocation is never drawn). */
  getFutureAllocationRes(
    partEnrlId?: string,
  ): AllocationReply<FutureAllocationEntry[]> | undefined {
    const kept = this.futureAllocationRes;
    return kept && kept.partEnrlId === partEnrlId ? kept.reply : undefined;
  }

  /** The default activity range, from the overview record of the plan open now. */
  calculateDates(): void {
    const record = this.planRoad.overviewData();
    const bounds = dateBounds(record);
    this.effectiveEndDate = bounds.maxDate;
    this.maxDate = bounds.maxDate;
    this.minDate = bounds.minDate;
    this.effectiveStartDate = presetStart('Year to date', bounds.maxDate);
    this.contractEffectiveDate = record?.contractEffectiveDate
      ? String(record.contractEffectiveDate)
      : undefined;
    this.comparedMinDate = bounds.comparedMinDate;
    this.viewActivityDetails();
  }

  viewActivityDetails(): void {
    this.setAccActivitySelection({
      timePeriod: this.selectedTimePeriod,
      pickerMinVal: this.comparedMinDate!,
      pickerMaxVal: this.maxDate!,
      pickerStartDate: this.effectiveStartDate!,
      pickerEndDate: this.effectiveEndDate!,
    });
  }

  /** Run by the logout sequence: the next participant must not be served this one's replies or selections. */
  clearSession(): void {
    this.currentAllocationCachedData.clear();
    this.futureAllocationCachedData.clear();
    this.selectedActivityDetailObj = undefined;
    this.selectedFundDetailData = undefined;
    this.accountActivitySelection = undefined;
    this.futureAllocationRes = undefined;
    this.futureAllocationOut.clear();
  }

  private cachedAllocation<T>(
    pathRef: string,
    cache: Map<string, CacheEntry<T>>,
    pathRefData: { partEnrlId: string },
    forceCall: boolean,
  ): Observable<T> {
    const id = String(pathRefData.partEnrlId);
    const kept = cache.get(id);
    if (kept && !forceCall && !this.isCacheDataStale(kept.timestamp)) {
      return of(kept.data);
    }
    // An allocation is a list (of fractions and amounts, or of contribution types): an envelope
    // without one is a failed answer, not an empty allocation.
    return this.get<T>({
      pathRef,
      pathRefData: { ...pathRefData },
      expect: (answer) => Array.isArray(answer.data),
    }).pipe(
      take(1),
      tap((reply) => {
        // An answer without data is shown but not kept: the next visit asks again.
        if (carriesData(reply)) {
          cache.set(id, { data: reply, timestamp: Date.now() });
        }
      }),
    );
  }

  private mapped<T>(pathRef: string, pathRefData: Record<string, unknown>): Observable<T> {
    return this.get<{ data?: T } | null>({ pathRef, pathRefData }).pipe(
      take(1),
      map((reply) => (reply?.data ?? {}) as T),
    );
  }
}
