import { Injectable, OnDestroy } from '@angular/core';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { InAppBrowser, InAppBrowserRef } from '@app/platform/in-app-browser/in-app-browser';
import { atSessionEnd } from '@app/lib/session/session-end-steps';

/**
 * Every view over the app (the web site's signed-in pages, the site's pages opened as outside
 * addresses). While one is open the idle watch is stopped, since the participant's input there is
 * not the app's, and it is watched again once the last one closes, when it was watched before. When
 * the session ends every view closes, so none stays over the entry screen, and nothing of the ended
 * session follows its closing; only a view opened to lead the participant on from a sign-out (the
 * web site's sign-in page) stays open over the entry screen.
 */
@Injectable({ providedIn: 'root' })
export class ViewsOverApp implements OnDestroy {
  private readonly open = new Set<InAppBrowserRef>();
  private readonly endedWithSession = new WeakSet<InAppBrowserRef>();
  private readonly outliving = new WeakSet<InAppBrowserRef>();
  /** Whether the watch ran when the first of the open views stopped it. */
  private watchHeld = false;
  private readonly leaveAtSessionEnd = atSessionEnd('views over the app', () => this.closeAll());

  constructor(
    private readonly browser: InAppBrowser,
    private readonly idle: InactivityWatcher,
  ) {}

  /**
   * Opens `url` in a view over the app. `closed` runs once the participant or the page has closed
   * it, after the watch has started again; not when the session's end closed it. A view that
   * `outlivesSession` is where a sign-out that follows leads: the session's end leaves it open, and
   * its closing brings nothing of that session back.
   */
  show(
    url: string,
    target: string,
    options: string,
    closed?: () => void,
    outlivesSession = false,
  ): InAppBrowserRef {
    const view = this.browser.create(url, target, options);
    if (outlivesSession) {
      this.outliving.add(view);
    }
    if (!this.open.size) {
      this.watchHeld = this.idle.isRunning();
    }
    this.open.add(view);
    // Time in the view is not idle time of the app.
    this.idle.stop();
    view.on('exit', () => {
      this.open.delete(view);
      if (this.endedWithSession.has(view)) {
        this.browser.hideSpinner();
        return;
      }
      if (!this.open.size && this.watchHeld) {
        this.watchHeld = false;
        this.idle.watch();
      }
      closed?.();
    });
    return view;
  }

  ngOnDestroy(): void {
    this.leaveAtSessionEnd();
  }

  private closeAll(): void {
    const open = [...this.open];
    this.open.clear();
    // The ended session's watch stays stopped: its logout stops it, and no view starts it again.
    this.watchHeld = false;
    for (const view of open) {
      this.endedWithSession.add(view);
      if (!this.outliving.has(view)) {
        view.close();
      }
    }
  }
}
