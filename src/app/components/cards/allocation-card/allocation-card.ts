/*
 * Shows how a plan's investments divide over bonds, stocks, other multi-asset holdings and the AVQ
 * balance. On init the card builds four zeroed rows, then requests the current allocation;
 * `buildView` fills the rows from the answer, sorts them and derives the chart's subset. The
 * `iab-flow-exit` event can trigger a forced reload through the same path. The rows must exist
 * before the first load, since `buildView` fills existing rows and creates none.
 */
import { ChangeDetectorRef, Component, Inject, Input, OnDestroy, OnInit, Optional } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { roundHalfUp } from '@app/lib/decimal-round';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { ACCOUNT_ACTIVITY_SERVICE, AccountActivityPort, AccountParams, AllocationFractions } from '@app/pages/wealth-details/wealth-details-ports';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { analyticsCategory } from '@app/shared/services/analytics/analytics.model';
import { EventsService } from '@app/shared/services/events/events.service';

export interface AssetClassRow {
  /**
   * Identifies the row and is also the property name under which its value is looked up in both
   * records of the answer.
   */
  key: 'bondsBalance' | 'stocksBalance' | 'multiAssetOtherBalance' | 'avqBalance';
  label: string;
  name: string;
  color: string;
  currentVal: number;
  futureVal: number;
  amount: number | undefined;
}

/** Percent of a fraction with at most two decimals, halves upward: 0.12345 gives 12.35. */
export function fractionToPercent(fraction: number): number {
  // `Number` drops trailing zeros, so a fraction of 0.5 is shown as "50%" by `percentText`.
  return Number(roundHalfUp(String(fraction * 100), 2));
}

/** How the plan balance spreads over the four asset classes. */
@Component({
  selector: 'app-allocation-card',
  templateUrl: './allocation-card.html',
  standalone: false,
})
export class AllocationCardComponent implements OnInit, OnDestroy {
  @Input() accountParams?: AccountParams;
  @Input() overviewData?: DcOverviewRecord;
  assetAllocationLocale: AssetClassRow[] = [];
  /**
   * Holds the same row objects as `assetAllocationLocale`, limited to those with something to
   * draw.
   */
  assetAllocationForGraph: AssetClassRow[] = [];
  investmentTotal = 0;
  isChartLoading = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly events: EventsService,
    private readonly wealthDetails: WealthDetailsService,
    private readonly cdr: ChangeDetectorRef,
    @Optional() @Inject(ACCOUNT_ACTIVITY_SERVICE) private readonly activity: AccountActivityPort | null,
  ) {}

  get hidden(): boolean {
    const o = this.overviewData;
    // One of these subscriptions is enough to hide the card; without overview data it stays
    // visible.
    return !!(o?.pptSubscribedToStewardry || o?.pptSubscribedToAllotrim || o?.pptSubscribedToCustomPortfolio);
  }

  ngOnInit(): void {
    const t = (key: string) => this.translate.instant(key) as string;
    const row = (key: AssetClassRow['key'], label: string, nameKey: string, color: string): AssetClassRow => ({ key, label, name: t(nameKey), color, currentVal: 0, futureVal: 0, amount: 0 });
    this.assetAllocationLocale = [
      row('bondsBalance', 'bonds-balance', 'common.bonds', '#0069B4'),
      row('stocksBalance', 'stocks-balance', 'common.stocks', '#1F355E'),
      row('multiAssetOtherBalance', 'multi-asset-balance', 'common.multiAssetOther', '#6CACE4'),
      row('avqBalance', 'avq-balance', 'common.avqBalance', '#FFB000'),
    ];
    this.loadCurrent(false);
    this.subscriptions.add(
      this.events.getSubjectEvent<unknown>('iab-flow-exit').subscribe((flow) => {
        // Accepts 1 as a number or as text. A missing value parses to NaN and is ignored, as is
        // 10.
        if (parseInt(String(flow), 10) === 1) {
          this.loadCurrent(true);
        }
      }),
    );
  }

  ngOnDestroy(): void {
    // Ends the event listener; otherwise the events service would keep calling `loadCurrent` on a
    // destroyed card.
    this.subscriptions.unsubscribe();
  }

  loadCurrent(force: boolean): void {
    // The activity service is optional, so it may be null. In that case, or without account
    // parameters, the rows stay at zero and no loading state appears.
    if (!this.activity || !this.accountParams) {
      return;
    }
    // Set before subscribing, so that an answer delivered synchronously still leaves it false.
    this.isChartLoading = true;
    this.activity.retrieveCurrentAllocation({ partEnrlId: this.accountParams.partId, format: 'dollarandpercent' }, force).subscribe({
      next: (answer) => {
        this.isChartLoading = false;
        this.buildView(answer?.data ?? []);
        this.cdr.markForCheck();
      },
      error: (err: unknown) => {
        this.isChartLoading = false;
        this.wealthDetails.handleErrorEvents(err, 'An API error occurred while retrieving Investments', analyticsCategory.ACCOUNT_OVW, 'Plan_Overview_Investments_Err');
        this.cdr.markForCheck();
      },
    });
  }

  /**
   * The first record holds fractions, the second holds amounts and a total. Fractions of 0.25 for
   * bonds, 0.6 for stocks and 0.15 for other become 25, 60 and 15, giving the order stocks, bonds,
   * other.
   */
  buildView(resData: AllocationFractions[]): void {
    const fractions = resData[0] ?? {};
    for (const row of this.assetAllocationLocale) {
      // A class absent from the fractions keeps its earlier percentage, which is 0 on the first
      // load.
      if (fractions[row.key] !== undefined) {
        row.currentVal = fractionToPercent(Number(fractions[row.key]));
      }
      if (resData[1]) {
        row.amount = resData[1][row.key];
      }
    }
    // A missing or non-numeric total becomes 0.
    this.investmentTotal = resData[1] ? Number(resData[1]['Total']) || 0 : 0;
    const holdsAnnuvance = !!this.overviewData?.pptSubscribedToAnnuvance;
    this.assetAllocationLocale = this.assetAllocationLocale
      .filter((row) => row.key !== 'avqBalance' || (holdsAnnuvance && (row.amount ?? -1) >= 0))
      .sort((a, b) => b.currentVal - a.currentVal || b.futureVal - a.futureVal);
    this.assetAllocationForGraph = this.assetAllocationLocale.filter((row) => row.currentVal > 0 || row.futureVal > 0);
  }

  percentText(value: number): string {
    return `${value}%`;
  }

  totalText(): string {
    return '$' + roundHalfUp(String(this.investmentTotal), 2, true);
  }

  investmentDetails(): void {
    this.events.publish('enableInvestmentTab', 'Investments');
    void this.router.navigate(['/tabs/investment-detail'], { queryParams: { flow: 'dc-investment', keyParamAcc: 1 } });
    this.wealthDetails.trackAnalyticsUserActivityAO('Clicked View investment details link', analyticsCategory.ACCOUNT_OVW, 'Plan_Overview_Investments');
  }
}
