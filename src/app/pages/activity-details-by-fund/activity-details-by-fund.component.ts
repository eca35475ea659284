/*
 * Shows one fund's amount, units and unit value from the selection that the drill-down left on the
 * activity service. On init the totals are worked out from the fund's lines and written onto that
 * same held object, which is then published in a signal. The fixed section list names which member
 * holds each total, and total() looks it up there. Without a selection the lines are empty and
 * each total is undefined.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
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
  /**
   * Left out for the unit value, which comes from the first line and is not summed.
   */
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
  readonly headerTitle = signal('');
  readonly selectedFundDetailData = signal<FundDetailSelection | undefined>(undefined);
  readonly selectedFunds = signal<ActivityLine[]>([]);
  constructor(
    private readonly activity: AccountActivityService,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    this.headerTitle.set(
      String(
        (this.activity.getSelectedActivityDetails() as ActivityRow | undefined)?.activityType ?? '',
      ),
    );
    const selected = this.activity.getFundDetailData();
    // A selection without lines gets sums of 0 and no unit value.
    const funds = selected?.fundData ?? [];
    if (selected) {
      // The held selection carries its totals, as the drill-down hands it on.
      Object.assign(selected, fundTotals(funds));
    }
    // Published after the totals are written, since changing an object already in a signal does
    // not notify its readers.
    this.selectedFundDetailData.set(selected);
    this.selectedFunds.set(funds);
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Activity Details By Fund Page' },
      type: 'pageView',
    });
  }

  /**
   * Lines of 10.00 and 2.50 give 12.5 for the section whose headValue is totalAmount.
   */
  protected total(section: FundSection): string | number | undefined {
    return this.selectedFundDetailData()?.[section.headValue];
  }
}
