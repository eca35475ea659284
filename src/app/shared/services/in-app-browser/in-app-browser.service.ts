import { Injectable } from '@angular/core';
import { DeeplinkFlows } from '@app/shared/models/deeplink-flows';
import { ExternalUrlOptions, OutsideAddresses } from './outside-addresses';
import { SiteAddresses } from './site-addresses';
import { SitePages } from './site-pages';

export { DeeplinkFlows };
export type { ExternalUrlOptions } from './outside-addresses';
export { SIGN_OUT_TO_WEB_SITE } from './outside-addresses';
export { SafariViewControllerService } from './safari-view-controller.service';

/**
 * One entry point for the app's browsers: pages of the participant web site in the in-app browser,
 * signed in with the app's session, and external addresses opened outside the app.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  constructor(
    private readonly site: SiteAddresses,
    private readonly pages: SitePages,
    private readonly outside: OutsideAddresses,
  ) {}

  get targetOptionsAndroid(): string {
    return this.pages.targetOptionsAndroid;
  }

  get targetOptionsIos(): string {
    return this.pages.targetOptionsIos;
  }

  get sessionUrl(): string {
    return this.site.sessionUrl;
  }

  get deepLinkFlow(): DeeplinkFlows | undefined {
    return this.pages.deepLinkFlow;
  }

  get isISAMLogOut(): boolean {
    return this.pages.isISAMLogOut;
  }

  // ---- pages of the web site --------------------------------------------------------------------

  setDeeplinkFlow(flow?: DeeplinkFlows): void {
    this.pages.setDeeplinkFlow(flow);
  }

  validateDeepLink(key: string, params?: Record<string, unknown>): string {
    this.pages.forgetSignOut();
    return this.site.validateDeepLink(key, params);
  }

  formatDeepLink(
    baseUrl: string,
    path: string | undefined,
    params: Record<string, unknown>,
  ): string {
    return this.site.formatDeepLink(baseUrl, path, params);
  }

  refreshTokenAndRouteLink(link: string): void {
    this.pages.refreshTokenAndRouteLink(link);
  }

  routeToDeepLink(link: string): void {
    this.pages.routeToDeepLink(link);
  }

  /**
   * Opens a web-site page signed in with the app's session: in the phone shell's in-app browser, in a
   * plain browser in the full-screen view over the app. Returns the link; a key missing from the
   * lookup file throws, so the caller reports nothing for the tap.
   */
  openSitePage(key: string, params?: Record<string, unknown>, flow?: DeeplinkFlows): string {
    this.setDeeplinkFlow(flow);
    const link = this.validateDeepLink(key, params);
    this.refreshTokenAndRouteLink(link);
    return link;
  }

  // ---- outside addresses ------------------------------------------------------------------------

  openExtURL(url: string, urlOptions?: ExternalUrlOptions): boolean {
    return this.outside.openExtURL(url, urlOptions);
  }

  isAllowedExternal(url: string): boolean {
    return this.outside.isAllowedExternal(url);
  }
}
