import {
  DeeplinkFlows,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';

/** Deep-link key of every web-site page the More area opens. */
export const moreDeepLinkKey = 'selectAccount';

/**
 * Opens a web-site page signed in with the app's session: in the phone shell's in-app browser, in a
 * plain browser in the full-screen view over the app. A key missing from the lookup file throws,
 * so the caller reports nothing for the tap.
 */
export function openMoreDeepLink(
  iab: InAppBrowserService,
  flow: DeeplinkFlows,
  params: Record<string, string>,
): string {
  iab.setDeeplinkFlow(flow);
  const link = iab.validateDeepLink(moreDeepLinkKey, params);
  iab.refreshTokenAndRouteLink(link);
  return link;
}
