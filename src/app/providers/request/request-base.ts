import { Observable, switchMap, timeout } from 'rxjs';
import { Environment } from '../../../environments/environment.model';
import { envVariables } from '../../../environments/environments.module';
import { InjectorService } from '@app/lib/injector/injector.service';
import type { AnswerExpectation } from './answer-rule';
import { HttpKitSource } from './http-kit-source';
import { AuthToken, RequestStoreService, storageType } from './request-store.service';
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

const VERBS: readonly RequestVerb[] = ['GET', 'POST', 'PUT', 'DELETE'];

/** A gateway call as it is sent: its record, its resolved entry and what it carries. */
export interface GatewayCall {
  request: ApiRequest;
  verb: RequestVerb;
  entry: ResolvedUriEntry;
  /** A demo answer stands in for the call. */
  demo: boolean;
  target: string;
  headers: RequestAttribute[];
  /** The request store's session the call is made in. */
  session: number;
  timeout: number;
}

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
  protected readonly httpKit: HttpKitSource;
  protected readonly requestStoreService: RequestStoreService;
  protected readonly urlLookup: UriLookupService;

  constructor() {
    const injector = InjectorService.injector;
    if (!injector) {
      throw new Error('RequestBaseClass: the service registry is not set');
    }
    this.envVars = injector.get(envVariables);
    this.httpKit = injector.get(HttpKitSource);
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
    if (!this.urlLookup.loaded) {
      // The start's first calls can come before the lookup file (it comes with the HTTP client, once
      // the first screen is drawn): they wait for it, as long as a call may take.
      return this.urlLookup.whenLoaded.pipe(
        timeout(this.envVars.httpTimeoutDefault),
        switchMap(() => this.request<T>(request, verb)),
      );
    }
    const entry = this.urlLookup.get(request.pathRef, request.pathRefData);
    const demo = this.shouldUseLocalData(entry);
    if (!demo && !VERBS.includes(verb as RequestVerb)) {
      throw new Error(`Request::Invalid Verb: ${verb}`);
    }
    // What the call carries is read now: the token, device id and session of the moment it is made.
    const call: GatewayCall = {
      request,
      verb: verb as RequestVerb,
      entry,
      demo,
      target: demo ? DEMO_DATA_FOLDER + entry.local : entry.path,
      headers: [...this.getDefaultHeaders(entry), ...(request.headers ?? [])],
      session: this.requestStoreService.currentSession,
      timeout: this.getTimeout(entry),
    };
    return this.httpKit.with((kit) => kit.send<T>(call));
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
