import { Injectable, inject } from '@angular/core';
import { shellProvided } from '@app/platform/shell';
import { openOutsideWindow } from '@app/platform/in-app-browser/outside-window';

export type InAppBrowserEventType =
  'beforeload' | 'loadstart' | 'loadstop' | 'loaderror' | 'message' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The page address (loads) or the sending page's address (messages), when known. */
  url?: string;
  /** The sender's origin of a message, when the browser reports it. */
  origin?: string;
  /** A page message's record. */
  data?: unknown;
  /** A load error's text. */
  message?: string;
}

/** One opened in-app browser. */
export interface InAppBrowserRef {
  /** `proceed` is given with beforeload only: calling it lets the browser load that address. */
  on(
    type: InAppBrowserEventType,
    handler: (event: InAppBrowserEvent, proceed?: (url: string) => void) => void,
  ): void;
  executeScript(code: string): Promise<unknown>;
  close(): void;
}

/** The phone shell's in-app browser, with the native spinner and the document download it uses. */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(InAppBrowser) ?? inject(BrowserInAppBrowser),
})
export abstract class InAppBrowser {
  /** Where the app's own files lie, as the browser loads them (ends with "/"). */
  abstract applicationDirectory(): string;
  abstract create(url: string, target: string, options: string): InAppBrowserRef;
  /** Hands an address to the system (web browser, dialler, mail) outside the app. */
  abstract openExternal(url: string, target: string, options: string): void;
  abstract showSpinner(): void;
  abstract hideSpinner(): void;
  /** Downloads a PDF into the app's documents and opens it in the viewer. */
  abstract downloadAndOpenPdf(url: string, fileName: string): Promise<void>;
}

/**
 * Browser form: the page opens in a full-screen frame over the app, with a close button. Loads,
 * page messages and closing are reported like the phone's browser does; scripts run only in pages
 * of the app's own origin (the hand-off page), as a frame allows.
 */
@Injectable({ providedIn: 'root' })
export class BrowserInAppBrowser extends InAppBrowser {
  applicationDirectory(): string {
    return new URL('./', document.baseURI).href;
  }

  create(url: string): InAppBrowserRef {
    return new FrameBrowser(url);
  }

  openExternal(url: string, target: string, options: string): void {
    openOutsideWindow(url, target, options);
  }

  showSpinner(): void {
    document.documentElement.classList.add('iab-spinner');
  }

  hideSpinner(): void {
    document.documentElement.classList.remove('iab-spinner');
  }

  async downloadAndOpenPdf(url: string, fileName: string): Promise<void> {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

type Handler = (event: InAppBrowserEvent, proceed?: (url: string) => void) => void;

class FrameBrowser implements InAppBrowserRef {
  private readonly handlers = new Map<InAppBrowserEventType, Handler[]>();
  private readonly overlay: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source === this.frame.contentWindow) {
      this.emit({
        type: 'message',
        data: event.data,
        origin: event.origin,
        url: this.currentUrl(),
      });
    }
  };

  constructor(url: string) {
    this.overlay = document.createElement('div');
    this.overlay.className = 'in-app-browser';
    this.overlay.setAttribute('data-testid', 'in-app-browser');
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    this.overlay.setAttribute('aria-label', 'In-app browser');
    Object.assign(this.overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: '#424242',
    });
    const close = document.createElement('button');
    // A cross, as the phone's browser shows it: the same in every language.
    close.type = 'button';
    close.textContent = '\u2715';
    close.setAttribute('aria-label', 'Close');
    close.setAttribute('data-testid', 'in-app-browser-close');
    Object.assign(close.style, {
      position: 'absolute',
      top: 'env(safe-area-inset-top)',
      right: '0',
      width: '48px',
      height: '44px',
      color: '#ffffff',
      background: 'none',
      border: '0',
      fontSize: '22px',
      lineHeight: '44px',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => this.close());
    this.frame = document.createElement('iframe');
    this.frame.title = 'In-app browser';
    // The site's pages may run scripts and post forms but never navigate the app itself or open
    // windows; where the frame may go at all is the app's frame policy (its allow-listed hosts).
    // Both scripts and the page's own origin are needed: the site's pages run scripts (their close
    // message), and the app runs the hand-off in the page and reads each loaded address (the session
    // endpoint, a sign-out), which a frame of no origin forbids; the site's session cookie needs its
    // origin too. A page of another origin cannot reach the app through these; only pages of the
    // app's own origin could (its hand-off page; a local build's stand-ins of the site), and those
    // are the browser's one warning per load.
    this.frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    Object.assign(this.frame.style, {
      position: 'absolute',
      top: 'calc(44px + env(safe-area-inset-top))',
      left: '0',
      width: '100%',
      height: 'calc(100% - 44px - env(safe-area-inset-top))',
      border: '0',
      background: '#fff',
    });
    this.frame.addEventListener('load', () => {
      if (!this.closed) {
        this.emit({ type: 'loadstop', url: this.currentUrl() });
      }
    });
    this.overlay.append(close, this.frame);
    document.body.appendChild(this.overlay);
    window.addEventListener('message', this.onMessage);
    // Handlers are attached right after creation; the first load starts once they are in place.
    setTimeout(() => this.load(url), 0);
  }

  on(type: InAppBrowserEventType, handler: Handler): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }

  async executeScript(code: string): Promise<unknown> {
    const win = this.frame.contentWindow as (Window & { eval?: (code: string) => unknown }) | null;
    if (!win) {
      throw new Error('the page is not loaded');
    }
    // Throws for a page of another origin, as a frame must.
    const script = win.document.createElement('script');
    script.textContent = code;
    win.document.body.appendChild(script);
    script.remove();
    return undefined;
  }

  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    window.removeEventListener('message', this.onMessage);
    this.overlay.remove();
    this.emit({ type: 'exit' });
  }

  private load(url: string): void {
    if (this.closed) {
      return;
    }
    const before = this.handlers.get('beforeload');
    if (before?.length) {
      for (const handler of before) {
        handler({ type: 'beforeload', url }, (next) => this.navigate(next));
      }
    } else {
      this.navigate(url);
    }
  }

  private navigate(url: string): void {
    this.lastRequested = url;
    this.emit({ type: 'loadstart', url });
    this.frame.src = url;
  }

  private lastRequested = '';

  private currentUrl(): string {
    try {
      return this.frame.contentWindow?.location.href ?? this.lastRequested;
    } catch {
      // A page of another origin hides its address; the last requested one stands for it.
      return this.lastRequested;
    }
  }

  private emit(event: InAppBrowserEvent): void {
    for (const handler of this.handlers.get(event.type) ?? []) {
      handler(event);
    }
  }
}

/** The iOS Safari view; unavailable in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(SafariViewController) ?? inject(BrowserSafariViewController),
})
export abstract class SafariViewController {
  abstract isAvailable(): Promise<boolean>;
  abstract show(options: {
    url: string;
    hidden: boolean;
    animated: boolean;
    transition: string;
    enterReaderModeIfAvailable: boolean;
    tintColor: string;
  }): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class BrowserSafariViewController extends SafariViewController {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async show(): Promise<void> {
    throw new Error('the Safari view is not available in a browser');
  }
}
