import { Injectable, Inject } from '@angular/core';
import { envVariables } from '@env/environments.module';
import { isNativeShell } from '@app/platform/platform-checks';
import { InAppBrowser } from '@app/platform/in-app-browser/in-app-browser';
import { openOutsideWindow } from '@app/platform/in-app-browser/outside-window';
import { Environment } from '@env/environment.model';
import { ViewsOverApp } from './views-over-app';

export interface ExternalUrlOptions {
  target: string;
  options: string;
  /**
   * The page leads the participant on from the sign-out that follows its opening: outside the shell
   * its view stays open when that session ends.
   */
  leadsFromSignOut?: boolean;
}

/** The web site's sign-in page opened just before a sign-out, where the participant goes on. */
export const SIGN_OUT_TO_WEB_SITE: ExternalUrlOptions = {
  target: '_system',
  options: 'location=yes',
  leadsFromSignOut: true,
};

const CLOSE_MESSAGES: unknown[] = ['CLOSE_IAB', 'CANCEL_IAB'];

/**
 * Addresses opened outside the app: https addresses of the configured hosts, `tel:` and `mailto:`.
 * Pages of the record-keeper's web sites (the participant site, the fund-profile site) open in the
 * phone's own browser inside the shell, and in the full-screen view over the app outside it, as the
 * signed-in site pages do: a plain browser has no other browser to hand them to.
 */
@Injectable({ providedIn: 'root' })
export class OutsideAddresses {
  constructor(
    @Inject(envVariables) private readonly env: Environment,
    private readonly browser: InAppBrowser,
    private readonly views: ViewsOverApp,
  ) {}

  /** Opens https addresses of the configured hosts, `tel:` and `mailto:` outside the app; nothing else. */
  openExtURL(
    url: string,
    urlOptions: ExternalUrlOptions = { target: '_system', options: 'location=yes' },
  ): boolean {
    const sitePage = this.webSitePage(url);
    if (sitePage) {
      if (isNativeShell()) {
        this.browser.openExternal(sitePage, urlOptions.target, urlOptions.options);
      } else {
        this.showOverApp(sitePage, urlOptions.leadsFromSignOut === true);
      }
      return false;
    }
    if (!this.isAllowedExternal(url)) {
      console.warn('InAppBrowserService: address not opened', url);
      return false;
    }
    if (isNativeShell()) {
      this.browser.openExternal(url, urlOptions.target, urlOptions.options);
    } else {
      openOutsideWindow(url, urlOptions.target, urlOptions.options);
    }
    return false;
  }

  isAllowedExternal(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      // Not an absolute address.
      return false;
    }
    if (parsed.protocol === 'tel:' || parsed.protocol === 'mailto:') {
      return true;
    }
    return parsed.protocol === 'https:' && this.env.allowedExternalOrigins.includes(parsed.origin);
  }

  /**
   * The whole address when `url` is a page of one of the web sites, else nothing. A local build's
   * sites are the stand-ins on the app's own origin, so their settings may be paths.
   */
  private webSitePage(url: string): string | undefined {
    const address = resolved(url);
    if (!address || !/^https?:$/.test(address.protocol)) {
      return undefined;
    }
    const sites = [
      this.env.vhDeepLinkUrl,
      this.env.deepLinkBaseUrl || '/',
      this.env.fundProfileBaseUrl || '/',
    ].map((setting) => resolved(setting)?.origin);
    // An origin carries its scheme: an http address of an https site is no page of it.
    return sites.includes(address.origin) ? address.href : undefined;
  }

  /**
   * The page in the view over the app, which holds the idle watch and closes at the session's end
   * as the site's signed-in pages do, unless the sign-out leads to it; the site's close message
   * closes it, as on the phone.
   */
  private showOverApp(address: string, outlivesSession: boolean): void {
    const view = this.views.show(address, '_blank', 'location=yes', undefined, outlivesSession);
    view.on('message', (event) => {
      const data = event.data as { eventType?: unknown } | null | undefined;
      const from = resolved(event.origin ?? event.url ?? '')?.origin;
      if (data && CLOSE_MESSAGES.includes(data.eventType) && from === new URL(address).origin) {
        view.close();
      }
    });
  }
}

function resolved(address: string): URL | undefined {
  try {
    return new URL(address, document.baseURI);
  } catch {
    // Not an address.
    return undefined;
  }
}
