import { Router } from '@angular/router';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
// The sign-in part of the event vocabulary, under the full tables' names: the first screen
// carries these texts only.
import {
  signInActions as analyticsAction,
  signInCategories as analyticsCategory,
  signInLabels as analyticsLabel,
} from '@app/providers/analytics/analytics-sign-in.model';

// The sign-in screen's two forgot links, each counted before it opens its flow.

export function openForgotPassword(analytics: AnalyticsService, router: Router): void {
  analytics.trackAnalyticsUserActivity(
    analyticsAction.FORGOT_PW_ACTION,
    analyticsCategory.login,
    analyticsLabel.forgotPw,
  );
  void router.navigate(['/ForgotPasswordPage']);
}

export function openForgotUsername(analytics: AnalyticsService, router: Router): void {
  analytics.trackAnalyticsUserActivity(
    analyticsAction.FORGOT_USERNAME_ACTION,
    analyticsCategory.login,
    analyticsLabel.forgotUn,
  );
  void router.navigate(['/ForgotUsernamePage'], {
    queryParams: { flow: PageFlows.ForgotUsername, isParticipant: true },
  });
}
