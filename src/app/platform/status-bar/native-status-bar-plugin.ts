import { Style, type StatusBarPlugin as StatusBarApi } from '@capacitor/status-bar';
import { StatusBarPlugin, StatusBarStyle } from './status-bar-plugin';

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
    this.statusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
  }

  setStyle(style: StatusBarStyle): void {
    // The plugin names the background: light text sits on a dark bar.
    const pluginStyle = style === 'light-content' ? Style.Dark : Style.Default;
    this.statusBar.setStyle({ style: pluginStyle }).catch(() => undefined);
  }

  show(): void {
    this.visible = true;
    this.statusBar.show().catch(() => undefined);
  }

  hide(): void {
    this.visible = false;
    this.statusBar.hide().catch(() => undefined);
  }

  isVisible(): boolean {
    return this.visible;
  }
}
