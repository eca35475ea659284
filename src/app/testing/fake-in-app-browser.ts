import { DeeplinkFlows } from '@app/shared/services/in-app-browser/in-app-browser.service';
import type { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';

type BrowserSurface = Pick<
  InAppBrowserService,
  'openExtURL' | 'setDeeplinkFlow' | 'validateDeepLink' | 'refreshTokenAndRouteLink'
>;

/** Records what the screens ask the browsers to open; nothing leaves the test. */
export class FakeInAppBrowser implements BrowserSurface {
  readonly opened: string[] = [];
  readonly routed: string[] = [];
  flow: DeeplinkFlows | undefined;

  openExtURL(url: string): boolean {
    this.opened.push(url);
    return false;
  }

  setDeeplinkFlow(flow?: DeeplinkFlows): void {
    this.flow = flow;
  }

  validateDeepLink(key: string, params?: Record<string, unknown>): string {
    const query = Object.entries(params ?? {})
      .map(([name, value]) => `${name}=${String(value)}`)
      .join('&');
    return `https://site.example/${key}?${query}`;
  }

  refreshTokenAndRouteLink(link: string): void {
    this.routed.push(link);
  }
}
