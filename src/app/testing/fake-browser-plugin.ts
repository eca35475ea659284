/*
 * Replaces the in-app browser with objects that record their use, along with a sample site, its
 * settings and its deep links. Opening a page makes a new window object; the code under test
 * registers handlers on it, and the spec plays page events to them through `fire`.
 */
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserRef,
} from '@app/platform/in-app-browser/in-app-browser';
import { assembleEnvironment } from '@env/environment.model';

/** The participant web site of the browser specs, its settings and its deep-link lookup. */
export const SITE = 'https://participant.example';
export const siteEnvironment = assembleEnvironment({
  deepLinkBaseUrl: SITE,
  deepLinkPath: '/wexo/authenticated',
  deepLinkSessionPath: '/mga/sps/oauth/oauth20/session',
  serviceUrlPdf: SITE,
  brantholmUrlPdf: 'https://docs.example',
});
/**
 * The entries differ in shape on purpose of coverage: with parameters, without any, with
 * `overridePath`, and with an empty path.
 */
export const siteDeepLinks = {
  isamHTMLPath: 'assets/html/isam-redirect.html',
  selectAccount: {
    path: '/account/select',
    params: {
      selectedAccountID: { required: true, default: '' },
      takeActionId: { required: false, default: 'overview' },
      navigation: { required: true, default: 'side-nav' },
    },
  },
  bare: { path: '/bare' },
  site: { path: '/home', overridePath: true },
  noPath: { path: '' },
};

/** A browser window that records the scripts run in it; `fire` plays an event of the page. */
export class FakeBrowserRef implements InAppBrowserRef {
  handlers = new Map<string, ((e: InAppBrowserEvent, p?: (u: string) => void) => void)[]>();
  scripts: string[] = [];
  closed = 0;
  on(type: string, handler: (e: InAppBrowserEvent, p?: (u: string) => void) => void): void {
    // Handlers add up per event type and run in the order they were added. The list is copied, so
    // a handler added while an event is being played first runs at the next one.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  async executeScript(code: string): Promise<unknown> {
    this.scripts.push(code);
    return undefined;
  }
  close(): void {
    // The exit event is played before `close` returns, so its handlers have already run when the
    // caller goes on.
    this.closed++;
    this.fire({ type: 'exit' });
  }
  fire(event: InAppBrowserEvent, proceed?: (u: string) => void): void {
    this.handlers.get(event.type)?.forEach((h) => h(event, proceed));
  }
}

/** The browser plugin without a browser: what it opened, outside the app, and downloaded. */
export class FakeBrowserPlugin extends InAppBrowser {
  /**
   * Replaced by each `create`, so a spec must read it after the page is opened; handlers and
   * scripts of an earlier window stay with the old object.
   */
  ref = new FakeBrowserRef();
  opened: { url: string; options: string }[] = [];
  external: string[] = [];
  downloads: string[] = [];
  applicationDirectory(): string {
    return 'app://local/';
  }
  create(url: string, _t: string, options: string): InAppBrowserRef {
    this.opened.push({ url, options });
    this.ref = new FakeBrowserRef();
    return this.ref;
  }
  openExternal(url: string): void {
    this.external.push(url);
  }
  showSpinner(): void {}
  hideSpinner(): void {}
  async downloadAndOpenPdf(url: string): Promise<void> {
    // Records the address and resolves; no file is fetched or opened.
    this.downloads.push(url);
  }
}
