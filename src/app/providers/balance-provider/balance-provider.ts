/*
 * A fetch sends two independent requests, one by source and one by fund, and keeps each reply
 * under the plan it was asked for. The by-source reply also goes out on a stream, while the
 * by-fund reply is only stored. After either reply the provider checks whether to open the balance
 * page, which depends on the route the fetch started from. A shared sequence number ties replies
 * to the latest fetch, and the selected entries are simply held for other code to set and read.
 */
import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import {
  BalanceByAssetClass,
  BalanceByContribution,
  BalanceDetailService,
  ContributionSourceBalance,
  FundBalance,
} from '@app/providers/balance-provider/balance-detail.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { NOTICE, NoticePort } from '@app/shared/ports/notice-port';
import { registerSessionStore } from '@app/lib/session/wealth-session';

export interface SelectedBalance<T> {
  selectedBalance: T;
  selectedDate: string;
}

/** App-wide store of one plan's balances by source and by fund for one date. */
@Injectable({ providedIn: 'root' })
export class BalanceProvider {
  isShowBalanceContributionType = false;
  isShowBalanceFundType = false;
  isBalanceByContriDataAvl = false;
  isBalanceByFundDataAvl = false;
  currentUrl = '';

  private balanceData?: { balanceByContribution?: BalanceByContribution };
  private balanceFundData?: { balanceByFund?: BalanceByAssetClass };
  private selectedBalanceData?: SelectedBalance<ContributionSourceBalance>;
  private selectedBalanceFundData?: SelectedBalance<FundBalance>;
  /**
   * Holds null before any fetch and after clearSession, {} once a fetch has started, then the
   * by-source data. A late subscriber gets the current value at once.
   */
  private readonly balanceSource = new BehaviorSubject<BalanceByContribution | null>(null);
  /** Numbers the fetches, so that a late reply of an earlier plan's fetch is dropped. */
  private fetchSeq = 0;
  /** The plan whose balances the stored records hold. */
  private planId?: string;

  constructor(
    private readonly balanceDetail: BalanceDetailService,
    @Inject(NOTICE) private readonly toast: NoticePort,
    private readonly router: Router,
  ) {
    registerSessionStore(this);
  }

  getBalanceDetail(partEnrlId: string, effectiveDate: string): void {
    const balanceReq = { partEnrlId, effectiveDate };
    // Both callbacks below capture this number. If PE-1 is fetched as 1 and PE-2 as 2, a reply for
    // PE-1 finds 1 !== 2 and is dropped; the same holds for a second fetch of one plan with
    // another date.
    const seq = ++this.fetchSeq;
    // For the same plan the old records stay readable until the new replies replace them.
    if (this.planId !== partEnrlId) {
      // Another plan's figures must never stand in for this plan's, not even while its replies are out.
      this.balanceData = undefined;
      this.balanceFundData = undefined;
      this.planId = partEnrlId;
    }
    // Remembered now because routeCheck judges by the page that asked, even if the user has moved
    // on before the replies arrive.
    this.currentUrl = this.router.url;
    this.balanceSource.next({});
    this.balanceDetail.retriveBalanceByContribution(balanceReq).subscribe({
      next: (answer) => {
        if (seq !== this.fetchSeq) {
          return;
        }
        // The flag and the record must be set before routeCheck, which reads the flag and may open
        // the page.
        this.isBalanceByContriDataAvl = true;
        this.balanceData = { balanceByContribution: answer?.data };
        // A reply without data is sent as {}, which leaves null to mean that nothing has been
        // asked for.
        this.balanceSource.next(answer?.data ?? {});
        this.routeCheck();
      },
      // Reported as a notice and not passed to balanceSource, since an error would end that
      // subject for every later fetch.
      error: (err: unknown) => this.toast.displayError(ApiErrorResponse.getErrorMessage(err)),
    });
    this.balanceDetail.retriveBalanceByFund(balanceReq).subscribe({
      next: (answer) => {
        if (seq !== this.fetchSeq) {
          return;
        }
        this.isBalanceByFundDataAvl = true;
        this.balanceFundData = { balanceByFund: answer?.data };
        this.routeCheck();
      },
      error: (err: unknown) => this.toast.displayError(ApiErrorResponse.getErrorMessage(err)),
    });
  }

  getBalaceSourceData(): Observable<BalanceByContribution | null> {
    return this.balanceSource.asObservable();
  }

  /** The stored by-source record when it belongs to the given plan. */
  getBalanceDataFor(
    partEnrlId: string | undefined,
  ): { balanceByContribution?: BalanceByContribution } | undefined {
    // Without the test for undefined, a caller with no plan id would match the unset planId after
    // clearSession.
    return partEnrlId !== undefined && partEnrlId === this.planId ? this.balanceData : undefined;
  }
  /** The stored by-fund record when it belongs to the given plan. */
  getBalanceFundDataFor(
    partEnrlId: string | undefined,
  ): { balanceByFund?: BalanceByAssetClass } | undefined {
    return partEnrlId !== undefined && partEnrlId === this.planId
      ? this.balanceFundData
      : undefined;
  }
  /**
   * Returns the record whichever plan it belongs to; getBalanceDataFor is the variant that checks.
   */
  getBalanceData(): { balanceByContribution?: BalanceByContribution } | undefined {
    return this.balanceData;
  }
  /**
   * Leaves planId alone, so the value counts as belonging to the plan fetched last.
   */
  setBalanceData(value: { balanceByContribution?: BalanceByContribution } | undefined): void {
    this.balanceData = value;
  }
  getBalanceFundData(): { balanceByFund?: BalanceByAssetClass } | undefined {
    return this.balanceFundData;
  }
  setBalanceFundData(value: { balanceByFund?: BalanceByAssetClass } | undefined): void {
    this.balanceFundData = value;
  }
  getSelectedBalanceData(): SelectedBalance<ContributionSourceBalance> | undefined {
    return this.selectedBalanceData;
  }
  setSelectedBalanceData(value: SelectedBalance<ContributionSourceBalance> | undefined): void {
    this.selectedBalanceData = value;
  }
  getSelectedBalanceFundData(): SelectedBalance<FundBalance> | undefined {
    return this.selectedBalanceFundData;
  }
  setSelectedBalanceFundData(value: SelectedBalance<FundBalance> | undefined): void {
    this.selectedBalanceFundData = value;
  }

  /** The logout sequence calls it: the next participant starts from nothing. */
  clearSession(): void {
    // Outdates the requests still under way; otherwise a reply after logout would fill the store
    // again.
    this.fetchSeq++;
    this.planId = undefined;
    this.balanceData = undefined;
    this.balanceFundData = undefined;
    this.selectedBalanceData = undefined;
    this.selectedBalanceFundData = undefined;
    this.isShowBalanceContributionType = false;
    this.isShowBalanceFundType = false;
    this.isBalanceByContriDataAvl = false;
    this.isBalanceByFundDataAvl = false;
    // Returns the stream to its starting value without completing it, so existing subscribers stay
    // connected.
    this.balanceSource.next(null);
  }

  /**
   * Called after each accepted reply, as either may come first. A fetch begun on a url containing
   * Wealth401kDetailsPage never navigates.
   */
  private routeCheck(): void {
    if (
      !this.currentUrl.includes('Wealth401kDetailsPage') &&
      this.isBalanceByContriDataAvl &&
      this.isBalanceByFundDataAvl
    ) {
      void this.router.navigate(['/balance-details']);
    }
  }
}
