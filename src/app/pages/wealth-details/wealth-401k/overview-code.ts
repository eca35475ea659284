import { loadOnce } from '@app/lib/load-once';

/**
 * The plan overview screen's code, for its route and for a plan card that is about to open it: the
 * card asks for it while the plan's consent is asked, so the screen's code is never what the
 * participant waits for after the consent answer. A failed fetch is tried again by the next call.
 */
export const fetchOverviewCode = loadOnce(() => import('./wealth401k-details.module'));
