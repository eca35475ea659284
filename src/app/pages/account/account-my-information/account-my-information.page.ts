/*
 * Drives the settings menu, where a tap on a row becomes a route change, usually together with an
 * analytics event. The account and personal rows go through a shared provider, while the others
 * navigate with the router directly. Signing out is the one action with state: a tap guard is
 * claimed on the first tap and released again when the page is next entered. Navigation promises
 * are discarded with void, so nothing here waits for a route change to finish.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import { Log } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import {
  AccountPersonalInfoProvider,
  profileRoutes,
} from '@app/shared/services/account-personal-info/account-personal-info.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
  analyticsLabel,
  analyticsType,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { logBackgroundFailure } from '@app/lib/logger/background';

const homeScreen = '/wealth/WealthAccountsPage';

/** The Settings hub: account information, language, Contact us, legal notices and sign-out. */
@Component({
  selector: 'page-account-my-information',
  templateUrl: './account-my-information.page.html',
  styleUrl: './account-my-information.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountMyInformationPage {
  /** A sign-out leaves the page: a second tap landing while it goes sends no second logout. */
  private readonly signOutGuard = new TapGuard();

  /** Handed to the header back button, which calls it with the router. */
  protected readonly goBack = (router: Router): void => this.goBackToWealthPage(router);

  constructor(
    private readonly router: Router,
    private readonly storage: StorageProvider,
    private readonly analytics: AnalyticsService,
    private readonly profileService: ProfileService,
    private readonly logoutService: LogoutService,
    private readonly planRoad: PlanRoadStore,
    private readonly personalInfo: AccountPersonalInfoProvider,
    backButton: BackButtonService,
    private readonly moreDistribution: MoreDistributionService,
  ) {
    // This handler goes straight to the home screen and records no SETTINGS_BACK event, unlike
    // goBackToWealthPage.
    backButton.attachBackBtnHandler(() => void this.router.navigate([homeScreen]));
  }

  ionViewWillEnter(): void {
    // Ionic can show a cached page again without constructing it, so the guard is released on
    // entry and not just created once; a claim left from an earlier sign-out could otherwise block
    // the next one.
    this.signOutGuard.release();
    // The write is not awaited: page tracking and the update message go ahead meanwhile, and a
    // failed write is only logged.
    void this.storage
      .setValueForKey('userProfile', StorageType.securityQuesUpdateProfileFlag)
      .catch((e) => logBackgroundFailure('storing the profile-update flag', e));
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Account My Information Page' },
    });
    this.profileService.displayLocalUpdateMessage();
  }

  @Log()
  onAccountInfoTapped(): void {
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.accountProfileAction,
      analyticsCategory.accountProfileEventCategory,
      analyticsEventLabel.accountProfileLabel,
    );
    this.personalInfo.goToInformationPage(profileRoutes.accountInformation, 'userProfile');
  }

  @Log()
  onPersonalInfoTapped(): void {
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.personalProfileAction,
      analyticsCategory.personalProfileEventCategory,
      analyticsEventLabel.personalProfileLabel,
    );
    this.personalInfo.goToInformationPage(profileRoutes.personalInformation, 'userProfile');
  }

  @Log()
  onNotificationsTapped(): void {
    void this.router.navigate(['/AccountChangeNotificationsPage']);
  }

  @Log()
  onLanguagePreferencesTapped(): void {
    void this.router.navigate(['/language-preferences']);
  }

  @Log()
  onSupportTapped(): void {
    void this.router.navigate(['/AccountSupportPage']);
    this.track(analyticsAction.SETTINGS_CONTACT_CLK);
  }

  @Log()
  onLegalNoticesTapped(): void {
    void this.router.navigate(['/legal-notices']);
  }

  @Log()
  onSignOutButtonTapped(): void {
    // A failed claim ends the method before logout, the notification reset and the analytics
    // event, so an ignored tap leaves no trace in the usage figures.
    if (!this.signOutGuard.claim()) {
      return;
    }
    this.signOutGuard.holdWhileLeaving();
    this.logoutService.logout();
    // Runs as soon as logout() returns, without waiting for any asynchronous work it may have
    // started.
    this.moreDistribution.setNotificationRes([]);
    this.track(analyticsAction.SETTINGS_LOGOUT);
  }

  @Log()
  goBackToWealthPage(router: Router): void {
    void router.navigate([homeScreen]);
    this.track(analyticsAction.SETTINGS_BACK);
  }

  /**
   * Gives the contact, sign-out and back events the same settings category and label, so callers
   * supply just the action. The account and personal rows report under categories of their own and
   * therefore call the analytics service directly.
   */
  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.SETTINGS_MENU,
      analyticsLabel.SETTINGS,
    );
  }
}
