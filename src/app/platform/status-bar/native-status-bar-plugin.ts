import { Style, type StatusBarPlugin as StatusBarApi } from '@capacitor/status-bar';
import { StatusBarPlugin, StatusBarStyle } from './status-bar-plugin';
import { inBackground } from '@app/lib/logger/background';

/** The shell's status-bar plugin; a refused change leaves the bar as it was. */
export class NativeStatusBarPlugin extends StatusBarPlugin {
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
    void inBackground('status bar overlay', this.statusBar.setOverlaysWebView({ overlay }));
  }

  setStyle(style: StatusBarStyle): void {
    // The plugin names the background: light text sits on a dark bar.
    const pluginStyle = style === 'light-content' ? Style.Dark : Style.Default;
    void inBackground('status bar style', this.statusBar.setStyle({ style: pluginStyle }));
  }

  show(): void {
    this.visible = true;
    void inBackground('showing the status bar', this.statusBar.show());
  }

  hide(): void {
    this.visible = false;
    void inBackground('hiding the status bar', this.statusBar.hide());
  }

  isVisible(): boolean {
    return this.visible;
  }
}
