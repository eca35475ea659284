/*
 * Asks the plugin whether the Safari view is available and shows the address there, or else hands
 * it to OutsideAddresses, which decides by its own rules whether it opens.
 */
import { Injectable } from '@angular/core';
import { SafariViewController } from '@app/platform/in-app-browser/in-app-browser';
import { OutsideAddresses } from './outside-addresses';

/** Shows an address in the iOS Safari view when there is one, else outside the app. */
@Injectable({ providedIn: 'root' })
export class SafariViewControllerService {
  constructor(
    private readonly safari: SafariViewController,
    private readonly outside: OutsideAddresses,
  ) {}

  callSafariBrowser(url: string): void {
    // The method returns before the plugin has answered, so a caller cannot take the page to be
    // showing when the call comes back.
    void this.safari.isAvailable().then((available) => {
      if (available) {
        return this.safari.show({
          url,
          hidden: false,
          animated: false,
          transition: 'curl',
          enterReaderModeIfAvailable: true,
          tintColor: '#ff0000',
        });
      }
      this.outside.openExtURL(url);
      return undefined;
    });
  }
}
