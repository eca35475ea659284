import { Injectable } from '@angular/core';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { inBackground } from '@app/lib/logger/background';

/**
 * Each sign-in starts the contribution editor's per-group state afresh. The editor's code is not
 * part of the first load: it comes with the main road, or at sign-in when it is not there yet.
 */
@Injectable({ providedIn: 'root' })
export class ContributionCaches {
  /** Empties the editor's caches. */
  initialize(): void {
    void inBackground(
      'contribution caches',
      deferredCode('contribution editor service').then((m) => m.ContributionsService.initialize()),
    );
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'contribution editor service': typeof import('./contributions.service');
  }
}
