import { Injectable, Inject } from '@angular/core';
import { Router } from '@angular/router';
import { take } from 'rxjs';
import { envVariables } from '@env/environments.module';
import { isAndroid, isIos } from '@app/platform/platform-checks';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserRef,
} from '@app/platform/in-app-browser/in-app-browser';
import {
  AuthToken,
  RequestStoreService,
  storageType,
} from '@app/providers/request/request-store.service';
import {
  REFRESH_TOKEN_ERROR_KEY,
  TokenRefreshService,
} from '@app/providers/token/token-refresh.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { DeeplinkFlows } from '@app/shared/models/deeplink-flows';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { SiteAddresses } from './site-addresses';
import { ViewsOverApp } from './views-over-app';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { Environment } from '@env/environment.model';

const REFRESH_PATH_MARK = 'sign-in/refresh';

/**
 * Pages of the participant web site in the in-app browser, signed in with the app's session: the
 * token is renewed, handed to the site through the app's hand-off page, and the way back followed.
 */
@Injectable({ providedIn: 'root' })
export class SitePages {
  readonly target = '_blank';
  readonly targetOptionsAndroid =
    'location=no,cleardata=yes,clearcache=yes,clearsessioncache=yes,zoom=no,hidenavigationbuttons=yes,toolbarposition=top,closebuttoncolor=#ffffff,hardwareback=no,mediaPlaybackRequiresUserAction=yes,allowInlineMediaPlayback=yes,beforeload=yes,fullscreen=yes';
  readonly targetOptionsIos =
    'location=no,cleardata=yes,clearcache=yes,clearsessioncache=yes,zoom=no,hidenavigationbuttons=yes,toolbarposition=top,closebuttoncolor=#ffffff,hardwareback=no,mediaPlaybackRequiresUserAction=yes,allowInlineMediaPlayback=yes,beforeload=get,presentationstyle=fullscreen,toolbarcolor=#424242';

  deepLinkFlow?: DeeplinkFlows;
  iabRef?: InAppBrowserRef;
  redirectObj?: { token: string; link: string };
  /** True once the site signed the participant out: the way back then follows no link. */
  isISAMLogOut = false;

  constructor(
    @Inject(envVariables) private readonly env: Environment,
    private readonly browser: InAppBrowser,
    private readonly site: SiteAddresses,
    private readonly requestStore: RequestStoreService,
    private readonly tokenRefresh: TokenRefreshService,
    private readonly loader: LoaderService,
    private readonly views: ViewsOverApp,
    private readonly events: EventsService,
    private readonly logoutService: LogoutService,
    private readonly sideNavigation: SideNavigationService,
    private readonly router: Router,
  ) {}

  setDeeplinkFlow(flow?: DeeplinkFlows): void {
    this.deepLinkFlow = flow;
  }

  /** A new link starts with no sign-out seen. */
  forgetSignOut(): void {
    this.isISAMLogOut = false;
  }

  /** Opens only pages of the web site: the signed-in session goes to no other host. */
  refreshTokenAndRouteLink(link: string): void {
    const authorization = this.requestStore.get<AuthToken>(storageType.authorization);
    if (!authorization || !this.site.isSiteOrigin(link)) {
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
    // A view over the app: the idle watch stops while it is open, and the session's end closes it.
    const ref = this.views.show(
      this.site.isamRedirectPath,
      this.target,
      isAndroid() ? this.targetOptionsAndroid : this.targetOptionsIos,
      () => this.handleExit(link),
    );
    this.iabRef = ref;
    ref.on('beforeload', (event, proceed) => this.beforeloadCallBack(event, proceed));
    ref.on('loadstart', (event) => this.loadStartCallBack(event));
    ref.on('loadstop', (event) => this.loadStopCallback(event));
    ref.on('loaderror', (event) => this.loadErrorCallBack(event));
    ref.on('message', (event) => this.handleMessage(event));
  }

  beforeloadCallBack(event: InAppBrowserEvent, callback?: (url: string) => void): void {
    const url = event.url ?? '';
    if (url.includes('/DocumentProcessorServlet')) {
      // Documents are fetched only from the web site; anything else is neither loaded nor fetched.
      if (this.site.isDocumentSource(url)) {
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
    if (url === this.site.sessionUrl) {
      void this.iabRef?.executeScript(this.executeRedirect(this.redirectObj?.link ?? ''));
      return;
    }
    if (url === this.site.isamRedirectPath) {
      void this.iabRef?.executeScript(this.executeSessionConnect(this.redirectObj?.token ?? ''));
      return;
    }
    if (this.site.isSignOutPage(url)) {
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
    if (!data || !this.site.isSiteOrigin(event.origin ?? event.url)) {
      return;
    }
    if (data.eventType === 'CLOSE_IAB' || data.eventType === 'CANCEL_IAB') {
      this.iabRef?.close();
    }
  }

  /** The browser has closed, and the idle watch runs again; not run when the session's end closed it. */
  handleExit(link: string): void {
    this.browser.hideSpinner();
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
      JSON.stringify(this.site.sessionUrl) +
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

  private async downloadDocument(address: string): Promise<void> {
    const fileName = 'DOC_' + Date.now() + '.pdf';
    let url = address;
    if (isIos() && url.includes(this.env.serviceUrlPdf)) {
      url = url.replace(this.env.serviceUrlPdf, this.env.brantholmUrlPdf);
    }
    try {
      await this.browser.downloadAndOpenPdf(encodeURI(url), fileName);
    } catch (failure) {
      // A failed document download shows nothing and opens nothing.
      logBackgroundFailure('downloading and opening a linked document', failure);
    }
  }
}
