import { inject, Injectable, Inject } from '@angular/core';
import { EXTERNAL_OPENER, ExternalOpenerPort } from '@app/shared/ports/external-opener-port';

/** The phone's dialler. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPhoneCall) })
export abstract class PhoneCall {
  /** Starts a call to the `tel:` address; the app stays on its screen. */
  abstract dial(telUrl: string): void;
}

/** Browser form: the `tel:` address is opened outside the app, which hands it to the system's dialler. */
@Injectable({ providedIn: 'root' })
export class BrowserPhoneCall extends PhoneCall {
  constructor(@Inject(EXTERNAL_OPENER) private readonly browser: ExternalOpenerPort) {
    super();
  }

  dial(telUrl: string): void {
    if (telUrl.startsWith('tel:')) {
      this.browser.openExtURL(telUrl);
    }
  }
}
