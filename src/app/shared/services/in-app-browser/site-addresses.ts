import { Injectable, Inject } from '@angular/core';
import { envVariables } from '@env/environments.module';
import { InAppBrowser } from '@app/platform/in-app-browser/in-app-browser';
import { DeepLinkEntry } from '@app/providers/request/uri-lookup.model';
import { UriLookupService } from '@app/providers/request/uri-lookup.service';
import { Environment } from '@env/environment.model';

const SIGN_OUT_MARKS = ['pkmslogout', 'signOut.html', 'logout.htm'];
const SESSION_PATH = 'mga/sps/oauth/oauth20/session';

/**
 * The participant web site's addresses: deep links built from the lookup, the hand-off page and
 * the session endpoint, and which addresses belong to the site at all.
 */
@Injectable({ providedIn: 'root' })
export class SiteAddresses {
  deepLinks: ReturnType<UriLookupService['getDeepLinks']>;
  /** The app's own hand-off page, which posts the session token to the site. */
  isamRedirectPath = '';
  // Compared with whole page addresses, so a relative setting is made absolute against the app.
  readonly sessionUrl = absolute(this.env.deepLinkSessionUrl);

  constructor(
    @Inject(envVariables) private readonly env: Environment,
    private readonly browser: InAppBrowser,
    private readonly uriLookup: UriLookupService,
  ) {}

  validateDeepLink(key: string, params?: Record<string, unknown>): string {
    this.deepLinks = this.uriLookup.getDeepLinks();
    this.isamRedirectPath =
      this.browser.applicationDirectory() + (this.deepLinks?.isamHTMLPath ?? '');
    const entry = this.deepLinks?.[key] as DeepLinkEntry | string | undefined;
    if (!entry || typeof entry === 'string' || key === 'isamHTMLPath') {
      throw new Error('deeplink key not present.');
    }
    const record: Record<string, unknown> = {};
    for (const [name, param] of Object.entries(entry.params ?? {})) {
      if (param.required) {
        record[name] = param.default;
      }
    }
    Object.assign(record, params ?? {});
    const base = entry.overridePath ? this.env.deepLinkBaseUrl : this.env.vhDeepLinkUrl;
    return this.formatDeepLink(base, entry.path, record);
  }

  /** Each name and value is encoded on its own, so a value cannot add parameters to the link. */
  formatDeepLink(
    baseUrl: string,
    path: string | undefined,
    params: Record<string, unknown>,
  ): string {
    if (!path) {
      throw new Error('deeplink path not present.');
    }
    const query = Object.entries(params)
      .map(
        ([name, value]) =>
          encodeURIComponent(name) +
          '=' +
          encodeURIComponent(value === undefined || value === null ? '' : String(value)),
      )
      .join('&');
    return encodeURI(baseUrl + path) + '?' + query;
  }

  isSignOutPage(url: string): boolean {
    if (!this.isSiteOrigin(url)) {
      return false;
    }
    if (SIGN_OUT_MARKS.some((mark) => url.includes(mark))) {
      return true;
    }
    // The session endpoint answering with a query (a retry or an error) is not a sign-out.
    return url.includes(SESSION_PATH) && !url.includes('?');
  }

  isSiteOrigin(address: string | undefined): boolean {
    const origin = originOf(address);
    return !!origin && this.siteOrigins().includes(origin);
  }

  /** Documents come from the site or from the configured document service. */
  isDocumentSource(url: string): boolean {
    const origin = originOf(url);
    return (
      !!origin &&
      (this.siteOrigins().includes(origin) || origin === originOf(this.env.serviceUrlPdf))
    );
  }

  private siteOrigins(): string[] {
    const origins = new Set<string>();
    for (const address of [
      this.env.vhDeepLinkUrl,
      this.env.deepLinkSessionUrl,
      this.env.deepLinkBaseUrl || '/',
    ]) {
      const origin = originOf(address);
      if (origin) {
        origins.add(origin);
      }
    }
    return [...origins];
  }
}

function absolute(address: string): string {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    // Not an address: kept as it is, so it simply matches nothing.
    return address;
  }
}

function originOf(address: string | undefined): string | undefined {
  if (!address) {
    return undefined;
  }
  try {
    return new URL(address, document.baseURI).origin;
  } catch {
    // Not an address.
    return undefined;
  }
}
