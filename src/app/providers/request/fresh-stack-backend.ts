import { FetchBackend, HttpBackend, HttpEvent, HttpRequest } from '@angular/common/http';
import { Injectable, Provider, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/**
 * Hands each request to the fetch backend from a microtask of its own. A request asked from deep in
 * a screen's start (change detection, the interceptor chain, the operators of each caller) reaches
 * `fetch` with hundreds of frames beneath it, and there Chromium's `fetch` call took several times
 * as long as from a fresh microtask (4–20 ms against 1–7 ms per request at a slow phone's speed, in
 * the browser tests' Chromium, which watches the network). Requests still start in the order they
 * were asked, before the current task ends; one cancelled before its start never goes out.
 */
@Injectable()
export class FreshStackBackend implements HttpBackend {
  private readonly fetchBackend = inject(FetchBackend);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((observer) => {
      let started: Subscription | undefined;
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) {
          started = this.fetchBackend.handle(request).subscribe(observer);
        }
      });
      return () => {
        cancelled = true;
        started?.unsubscribe();
      };
    });
  }
}

/** After `provideHttpClient(withFetch())`: the client's backend becomes the fetch backend started afresh. */
export function provideFreshStackBackend(): Provider[] {
  return [FreshStackBackend, { provide: HttpBackend, useExisting: FreshStackBackend }];
}
