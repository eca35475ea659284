import { Router } from '@angular/router';

/**
 * The records a screen was opened with: lists and records travel whole in the navigation's state,
 * never in the address; a reload finds them in the history entry.
 */
export function navState<T extends object>(router: Router): Partial<T> {
  const state = router.currentNavigation()?.extras.state ?? (history.state as unknown);
  return (state && typeof state === 'object' ? state : {}) as Partial<T>;
}
