import { Injectable, Injector } from '@angular/core';
import type { HealthDisclaimerPort } from '@app/shared/ports/health-disclaimer-port';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';

/** The disclaimer, with the legal documents behind it, is fetched at its first use. */
@Injectable({ providedIn: 'root' })
export class LazyHealthDisclaimer implements HealthDisclaimerPort {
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
