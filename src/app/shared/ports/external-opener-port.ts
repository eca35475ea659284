import { InjectionToken } from '@angular/core';

/**
 * The allow-listed opener: https addresses of the configured hosts, `tel:` and `mailto:` open
 * outside the app, nothing else. Device features that hand an address to the system use it; the
 * opener's code may still be on its way, so the address opens as soon as it is in.
 */
export interface ExternalOpenerPort {
  openExtURL(url: string): void;
}

export const EXTERNAL_OPENER = new InjectionToken<ExternalOpenerPort>('ExternalOpener');
