import {
  DeeplinkFlows,
  ExternalUrlOptions,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';

/**
 * The in-app browser without a browser: `opened` lists the outside addresses asked for, `routed`
 * the deep links; `allowed` decides which addresses count as ones the app may open.
 */
export class FakeInAppBrowserService implements Pick<
  InAppBrowserService,
  | 'openExtURL'
  | 'isAllowedExternal'
  | 'openSitePage'
  | 'refreshTokenAndRouteLink'
  | 'routeToDeepLink'
  | 'setDeeplinkFlow'
  | 'validateDeepLink'
> {
  readonly opened: { url: string; options?: ExternalUrlOptions }[] = [];
  /** Every address handed to `openExtURL`, also the ones refused. */
  readonly asked: string[] = [];
  readonly routed: string[] = [];
  deepLinkFlow: DeeplinkFlows | undefined;
  /** Every deep-link key looked up, with its parameters, oldest first. */
  readonly validated: { key: string; params?: Record<string, unknown> }[] = [];
  allowed: (url: string) => boolean = (url) => /^(https:|tel:|mailto:)/.test(url);

  openExtURL(url: string, urlOptions?: ExternalUrlOptions): boolean {
    this.asked.push(url);
    if (this.isAllowedExternal(url)) {
      this.opened.push(urlOptions ? { url, options: urlOptions } : { url });
    }
    return false;
  }

  isAllowedExternal(url: string): boolean {
    return this.allowed(url);
  }

  refreshTokenAndRouteLink(link: string): void {
    this.routed.push(link);
  }

  routeToDeepLink(link: string): void {
    this.routed.push(link);
  }

  setDeeplinkFlow(flow?: DeeplinkFlows): void {
    this.deepLinkFlow = flow;
  }

  /** As the real service: the flow, the link, then the signed-in opening. */
  openSitePage(key: string, params?: Record<string, unknown>, flow?: DeeplinkFlows): string {
    this.setDeeplinkFlow(flow);
    const link = this.validateDeepLink(key, params);
    this.refreshTokenAndRouteLink(link);
    return link;
  }

  /** The key itself: the link table is the real service's concern. */
  validateDeepLink(key: string, params?: Record<string, unknown>): string {
    this.validated.push(params ? { key, params } : { key });
    return key;
  }
}
