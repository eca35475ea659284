import { Component, DestroyRef, Input, OnChanges, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { ProductType } from '@app/models/wealth/wealth.enums';
import {
  BaseCategory,
  RelatedAccountEntry,
  RetirementPlanEntry,
} from '@app/models/wealth/wealth.records';
import {
  BeneficiaryPermission,
  NotificationRequestBody,
} from '@app/pages/more/more-distribution/more-distribution.records';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** The home screen's plan list: the total retirement balance and one card per plan, by section. */
@Component({
  selector: 'cmp-wealth-category',
  templateUrl: './wealth-category.html',
  styleUrls: ['./wealth-category.scss'],
  standalone: false,
})
export class WealthCategoryComponent implements OnInit, OnChanges, OnDestroy {
  @Input() baseCategory?: BaseCategory;
  @Input() allRetirementEndpointsFailed = false;

  dcPlans: RetirementPlanEntry[] = [];
  iraPlans: RetirementPlanEntry[] = [];
  dbPlans: RetirementPlanEntry[] = [];
  raPlans: RelatedAccountEntry[] = [];
  /**
   * The card built with the list: the first plan of the first list to answer. The others are built
   * once the browser is idle, so that the top of the list is drawn without waiting for all of it.
   * It stays the same plan while the list holds it, so that no card is built twice.
   */
  leadPlan?: RetirementPlanEntry | RelatedAccountEntry;
  customerID?: string;
  asOfDateTime?: string;
  totalAmount?: string;
  notificationPayload: BeneficiaryPermission[] = [];
  plansLoadedCount = 0;
  wealthRefresh = false;
  private refreshSub?: Subscription;
  /** The body of the last notification request this list sent. */
  private lastNotificationBody?: NotificationRequestBody;

  private readonly moreDistribution = inject(MoreDistributionService);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly analytics: AnalyticsService) {}

  ngOnInit(): void {
    this.callRefreshWealthPage();
  }

  ngOnChanges(): void {
    this.updateCategoryData();
  }

  ngOnDestroy(): void {
    this.refreshSub?.unsubscribe();
  }

  updateCategoryData(): void {
    this.separatePlans();
    this.customerID = this.baseCategory?.customerId;
    this.asOfDateTime = this.baseCategory?.asOfDateTime;
    const part = (value: number | undefined) => (!value ? 0 : Number(value));
    const sum = part(this.baseCategory?.dcTotalBalance) + part(this.baseCategory?.dbTotalBalance);
    // Fifteen digits drop the binary noise, so that 1000.1 + 2000.2 reads 3000.3, and keep a sum
    // below half a cent as it is: -0.001 is still a debt, shown "-$0.00" as on its plan card.
    this.totalAmount = String(Number(sum.toPrecision(15)));
  }

  separatePlans(): void {
    const record = this.baseCategory;
    const dc = record?.dcAccounts ?? [];
    this.dcPlans = dc.filter((p) => p?.planInformation?.productType === ProductType.dc);
    this.iraPlans = dc.filter((p) => p?.planInformation?.productType === ProductType.ira);
    this.dbPlans = (record?.dbAccounts ?? []).filter(
      (p) => p?.planInformation?.productType === ProductType.db,
    );
    this.raPlans = record?.raAccounts ?? [];
    const plans = [...this.dcPlans, ...this.iraPlans, ...this.dbPlans, ...this.raPlans];
    if (!this.leadPlan || !plans.includes(this.leadPlan)) {
      this.leadPlan = plans[0];
    }
  }

  get isEmpty(): boolean {
    return (
      !this.dcPlans.length && !this.iraPlans.length && !this.dbPlans.length && !this.raPlans.length
    );
  }

  /** Starts a new batch of entitlement reports; the home screen calls it at the start of every load. */
  resetNotificationBatch(): void {
    this.notificationPayload = [];
    this.plansLoadedCount = 0;
  }

  onEntitlementLoaded(entries: BeneficiaryPermission[]): void {
    if (this.wealthRefresh) {
      this.moreDistribution.setNotificationRes([]);
      this.resetNotificationBatch();
      this.analytics.setOnRefresh(false);
    }
    for (const entry of entries) {
      if (!this.notificationPayload.some((known) => known.accountNumber === entry.accountNumber)) {
        this.notificationPayload.push(entry);
      }
    }
    this.plansLoadedCount++;
    if (this.plansLoadedCount === this.dcPlans.length) {
      const body: NotificationRequestBody = { participantInfo: this.notificationPayload };
      this.lastNotificationBody = body;
      this.moreDistribution.setNotificationPayload(body);
      this.getNotifications(body);
    }
  }

  getNotifications(body: NotificationRequestBody): void {
    this.notificationsFor(body).subscribe({
      next: (answer) => {
        this.moreDistribution.setDCPlans(this.dcPlans);
        this.moreDistribution.setNotificationRes(answer?.data);
        this.resetNotificationBatch();
      },
      error: (err: unknown) => {
        logBackgroundFailure('getting the enrollment notifications', err);
        this.resetNotificationBatch();
      },
    });
  }

  /**
   * Asks for the notification list again with the last request's body, leaving the open batch
   * alone. A reload that hands back the same plan entries (a cached answer) keeps their cards, and a
   * kept card does not report again, so the batch alone would leave an emptied list empty.
   */
  refetchNotifications(): void {
    const body = this.lastNotificationBody;
    if (!body) {
      return;
    }
    this.notificationsFor(body).subscribe({
      next: (answer) => {
        this.moreDistribution.setDCPlans(this.dcPlans);
        this.moreDistribution.setNotificationRes(answer?.data);
      },
      error: (err: unknown) => logBackgroundFailure('getting the enrollment notifications', err),
    });
  }

  /** The list's request ends with it: a left home's late answer or failure goes nowhere. */
  private notificationsFor(body: NotificationRequestBody) {
    return this.moreDistribution
      .getEnrollNotification(body)
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

  callRefreshWealthPage(): void {
    this.refreshSub = this.analytics.onRefresh$.subscribe(
      (flag: boolean) => (this.wealthRefresh = flag),
    );
  }

  trackPlan(_index: number, plan: RetirementPlanEntry): unknown {
    return plan;
  }
}
