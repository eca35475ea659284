import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { AccountParams } from '@app/models/wealth/wealth.records';
import { ContributionSettings } from '@app/pages/wealth-details/models/wealth-details.model';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  DeeplinkFlows,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';
import { compactNumber } from '../overview-format';
import { LoadState } from '@app/lib/load-state/load-state';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** The contribution-settings answer's record. */
export interface RateSettings {
  contributionSettings?: ContributionSettings;
}

/** The plan's contribution rate and auto-increase state, with links to change them on the web site. */
@Component({
  selector: 'app-account401k-contribution',
  templateUrl: './account401k-contribution.html',
  styleUrl: './account401k-contribution.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Account401kContributionComponent {
  readonly account = input<AccountParams>();
  readonly dcOverview = input<unknown>();
  /**
   * The settings' request: a spinner while it is out, the rate once it has come. Its failure is told
   * by the screen's toast, and the card then says "N/A", as it does without any request.
   */
  readonly rateState = input<LoadState<RateSettings>>();
  protected readonly settings = computed(() => {
    const state = this.rateState();
    return state?.kind === 'data' ? state.data.contributionSettings : undefined;
  });
  /** CHANGE RATE opens the app's own contribution editor, which the plan screen launches. */
  readonly changeRate = output<void>();
  readonly deepLink = 'selectAccount';
  deepLinkParams: Record<string, unknown> = {};

  constructor(
    private readonly wealthDetails: WealthDetailsService,
    private readonly iab: InAppBrowserService,
    private readonly analytics: AnalyticsService,
  ) {}

  get rateText(): string {
    const rate = this.settings()?.contributionRate;
    const value = rate === 'NULL' || rate === null || rate === undefined || rate === '' ? 0 : rate;
    return compactNumber(value).trim() + '%';
  }

  get autoIncrease(): boolean {
    return !!this.settings()?.autoIncreaseFlag;
  }

  navigateToContribution(type: 'CR' | 'TO'): void {
    const action = type === 'CR' ? 'Clicked Change rate link' : 'Clicked Turn on link';
    this.wealthDetails.trackAnalyticsUserActivityAO(
      action,
      analyticsCategory.ACCOUNT_OVW,
      'Plan_Overview_Contribution_Rate',
    );
    if (type === 'CR') {
      this.changeRate.emit();
      return;
    }
    this.deepLinkParams = { selectedAccountID: this.account()?.planNumber };
    try {
      this.handleDeeplink(DeeplinkFlows.ContributionEdit, this.deepLinkParams);
    } catch (failure) {
      // A deep-link key missing from the lookup file opens nothing and records no page view.
      logBackgroundFailure('opening the contribution web page', failure);
      return;
    }
    this.pageViewAnalytics('Deeplink_ViewOrUpdateContributions Page');
  }

  handleDeeplink(deepLinkFlow: DeeplinkFlows, deepLinkParams: Record<string, unknown>): void {
    this.iab.openSitePage(this.deepLink, deepLinkParams, deepLinkFlow);
  }

  pageViewAnalytics(pageViewName: string): void {
    this.analytics.trackAnalyticsEvent({ event: { url: pageViewName }, type: 'pageView' });
  }
}
