/*
 * Passes status-bar changes to the plugin without making callers wait: the methods return at once,
 * and a rejected call ends in the background log. Visibility is tracked in a field here, because
 * the plugin is asynchronous and `isVisible` must answer synchronously.
 */
import { Style, type StatusBarPlugin as StatusBarApi } from '@capacitor/status-bar';
import { StatusBarPlugin, StatusBarStyle } from './status-bar-plugin';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** The shell's status-bar plugin; a refused change leaves the bar as it was. */
export class NativeStatusBarPlugin extends StatusBarPlugin {
  /**
   * The last state asked for, starting as shown. It is set before the plugin call and not reset on
   * a rejection, so it can differ from the actual bar.
   */
  private visible = true;

  constructor(
    private readonly statusBar: Pick<
      StatusBarApi,
      'setOverlaysWebView' | 'setStyle' | 'show' | 'hide'
    >,
  ) {
    super();
  }

  overlaysWebView(overlay: boolean): void {
    this.statusBar
      .setOverlaysWebView({ overlay })
      .catch((e) => logBackgroundFailure('setting the status bar overlay', e));
  }

  setStyle(style: StatusBarStyle): void {
    // The plugin names the background: light text sits on a dark bar.
    const pluginStyle = style === 'light-content' ? Style.Dark : Style.Default;
    this.statusBar
      .setStyle({ style: pluginStyle })
      .catch((e) => logBackgroundFailure('setting the status bar style', e));
  }

  show(): void {
    this.visible = true;
    this.statusBar.show().catch((e) => logBackgroundFailure('showing the status bar', e));
  }

  hide(): void {
    this.visible = false;
    this.statusBar.hide().catch((e) => logBackgroundFailure('hiding the status bar', e));
  }

  isVisible(): boolean {
    return this.visible;
  }
}
