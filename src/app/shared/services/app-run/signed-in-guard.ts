import { inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, Route, Router, UrlTree } from '@angular/router';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { isEntryScreen } from './entry-screens';

/** Where a signed-in screen asked for without a session leads. */
export const SIGN_IN_PATH = '/login/SignInPage';

/**
 * Whether a session is open: the request store holds a token written since the last logout began.
 * A logout closes the store's session at once, so its token, kept until its request answers, no
 * longer counts.
 */
export function sessionOpen(store: Pick<RequestStoreService, 'heldByCurrentSession'>): boolean {
  return store.heldByCurrentSession(storageType.authorization);
}

/**
 * A signed-in participant's screen opens only in a session, however it is asked for (a screen's
 * navigation, an address typed, the browser's back or forward through an ended session's history).
 * Without one the entry screen stays, or the sign-in page opens when none is shown.
 */
export const signedInGuard: CanActivateFn & CanActivateChildFn = (): boolean | UrlTree => {
  if (sessionOpen(inject(RequestStoreService))) {
    return true;
  }
  const router = inject(Router);
  return router.navigated && isEntryScreen(router.url) ? false : router.parseUrl(SIGN_IN_PATH);
};

/** The route with the session guard on it and on every route below it. */
export function signedIn(route: Route): Route {
  return { ...route, canActivate: [signedInGuard], canActivateChild: [signedInGuard] };
}
