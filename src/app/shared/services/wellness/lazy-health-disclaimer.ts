import { Injectable, Injector } from '@angular/core';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';

/**
 * The health-and-fitness disclaimer in front of the wellness screens: shows it from the legal
 * policies and records the participant's acceptance.
 */
export interface HealthDisclaimer {
  /** True once the participant has agreed to the disclaimer. */
  hasAgreed(): Promise<boolean>;
  /** Shows the disclaimer; true when it is agreed to afterwards. */
  showDisclaimer(): Promise<boolean>;
}

/** True when the participant has agreed already, or agrees to the disclaimer it shows now. */
export async function agreedToHealthDisclaimer(disclaimer: HealthDisclaimer): Promise<boolean> {
  return (await disclaimer.hasAgreed()) || disclaimer.showDisclaimer();
}

/** The disclaimer, with the legal documents behind it, is fetched at its first use. */
@Injectable({ providedIn: 'root' })
export class LazyHealthDisclaimer implements HealthDisclaimer {
  constructor(private readonly injector: Injector) {}

  hasAgreed(): Promise<boolean> {
    return this.load().then((s) => s.hasAgreed());
  }

  showDisclaimer(): Promise<boolean> {
    return this.load().then((s) => s.showDisclaimer());
  }

  private load() {
    return deferredCode('health disclaimer').then((m) =>
      this.injector.get(m.HealthDisclaimerService),
    );
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'health disclaimer': typeof import('./health-disclaimer.service');
  }
}
