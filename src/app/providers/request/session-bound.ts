import { HttpContextToken } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, Subscription } from 'rxjs';
import { RequestStoreService } from './request-store.service';

/** The request store's session a gateway call was made in; absent for calls made elsewhere. */
export const REQUEST_SESSION = new HttpContextToken<number | undefined>(() => undefined);

/**
 * Ends a call with the session it was made in: once that session is closed the call is dropped and
 * its caller hears neither answer nor failure, so nothing of it reaches the next participant. A
 * call first subscribed after its session closed is never sent.
 */
export function endsWithSession<T>(
  store: RequestStoreService,
  session: number,
): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const call = new Subscription();
      if (store.currentSession !== session) {
        return call;
      }
      // Sessions only move on, so any closing from now on is this call's session's.
      call.add(store.sessionClosed.subscribe(() => call.unsubscribe()));
      call.add(source.subscribe(subscriber));
      return call;
    });
}
