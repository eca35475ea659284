import {
  DeeplinkFlows,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';

/** Deep-link key of every web-site page the More area opens. */
export const moreDeepLinkKey = 'selectAccount';

/** Opens a web-site page of the More area (see `InAppBrowserService.openSitePage`). */
export function openMoreDeepLink(
  iab: InAppBrowserService,
  flow: DeeplinkFlows,
  params: Record<string, string>,
): string {
  return iab.openSitePage(moreDeepLinkKey, params, flow);
}
