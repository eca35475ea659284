/*
 * Loads the pending transaction counts for one enrollment, totals them, and sends the user either
 * to the pending list or to the account activity page. The load runs on init and again after
 * certain web flows end. Each answer is kept on the component, handed to the shared holder and, on
 * a reload, announced to listeners before the total is set. A tap reads that kept answer and
 * total, so where it leads depends on what the loads have brought so far.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  input,
  signal,
} from '@angular/core';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import {
  PendingTransactionCounts,
  PendingTransactionsService,
} from '@app/providers/pending-transactions/pending-transactions.service';
import { PendingTransactionProvider } from '@app/providers/pending-transactions-provider/pending-transactions-provider';
import { ManageHubConstants } from '@app/shared/manage-hub-constants';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';

/** Web flows whose end can change the pending transactions. */
const refreshingFlows = [1, 2, 3, 4, 5, 6];

/** Every count but the recurring one; a count that is not a number makes the sum none. */
export function pendingCount(counts: PendingTransactionCounts): number {
  // An empty record gives 0, the start value of the sum. With { a: 2, b: 1, recurringCount: 4 }
  // the result is 3. A null count adds 0, but an undefined one turns the sum into NaN, which is
  // neither equal to 0 nor above it.
  return Object.entries(counts)
    .filter(([name]) => name !== 'recurringCount')
    .reduce((sum, [, value]) => sum + Number(value), 0);
}

/** How many pending transactions the plan has, with a way to its completed activity. */
@Component({
  selector: 'app-pending-transaction-card',
  templateUrl: './pending-transaction-card.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingTransactionCardComponent implements OnInit, OnDestroy {
  readonly partEnrollId = input('');
  readonly showCompletedTrasactionFlag = input(false);
  readonly account = input<RetirementPlanEntry>();
  transactionData?: PendingTransactionCounts;
  /**
   * Undefined until a load has answered, so "not known yet" stays distinct from a true 0.
   */
  readonly pendingTrasactionAllCount = signal<number | undefined>(undefined);
  readonly transactionsText = signal<string | undefined>(undefined);
  readonly viewActivityButton = ManageHubConstants.viewCompletedTransactionText;
  viewTransactionText?: string;
  private subscription?: Subscription;

  constructor(
    private readonly loader: LoaderService,
    private readonly events: EventsService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    private readonly pending: PendingTransactionsService,
    private readonly holder: PendingTransactionProvider,
  ) {}

  ngOnInit(): void {
    // The load reads the signal inputs, whose bound values are there by ngOnInit but not yet in
    // the constructor.
    this.getPendingTransactions();
    this.subscription = this.events.getSubjectEvent(NOTICE_TOPICS.iabFlowExit).subscribe((flow) => {
      // The flow may come as a number or as text: '3' and 3 both match. Text without a leading
      // number parses to NaN, which is not in the list, so it causes no reload.
      if (refreshingFlows.includes(parseInt(String(flow), 10))) {
        this.getPendingTransactions('forceRefresh');
      }
    });
  }

  ngOnDestroy(): void {
    // Without this, a flow that ends after the card is gone would still start a load. The
    // subscription is unset if ngOnInit never ran.
    this.subscription?.unsubscribe();
  }

  getPendingTransactions(refresh?: string): void {
    this.loader.show();
    this.viewTransactionText = ManageHubConstants.viewTransactionText;
    this.pending.getPendingTransactions({ participantID: this.partEnrollId() }).subscribe({
      next: (answer) => {
        this.loader.dismiss();
        // An answer without data becomes an empty record, which counts as 0 and so leads to the
        // "no pending" text below.
        this.transactionData = answer?.data ?? {};
        // The holder is filled before the refresh event goes out, so a listener that reads it on
        // the event finds the new counts.
        this.holder.setTransactionsInfo({
          trasactionData: this.transactionData,
          isActivityEligible: this.showCompletedTrasactionFlag(),
          planNumber: this.account()?.planInformation?.number,
        });
        if (refresh) {
          this.events.publishSubjectEvent(NOTICE_TOPICS.pendingTransaction, 'refresh');
        }
        this.pendingTrasactionAllCount.set(pendingCount(this.transactionData));
        if (this.pendingTrasactionAllCount() === 0) {
          this.transactionsText.set(ManageHubConstants.noPendingTrasactionText);
          this.viewTransactionText = ManageHubConstants.viewCompletedTransactionText;
        }
      },
      error: (err: unknown) => {
        // After a failed first load the total is still undefined, so openTransactions falls
        // through to the activity page, in line with the button text set here.
        logBackgroundFailure('getting the pending transactions', err);
        this.loader.dismiss();
        this.viewTransactionText = ManageHubConstants.viewCompletedTransactionText;
      },
    });
  }

  openActivityPage(): void {
    this.completedEvent();
    void this.router.navigate(['/accountActivityPage']);
  }

  openTransactions(): void {
    // Both an undefined total and NaN fail this test, so the pending list opens only for a known
    // total above 0.
    if (this.transactionData && (this.pendingTrasactionAllCount() ?? 0) > 0) {
      this.analytics.trackAnalyticsEvent({
        event: {
          action: analyticsAction.clickedPendingTransactionPendingCTA,
          category: analyticsCategory.managehubPendingTransaction,
          label: analyticsEventLabel.clickedPendingTransactionCompletedCTA,
        },
      });
      void this.router.navigate(['/pt-overview']);
    } else {
      this.openActivityPage();
    }
  }

  private completedEvent(): void {
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.clickedPendingTransactionCompletedCTA,
        category: analyticsCategory.managehubPendingTransaction,
        label: analyticsEventLabel.clickedPendingTransactionCompletedCTA,
      },
    });
  }
}
