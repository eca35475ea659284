import { Injectable, Injector } from '@angular/core';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { inBackground } from '@app/lib/logger/background';

/**
 * Starts the home screen's plan data at sign-in. The wealth service's code (with the date library)
 * is not part of the first load, so sign-in reaches it through here, fetching it when needed.
 */
@Injectable({ providedIn: 'root' })
export class WealthLoader {
  constructor(private readonly injector: Injector) {}

  /**
   * Starts loading the plan data; with the participant flag just stored, without reading it back.
   * In one step once the code is in: the plan data's first read is then asked for ahead of the
   * reads of the sign-in's next steps, and its requests go out before the home screen is built.
   */
  init(isParticipant?: boolean): void {
    void inBackground(
      'wealth start',
      deferredCode('wealth service').then((m) =>
        this.injector.get(m.WealthService).init(isParticipant),
      ),
    );
  }
}
