import { Injectable } from '@angular/core';
import { ActivationEnd, Router } from '@angular/router';
import { Observable, Subject, Subscription, filter } from 'rxjs';

/** Cancels the pending calls of the screen being left; only the heavy overview reads qualify. */
@Injectable({ providedIn: 'root' })
export class HttpCancelService {
  static readonly cancelRequests: readonly string[] = [
    '/accounts/dc-account/restservices/overview/',
    '/accounts/db-account/restservices/balance/',
  ];
  // No history: a request hears only the signals raised after it started.
  private readonly pendingHTTPRequests$ = new Subject<void>();
  private routeEvents: Subscription | undefined;

  constructor(private readonly router: Router) {}

  isRequestCancelable(url: string): boolean {
    return HttpCancelService.cancelRequests.some((fragment) => url.includes(fragment));
  }

  /** From now on every activation-end of the router cancels the pending cancelable calls. */
  initRouteEvent(): void {
    this.routeEvents ??= this.router.events
      .pipe(filter((event) => event instanceof ActivationEnd))
      .subscribe(() => this.cancelPendingRequests());
  }

  cancelPendingRequests(): void {
    this.pendingHTTPRequests$.next();
  }

  onCancelPendingRequests(): Observable<void> {
    return this.pendingHTTPRequests$.asObservable();
  }
}
