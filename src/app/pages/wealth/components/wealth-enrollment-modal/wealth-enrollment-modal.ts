/*
 * Shows where to enroll on the web and opens that site on a tap. The configured address feeds both
 * the domain shown and the page opened, so the two agree.
 */
import { ChangeDetectionStrategy, Component, Inject, Input } from '@angular/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';

/** How to enroll on the participant web site; the texts are the same in both languages. */
@Component({
  selector: 'cmp-wealth-enrollment-modal',
  templateUrl: './wealth-enrollment-modal.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('WealthEnrollmentModalComponent')
export class WealthEnrollmentModalComponent {
  /**
   * Does nothing by default, so calling it is harmless when the opener passes no handler.
   */
  @Input() onCloseTapped: () => void = () => undefined;
  readonly siteDomain: string;

  constructor(
    private readonly analytics: AnalyticsService,
    @Inject(envVariables) private readonly env: Environment,
    private readonly iab: InAppBrowserService,
  ) {
    this.siteDomain = domainOf(env.vellinghurstUrl);
  }

  @Log()
  onActionTapped(): void {
    // Reported before the browser opens, so the event records the tap and not whether the page
    // loaded.
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.wealthAccountEnroll,
        category: analyticsCategory.registration,
      },
    });
    this.iab.openExtURL(this.env.vellinghurstUrl);
  }
}

/**
 * The host alone, without scheme, port or path. A missing or relative address makes `URL` throw,
 * and the text is then returned as it is, or empty.
 */
function domainOf(url: string | undefined): string {
  try {
    return new URL(url ?? '').hostname;
  } catch {
    return url ?? '';
  }
}
