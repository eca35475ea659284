import { ChangeDetectionStrategy, Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { InAppBrowser, InAppBrowserRef } from '@app/platform/in-app-browser/in-app-browser';
import { isIos, isNativeShell } from '@app/platform/platform-checks';
import { SafariView } from '@app/platform/safari-view/safari-view';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { AppTooltipConstants } from '@app/shared/constants/app-tooltip.constants';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** The web sign-in page's address without scheme and sub-domain: reaching it ends the web registration. */
export function signInMarker(vellinghurstUrl: string): string {
  try {
    const url = new URL(vellinghurstUrl);
    const domain = url.hostname.split('.').slice(-2).join('.');
    return domain + url.pathname.replace(/\/$/, '');
  } catch {
    // A setting that is no address marks nothing.
    return '';
  }
}

/** For a person without an account: registration, or the way to sign-in. */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('WelcomePage')
export class WelcomePage implements OnInit, OnDestroy {
  protected readonly tooltipTitle = AppTooltipConstants.registerAccountTitle;
  protected readonly tooltipBody = AppTooltipConstants.registerAccountBody;
  protected readonly tooltipIcon = 'help-icon-outline-white';
  iabRegistrationRef?: InAppBrowserRef;

  constructor(
    private readonly router: Router,
    private readonly backButtonService: BackButtonService,
    userAccountProvider: UserAccountProvider,
    private readonly inAppBrowser: InAppBrowser,
    private readonly safariView: SafariView,
    private readonly analyticsService: AnalyticsService,
    @Inject(envVariables) private readonly env: Environment,
  ) {
    userAccountProvider.clearRegistrationAccountPasswords();
  }

  ngOnInit(): void {
    this.backButtonService.attachBackBtnHandler(() => this.onLogIn());
  }

  ionViewWillEnter(): void {
    this.analyticsService.trackAnalyticsEvent({ event: { url: 'Welcome Page' }, type: 'pageView' });
  }

  ngOnDestroy(): void {
    this.backButtonService.detachBackBtnHandler();
  }

  /**
   * In the phone shell the web registration opens in the system's browser sheet on iOS when it is
   * there, else in the in-app browser; a browser build, which cannot reach the web site, walks the
   * in-app registration steps instead.
   */
  @Log()
  onCreateAccountTapped(): void {
    if (!isNativeShell()) {
      void this.router.navigate(['/is-participant'], {
        queryParams: { flow: PageFlows.AccountCreation },
      });
      return;
    }
    if (!isIos()) {
      this.openInAppBrowser();
      return;
    }
    this.safariView.isAvailable().then(
      (available) => (available ? this.openSafariView() : this.openInAppBrowser()),
      // A failed availability test opens nothing and shows nothing.
      (e) => logBackgroundFailure('Safari view availability test (nothing is opened)', e),
    );
  }

  private openSafariView(): void {
    // The sheet stays until the user closes it; its events change nothing here.
    this.safariView.show({
      url: this.env.vhRegistrationUrl,
      hidden: false,
      animated: false,
      transition: 'curl',
      enterReaderModeIfAvailable: true,
      tintColor: '#ff0000',
    });
  }

  private openInAppBrowser(): void {
    this.iabRegistrationRef = this.inAppBrowser.create(
      this.env.vhRegistrationUrl,
      '_blank',
      'location=yes',
    );
    this.iabRegistrationRef.on('loadstop', (event) => this.loadStopCallback(event));
  }

  loadStopCallback(event: { url?: string }): void {
    if (!this.iabRegistrationRef) {
      return;
    }
    const marker = signInMarker(this.env.vellinghurstUrl);
    if (marker !== '' && (event.url ?? '').includes(marker)) {
      this.iabRegistrationRef.close();
      this.onLogIn();
    }
  }

  @Log()
  onLogIn(): void {
    void this.router.navigate(['/login/SignInPage']);
  }
}
