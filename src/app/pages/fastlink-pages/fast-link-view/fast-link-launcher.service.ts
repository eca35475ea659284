/*
 * Gets a customer to the aggregator's linking pages and back again. In a plain browser open() just
 * navigates to the app's frame page; on a phone it fetches the session parameters first and hands
 * them to openFastLinkView(), which checks the address, builds the posting form and shows it in
 * the in-app browser. From then on the browser's events drive the flow: the callback address, the
 * close address, a load error or idleness each end it through close(). The fields browser and
 * opening are the shared state that keeps a second view from starting while one is pending or
 * showing.
 */
import { Inject, Injectable, OnDestroy } from '@angular/core';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { isDev, isTest } from '@env/build-env.util';
import { Log } from '@app/lib/logger/logger';
import { isBrowser } from '@app/platform/platform-checks';
import { InAppBrowser, InAppBrowserRef } from '@app/platform/in-app-browser/in-app-browser';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { Messages } from '@app/lib/messages/messages';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  allowedFastLinkOrigin,
  fastLinkForm,
  urlForOpeningYodleeFastLinkView,
} from '../fastlink-form';
import { FastLinkService } from '../fastlink.service';
import {
  YodleeFastLinkParams,
  actionAdd,
  callbackPath,
  fastLinkPaths,
  homePath,
} from '../fastlink.models';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const inAppBrowserOptions =
  'hidden=yes,location=no,toolbar=no,clearcache=yes,clearsessioncache=yes,cleardata=yes,' +
  'hidespinner=no,usewkwebview=yes,suppressesIncrementalRendering=no';

/** Puts a CLOSE link into the header of the aggregator's pages. */
export function customHeader(closeUrl: string): { css: string; html: string } {
  // The rules hang on #main-container .header, the same element the script below looks in, and the
  // class vh-close-button ties them to the block that it creates.
  const css =
    '#main-container .header{border-bottom:1px solid #ccc;margin-bottom:10px}' +
    '#main-container .header .header-text{font-size:inherit;line-height:inherit}' +
    '#main-container .header .vh-close-button{position:absolute;right:0;top:16px;width:50px;' +
    'font-size:small;font-weight:bold}';
  // Despite its name this is script text, run with executeScript. It does nothing on a page
  // without the header icons area, and replaceChildren leaves CLOSE as the sole content of that
  // area. JSON.stringify turns the address and the styles into quoted literals, so a quote inside
  // them can't end the string early.
  const html =
    '(function(){var area=document.querySelector("#main-container .header .actionIcons");' +
    'if(!area){return;}var block=document.createElement("div");block.className="vh-close-button";' +
    'var link=document.createElement("a");link.id="vh-closeapp";link.textContent="CLOSE";' +
    `link.href=${JSON.stringify(closeUrl)};block.appendChild(link);area.replaceChildren(block);` +
    `var style=document.createElement("style");style.textContent=${JSON.stringify(css)};` +
    'document.head.appendChild(style);})();';
  return { css, html };
}

/**
 * Opens the aggregator: inside the app's frame page in a plain browser, in the shell's in-app
 * browser on a phone. The session and token go only to the configured aggregator address.
 */
@Injectable({ providedIn: 'root' })
export class FastLinkLauncherService implements OnDestroy {
  /**
   * Set while a view is showing; forget() clears it, which lets open() start another.
   */
  private browser?: InAppBrowserRef;
  private idleSubscription?: Subscription;
  /**
   * Covers the time between the tap and the answer, when browser is still unset.
   */
  private opening = false;

  constructor(
    private readonly fastLink: FastLinkService,
    private readonly idle: InactivityWatcher,
    private readonly inAppBrowser: InAppBrowser,
    private readonly nav: NavController,
    private readonly requestStore: RequestStoreService,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  get callbackUrl(): string {
    return this.env.vhServicesUrl + callbackPath;
  }

  @Log({ hideValues: true })
  open(providerAccountId?: string | null, action?: string | null): void {
    // No parameters are fetched on this path. A missing action becomes actionAdd, and without an
    // account id the query has no providerAccountId key at all.
    if (isBrowser()) {
      void this.nav.navigateForward(fastLinkPaths.frame, {
        queryParams: {
          action: action ?? actionAdd,
          ...(providerAccountId ? { providerAccountId } : {}),
        },
      });
      return;
    }
    // A second tap is dropped both during the request and while the view is up.
    if (this.opening || this.browser) {
      return;
    }
    this.opening = true;
    this.loader.show();
    this.fastLink.getYodleeFastLinkParams().subscribe({
      next: (params) => {
        // Reset in both the answer and the error handler; if either left it set, later calls of
        // open() on a phone would return at once.
        this.opening = false;
        this.loader.dismiss();
        if (params) {
          this.openFastLinkView(params, providerAccountId, action);
        } else {
          this.toast.displayError(Messages.technicalDifficultiesError);
        }
      },
      error: (failure: unknown) => {
        this.opening = false;
        this.loader.dismiss();
        // A refusal says why in the gateway's own words; anything else is the general text.
        this.toast.displayError(ApiErrorResponse.getErrorMessage(failure));
      },
    });
  }

  /** Not logged: the values carry the aggregator session and token. */
  openFastLinkView(
    yodlee: YodleeFastLinkParams,
    providerAccountId?: string | null,
    action?: string | null,
  ): void {
    // Must come before the form is built, since the form carries the session and token. Plain http
    // on a loopback host passes in development and test builds alone.
    if (
      !allowedFastLinkOrigin(
        yodlee.fastLinkUrl,
        this.env.fastLinkAllowedOrigins,
        isDev() || isTest(),
      )
    ) {
      this.toast.displayError(Messages.fastLinkNotAvailable);
      return;
    }
    // With inFrame false the extra parameters omit iframeResize and locationurl, so origin is
    // passed here but not sent. A null cache handle leaves the callback ending in "kqCacheId=".
    const form = fastLinkForm(yodlee, {
      callbackUrl: this.callbackUrl,
      cacheHandle: this.requestStore.get(storageType.cacheHeaderKQAPI) as string | null,
      inFrame: false,
      origin: window.location.origin,
      providerAccountId,
      action,
    });
    const browser = this.inAppBrowser.create(
      urlForOpeningYodleeFastLinkView(form.action, form.params),
      '_blank',
      inAppBrowserOptions,
    );
    this.browser = browser;
    const header = customHeader(this.env.fastLinkCloseUrl);
    browser.on('loadstart', (event) => {
      // The CLOSE link placed by customHeader() points at this same configured address, so
      // following it is the signal to close; no message from the page is needed.
      if (event.url === this.env.fastLinkCloseUrl) {
        this.close();
      }
    });
    browser.on('loadstop', (event) => {
      // A prefix test, because fastLinkForm() appends the cache handle: the address loaded is
      // callbackUrl followed by "?kqCacheId=...", which would fail an equality check.
      if (event.url?.startsWith(this.callbackUrl)) {
        // Uses the flow the form worked out, not the action argument: without an account id the
        // flow is add even if the caller passed "edit".
        if (form.flow === actionAdd) {
          void this.nav.navigateRoot(fastLinkPaths.wait);
        } else {
          void this.nav.navigateRoot(homePath, { queryParams: { refreshLinkedAccounts: true } });
        }
        this.close();
        return;
      }
      // Repeated on each loadstop, because an element injected into one page is gone once the next
      // page loads. A failure is logged and the customer can carry on.
      void browser
        .executeScript(header.html)
        .catch((e) => logBackgroundFailure('placing the linked-account page header', e));
    });
    browser.on('loaderror', () => {
      this.close();
      this.toast.displayError(Messages.technicalDifficultiesError);
    });
    // Here the browser has already gone, so the state is dropped without calling close() on it.
    browser.on('exit', () => this.forget());
    this.idleSubscription = this.idle.onIdleStart.subscribe(() => this.close());
  }

  ngOnDestroy(): void {
    this.close();
  }

  private close(): void {
    // The reference is kept in a local because forget() clears the field. Clearing first also
    // means an exit event caused by close() finds nothing left to undo, and a call with no view
    // open does nothing.
    const browser = this.browser;
    this.forget();
    browser?.close();
  }

  private forget(): void {
    this.browser = undefined;
    this.idleSubscription?.unsubscribe();
    this.idleSubscription = undefined;
  }
}
