import { deferredCode } from '@app/lib/deferred-code/deferred-code';

/**
 * The plan overview screen's code, for its route and for a plan card that is about to open it: the
 * card asks for it while the plan's consent is asked, so the screen's code is never what the
 * participant waits for after the consent answer. A failed fetch is tried again by the next call.
 */
export const fetchOverviewCode = () => deferredCode('plan overview');

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'plan overview': typeof import('./wealth401k-details.module');
  }
}
