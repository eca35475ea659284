import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { Router } from '@angular/router';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { navState } from '@app/shared/page/nav-state';
import { linkify } from './linkify';

/** Shows a disclaimer handed over by its opener, with the public site's address linked. */
@Component({
  selector: 'page-wealth-account-disclaimer',
  templateUrl: './wealth-account-disclaimer.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WealthAccountDisclaimerPage {
  /** The opener's text, with the public site's address linked; known when the page is built. */
  readonly disclaimer: string;
  private readonly address: string;

  constructor(
    router: Router,
    private readonly analytics: AnalyticsService,
    private readonly iab: InAppBrowserService,
    @Inject(envVariables) env: Environment,
  ) {
    this.address = new URL(env.publicSiteUrl).host;
    this.disclaimer = linkify(
      navState<{ disclaimer: string }>(router).disclaimer ?? '',
      this.address,
    );
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Wealth Account Disclaimer Page' },
      type: 'pageView',
    });
  }

  /** Only the site's own address opens, outside the app. */
  onContentClicked(event: Event): void {
    const link = (event.target as HTMLElement | null)?.closest('a');
    if (!link) {
      return;
    }
    event.preventDefault();
    if (link.getAttribute('href') === 'https://' + this.address) {
      this.iab.openExtURL(link.href, { target: '_system', options: 'location=yes' });
    }
  }
}
