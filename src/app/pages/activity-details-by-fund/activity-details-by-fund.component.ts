import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { twoDecimals } from '@app/lib/plan-figures';
import {
  ActivityLine,
  FundDetailSelection,
} from '@app/pages/account-activity/account-activity.model';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ActivityRow, fundTotals } from '../activity-details/activity-grouping';

interface FundSection {
  headName: 'Amount' | 'Units' | 'Unit value';
  headValue: 'totalAmount' | 'totalUnits' | 'unitValue';
  keySubData?: 'amount' | 'units';
}

/** One fund of a dated activity: its amount, units and unit value, in total and by source. */
@Component({
  selector: 'app-activity-details-by-fund',
  templateUrl: './activity-details-by-fund.component.html',
  styleUrl: '../plan-details/balance-details/balance-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityDetailsByFundComponent implements OnInit {
  readonly units = twoDecimals;
  readonly fundDetailKeyValueData: readonly FundSection[] = [
    { headName: 'Amount', headValue: 'totalAmount', keySubData: 'amount' },
    { headName: 'Units', headValue: 'totalUnits', keySubData: 'units' },
    { headName: 'Unit value', headValue: 'unitValue' },
  ];
  headerTitle = '';
  selectedFundDetailData?: FundDetailSelection;
  selectedFunds: ActivityLine[] = [];

  constructor(
    private readonly activity: AccountActivityService,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    this.headerTitle = String(
      (this.activity.getSelectedActivityDetails() as ActivityRow | undefined)?.activityType ?? '',
    );
    this.selectedFundDetailData = this.activity.getFundDetailData();
    this.selectedFunds = this.selectedFundDetailData?.fundData ?? [];
    if (this.selectedFundDetailData) {
      Object.assign(this.selectedFundDetailData, fundTotals(this.selectedFunds));
    }
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Activity Details By Fund Page' },
      type: 'pageView',
    });
  }

  protected total(section: FundSection): string | number | undefined {
    return this.selectedFundDetailData?.[section.headValue];
  }
}
