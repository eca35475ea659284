/*
 * Shows where the reminder went and offers two ways on: a call to customer service or the sign-in
 * screen. The masked address arrives as a query parameter and is kept in a signal, so the OnPush
 * view follows it until the component is destroyed and the subscription ends. Entering the screen
 * reports a page view, and both ways on are tracked as login activity.
 */
import { ChangeDetectionStrategy, Component, Inject, OnDestroy, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isDefined } from '@app/lib/presence';
import { customerServiceLine, PhoneLine } from '@app/pages/validate-email/phone-lines';
import { PhoneCall } from '@app/platform/phone-call/phone-call';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { envVariables } from '@env/environments.module';
import { Environment } from '@env/environment.model';

/** Confirms where the forgotten user name was e-mailed. */
@Component({
  selector: 'page-username-email-sent',
  templateUrl: './username-email-sent.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('UsernameEmailSentPageComponent')
export class UsernameEmailSentPageComponent implements OnDestroy {
  readonly obfuscatedEmailAddress = signal('');
  readonly customerService: PhoneLine;
  private readonly querySubscription: Subscription;

  constructor(
    route: ActivatedRoute,
    private readonly router: Router,
    private readonly analyticsService: AnalyticsService,
    private readonly phoneCall: PhoneCall,
    @Inject(envVariables) env: Environment,
  ) {
    this.customerService = customerServiceLine(env);
    this.querySubscription = route.queryParams.subscribe((params) => {
      // The requesting screen omits the parameter when the answer named no address; the signal
      // then keeps its value, which is empty at first.
      if (isDefined(params['maskedEmail'])) {
        this.obfuscatedEmailAddress.set(String(params['maskedEmail']));
      }
    });
  }

  ngOnDestroy(): void {
    this.querySubscription.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.analyticsService.trackAnalyticsEvent({
      event: { url: 'Username Email Sent Page' },
      type: 'pageView',
    });
  }

  @Log()
  launchDialer(): void {
    // The number was resolved from the environment in the constructor, so the line held for the
    // view and the one dialled are the same.
    this.phoneCall.dial(this.customerService.tel);
    this.analyticsService.trackAnalyticsUserActivity(
      analyticsAction.CUST_SERVICE_PHONE_CALL,
      analyticsCategory.login,
      analyticsLabel.forgotUnEmailedUn,
    );
  }

  @Log()
  onSignInTapped(): void {
    void this.router.navigate(['/login/SignInPage']);
    this.analyticsService.trackAnalyticsUserActivity(
      analyticsAction.FORGOT_UN_EMAILED,
      analyticsCategory.login,
      analyticsLabel.forgotUnEmailedUn,
    );
  }
}
