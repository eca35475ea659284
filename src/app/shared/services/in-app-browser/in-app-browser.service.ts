import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { take } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { isAndroid, isIos, isNativeShell } from '@app/platform/platform-checks';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserRef,
  SafariViewController,
} from '@app/platform/in-app-browser/in-app-browser';
import { DeepLinkEntry } from '@app/providers/request/uri-lookup.model';
import { UriLookupService } from '@app/providers/request/uri-lookup.service';
import {
  AuthToken,
  RequestStoreService,
  storageType,
} from '@app/providers/request/request-store.service';
import {
  REFRESH_TOKEN_ERROR_KEY,
  TokenRefreshService,
} from '@app/providers/token/token-refresh.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { DeeplinkFlows } from '@app/shared/models/deeplink-flows';

export { DeeplinkFlows };

export interface ExternalUrlOptions {
  target: string;
  options: string;
}

const SIGN_OUT_MARKS = ['pkmslogout', 'signOut.html', 'logout.htm'];
const SESSION_PATH = 'mga/sps/oauth/oauth20/session';
const REFRESH_PATH_MARK = 'sign-in/refresh';

/**
 * Opens pages of the participant web site in the in-app browser, signed in with the app's session,
 * and opens external addresses outside the app.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  readonly target = '_blank';
  readonly targetOptionsAndroid =
    'location=no,cleardata=yes,clearcache=yes,clearsessioncache=yes,zoom=no,hidenavigationbuttons=yes,toolbarposition=top,closebuttoncolor=#ffffff,hardwareback=no,mediaPlaybackRequiresUserAction=yes,allowInlineMediaPlayback=yes,beforeload=yes,fullscreen=yes';
  readonly targetOptionsIos =
    'location=no,cleardata=yes,clearcache=yes,clearsessioncache=yes,zoom=no,hidenavigationbuttons=yes,toolbarposition=top,closebuttoncolor=#ffffff,hardwareback=no,mediaPlaybackRequiresUserAction=yes,allowInlineMediaPlayback=yes,beforeload=get,presentationstyle=fullscreen,toolbarcolor=#424242';

  deepLinks: ReturnType<UriLookupService['getDeepLinks']>;
  isamRedirectPath = '';
  deepLinkFlow?: DeeplinkFlows;
  iabRef?: InAppBrowserRef;
  redirectObj?: { token: string; link: string };
  isISAMLogOut = false;
  readonly sessionUrl: string;

  constructor(
    @Inject(envVariables) private readonly env: Environment,
    private readonly browser: InAppBrowser,
    private readonly uriLookup: UriLookupService,
    private readonly requestStore: RequestStoreService,
    private readonly tokenRefresh: TokenRefreshService,
    private readonly loader: LoaderService,
    private readonly idle: InactivityWatcher,
    private readonly events: EventsService,
    private readonly logoutService: LogoutService,
    private readonly sideNavigation: SideNavigationService,
    private readonly router: Router,
  ) {
    // Compared with whole page addresses, so a relative setting is made absolute against the app.
    this.sessionUrl = absolute(env.deepLinkSessionUrl);
  }

  setDeeplinkFlow(flow?: DeeplinkFlows): void {
    this.deepLinkFlow = flow;
  }

  validateDeepLink(key: string, params?: Record<string, unknown>): string {
    this.isISAMLogOut = false;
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

  /** Opens only pages of the web site: the signed-in session goes to no other host. */
  refreshTokenAndRouteLink(link: string): void {
    const authorization = this.requestStore.get<AuthToken>(storageType.authorization);
    if (!authorization || !this.isSiteOrigin(link)) {
      return;
    }
    this.loader.show();
    this.tokenRefresh
      .refresh(authorization.refresh_token ?? '')
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          const renewed = (answer as { authorization?: AuthToken } | null)?.authorization;
          if (renewed?.token_type === 'bearer') {
            this.requestStore.set(storageType.authorization, renewed);
            this.requestStore.set(storageType.authorizationTime, Date.now());
          }
          this.loader.dismiss();
          this.routeToDeepLink(link);
        },
        error: (failure: unknown) => {
          this.loader.dismiss();
          const url = (failure as { url?: string | null } | null)?.url;
          if (url && url.includes(REFRESH_PATH_MARK)) {
            sessionStorage.setItem(REFRESH_TOKEN_ERROR_KEY, 'true');
            this.iabRef?.close();
            try {
              this.logoutService.logout();
            } catch {
              // The logout could not start: start the app over.
              window.location.reload();
            }
          }
        },
      });
  }

  routeToDeepLink(link: string): void {
    const token = this.requestStore.get<AuthToken>(storageType.authorization)?.access_token ?? '';
    this.redirectObj = { token, link };
    const ref = this.browser.create(
      this.isamRedirectPath,
      this.target,
      isAndroid() ? this.targetOptionsAndroid : this.targetOptionsIos,
    );
    this.iabRef = ref;
    // Time in the browser is not idle time of the app.
    this.idle.stop();
    ref.on('beforeload', (event, proceed) => this.beforeloadCallBack(event, proceed));
    ref.on('loadstart', (event) => this.loadStartCallBack(event));
    ref.on('loadstop', (event) => this.loadStopCallback(event));
    ref.on('loaderror', (event) => this.loadErrorCallBack(event));
    ref.on('message', (event) => this.handleMessage(event));
    ref.on('exit', () => this.handleExit(link));
  }

  beforeloadCallBack(event: InAppBrowserEvent, callback?: (url: string) => void): void {
    const url = event.url ?? '';
    if (url.includes('/DocumentProcessorServlet')) {
      // Documents are fetched only from the web site; anything else is neither loaded nor fetched.
      if (this.isDocumentSource(url)) {
        void this.downloadDocument(url);
      }
      return;
    }
    callback?.(url);
  }

  loadStartCallBack(_event: InAppBrowserEvent): void {
    // Nothing to do when a load starts.
  }

  loadStopCallback(event: InAppBrowserEvent): void {
    this.browser.hideSpinner();
    const url = event.url ?? '';
    if (url === this.sessionUrl) {
      void this.iabRef?.executeScript(this.executeRedirect(this.redirectObj?.link ?? ''));
      return;
    }
    if (url === this.isamRedirectPath) {
      void this.iabRef?.executeScript(this.executeSessionConnect(this.redirectObj?.token ?? ''));
      return;
    }
    if (this.isSignOutPage(url)) {
      this.isISAMLogOut = true;
      this.iabRef?.close();
      this.logoutService.logout();
    }
  }

  loadErrorCallBack(_event: InAppBrowserEvent): void {
    this.browser.hideSpinner();
  }

  handleMessage(event: InAppBrowserEvent): void {
    const data = event.data as { eventType?: unknown } | null | undefined;
    if (!data || !this.isSiteOrigin(event.origin ?? event.url)) {
      return;
    }
    if (data.eventType === 'CLOSE_IAB' || data.eventType === 'CANCEL_IAB') {
      this.iabRef?.close();
    }
  }

  handleExit(link: string): void {
    this.browser.hideSpinner();
    this.idle.watch();
    this.events.publishSubjectEvent(NOTICE_TOPICS.iabFlowExit, this.deepLinkFlow);
    if (this.isISAMLogOut) {
      return;
    }
    if (link.includes('side-nav')) {
      void this.router.navigate(['/tabs/overview/Wealth401kDetailsPage'], {
        queryParams: { flow: 'wealth-401k' },
      });
      this.sideNavigation.closeSideNav();
    }
    if (link.includes('notification')) {
      void this.router.navigate(['/wealth/WealthAccountsPage']);
    }
  }

  /** Script for the hand-off page: posts the access token to the session endpoint. */
  executeSessionConnect(token: string): string {
    this.browser.showSpinner();
    return (
      '(function(){var f=document.getElementById("session_form");' +
      'f.action=' +
      JSON.stringify(this.sessionUrl) +
      ';' +
      'document.getElementById("access_token").value=' +
      JSON.stringify(token) +
      ';' +
      'document.getElementById("submit_btn").click();})();'
    );
  }

  /** Script for the session endpoint's answer page: sends the browser on to the deep link. */
  executeRedirect(link: string): string {
    this.browser.showSpinner();
    return 'window.location.href=' + JSON.stringify(link) + ';';
  }

  /** Opens https addresses of the configured hosts, `tel:` and `mailto:` outside the app; nothing else. */
  openExtURL(
    url: string,
    urlOptions: ExternalUrlOptions = { target: '_system', options: 'location=yes' },
  ): boolean {
    if (!this.isAllowedExternal(url)) {
      console.warn('InAppBrowserService: address not opened', url);
      return false;
    }
    if (isNativeShell()) {
      this.browser.openExternal(url, urlOptions.target, urlOptions.options);
    } else {
      window.open(url, urlOptions.target, urlOptions.options);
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

  private isSignOutPage(url: string): boolean {
    if (!this.isSiteOrigin(url)) {
      return false;
    }
    if (SIGN_OUT_MARKS.some((mark) => url.includes(mark))) {
      return true;
    }
    // The session endpoint answering with a query (a retry or an error) is not a sign-out.
    return url.includes(SESSION_PATH) && !url.includes('?');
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

  private isSiteOrigin(address: string | undefined): boolean {
    const origin = originOf(address);
    return !!origin && this.siteOrigins().includes(origin);
  }

  private isDocumentSource(url: string): boolean {
    const origin = originOf(url);
    return (
      !!origin &&
      (this.siteOrigins().includes(origin) || origin === originOf(this.env.serviceUrlPdf))
    );
  }

  private async downloadDocument(address: string): Promise<void> {
    const fileName = 'DOC_' + Date.now() + '.pdf';
    let url = address;
    if (isIos() && url.includes(this.env.serviceUrlPdf)) {
      url = url.replace(this.env.serviceUrlPdf, this.env.brantholmUrlPdf);
    }
    try {
      await this.browser.downloadAndOpenPdf(encodeURI(url), fileName);
    } catch {
      // A failed document download shows nothing and opens nothing.
    }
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

/** Shows an address in the iOS Safari view when there is one, else outside the app. */
@Injectable({ providedIn: 'root' })
export class SafariViewControllerService {
  constructor(
    private readonly safari: SafariViewController,
    private readonly inAppBrowser: InAppBrowserService,
  ) {}

  callSafariBrowser(url: string): void {
    void this.safari.isAvailable().then((available) => {
      if (available) {
        return this.safari.show({
          url,
          hidden: false,
          animated: false,
          transition: 'curl',
          enterReaderModeIfAvailable: true,
          tintColor: '#ff0000',
        });
      }
      this.inAppBrowser.openExtURL(url);
      return undefined;
    });
  }
}
