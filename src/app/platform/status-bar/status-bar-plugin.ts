import { inject, Injectable } from '@angular/core';
import { shellProvided } from '@app/platform/shell';

export type StatusBarStyle = 'default' | 'light-content';

/** The phone's status bar above the web view. */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(StatusBarPlugin) ?? inject(BrowserStatusBarPlugin),
})
export abstract class StatusBarPlugin {
  /** Lets the web view run under the status bar (true) or below it (false). */
  abstract overlaysWebView(overlay: boolean): void;
  abstract setStyle(style: StatusBarStyle): void;
  abstract show(): void;
  abstract hide(): void;
  abstract isVisible(): boolean;
}

/**
 * Browser form: a browser has no status bar to drive, so the state is kept and mirrored on the
 * document root as classes, which lets the style sheets and tests follow it.
 */
@Injectable({ providedIn: 'root' })
export class BrowserStatusBarPlugin extends StatusBarPlugin {
  private visible = true;

  overlaysWebView(overlay: boolean): void {
    document.documentElement.classList.toggle('status-bar-overlays', overlay);
  }

  setStyle(style: StatusBarStyle): void {
    document.documentElement.classList.toggle('status-bar-light', style === 'light-content');
  }

  show(): void {
    this.visible = true;
    document.documentElement.classList.remove('status-bar-hidden');
  }

  hide(): void {
    this.visible = false;
    document.documentElement.classList.add('status-bar-hidden');
  }

  isVisible(): boolean {
    return this.visible;
  }
}
