import { EnvironmentInjector, Injectable } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import type { HttpKit } from './http-kit';

/**
 * Where every request finds the app's HTTP client. The client and its request chain are not part
 * of the first load (the first screen sends nothing): a request made before they are in waits for
 * them, and requests keep the order they were made in.
 */
@Injectable({ providedIn: 'root' })
export class HttpKitSource {
  private kit: HttpKit | undefined;

  constructor(private readonly injector: EnvironmentInjector) {}

  /** Runs `use` with the kit: at once when it is in, else when it has come. */
  with<T>(use: (kit: HttpKit) => Observable<T>): Observable<T> {
    const kit = this.kit;
    return kit ? use(kit) : defer(() => from(this.arrive())).pipe(switchMap(use));
  }

  /** A GET through the client and its chain (the app's own files, read as JSON). */
  get<T>(url: string, headers?: Record<string, string>): Observable<T> {
    return this.with((kit) => kit.client.get<T>(url, headers && { headers }));
  }

  /** Takes the kit made elsewhere (a test bed's, over its own client). */
  hold(kit: HttpKit): void {
    this.kit = kit;
  }

  /** One fetch for every waiting request; a failed one (offline) is tried again by the next. */
  private arrive(): Promise<HttpKit> {
    return deferredCode('http client').then(
      ({ createHttpKit }) => (this.kit ??= createHttpKit(this.injector)),
    );
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'http client': typeof import('./http-kit');
  }
}
