import type { PluginListenerHandle } from '@capacitor/core';
import { openOutsideWindow } from './outside-window';
import type { InAppBrowserPlugin, ProxyHandler } from '@capgo/inappbrowser';
import { ToolBarType } from '@capgo/inappbrowser';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import {
  BrowserInAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserRef,
} from './in-app-browser';
import { inBackground, logBackgroundFailure } from '@app/lib/logger/background';

type Browser = Pick<InAppBrowserPlugin, 'openWebView' | 'executeScript' | 'close' | 'addListener'>;

/**
 * Run in each page the browser loads: the web site talks to the app as to a parent window
 * (`parent.postMessage`, which in a top-level page is the page's own `window.postMessage`), while the
 * plugin hears only its own channel. A message of the page's own origin that names an `eventType`
 * goes on to the app with that type alone; anything else stays in the page. Once per page.
 */
export const PAGE_MESSAGE_FORWARDER =
  '(function(){if(window.__appMessagesForwarded){return;}window.__appMessagesForwarded=true;' +
  'window.addEventListener("message",function(event){var data=event.data;' +
  'if(event.origin!==location.origin||!data||typeof data!=="object"||typeof data.eventType!=="string"){return;}' +
  'var app=window.mobileApp;if(app&&typeof app.postMessage==="function"){' +
  'app.postMessage({detail:{eventType:data.eventType}});}});})();';

/** Addresses the app decides about before they load: the web site's documents. */
export const CAUGHT_BEFORE_LOAD = 'DocumentProcessorServlet|\\.pdf([?#]|$)';

export interface InAppBrowserPlugins {
  browser: Browser;
  /** Registers the answer to the loads the browser holds back for the app. */
  addProxyHandler(handler: ProxyHandler): Promise<PluginListenerHandle>;
  transfer: Pick<FileTransferPlugin, 'downloadFile'>;
  opener: Pick<FileOpenerPlugin, 'open'>;
  /** The device address of a file in the app's documents directory. */
  documentPath(fileName: string): Promise<string>;
}

/**
 * The in-app browser over the shell's browser plugin: loads, page messages and closing are
 * reported as the app expects; a document address is held back before it loads and handed to the
 * app's "beforeload" handlers, which load it or not. A PDF is downloaded into the app's documents
 * and opened in the phone's viewer. The spinner stays the web view's own (no maintained plugin).
 */
export class NativeInAppBrowser extends BrowserInAppBrowser {
  constructor(private readonly plugins: InAppBrowserPlugins) {
    super();
  }

  override create(url: string): InAppBrowserRef {
    return new PluginBrowserRef(this.plugins, url);
  }

  override openExternal(url: string, target: string): void {
    // The shell hands a page opened outside its web view to the system (browser, dialler, mail).
    openOutsideWindow(url, target === '_self' ? '_blank' : target);
  }

  override async downloadAndOpenPdf(url: string, fileName: string): Promise<void> {
    const path = await this.plugins.documentPath(fileName);
    const saved = await this.plugins.transfer.downloadFile({ url, path });
    await this.plugins.opener.open({
      filePath: saved.path ?? path,
      contentType: 'application/pdf',
      openWithDefault: true,
    });
  }
}

type Handler = (event: InAppBrowserEvent, proceed?: (url: string) => void) => void;

class PluginBrowserRef implements InAppBrowserRef {
  private readonly handlers = new Map<InAppBrowserEventType, Handler[]>();
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private readonly id: Promise<string | undefined>;
  private currentUrl: string;
  private closed = false;

  constructor(
    private readonly plugins: InAppBrowserPlugins,
    url: string,
  ) {
    this.currentUrl = url;
    const { browser } = plugins;
    const mine = (event: { id?: string }, run: () => void) =>
      void this.id.then((id) => !this.closed && (!event.id || !id || event.id === id) && run());
    this.listeners.push(
      browser.addListener('urlChangeEvent', (event) =>
        mine(event, () => {
          this.currentUrl = event.url;
          this.emit({ type: 'loadstart', url: event.url });
        }),
      ),
      browser.addListener('browserPageLoaded', (event) =>
        mine(event, () => {
          void inBackground(
            'page message forwarder (the page keeps its messages)',
            this.executeScript(PAGE_MESSAGE_FORWARDER),
          );
          this.emit({ type: 'loadstop', url: this.currentUrl });
        }),
      ),
      browser.addListener('pageLoadError', (event) =>
        mine(event, () =>
          this.emit({ type: 'loaderror', url: this.currentUrl, message: 'load failed' }),
        ),
      ),
      browser.addListener('messageFromWebview', (event) =>
        mine(event, () =>
          this.emit({
            type: 'message',
            data: event.detail,
            url: this.currentUrl,
            origin: originOf(this.currentUrl),
          }),
        ),
      ),
      browser.addListener('closeEvent', (event) => mine(event, () => this.finish())),
      plugins.addProxyHandler((request) => this.beforeLoad(request.url)),
    );
    this.id = Promise.all(this.listeners).then(() =>
      browser
        .openWebView({
          url,
          toolbarType: ToolBarType.COMPACT,
          title: '',
          isPresentAfterPageLoad: false,
          outboundProxyRules: [
            { urlRegex: CAUGHT_BEFORE_LOAD, mainFrameOnly: true, action: 'delegateToJs' },
          ],
        })
        .then(
          (opened) => opened?.id,
          (error: unknown) => {
            this.emit({ type: 'loaderror', url, message: String(error) });
            this.finish();
            return undefined;
          },
        ),
    );
  }

  on(type: InAppBrowserEventType, handler: Handler): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }

  async executeScript(code: string): Promise<unknown> {
    const id = await this.id;
    await this.plugins.browser.executeScript({ code, ...(id ? { id } : {}) });
    return undefined;
  }

  close(): void {
    if (this.closed) {
      return;
    }
    void this.id.then((id) =>
      this.plugins.browser
        .close(id ? { id } : undefined)
        .catch((e) => logBackgroundFailure('closing the in-app browser', e)),
    );
    this.finish();
  }

  /** Loads only what a "beforeload" handler lets through; without handlers everything loads. */
  private beforeLoad(url: string): { cancel: boolean } | null {
    const handlers = this.handlers.get('beforeload') ?? [];
    if (!handlers.length) {
      return null;
    }
    let allowed = false;
    for (const handler of handlers) {
      handler({ type: 'beforeload', url }, (next) => (allowed ||= next === url));
    }
    return allowed ? null : { cancel: true };
  }

  private finish(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    for (const listener of this.listeners) {
      void listener
        .then((handle) => handle.remove())
        .catch((e) => logBackgroundFailure('removing an in-app browser listener', e));
    }
    this.emit({ type: 'exit' });
  }

  private emit(event: InAppBrowserEvent): void {
    for (const handler of this.handlers.get(event.type) ?? []) {
      handler(event);
    }
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
