import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { environment } from '@env/environment';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ProblemReportService } from '@app/shared/services/problem-report/problem-report';

/** The advisor line as a dialable address: "tel:+1-" and the number's three groups. */
export const telNumberUrl = 'tel:+1-' + environment.customerCarePhoneNumber;

/** How to reach customer service by phone. */
@Component({
  selector: 'page-account-support',
  templateUrl: './account-support.page.html',
  styleUrl: './account-support.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountSupportPage {
  readonly phoneNumber: string;
  readonly phoneHref: string;

  constructor(
    private readonly analytics: AnalyticsService,
    @Inject(envVariables) env: Environment,
    private readonly problemReport: ProblemReportService,
  ) {
    this.phoneNumber = env.supportPhoneNumber;
    this.phoneHref = 'tel:' + env.supportPhoneNumber.replace(/[^\d+]/g, '');
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Account Support Page' },
    });
  }

  /**
   * A problem report by e-mail, with the device's details; the participant describes it in the
   * composer. No control of this screen offers it: reports go through the report page.
   */
  reportIssue(): void {
    this.problemReport.compose('');
  }
}
