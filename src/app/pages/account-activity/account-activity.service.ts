import { Injectable } from '@angular/core';
import { Observable, map, of, take, tap } from 'rxjs';
import dayjs from 'dayjs/esm';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { DcOverviewRecord } from '@app/pages/wealth-details/models';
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
import { registerSessionStore } from '@app/shared/services/session/wealth-session';

interface CacheEntry<T> {
  data: T;
  timestamp: number;
}

const DAY = 'YYYY-MM-DD';

/**
 * REST client of one plan's activity, period summaries and allocations, and the in-memory
 * hand-over between the plan-detail pages (default range, tapped day, chosen fund, future allocation).
 */
@Injectable({ providedIn: 'root' })
export class AccountActivityService extends RequestBaseClass {
  readonly timeUntilDataIsStale = 5;
  dcOverviewData?: DcOverviewRecord;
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
  private futureAllocationRes?: AllocationReply<FutureAllocationEntry[]>;

  constructor(private readonly wealthProvider: WealthProvider) {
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

  retrieveFutureAllocation(
    pathRefData: { partEnrlId: string },
    forceCall = false,
  ): Observable<AllocationReply<FutureAllocationEntry[]>> {
    return this.cachedAllocation(
      'retrieveFutureAllocation',
      this.futureAllocationCachedData,
      pathRefData,
      forceCall,
    );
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

  setFutureAllocationRes(futureAllocation: AllocationReply<FutureAllocationEntry[]>): void {
    this.futureAllocationRes = futureAllocation;
  }

  getFutureAllocationRes(): AllocationReply<FutureAllocationEntry[]> | undefined {
    return this.futureAllocationRes;
  }

  /** The default activity range, from the overview record of the plan open now. */
  calculateDates(): void {
    this.dcOverviewData = (this.wealthProvider.getOverviewData()?.data ?? undefined) as
      DcOverviewRecord | undefined;
    const record = this.dcOverviewData;
    const end = record?.effectiveDate
      ? String(record.effectiveDate)
      : dayjs().subtract(1, 'day').format(DAY);
    const endDay = dayjs(end);
    this.effectiveEndDate = end;
    this.maxDate = end;
    this.minDate = endDay.subtract(2, 'year').format(DAY);
    this.effectiveStartDate = endDay.startOf('year').format(DAY);
    this.contractEffectiveDate = record?.contractEffectiveDate
      ? String(record.contractEffectiveDate)
      : undefined;
    this.comparedMinDate = this.minDate;
    if (this.contractEffectiveDate) {
      const contract = dayjs(this.contractEffectiveDate.slice(0, 10));
      if (contract.isValid() && contract.isAfter(dayjs(this.minDate), 'day')) {
        this.comparedMinDate = contract.add(1, 'day').format(DAY);
      }
    }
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
    this.dcOverviewData = undefined;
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
    return this.get<T>({ pathRef, pathRefData: { ...pathRefData } }).pipe(
      take(1),
      tap((reply) => cache.set(id, { data: reply, timestamp: Date.now() })),
    );
  }

  private mapped<T>(pathRef: string, pathRefData: Record<string, unknown>): Observable<T> {
    return this.get<{ data?: T } | null>({ pathRef, pathRefData }).pipe(
      take(1),
      map((reply) => (reply?.data ?? {}) as T),
    );
  }
}
