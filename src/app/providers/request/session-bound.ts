import { HttpContext, HttpContextToken } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, Subscription } from 'rxjs';
import { RequestStoreService } from './request-store.service';

/** The request store's session a gateway call was made in; absent for calls made elsewhere. */
export const REQUEST_SESSION = new HttpContextToken<number | undefined>(() => undefined);

/**
 * Set on a call whose own failure ends its session (a refused token renewal): its caller still
 * hears that failure, at the session's end.
 */
export const ENDS_ITS_SESSION = new HttpContextToken<boolean>(() => false);

/**
 * Ends a call with the session it was made in: once that session is closed the call is dropped and
 * its caller hears neither answer nor failure, so nothing of it reaches the next participant. A
 * call first subscribed after its session closed is never sent. `context` is the call's own.
 */
export function endsWithSession<T>(
  store: RequestStoreService,
  session: number,
  context: HttpContext,
): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const call = new Subscription();
      if (store.currentSession !== session) {
        return call;
      }
      // Sessions only move on, so any closing from now on is this call's session's.
      call.add(
        store.sessionClosed.subscribe(() => {
          if (!context.get(ENDS_ITS_SESSION)) {
            call.unsubscribe();
          }
        }),
      );
      call.add(source.subscribe(subscriber));
      return call;
    });
}
