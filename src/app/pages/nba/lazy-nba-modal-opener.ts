/*
 * Forwards modal calls to a service whose code is loaded on demand. Opening and after-close calls
 * go through one loader, which takes the service from the injector the first time and reuses it.
 * The before-open event comes from a local subject, which the loader connects to the service
 * before a caller receives it.
 */
import { Injectable, Injector } from '@angular/core';
import { Observable, Subject, from, switchMap } from 'rxjs';
import type { NbaRecord } from '@app/models/nba';
import type { NbaModalOpener, NbaModalProps } from '@app/shared/ports/nba-modal-port';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import type { NbaModalService } from './nba-modal.service';

/**
 * The app-wide opener: the modal service, and with it the feed engine, is fetched on the first
 * open instead of with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class LazyNbaModalOpener implements NbaModalOpener {
  /** Relays the service's event, so registering fetches nothing and no modal opens unannounced. */
  private readonly beforeOpen = new Subject<void>();

  constructor(private readonly injector: Injector) {}

  openNbaModal(props: NbaModalProps): Promise<void> {
    return this.load().then((service) => service.openNbaModal(props));
  }

  afterNbaModalClosed(): Observable<void> {
    // The load starts with this call, not with the subscription to the returned observable.
    return from(this.load()).pipe(switchMap((service) => service.afterNbaModalClosed()));
  }

  beforeNbaModalOpen(): Observable<void> {
    return this.beforeOpen.asObservable();
  }

  openUpdateEmergencyFundModalFromFeed(balance: string): Promise<void> {
    return this.load().then((service) => service.openUpdateEmergencyFundModalFromFeed(balance));
  }

  openUpdateAccountModal(nba: NbaRecord, originalBalance: number): Promise<void> {
    return this.load().then((service) => service.openUpdateAccountModal(nba, originalBalance));
  }

  private service?: NbaModalService;

  private load(): Promise<NbaModalService> {
    return deferredCode('action modal service').then((m) => {
      // Checked after the code has arrived, so calls that overlap during the first load share one
      // service and one relay; a second relay would announce each opening twice.
      if (!this.service) {
        this.service = this.injector.get(m.NbaModalService);
        this.service.beforeNbaModalOpen().subscribe(() => this.beforeOpen.next());
      }
      return this.service;
    });
  }
}

/**
 * Types the loader's result for this name; the import is type-only and loads nothing.
 */
declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'action modal service': typeof import('./nba-modal.service');
  }
}
