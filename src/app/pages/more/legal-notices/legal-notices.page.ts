/*
 * Opens one of three legal documents per tap and reports the tap to analytics. The three handlers
 * differ only in the policy key and action name they hand to openDocument, which asks the opener
 * first and tracks afterwards. The loader's pending state is kept as a signal for the view.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { LegalDocumentOpener } from '@app/shared/services/legal/legal-document-opener';
import { LegalPolicyKeys } from '@app/shared/services/legal/legal-policy.model';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';

/** The three legal documents of the app, read fresh from the server, and an acceptance where one is due. */
@Component({
  selector: 'app-legal-notices',
  templateUrl: './legal-notices.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('LegalNoticesPage')
export class LegalNoticesPage {
  /**
   * The spinnerPending initializer reads loaderService, so these parameter properties must be
   * assigned before the fields are initialised.
   */
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly opener: LegalDocumentOpener,
    private readonly loaderService: LoaderService,
  ) {}

  /** The loader's pending flag, held for the view as it changes. */
  private readonly spinnerPending = toSignal(this.loaderService.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });

  @Log()
  onLicenseAgreementTapped(): void {
    this.openDocument(LegalPolicyKeys.license, analyticsAction.SETTINGS_LICENSE_CLK);
  }

  @Log()
  onPrivacyStatementTapped(): void {
    this.openDocument(LegalPolicyKeys.mprivacy, analyticsAction.SETTINGS_MOBILE_PRIVACY_CLK);
  }

  @Log()
  onBiometricTapped(): void {
    this.openDocument(LegalPolicyKeys.biometric, analyticsAction.SETTINGS_BIOMETRICS_CLK);
  }

  isSpinnerPending(): boolean {
    // Reading the signal from the template ties the view to it, so this OnPush page is redrawn
    // when the flag changes.
    return this.spinnerPending();
  }

  _trackUserProfileEvents(action: string): void {
    // Category and label are fixed for the page; only the action tells the documents apart.
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.SETTINGS_MENU,
      analyticsLabel.SETTINGS_LEGAL_NOTICES,
    );
  }

  private openDocument(key: string, action: string): void {
    // The opener's answer decides: a tap for which open returns a falsy value is not counted.
    if (this.opener.open(key)) {
      this._trackUserProfileEvents(action);
    }
  }
}
