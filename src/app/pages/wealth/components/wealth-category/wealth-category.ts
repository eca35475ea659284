import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  input,
  viewChildren,
} from '@angular/core';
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
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { WealthCategoryItemComponent } from '../wealth-category-item/wealth-category-item';

/**
 * Which plan an entry is, across reloads: each load brings new records, and a card kept for the same
 * plan keeps what it has loaded. DC, IRA and DB plans carry their enrolment id in the plan
 * information (a DB entry also at its top level); a related account only has its account number.
 * The position settles entries that carry neither.
 */
export function planKey(index: number, plan: RetirementPlanEntry): string {
  const info = plan?.planInformation;
  const id = info?.partEnrollmentId || plan?.participantEnrollmentId;
  return id ? `${info?.productType}:${id}:${info?.number ?? ''}` : `#${index}`;
}
export function relatedKey(index: number, account: RelatedAccountEntry): string {
  return account?.accountNumber ? `RA:${account.accountNumber}` : `#${index}`;
}

/** The home screen's plan list: the total retirement balance and one card per plan, by section. */
@Component({
  selector: 'cmp-wealth-category',
  templateUrl: './wealth-category.html',
  styleUrls: ['./wealth-category.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WealthCategoryComponent implements OnInit, OnDestroy {
  readonly baseCategory = input<BaseCategory>();
  readonly allRetirementEndpointsFailed = input(false);

  /** The record's plans by section, worked out once per record. */
  private readonly sections = computed(() => {
    const record = this.baseCategory();
    const dc = record?.dcAccounts ?? [];
    return {
      dc: dc.filter((p) => p?.planInformation?.productType === ProductType.dc),
      ira: dc.filter((p) => p?.planInformation?.productType === ProductType.ira),
      db: (record?.dbAccounts ?? []).filter(
        (p) => p?.planInformation?.productType === ProductType.db,
      ),
      ra: record?.raAccounts ?? [],
    };
  });
  readonly dcPlans = computed<RetirementPlanEntry[]>(() => this.sections().dc);
  readonly iraPlans = computed<RetirementPlanEntry[]>(() => this.sections().ira);
  readonly dbPlans = computed<RetirementPlanEntry[]>(() => this.sections().db);
  readonly raPlans = computed<RelatedAccountEntry[]>(() => this.sections().ra);
  readonly planKey = planKey;
  readonly relatedKey = relatedKey;
  /** The cards built so far. */
  private readonly cards = viewChildren(WealthCategoryItemComponent);
  /** Every plan of the record shown has its card drawn on the list. */
  private readonly complete = computed(() => {
    const { dc, ira, db, ra } = this.sections();
    const drawn = this.cards().filter((card) => card.drawn()).length;
    return drawn === dc.length + ira.length + db.length + ra.length;
  });

  /**
   * Every plan of `record` has its card drawn: false while the list still shows an earlier record,
   * as its holder may already have the next one.
   */
  drawnFor(record: BaseCategory | undefined): boolean {
    return this.baseCategory() === record && this.complete();
  }
  readonly customerID = computed(() => this.baseCategory()?.customerId);
  readonly asOfDateTime = computed(() => this.baseCategory()?.asOfDateTime);
  readonly totalAmount = computed(() => {
    const record = this.baseCategory();
    const part = (value: number | undefined) => (!value ? 0 : Number(value));
    const sum = part(record?.dcTotalBalance) + part(record?.dbTotalBalance);
    // Fifteen digits drop the binary noise, so that 1000.1 + 2000.2 reads 3000.3, and keep a sum
    // below half a cent as it is: -0.001 is still a debt, shown "-$0.00" as on its plan card.
    return String(Number(sum.toPrecision(15)));
  });
  readonly isEmpty = computed(() => {
    const { dc, ira, db, ra } = this.sections();
    return !dc.length && !ira.length && !db.length && !ra.length;
  });
  notificationPayload: BeneficiaryPermission[] = [];
  plansLoadedCount = 0;
  wealthRefresh = false;
  private refreshSub?: Subscription;
  /** The body of the last notification request this list sent. */
  private lastNotificationBody?: NotificationRequestBody;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly planRoad: PlanRoadStore,
    private readonly moreDistribution: MoreDistributionService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.callRefreshWealthPage();
  }

  ngOnDestroy(): void {
    this.refreshSub?.unsubscribe();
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
    if (this.plansLoadedCount === this.dcPlans().length) {
      const body: NotificationRequestBody = { participantInfo: this.notificationPayload };
      this.lastNotificationBody = body;
      this.moreDistribution.setNotificationPayload(body);
      this.getNotifications(body);
    }
  }

  getNotifications(body: NotificationRequestBody): void {
    this.notificationsFor(body).subscribe({
      next: (answer) => {
        this.planRoad.homeDcPlansNotified(this.dcPlans());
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
        this.planRoad.homeDcPlansNotified(this.dcPlans());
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
}
