import type { BrowserPlugin } from '@capacitor/browser';
import { SafariViewController } from '../in-app-browser/in-app-browser';
import { SafariView, SafariViewOptions } from './safari-view';
import { logBackgroundFailure } from '@app/lib/logger/background';

/**
 * The system's browser sheet through the shell's browser plugin (Safari's view on iOS, a custom tab
 * on Android): the page shows over the app until the user closes it.
 */
export class NativeSafariView extends SafariView {
  constructor(private readonly browser: Pick<BrowserPlugin, 'open'>) {
    super();
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  show(options: SafariViewOptions): void {
    this.browser
      .open({
        url: options.url,
        presentationStyle: 'fullscreen',
        ...(options.tintColor ? { toolbarColor: options.tintColor } : {}),
      })
      .catch((e) => logBackgroundFailure('opening the Safari view', e));
  }
}

/** The iOS Safari view the in-app browser service offers, over the same plugin; iOS only. */
export class NativeSafariViewController extends SafariViewController {
  constructor(
    private readonly browser: Pick<BrowserPlugin, 'open'>,
    private readonly ios: boolean,
  ) {
    super();
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.ios);
  }

  async show(options: { url: string; tintColor: string }): Promise<void> {
    await this.browser.open({
      url: options.url,
      presentationStyle: 'fullscreen',
      toolbarColor: options.tintColor,
    });
  }
}
