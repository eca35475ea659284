import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
// The sign-in part of the event vocabulary, under the full tables' names: the first screen
// carries these texts only.
import {
  signInActions as analyticsAction,
  signInCategories as analyticsCategory,
  signInLabels as analyticsLabel,
} from '@app/shared/services/analytics/analytics-sign-in.model';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { showEntryMessage } from '../models/entry-message';
import { LoginResponse, processLoginResponse } from '../models/login-response.model';

/** Where the sign-in screen leads: a sign-in answer followed or shown, an entry message, its links. */
@Injectable({ providedIn: 'root' })
export class SignInExitsService {
  constructor(
    private readonly router: Router,
    private readonly navigation: NavController,
    private readonly toastService: ToastService,
    private readonly analyticsService: AnalyticsService,
  ) {}

  /** Whether the answer leads off the sign-in page (a message for this page stays on it). */
  leavesSignIn(response: LoginResponse): boolean {
    const target = response.type === LoginResponse.typeNavigate ? response.pageObject : undefined;
    return !!target && !/SignInPage$/.test(target.name);
  }

  follow(response: LoginResponse): void {
    processLoginResponse(response, this.toastService, this.router, this.navigation);
  }

  showEntryMessage(message: string): void {
    showEntryMessage(message, this.toastService);
  }

  forgotPassword(): void {
    this.analyticsService.trackAnalyticsUserActivity(
      analyticsAction.FORGOT_PW_ACTION,
      analyticsCategory.login,
      analyticsLabel.forgotPw,
    );
    void this.router.navigate(['/ForgotPasswordPage']);
  }

  forgotUsername(): void {
    this.analyticsService.trackAnalyticsUserActivity(
      analyticsAction.FORGOT_USERNAME_ACTION,
      analyticsCategory.login,
      analyticsLabel.forgotUn,
    );
    void this.router.navigate(['/ForgotUsernamePage'], {
      queryParams: { flow: PageFlows.ForgotUsername, isParticipant: true },
    });
  }

  register(): void {
    void this.router.navigate(['/welcome-page']);
  }

  getSupport(): void {
    void this.router.navigate(['/AccountSupportPage']);
  }
}
