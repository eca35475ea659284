/*
 * Shows the counts of a plan's pending transactions and prepares the parameters for the links to
 * the web site. The page requests nothing itself: initializePendingOverview copies the record held
 * by PendingTransactionProvider into signals. It does so on init and again at every event on the
 * pending transaction topic, such as the one the detail page publishes after a cancel. Whoever
 * publishes there must have stored the new record first.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { PendingTransactionProvider } from '@app/providers/pending-transactions-provider/pending-transactions-provider';
import { AppTooltipConstants } from '@app/shared/constants/app-tooltip.constants';
import { noTransactionsConstants } from '@app/providers/pending-transactions/pending-transaction-constants';
import { PendingTransactionCounts } from '@app/providers/pending-transactions/pending-transactions.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { DeeplinkFlows } from '@app/shared/services/in-app-browser/in-app-browser.service';

/**
 * The account is optional because the parameters start without it and receive it when the held
 * record is read.
 */
type LinkParams = { viewPending: 'recurring' | 'onetime'; selectedAccountID?: string };

/** A plan's pending transactions by kind, each kind a link to the web site's own view. */
@Component({
  selector: 'app-pt-overview',
  templateUrl: './pt-overview.page.html',
  styleUrl: '../balance-details/balance-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PtOverviewPage implements OnInit, OnDestroy {
  readonly headerText = 'PENDING TRANSACTIONS';
  readonly noTransactionsConstants = noTransactionsConstants;
  readonly deepLinkRebalance = 'pendingRebalance';
  readonly deepLinkFundTransfer = 'pendingFundTransfer';
  readonly autoRebalanceParams = signal<LinkParams>({ viewPending: 'recurring' });
  readonly autoFundTransferParams = signal<LinkParams>({ viewPending: 'recurring' });
  readonly onetimeRebalanceParams = signal<LinkParams>({ viewPending: 'onetime' });
  readonly onetimeFundTransferParams = signal<LinkParams>({ viewPending: 'onetime' });
  readonly autoRebalanceFlow = DeeplinkFlows.AutoRebalance;
  readonly autoFundTransferFlow = DeeplinkFlows.AutoFundTransfer;
  readonly onetimeRebalanceFlow = DeeplinkFlows.OneTimeRebalance;
  readonly onetimeFundTransferFlow = DeeplinkFlows.OneTimeFundTransfer;
  readonly pendingTransactionData = signal<PendingTransactionCounts>({});
  readonly isActivityEligible = signal<boolean>(false);
  readonly showRecurringFlag = signal<boolean>(false);
  readonly tootipInfoTitle = signal('');
  readonly tooltipInfoBody = signal('');
  readonly tooltipIconName = signal('');
  /**
   * Kept so that ngOnDestroy can end it; otherwise the events service would go on calling a
   * destroyed page.
   */
  private ptRefreshSub?: Subscription;

  constructor(
    private readonly router: Router,
    private readonly holder: PendingTransactionProvider,
    private readonly events: EventsService,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    // Gives the first values at once; the subscription below only covers later changes.
    this.initializePendingOverview();
    this.tootipInfoTitle.set(AppTooltipConstants.pendingTransactionTitle);
    this.tooltipInfoBody.set(AppTooltipConstants.pendingTransactionBody);
    this.tooltipIconName.set('info-icon-outline-grey');
    this.ptRefreshSub = this.events
      .getSubjectEvent(NOTICE_TOPICS.pendingTransaction)
      .subscribe(() => {
        // The event's payload is ignored: it only says that the held record should be read again.
        this.initializePendingOverview();
      });
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Pending Transaction Overview Page' },
      type: 'pageView',
    });
  }

  ngOnDestroy(): void {
    this.ptRefreshSub?.unsubscribe();
  }

  /** Without a counts record every section shows its empty text and no button shows. */
  initializePendingOverview(): void {
    const info = this.holder.getTransactionsInfo();
    this.pendingTransactionData.set(info?.trasactionData ?? {});
    // A missing record or flag counts as not eligible.
    this.isActivityEligible.set(info?.isActivityEligible === true);
    const c = this.pendingTransactionData();
    // Both counts go through Number, so the plus adds even if they arrive as text: '1' and '0'
    // give 1, not '10'. Missing counts are 0, so a plan without recurring transactions gives 0 > 0
    // and the flag is false.
    this.showRecurringFlag.set(
      Number(c.autoFundTransferCount ?? 0) + Number(c.autoReBalanceCount ?? 0) > 0,
    );
    // Spread last over the existing parameters, this replaces the account and keeps `viewPending`.
    // Without a record the account becomes undefined, so one from an earlier read does not linger.
    // Each set passes a new object, which is what makes the signal notify its readers.
    const plan = { selectedAccountID: info?.planNumber };
    this.autoRebalanceParams.set({ ...this.autoRebalanceParams(), ...plan });
    this.autoFundTransferParams.set({ ...this.autoFundTransferParams(), ...plan });
    this.onetimeRebalanceParams.set({ ...this.onetimeRebalanceParams(), ...plan });
    this.onetimeFundTransferParams.set({ ...this.onetimeFundTransferParams(), ...plan });
  }

  /**
   * A missing count is treated as 0 and gives false; a count of 3 gives true.
   */
  protected nonZero(count: number | undefined): boolean {
    return Number(count ?? 0) !== 0;
  }

  viewCompleted(): void {
    void this.router.navigate(['/accountActivityPage']);
  }
}
