import { inject, Injectable } from '@angular/core';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';

/** The phone's dialler. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPhoneCall) })
export abstract class PhoneCall {
  /** Starts a call to the `tel:` address; the app stays on its screen. */
  abstract dial(telUrl: string): void;
}

/** Browser form: the `tel:` address is opened outside the app, which hands it to the system's dialler. */
@Injectable({ providedIn: 'root' })
export class BrowserPhoneCall extends PhoneCall {
  private readonly browser = inject(InAppBrowserService);

  dial(telUrl: string): void {
    if (telUrl.startsWith('tel:')) {
      this.browser.openExtURL(telUrl);
    }
  }
}
