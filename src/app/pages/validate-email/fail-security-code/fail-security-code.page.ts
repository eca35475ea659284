/*
 * Reports a page view on entry, then leaves the user two ways on: dialling support or going to
 * sign-in. The support line is worked out once, in the constructor, and the dialler takes its
 * number from that same object.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { Router } from '@angular/router';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { PhoneCall } from '@app/platform/phone-call/phone-call';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { envVariables } from '@env/environments.module';
import { Environment } from '@env/environment.model';
import { PhoneLine, supportLine } from '../phone-lines';

/** End screen of a code step that cannot go on: call support to unlock, or return to sign-in. */
@Component({
  selector: 'page-fail-security-code',
  templateUrl: './fail-security-code.page.html',
  styleUrls: ['./fail-security-code.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('FailSecurityCodePage')
export class FailSecurityCodePage {
  readonly support: PhoneLine;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly router: Router,
    private readonly phoneCall: PhoneCall,
    @Inject(envVariables) env: Environment,
  ) {
    // A setting of "1-800-555-0142" loses its leading 1 and gives display "(800) 555-0142" and tel
    // "tel:+18005550142".
    this.support = supportLine(env);
  }

  @Log()
  ionViewDidEnter(): void {
    // Ionic runs this hook on every entry, also when a cached page is shown again, so each visit
    // counts as a view.
    this.analyticsService.trackAnalyticsEvent({
      event: { url: 'Failed Security Code Page' },
      type: 'pageView',
    });
  }

  @Log()
  launchDialer(): void {
    this.phoneCall.dial(this.support.tel);
  }

  @Log()
  onReturnToSignInPressed(): void {
    void this.router.navigate(['/login/SignInPage']);
  }
}
