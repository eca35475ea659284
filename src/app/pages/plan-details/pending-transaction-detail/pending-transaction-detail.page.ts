/*
 * Presents the pending transaction held in PendingTransactionProvider and lets the participant
 * cancel it. On init the page takes the held record once and derives its kind, dates, donut slices
 * and category blocks from it into signals. A cancel runs from the alert into confirmCancel, which
 * sends the request for that kind, reports the result and goes back to the overview. After that
 * the counts are fetched again, written to the shared provider and announced on an event topic.
 * That last order matters, because the overview rereads the provider when the event arrives.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { ChartDonutData } from '@app/components/chart-donut/chart-donut.model';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { brandAliceBlue, brandBlueInfo, brandCatalinaBlue } from '@app/js-styles/color-palette';
import { amountOf, sumPercentTexts } from '@app/lib/plan-figures';
import {
  PendingTransactionDetail,
  PendingTransactionProvider,
  SelectedPendingTransaction,
} from '@app/providers/pending-transactions-provider/pending-transactions-provider';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { pendingTransactionOverviewConstants } from '@app/providers/pending-transactions/pending-transaction-constants';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import {
  PendingKindInfo,
  pendingKind,
} from '@app/providers/pending-transactions/pending-transaction-kinds';
import { PendingTransactionsService } from '@app/providers/pending-transactions/pending-transactions.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { CategoryBlock, monthDay, subCategories } from './pending-detail-figures';

/** One pending transaction: its dates, the mix it leads to, and its cancel after a confirmation. */
@Component({
  selector: 'app-pending-transaction-detail',
  templateUrl: './pending-transaction-detail.page.html',
  styleUrl: '../balance-details/balance-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingTransactionDetailPage implements OnInit, OnDestroy {
  /**
   * Undefined until the view holds the alert with this template reference, which is why the
   * handlers call it with `?.`.
   */
  readonly cancelAlert = viewChild<ModalAlertComponent>('cancelAutoRebalance');
  readonly pendingTransactionConstants = pendingTransactionOverviewConstants;
  /**
   * This field and the next are plain, not signals: they are set in ngOnInit, before the first
   * render. Under OnPush a later assignment would not by itself redraw the view.
   */
  pendingTransactionDetail?: PendingTransactionDetail;
  transaction?: SelectedPendingTransaction;
  readonly kind = signal<PendingKindInfo | undefined>(undefined);
  readonly isCancelCTA = signal(false);
  readonly reqDate = signal('');
  readonly scheduleDate = signal('');
  readonly donutChartData = signal<ChartDonutData | undefined>(undefined);
  readonly showDonutGraph = signal(false);
  readonly categories = signal<CategoryBlock[]>([]);
  readonly totalAssetPercentage = signal('0');
  /**
   * True from the accepted confirmation until the reply or the error; confirmCancel reads it to
   * refuse a second request.
   */
  readonly cancelling = signal<boolean>(false);

  constructor(
    private readonly holder: PendingTransactionProvider,
    private readonly router: Router,
    private readonly pending: PendingTransactionsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly analytics: AnalyticsService,
    private readonly planRoad: PlanRoadStore,
    private readonly events: EventsService,
  ) {}

  ngOnInit(): void {
    // Has to come first: the initializers below read `transaction` and take no arguments.
    this.pendingTransactionDetail = this.holder.getTransactionDetail();
    this.transaction = this.pendingTransactionDetail?.selectedTransaction;
    this.kind.set(pendingKind(this.transaction?.type));
    // Only the first entry decides, and only a literal true counts, so a missing entry or flag
    // leaves the cancel action off.
    this.isCancelCTA.set(this.transaction?.pendingTransactions?.[0]?.canCancel === true);
    this.intializeDate();
    this.intializeInvestment();
    this.intializeData();
  }

  /**
   * Ionic runs this hook on every entry, also when a kept page is shown again, so such a return
   * counts as a new page view; ngOnInit would count it once.
   */
  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Pending Transaction Detail Page' },
      type: 'pageView',
    });
  }

  ngOnDestroy(): void {
    // The page can be destroyed while a cancel is still waiting with the loader shown.
    this.loader.cleanup();
  }

  intializeDate(): void {
    this.reqDate.set(monthDay(this.transaction?.autoRebalanceDate));
    this.scheduleDate.set(monthDay(this.transaction?.nextBusinessDate));
  }

  intializeInvestment(): void {
    this.loadInvestmentStrategyGraph();
  }

  /** The chart draws its data once when created, so it is created after the values are in. */
  loadInvestmentStrategyGraph(): void {
    // With no asset types an empty record stands in, so the lookups yield undefined for amountOf
    // instead of throwing.
    const assets = (this.transaction?.assetType ?? {}) as Record<string, unknown>;
    const value = (key: string) => amountOf(assets[key]);
    this.showDonutGraph.set(false);
    this.donutChartData.set({
      chartSize: { height: 140, width: 140 },
      expand: false,
      sliceWidth: 18,
      padAngle: 0.04,
      slices: [
        { label: 'Stocks', color: brandCatalinaBlue, data: [value('StocksPercentage')] },
        { label: 'Bonds', color: brandBlueInfo, data: [value('BondsPercentage')] },
        {
          label: 'Multi-Asset',
          color: brandAliceBlue,
          data: [value('Multi-asset/OtherPercentage')],
        },
      ],
    });
    this.showDonutGraph.set(true);
  }

  intializeData(): void {
    const assets = (this.transaction?.assetType ?? {}) as Record<string, unknown>;
    // The names double as record keys: 'Stocks' finds its rows under `Stocks` and its percentage
    // under `StocksPercentage`. The donut spells out the same percentage keys, so a changed name
    // has to change there too.
    const names = ['Stocks', 'Bonds', 'Multi-asset/Other'] as const;
    this.categories.set(names.map((name) => this.intializeAssets(name, assets)));
    // Summed from the raw percentage values of the record, not from the donut's numbers or the
    // blocks' texts; a missing one is passed on as undefined.
    this.totalAssetPercentage.set(
      sumPercentTexts(names.map((name) => assets[`${name}Percentage`])),
    );
  }

  /**
   * A missing percentage becomes an empty text, while a 0 stays '0', because `??` replaces only
   * null and undefined.
   */
  intializeAssets(name: CategoryBlock['name'], assets: Record<string, unknown>): CategoryBlock {
    return {
      name,
      percentText: String(assets[`${name}Percentage`] ?? ''),
      rows: subCategories(assets[name]),
    };
  }

  OnTapAutoRebalance(): void {
    // Only asks; nothing is sent until the alert's accept reaches confirmCancel.
    this.cancelAlert()?.open();
  }

  goBackCTA(): void {
    this.cancelAlert()?.close();
  }

  /** The confirmation's accept: the cancel of the transaction's own kind, one request at a time. */
  confirmCancel(): void {
    // Read once, so the success text in the reply handler belongs to the same kind as the request.
    const kind = this.kind();
    if (!kind || this.cancelling()) {
      return;
    }
    // Set before subscribing, so that a second tap is already refused and even an immediate reply
    // finds the flag up and lowers it.
    this.cancelling.set(true);
    this.loader.show();
    this.pending.cancelFor(kind).subscribe({
      next: (reply) => {
        this.cancelling.set(false);
        this.loader.dismiss();
        // An empty reply ends the wait but counts as no success: there is no message, the alert
        // stays open and the page stays.
        if (!reply) {
          return;
        }
        this.cancelAlert()?.close();
        // The first entry's own number wins; the number on the transaction itself is used only
        // when that one is null or undefined.
        const number =
          this.transaction?.pendingTransactions?.[0]?.transactionNumber ??
          this.transaction?.transactionNumber;
        this.toast.displaySuccess(kind.success(number));
        // The navigation is not awaited, so the counts are requested while the overview is
        // opening; the event sent later brings it up to date.
        void this.router.navigate(['/pt-overview']);
        this.refreshCounts();
      },
      error: (err: unknown) => {
        // The alert is left open and the flag is lowered, so the participant can accept again
        // after a failure.
        this.cancelling.set(false);
        this.loader.dismiss();
        this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
      },
    });
  }

  continueTurnOffCta(): void {
    // This handler and the next share confirmCancel, so its guard also holds across the two.
    this.confirmCancel();
  }

  continueCancelCTA(): void {
    this.confirmCancel();
  }

  onTapBackButton(): void {
    void this.router.navigate(['/pt-overview']);
  }

  /** After a cancel the overview shows counts fetched again, not the ones held before. */
  private refreshCounts(): void {
    // Any missing link in this chain gives no id, and the held counts then simply stay.
    const id = this.planRoad.wealthData()?.account?.planInformation?.partEnrollmentId;
    if (!id) {
      return;
    }
    // Taken before the request: only the counts come from the reply, while eligibility and plan
    // number are carried over from this record.
    const before = this.holder.getTransactionsInfo();
    this.pending.getPendingTransactions({ participantID: id }).subscribe({
      next: (reply) => {
        this.holder.setTransactionsInfo({
          trasactionData: reply?.data ?? {},
          isActivityEligible: before?.isActivityEligible ?? false,
          planNumber: before?.planNumber,
        });
        // Published after the provider is written; the other way round, a subscriber would reread
        // the old counts.
        this.events.publishSubjectEvent(NOTICE_TOPICS.pendingTransaction, 'refresh');
      },
      // The overview keeps the counts it has; the cancel itself went through.
      error: (err: unknown) => this.toast.displayError(ApiErrorResponse.getErrorMessage(err)),
    });
  }
}
