/*
 * Breaks the activity row held by the activity service down by source and by fund, and puts its
 * type and day into a heading. The row is read once on init, so it has to be on the service before
 * this page opens; with none held, the title and the lists stay empty. Choosing a fund picks its
 * lines out of the same breakdown, leaves them on the service and navigates to the by-fund route,
 * which reads them back.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { readActivityDay } from '@app/lib/plan-dates';
import { ActivityLine } from '@app/pages/account-activity/account-activity.model';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  ActivityRow,
  ContributionBreakdown,
  contributionBreakdown,
} from '../activity-details/activity-grouping';
import { translatedText } from '@app/lib/translated-text/translated-text';

/** One dated activity: its total, its amounts by source and by fund. */
@Component({
  selector: 'app-activity-detail-contribution',
  templateUrl: './activity-detail-contribution.component.html',
  styleUrl: '../plan-details/balance-details/balance-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityDetailContributionComponent implements OnInit {
  readonly headerTitle = signal('');
  selectedMonthDate?: string;
  readonly heading = signal('');
  readonly breakdown = signal<ContributionBreakdown>({ lines: [], sources: [], funds: [] });
  constructor(
    private readonly activity: AccountActivityService,
    private readonly analytics: AnalyticsService,
    private readonly translate: TranslateService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    const selected = this.activity.getSelectedActivityDetails() as ActivityRow | undefined;
    this.headerTitle.set(String(selected?.activityType ?? ''));
    this.breakdown.set(contributionBreakdown(selected));
    // The breakdown has to be set first, because the day key is read back out of it.
    this.selectedMonthDate = this.breakdown().dateKey;
    const day = readActivityDay(this.selectedMonthDate);
    const on = translatedText(this.translate, 'common.on').toLowerCase();
    // Type "Contribution" with key "02/14/2026" gives "Contribution on February 14" when the
    // joining word is "On"; without a readable day the type stands alone.
    this.heading.set(
      day ? `${this.headerTitle()} ${on} ${day.format('MMMM D')}` : this.headerTitle(),
    );
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Activity Detail Contribution Page' },
      type: 'pageView',
    });
  }

  getFundDetails(fundName: string): void {
    // The lines also hold the day's totals element, which has no fund member and is dropped here.
    const fundData = this.breakdown().lines.filter(
      (line): line is ActivityLine => 'fund' in line && line.fund === fundName,
    );
    this.activity.setFundDetailData({ fundData, fundDate: this.selectedMonthDate ?? '', fundName });
    void this.router.navigate(['/accountActivityPage/activityDetailsByFund']);
  }
}
