import { Injectable, Injector } from '@angular/core';
import type { HealthDisclaimerPort } from '@app/shared/ports/health-disclaimer-port';
import { loadOnce } from '@app/lib/load-once';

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

  private readonly load = loadOnce(() =>
    import('./health-disclaimer.service').then((m) => this.injector.get(m.HealthDisclaimerService)),
  );
}
