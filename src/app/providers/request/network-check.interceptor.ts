/*
 * Stops a request before the later stages see it when the device reports no connection. The
 * reachability provider is asked anew for each request, and an unknown connection type passes. A
 * stopped request shows the offline notice and fails with an error carrying its full URL.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ReachabilityProvider } from '../reachability/reachability.provider';
import { NOTICE, NoticePort } from '@app/shared/ports/notice-port';
import { Messages } from '@app/lib/messages/messages';

import { NetworkUnavailableError } from '@app/lib/api-error/network-unavailable';

export { NetworkUnavailableError };

/** First stage: nothing leaves the device while it reports no connection, and that is what is told. */
@Injectable()
export class NetworkCheckInterceptorService implements HttpInterceptor {
  constructor(
    private readonly reachability: ReachabilityProvider,
    @Inject(NOTICE) private readonly toast: NoticePort,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.reachability.isNetworkAvailable()) {
      return next.handle(request);
    }
    // Shown once per stopped request, when the request is made rather than when its error is
    // handled, so callers that swallow the failure still leave the user informed.
    this.toast.displayError(Messages.offlineError);
    return throwError(() => new NetworkUnavailableError(request.urlWithParams));
  }
}
