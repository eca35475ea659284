import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { catchError, Observable, of, switchMap, take, tap, throwError } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import {
  AuthToken,
  RequestStoreService,
  storageType,
} from '@app/providers/request/request-store.service';
import { ENDS_ITS_SESSION, REQUEST_SESSION } from '@app/providers/request/session-bound';
import { InjectorService } from '@app/lib/injector/injector.service';
import { analyticsServiceSingleton } from '@app/providers/analytics/analytics.service';
import { isUserLoggedIn, LogoutService } from '@app/providers/logout/logout.service';
import { isGatewayUrl } from './gateway-origin';
import { REFRESH_TOKEN_ERROR_KEY, TokenRefreshService } from './token-refresh.service';
import { logBackgroundFailure } from '@app/lib/logger/background';

const REFRESH_PATH_MARK = 'sign-in/refresh';

interface AnswerBody {
  authorization?: Partial<AuthToken> | null;
  data?: { reservedUsername?: unknown } | null;
}

/**
 * Third stage of the request chain: keeps the token and the gateway's handles current from the
 * gateway's answers, renews the token shortly before it runs out, and once after a request failed
 * because it ran out.
 */
@Injectable()
export class RequestInterceptorService implements HttpInterceptor {
  static readonly preExpirationTime = 30;
  isTokenRequestPending = false;

  constructor(
    private readonly store: RequestStoreService,
    private readonly tokenRefreshService: TokenRefreshService,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.processRequest(request, next).pipe(
      tap((event) => {
        if (event instanceof HttpResponse) {
          this.startEarlyRenewal(event);
        }
      }),
      catchError((failure: unknown) => {
        if (
          !this.isTokenRequestPending &&
          isUserLoggedIn() &&
          this.isAuthenticationTokenExpired(failure)
        ) {
          return this.refreshToken(request, next);
        }
        return throwError(() => failure);
      }),
    );
  }

  processRequest(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const session = request.context.get(REQUEST_SESSION);
    return next.handle(request).pipe(
      tap((event) => {
        // The answer to a closed session's call (the logout's own) writes nothing into the next one.
        if (session === undefined || session === this.store.currentSession) {
          this.responseHandler(event, this.store);
        }
      }),
    );
  }

  /** Captures the token object and the gateway's handles; answers from anywhere else are not trusted. */
  responseHandler(event: HttpEvent<unknown>, store: RequestStoreService): void {
    if (!(event instanceof HttpResponse) || !isGatewayUrl(event.url, this.env.vhServicesUrl)) {
      return;
    }
    const body = (event.body ?? {}) as AnswerBody;
    if (body && typeof body === 'object') {
      this.storeToken(body.authorization);
      if (body.data && typeof body.data === 'object' && 'reservedUsername' in body.data) {
        store.set(storageType.username, body.data.reservedUsername);
      }
    }
    const cacheId = event.headers.get(storageType.cacheHeaderKQAPI);
    if (cacheId) {
      store.set(storageType.cacheHeaderKQAPI, cacheId);
    }
    const trackingId = event.headers.get(storageType.trackingId);
    // A tracking id a closed session left behind is not this session's.
    if (trackingId && !store.heldByCurrentSession(storageType.trackingId)) {
      analyticsServiceSingleton()?.setUserId(trackingId);
      store.set(storageType.trackingId, trackingId);
    }
    const serverName = event.headers.get(storageType.serverName);
    if (serverName) {
      store.set(storageType.serverName, serverName);
    }
  }

  isAuthenticationTokenExpiring(): boolean {
    return this.expiresBefore(RequestInterceptorService.preExpirationTime);
  }

  /** The failure itself is not examined: the clock alone decides. */
  isAuthenticationTokenExpired(_failure?: unknown): boolean {
    return this.expiresBefore(0);
  }

  /** With a request: its replay after the renewal; without: one empty result once renewed. */
  refreshToken(request?: HttpRequest<unknown>, next?: HttpHandler): Observable<HttpEvent<unknown>> {
    this.isTokenRequestPending = true;
    const token = this.store.get<AuthToken>(storageType.authorization);
    return this.tokenRefreshService.refresh(token?.refresh_token ?? '').pipe(
      take(1),
      catchError((failure: unknown) => {
        this.isTokenRequestPending = false;
        return this.endSessionIfRefused(failure, request);
      }),
      switchMap((answer) => {
        this.storeToken((answer as AnswerBody | null)?.authorization);
        this.isTokenRequestPending = false;
        if (!request || !next) {
          return of(new HttpResponse<unknown>({ status: 200 }));
        }
        const replay = this.applyRefreshedAuthToken(request);
        if (!replay) {
          return throwError(
            () => new HttpErrorResponse({ url: request.url, status: 401, statusText: 'No token' }),
          );
        }
        return next
          .handle(replay)
          .pipe(catchError((failure: unknown) => this.endSessionIfRefused(failure, request)));
      }),
    );
  }

  /**
   * The request again with the renewed bearer token. The token goes only to the gateway, and only
   * to a request that carried one: any other replay keeps the headers it had. No token held:
   * nothing to replay.
   */
  applyRefreshedAuthToken(request: HttpRequest<unknown>): HttpRequest<unknown> | undefined {
    const token = this.store.get<AuthToken>(storageType.authorization);
    if (!token?.access_token) {
      return undefined;
    }
    if (
      !isGatewayUrl(request.urlWithParams, this.env.vhServicesUrl) ||
      !request.headers.has('Authorization')
    ) {
      return request.clone();
    }
    return request.clone({
      headers: request.headers
        .delete('Authorization')
        .set('Authorization', 'Bearer ' + token.access_token),
    });
  }

  private startEarlyRenewal(answer: HttpResponse<unknown>): void {
    if (
      answer.url?.startsWith('https://') &&
      !this.isTokenRequestPending &&
      isUserLoggedIn() &&
      this.isAuthenticationTokenExpiring()
    ) {
      // Runs beside the answer; its outcome goes nowhere, a refusal ends the session on its own.
      this.refreshToken()
        .pipe(take(1))
        .subscribe({ error: (e: unknown) => logBackgroundFailure('early token renewal', e) });
    }
  }

  private storeToken(authorization: Partial<AuthToken> | null | undefined): void {
    if (authorization && authorization.token_type === 'bearer') {
      this.store.set(storageType.authorization, authorization);
      this.store.set(storageType.authorizationTime, Date.now());
    }
  }

  private expiresBefore(leadSeconds: number): boolean {
    const token = this.store.get<AuthToken>(storageType.authorization);
    const capturedAt = this.store.get<number>(storageType.authorizationTime);
    if (!token || !capturedAt) {
      return false;
    }
    return capturedAt + (Number(token.expires_in) - leadSeconds) * 1000 < Date.now();
  }

  /**
   * A refusal of the renewal itself ends the session; every failure then goes on to its caller,
   * `request`'s too, although its session ends with it.
   */
  private endSessionIfRefused(failure: unknown, request?: HttpRequest<unknown>): Observable<never> {
    const url = (failure as { url?: string | null } | null)?.url;
    if (url && url.includes(REFRESH_PATH_MARK)) {
      sessionStorage.setItem(REFRESH_TOKEN_ERROR_KEY, 'true');
      request?.context.set(ENDS_ITS_SESSION, true);
      try {
        this.logoutService().logout();
      } catch {
        // The logout could not start: start the app over; the session mark survives the reload.
        window.location.reload();
      }
    }
    return throwError(() => failure);
  }

  private logoutService(): LogoutService {
    const injector = InjectorService.injector;
    if (!injector) {
      throw new Error('RequestInterceptorService: the service registry is not set');
    }
    return injector.get(LogoutService);
  }
}
