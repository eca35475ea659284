import { Injectable, Injector } from '@angular/core';
import { HealthDisclaimerPort } from '@app/shared/ports/health-disclaimer-port';
import type { HealthDisclaimerService } from './health-disclaimer.service';

/** The disclaimer, with the legal documents behind it, is fetched at its first use. */
@Injectable({ providedIn: 'root' })
export class LazyHealthDisclaimer extends HealthDisclaimerPort {
  private service?: Promise<HealthDisclaimerService>;

  constructor(private readonly injector: Injector) {
    super();
  }

  hasAgreed(): Promise<boolean> {
    return this.load().then((s) => s.hasAgreed());
  }

  showDisclaimer(): Promise<boolean> {
    return this.load().then((s) => s.showDisclaimer());
  }

  private load(): Promise<HealthDisclaimerService> {
    this.service ??= import('./health-disclaimer.service').then(
      (m) => this.injector.get(m.HealthDisclaimerService),
      (err: unknown) => {
        this.service = undefined;
        throw err;
      },
    );
    return this.service;
  }
}
