import { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, map, timeout } from 'rxjs';
import { Environment } from '../../../environments/environment.model';
import { envVariables } from '../../../environments/environments.module';
import { InjectorService } from '@app/lib/injector/injector.service';
import { AnswerExpectation, judgeAnswer } from './answer-rule';
import { AuthToken, RequestStoreService, storageType } from './request-store.service';
import { cacheRequest, requestRetry } from './response-cache';
import { endsWithSession, REQUEST_SESSION } from './session-bound';
import { ResolvedUriEntry } from './uri-lookup.model';
import { UriLookupService } from './uri-lookup.service';

/** A query parameter or header; a name may occur more than once. */
export class RequestAttribute {
  constructor(
    public key: string,
    public value: unknown,
  ) {}
}

/** The record a REST client hands to a verb of the request base. */
export interface ApiRequest {
  /** Request key of the URI lookup file. */
  pathRef: string;
  /** Values of the `{name}` placeholders of the entry's path. */
  pathRefData?: Record<string, unknown>;
  queryParams?: RequestAttribute[];
  headers?: RequestAttribute[];
  /** Sent with POST and PUT only; a value that counts as not set sends `{}`. */
  body?: unknown;
  /** A POST or PUT that the gateway takes with no body at all, not even `{}`. */
  noBody?: boolean;
  responseType?: 'json' | 'text' | '';
  /**
   * What the caller relies on in a successful envelope (say, `(a) => !!a.data?.token`); an
   * answer without it is a failure like any refused answer.
   */
  expect?: AnswerExpectation;
  /**
   * The session's own end: its answer is still awaited once the session it was made in has
   * closed. Every other call ends with its session.
   */
  outlivesSession?: boolean;
}

export type RequestVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const DEMO_DATA_FOLDER = './assets/json/demoData-custom/';

const isDefined = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Base of every REST client: a call names a request key, never a URL. Built by plain
 * construction, so it takes its services from the root registry.
 */
export class RequestBaseClass {
  static readonly clientId = 'KQApp';
  static readonly headerClientId = 'com-vellinghurst-client-id';
  static readonly headerDeviceId = 'com-vellinghurst-device-id';
  static readonly headerUserId = 'com-vellinghurst-user-id';
  static readonly paramDeviceId = 'deviceId';
  static readonly paramPolicyType = 'policyType';
  static readonly paramRefreshToken = 'refreshToken';
  static readonly paramRequiredOnly = 'requiredOnly';

  protected readonly envVars: Environment;
  protected readonly http: HttpClient;
  protected readonly requestStoreService: RequestStoreService;
  protected readonly urlLookup: UriLookupService;

  constructor() {
    const injector = InjectorService.injector;
    if (!injector) {
      throw new Error('RequestBaseClass: the service registry is not set');
    }
    this.envVars = injector.get(envVariables);
    this.http = injector.get(HttpClient);
    this.requestStoreService = injector.get(RequestStoreService);
    this.urlLookup = injector.get(UriLookupService);
  }

  get<T = unknown>(request: ApiRequest): Observable<T> {
    return this.request<T>(request, 'GET');
  }

  post<T = unknown>(request: ApiRequest): Observable<T> {
    return this.request<T>(request, 'POST');
  }

  put<T = unknown>(request: ApiRequest): Observable<T> {
    return this.request<T>(request, 'PUT');
  }

  delete<T = unknown>(request: ApiRequest): Observable<T> {
    return this.request<T>(request, 'DELETE');
  }

  /** The time-out of an entry's calls, retries and their waits included. */
  getTimeout(entry: ResolvedUriEntry): number {
    return entry.meta?.httpTimeout ?? this.envVars.httpTimeoutDefault;
  }

  request<T = unknown>(request: ApiRequest, verb: string): Observable<T> {
    if (!request?.pathRef) {
      throw new Error(`Request::${verb}::Path Reference is a required parameter`);
    }
    const entry = this.urlLookup.get(request.pathRef, request.pathRefData);
    const demo = this.shouldUseLocalData(entry);
    const target = demo ? DEMO_DATA_FOLDER + entry.local : entry.path;

    let params = new HttpParams();
    for (const attr of request.queryParams ?? []) {
      params = params.append(attr.key, String(attr.value));
    }
    let headers = new HttpHeaders();
    for (const attr of [...this.getDefaultHeaders(entry), ...(request.headers ?? [])]) {
      headers = headers.append(attr.key, String(attr.value));
    }
    const responseType = (request.responseType || 'json') as 'json';
    // A gateway call follows no redirect: its headers (device id, cache handle, token) must not
    // reach another host, nor its answer pass for the gateway's. The refusal arrives as a failure.
    const redirect: RequestRedirect = 'manual';
    const session = this.requestStoreService.currentSession;
    const context = new HttpContext().set(REQUEST_SESSION, session);
    const options = { headers, params, responseType, redirect, context };
    const withSession = (call: Observable<T>): Observable<T> =>
      request.outlivesSession
        ? call
        : call.pipe(endsWithSession(this.requestStoreService, session, context));

    if (demo) {
      // Demo answers stand in for the call whatever its verb; no retry, time-out or cache.
      return withSession(
        this.http.get<unknown>(target, options).pipe(map((data) => ({ data }) as T)),
      );
    }

    const body = request.noBody ? null : request.body || {};
    let call: Observable<T>;
    switch (verb) {
      case 'GET':
        call = this.http.get<T>(target, options);
        break;
      case 'POST':
        call = this.http.post<T>(target, body, options);
        break;
      case 'PUT':
        call = this.http.put<T>(target, body, options);
        break;
      case 'DELETE':
        call = this.http.delete<T>(target, options);
        break;
      default:
        throw new Error(`Request::Invalid Verb: ${verb}`);
    }
    let bounded = call.pipe(requestRetry<T>(entry), timeout<T>(this.getTimeout(entry)));
    if (request.responseType !== 'text') {
      // Judged inside the cache, so a refused answer is never kept for later receivers.
      bounded = bounded.pipe(judgeAnswer<T>(target, request.expect));
    }
    return withSession(cacheRequest(request.pathRef, entry, request, verb, bounded));
  }

  /** Demo data replaces the call only when the entry names a file and asks for it. */
  shouldUseLocalData(entry: ResolvedUriEntry): boolean {
    return !!entry.local && !!entry.customDemoData;
  }

  getDefaultHeaders(entry: ResolvedUriEntry): RequestAttribute[] {
    const store = this.requestStoreService;
    const headers = [
      new RequestAttribute('Content-Type', 'application/json'),
      new RequestAttribute(RequestBaseClass.headerClientId, RequestBaseClass.clientId),
    ];
    const deviceId = store.get(storageType.deviceId);
    if (isDefined(deviceId)) {
      headers.push(new RequestAttribute(RequestBaseClass.headerDeviceId, deviceId));
    }
    const token = store.get<AuthToken>(storageType.authorization);
    if (entry.meta?.secure && isDefined(token)) {
      headers.push(new RequestAttribute('Authorization', `Bearer ${token!.access_token}`));
    }
    for (const name of [storageType.cacheHeaderKQAPI, storageType.serverName]) {
      const value = store.get(name);
      if (isDefined(value)) {
        headers.push(new RequestAttribute(name, value));
      }
    }
    return headers;
  }
}
