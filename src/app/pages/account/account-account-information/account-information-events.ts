import type { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';

/** The analytics category of the page's setting events; the shared table has none for them. */
export const profileCategory = 'profile';

/** The account-information page's analytics events: menu taps and the sign-in option switches. */
export class AccountInformationEvents {
  constructor(
    private readonly analytics: AnalyticsService,
    /** The name the device gives its biometric sign-in ("Face ID", "Touch ID", …). */
    private readonly biometricName: () => string,
  ) {}

  menu(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.SETTINGS_MENU,
      analyticsLabel.SETTINGS_ACCOUNT_INFO,
    );
  }

  /** The menu tap on the biometric switch, named by the way it was turned. */
  biometricSwitchTapped(on: boolean): void {
    this.menu('Toggle ' + this.biometricName() + (on ? ' On' : ' Off'));
  }

  biometricSet(on: boolean): void {
    this.setting(
      analyticsAction.toggleBiometric,
      analyticsEventLabel.toggleBiometric(on, this.biometricName()),
    );
  }

  passcodeSet(on: boolean): void {
    this.setting(analyticsAction.togglePasscode, analyticsEventLabel.togglePasscode(on));
  }

  private setting(action: string, label: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: profileCategory, label },
    });
  }
}
