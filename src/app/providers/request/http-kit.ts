import {
  HttpClient,
  HttpContext,
  HttpHeaders,
  HttpParams,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { Observable, map, timeout } from 'rxjs';
import { NativeRequestInterceptorService } from '@app/providers/native-request/native-request.interceptor';
import { RequestInterceptorService } from '@app/providers/token/request-interceptor.service';
import { judgeAnswer } from './answer-error';
import { RequestStoreService } from './request-store.service';
import { cacheRequest, requestRetry } from './response-cache';
import { endsWithSession, REQUEST_SESSION } from './session-bound';
import { provideRequestPipeline } from './request.module';
import type { GatewayCall } from './request-base';

/** The HTTP client with the app's request chain, and the one way a gateway call is sent with it. */
export interface HttpKit {
  readonly client: HttpClient;
  send<T>(call: GatewayCall): Observable<T>;
}

/**
 * The app's HTTP client: `client` when given (a test bed's, over its testing backend), else one of
 * its own with the request chain (network check, cancellation, token stage, native bridge stage)
 * and fetch, so that gateway calls can refuse redirects instead of following them. (The XHR backend
 * would hand an answer over a task sooner, its load event bringing headers and body together, but
 * it follows every redirect.) The parent is never asked for a client: the root would make a bare
 * one, without the chain.
 */
export function createHttpKit(parent: EnvironmentInjector, client?: HttpClient): HttpKit {
  const http =
    client ??
    createEnvironmentInjector(
      [
        provideHttpClient(withInterceptorsFromDi(), withFetch()),
        provideRequestPipeline({
          laterStages: [RequestInterceptorService, NativeRequestInterceptorService],
        }),
      ],
      parent,
      'http client',
    ).get(HttpClient);
  const store = parent.get(RequestStoreService);
  return { client: http, send: (call) => send(http, store, call) };
}

function send<T>(http: HttpClient, store: RequestStoreService, call: GatewayCall): Observable<T> {
  const { request, entry, target, session } = call;
  let params = new HttpParams();
  for (const attr of request.queryParams ?? []) {
    params = params.append(attr.key, String(attr.value));
  }
  let headers = new HttpHeaders();
  for (const attr of call.headers) {
    headers = headers.append(attr.key, String(attr.value));
  }
  const responseType = (request.responseType || 'json') as 'json';
  // A gateway call follows no redirect: its headers (device id, cache handle, token) must not
  // reach another host, nor its answer pass for the gateway's. The refusal arrives as a failure.
  const redirect: RequestRedirect = 'manual';
  const context = new HttpContext().set(REQUEST_SESSION, session);
  const options = { headers, params, responseType, redirect, context };
  const withSession = (sent: Observable<T>): Observable<T> =>
    request.outlivesSession ? sent : sent.pipe(endsWithSession(store, session, context));

  if (call.demo) {
    // Demo answers stand in for the call whatever its verb; no retry, time-out or cache.
    return withSession(http.get<unknown>(target, options).pipe(map((data) => ({ data }) as T)));
  }

  const body = request.noBody ? null : request.body || {};
  let sent: Observable<T>;
  switch (call.verb) {
    case 'GET':
      sent = http.get<T>(target, options);
      break;
    case 'POST':
      sent = http.post<T>(target, body, options);
      break;
    case 'PUT':
      sent = http.put<T>(target, body, options);
      break;
    default:
      sent = http.delete<T>(target, options);
  }
  let bounded = sent.pipe(requestRetry<T>(entry), timeout<T>(call.timeout));
  if (request.responseType !== 'text') {
    // Judged inside the cache, so a refused answer is never kept for later receivers.
    bounded = bounded.pipe(judgeAnswer<T>(target, request.expect));
  }
  // The shared call of a cached entry runs on when its receivers leave, so it is bound to the
  // session itself too: a logout aborts the transfer, which would otherwise hold the next
  // participant's equal request behind the web view's lock on that address.
  return withSession(
    cacheRequest(request.pathRef, entry, request, call.verb, withSession(bounded)),
  );
}
