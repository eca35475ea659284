/*
 * Shows one defined-benefit plan taken from PlanRoadStore. The plan record flows through a chain
 * of computed signals: dbDetails reads the store, details runs calculateDBDetails once per change,
 * and the public signals each pick one field for the template. Beside that, the page reports its
 * views and ties the rating prompt to its own lifetime.
 */
import { ChangeDetectionStrategy, Component, computed, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import {
  amountString,
  asOfDate,
  titleCase,
} from '@app/pages/wealth/components/wealth-category-item/wealth-format';
import { DBSubProductName } from '@app/models/wealth/wealth.enums';
import { DBSubProduct, RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import {
  AppRatingPromptService,
  RatingPromptHost,
} from '@app/pages/wealth-details/app-rating/app-rating-prompt';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LogoutService } from '@app/providers/logout/logout.service';

export type DBPlanType = 'Combined Plan' | 'Benefit' | 'Balance';

/** Which block the plan shows and which breakdowns, from its flags and sub-product lists. */
export function calculateDBDetails(plan: RetirementPlanEntry | undefined) {
  const monthly = plan?.monthlyBenefitProducts ?? [];
  const cash = plan?.cashBalanceProducts ?? [];
  // A breakdown needs at least two products, one of them with the canonical name. Two products
  // named "A" and "B" give false, and so does a single "Monthly Benefit".
  const breaks = (list: DBSubProduct[], name: string) =>
    list.length >= 2 && list.some((p) => p?.subProductName === name);
  const result = {
    planType: undefined as DBPlanType | undefined,
    isBenefitBreakdown: false,
    isBalanceBreakdown: false,
    isIndivBenefitBreakdown: false,
    isIndivBalanceBreakdown: false,
    formattedEffectiveOfDate: plan?.asOfDateTime,
  };
  // Compared with true, so a missing plan or a missing flag counts as not set.
  const lumpSum = plan?.lumpSumFlag === true;
  const monthlyFlag = plan?.monthlyBenefitFlag === true;
  if (lumpSum && monthlyFlag) {
    result.planType = 'Combined Plan';
    result.isBenefitBreakdown = breaks(monthly, DBSubProductName.monthlyBenefit);
    result.isBalanceBreakdown = breaks(cash, DBSubProductName.planBalance);
  } else if (lumpSum || monthlyFlag) {
    // With exactly one flag set, the lists decide and it no longer matters which flag it was. If
    // both lists are empty, planType stays undefined.
    if (monthly.length) {
      result.planType = 'Benefit';
      result.isIndivBenefitBreakdown = breaks(monthly, DBSubProductName.monthlyBenefit);
    }
    // Not an else: when both lists have entries, this step runs last and Balance replaces Benefit,
    // while the benefit breakdown flag keeps the value set above. One monthly and one cash product
    // thus give Balance with both flags false. Swapping the two steps would change the type.
    if (cash.length) {
      result.planType = 'Balance';
      result.isIndivBalanceBreakdown = breaks(cash, DBSubProductName.planBalance);
    }
  }
  return result;
}

/** The overview of one defined-benefit plan, from the record the plan card handed over. */
@Component({
  selector: 'page-defined-benefits-plan',
  templateUrl: './defined-benefits-plan.html',
  styleUrls: ['./defined-benefits-plan.scss', '../../wealth-details/plan-cards.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DefinedBenefitsPlanPage implements OnInit, OnDestroy, RatingPromptHost {
  /** The DB plan home handed over. */
  readonly dbDetails = computed(() => this.planRoad.dbData()?.dbDetails);
  /**
   * Shared by the signals below, so the rules run once for a new record and not once for each
   * field.
   */
  private readonly details = computed(() => calculateDBDetails(this.dbDetails()));
  readonly planType = computed(() => this.details().planType);
  readonly isBenefitBreakdown = computed(() => this.details().isBenefitBreakdown);
  readonly isBalanceBreakdown = computed(() => this.details().isBalanceBreakdown);
  readonly isIndivBenefitBreakdown = computed(() => this.details().isIndivBenefitBreakdown);
  readonly isIndivBalanceBreakdown = computed(() => this.details().isIndivBalanceBreakdown);
  readonly prefix = '$';
  readonly formattedEffectiveOfDate = computed(() => this.details().formattedEffectiveOfDate);
  is3MonthsCompleted = false;

  readonly money = amountString;
  readonly date = asOfDate;
  readonly title = titleCase;

  constructor(
    private readonly planRoad: PlanRoadStore,
    private readonly router: Router,
    private readonly analytics: AnalyticsService,
    private readonly logoutService: LogoutService,
    private readonly rating: AppRatingPromptService,
  ) {}

  ngOnInit(): void {
    this.rating.start(this);
  }

  ionViewWillEnter(): void {
    // Sent on each entry and not in ngOnInit, so coming back to a page Ionic has kept counts as
    // another view.
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Defined Benefit Overview Page' },
      type: 'pageView',
    });
  }

  /** The delayed rating check belongs to this page: once it is left, the check is dropped. */
  ionViewWillLeave(): void {
    this.rating.stop();
  }

  ngOnDestroy(): void {
    // Also stopped here, for a page that is destroyed without the leave event having run.
    this.rating.stop();
  }

  onTappedBack(): void {
    void this.router.navigate(['/wealth/WealthAccountsPage']);
  }

  onSignOutButtonTapped(): void {
    this.logoutService.logout();
  }

  /** Plain amounts keep the answer's own digits. */
  plain(value: number | null | undefined): string {
    // Zero is a real amount and shows as "0"; only a missing value gives the empty text.
    return value === null || value === undefined ? '' : String(value);
  }
}
