/*
 * Turns a yes or no answer into a navigation whose target depends on the flow in the query string.
 * The latest query parameters are kept as they arrive and read only when an answer is given. A
 * supported flow picks the target path and analytics category; the event is then reported at once,
 * while the navigation follows after a short pause. An unsupported flow throws before either is
 * set up.
 */
import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';

/** The pause between the tap and the change of screen. */
export const IS_PARTICIPANT_NAVIGATION_DELAY_MS = 200;

/** Asks whether the person has a plan account, and hands the answer to the flow's first page. */
@Component({
  selector: 'page-is-participant',
  templateUrl: './is-participant.page.html',
  styleUrls: ['./is-participant.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('IsParticipantPage')
export class IsParticipantPage implements OnDestroy {
  /**
   * Starts as an empty object so that reading the flow before any parameters arrive gives
   * undefined, not a failure.
   */
  private params: Params = {};
  private readonly subscription: Subscription;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly router: Router,
    private readonly userAccountProvider: UserAccountProvider,
    route: ActivatedRoute,
  ) {
    this.subscription = route.queryParams.subscribe((params) => (this.params = params));
  }

  @Log()
  onSelect(answer: boolean): void {
    // Query values are text, so '0' becomes 0 before the comparison. A missing flow becomes the
    // text "undefined" and then NaN, which equals no flow and reaches the error below.
    const flow = Number.parseInt(String(this.params['flow']), 10);
    let path: string;
    let category: string;
    if (flow === PageFlows.AccountCreation) {
      path = '/CreateAccountNamePage';
      category = analyticsCategory.registration;
      // Only account creation starts from a blank account; the forgotten user name flow leaves
      // stored details as they are.
      this.userAccountProvider.resetRegistrationAccount();
    } else if (flow === PageFlows.ForgotUsername) {
      path = '/ForgotUsernamePage';
      category = analyticsCategory.forgotPassword;
    } else {
      throw new Error('IsParticipantPage: opened without a supported flow parameter');
    }
    // The path, flow and answer are fixed at the tap, so parameters that change during the pause
    // do not alter this navigation.
    this.timers.push(
      setTimeout(() => {
        void this.router.navigate([path], {
          queryParams: { flow, isParticipant: String(answer) },
        });
      }, IS_PARTICIPANT_NAVIGATION_DELAY_MS),
    );
    this.analyticsService.trackAnalyticsEvent({
      event: {
        action: analyticsAction.accountConfirmed,
        category,
        label: answer ? 'Yes' : 'No',
      },
    });
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
