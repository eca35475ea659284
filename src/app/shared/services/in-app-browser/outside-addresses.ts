import { Injectable, Inject } from '@angular/core';
import { envVariables } from '@env/environments.module';
import { isNativeShell } from '@app/platform/platform-checks';
import { InAppBrowser } from '@app/platform/in-app-browser/in-app-browser';
import { Environment } from '@env/environment.model';

export interface ExternalUrlOptions {
  target: string;
  options: string;
}

/** Addresses opened outside the app: https addresses of the configured hosts, `tel:` and `mailto:`. */
@Injectable({ providedIn: 'root' })
export class OutsideAddresses {
  constructor(
    @Inject(envVariables) private readonly env: Environment,
    private readonly browser: InAppBrowser,
  ) {}

  /** Opens https addresses of the configured hosts, `tel:` and `mailto:` outside the app; nothing else. */
  openExtURL(
    url: string,
    urlOptions: ExternalUrlOptions = { target: '_system', options: 'location=yes' },
  ): boolean {
    if (!this.isAllowedExternal(url)) {
      console.warn('InAppBrowserService: address not opened', url);
      return false;
    }
    if (isNativeShell()) {
      this.browser.openExternal(url, urlOptions.target, urlOptions.options);
    } else {
      window.open(url, urlOptions.target, urlOptions.options);
    }
    return false;
  }

  isAllowedExternal(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      // Not an absolute address.
      return false;
    }
    if (parsed.protocol === 'tel:' || parsed.protocol === 'mailto:') {
      return true;
    }
    return parsed.protocol === 'https:' && this.env.allowedExternalOrigins.includes(parsed.origin);
  }
}
