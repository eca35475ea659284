import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { InjectorService } from '@app/lib/injector/injector.service';
import { handleLogin, handleLogout, LogoutService } from '@app/providers/logout/logout.service';
import { ApiResponse } from '@app/models/api-response.model';
import { FakeLogoutService } from '@app/testing/fake-logout';
import { FakeTokenRefreshService } from '@app/testing/fake-token-refresh';
import { HttpContext } from '@angular/common/http';
import { REQUEST_SESSION } from '@app/providers/request/session-bound';
import { RequestInterceptorService } from './request-interceptor.service';
import { REFRESH_TOKEN_ERROR_KEY, TokenRefreshService } from './token-refresh.service';

const GATEWAY = 'https://gw.example/mobile-edge';
const token = (access: string, type = 'bearer') => ({
  access_token: access,
  refresh_token: 'r-' + access,
  token_type: type,
  expires_in: 1800,
});
const T0 = new Date('2026-01-05T10:00:00.000Z').getTime();

describe('RequestInterceptorService', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: RequestStoreService;
  let refresh: FakeTokenRefreshService;
  let refreshAnswers: Subject<ApiResponse>;
  let logout: FakeLogoutService;
  let stage: RequestInterceptorService;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    refreshAnswers = new Subject();
    refresh = new FakeTokenRefreshService();
    refresh.answer = () => refreshAnswers;
    logout = new FakeLogoutService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: RequestInterceptorService, multi: true },
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
        { provide: TokenRefreshService, useValue: refresh },
        { provide: LogoutService, useValue: logout },
      ],
    });
    InjectorService.injector = TestBed.inject(Injector);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(RequestStoreService);
    stage = (TestBed.inject(HTTP_INTERCEPTORS) as unknown[]).find(
      (i) => i instanceof RequestInterceptorService,
    ) as RequestInterceptorService;
    sessionStorage.clear();
    handleLogout();
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
    handleLogout();
  });

  const answer = (url: string, body: object, headers: Record<string, string> = {}) => {
    const done = firstValueFrom(http.get(url));
    backend.expectOne(url).flush(body, { headers });
    return done;
  };

  it('captures the token and the handles from gateway answers only', async () => {
    await answer(
      GATEWAY + '/sign-in',
      { authorization: token('A'), data: { reservedUsername: '' } },
      {
        'com-vellinghurst-kq-cache-id': 'cache-1',
        'com-vellinghurst-tracking-id': 'track-1',
        'oauth-server-name': 'srv-1',
      },
    );
    expect(store.get(storageType.authorization)).toEqual(token('A'));
    expect(store.get(storageType.authorizationTime)).toBe(T0);
    expect(store.get(storageType.cacheHeaderKQAPI)).toBe('cache-1');
    expect(store.get(storageType.serverName)).toBe('srv-1');
    expect(store.get(storageType.trackingId)).toBe('track-1');
    // The empty user name is stored as it came (the store reads it back as not set).
    await answer(
      GATEWAY + '/x',
      {},
      { 'com-vellinghurst-tracking-id': 'track-2', 'oauth-server-name': 'srv-2' },
    );
    expect(store.get(storageType.trackingId)).toBe('track-1');
    expect(store.get(storageType.serverName)).toBe('srv-2');

    await answer(
      'https://elsewhere.example/mobile-edge/x',
      { authorization: token('EVIL') },
      { 'oauth-server-name': 'evil' },
    );
    await answer('./assets/json/x.json', { authorization: token('LOCAL') });
    expect((store.get(storageType.authorization) as { access_token: string }).access_token).toBe(
      'A',
    );
    expect(store.get(storageType.serverName)).toBe('srv-2');
  });

  it("writes nothing of a closed session's late answer, and takes the next session's first tracking id", async () => {
    const handles = (n: string) => ({
      'com-vellinghurst-kq-cache-id': 'cache-' + n,
      'com-vellinghurst-tracking-id': 'track-' + n,
      'oauth-server-name': 'srv-' + n,
    });
    await answer(GATEWAY + '/sign-in', { authorization: token('AVA') }, handles('ava'));
    // The logout's request is made in ava's session, which then closes.
    const context = new HttpContext().set(REQUEST_SESSION, store.currentSession);
    const logoutAnswer = firstValueFrom(http.get(GATEWAY + '/sign-out', { context }));
    store.closeSession();
    await answer(GATEWAY + '/sign-in', { authorization: token('DANA') }, handles('dana'));
    backend.expectOne(GATEWAY + '/sign-out').flush(
      { authorization: token('AVA2') },
      {
        headers: handles('ava'),
      },
    );
    await logoutAnswer;
    expect(
      [storageType.authorization, storageType.cacheHeaderKQAPI, storageType.trackingId].map((k) =>
        store.get(k),
      ),
    ).toEqual([token('DANA'), 'cache-dana', 'track-dana']);
  });

  it('keeps the previous token when the new one is not exactly of type "bearer"', async () => {
    await answer(GATEWAY + '/a', { authorization: token('A') });
    await answer(GATEWAY + '/b', { authorization: token('B', 'Bearer') });
    expect((store.get(storageType.authorization) as { access_token: string }).access_token).toBe(
      'A',
    );
  });

  it('renews early only once the 30 s lead has strictly passed, and only while signed in', async () => {
    await answer(GATEWAY + '/sign-in', { authorization: token('A') });
    vi.setSystemTime(T0 + 1770_000 + 1);
    await answer(GATEWAY + '/not-signed-in', {});
    expect(refresh.refreshes).toEqual([]);
    handleLogin();
    vi.setSystemTime(T0 + 1770_000);
    await answer(GATEWAY + '/at-the-lead', {});
    expect(refresh.refreshes).toEqual([]);
    vi.setSystemTime(T0 + 1770_000 + 1);
    await answer(GATEWAY + '/past-the-lead', {});
    expect(refresh.refreshes).toContain('r-A');
    expect(stage.isTokenRequestPending).toBe(true);
    refreshAnswers.next({ authorization: token('B') });
    expect(stage.isTokenRequestPending).toBe(false);
    expect((store.get(storageType.authorization) as { access_token: string }).access_token).toBe(
      'B',
    );
  });

  it('after expiry renews once and replays the failed call with the new token; a second failure meanwhile passes', async () => {
    await answer(GATEWAY + '/sign-in', { authorization: token('A') });
    handleLogin();
    vi.setSystemTime(T0 + 1800_000);
    const atExpiry = firstValueFrom(http.get(GATEWAY + '/at-expiry'));
    backend.expectOne(GATEWAY + '/at-expiry').flush({}, { status: 401, statusText: 'no' });
    await expect(atExpiry).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(refresh.refreshes).toEqual([]);

    vi.setSystemTime(T0 + 1800_001);
    const first = firstValueFrom(
      http.get(GATEWAY + '/plans', { headers: { Authorization: 'Bearer A' } }),
    );
    backend.expectOne(GATEWAY + '/plans').flush({}, { status: 401, statusText: 'expired' });
    const second = firstValueFrom(http.get(GATEWAY + '/other'));
    backend.expectOne(GATEWAY + '/other').flush({}, { status: 401, statusText: 'expired' });
    await expect(second).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(refresh.refreshes).toHaveLength(1);

    refreshAnswers.next({ authorization: token('B') });
    const replay = backend.expectOne(GATEWAY + '/plans');
    expect(replay.request.headers.get('Authorization')).toBe('Bearer B');
    replay.flush({ ok: true });
    await expect(first).resolves.toEqual({ ok: true });
  });

  it('a replayed call for another host does not get the bearer token', async () => {
    await answer(GATEWAY + '/sign-in', { authorization: token('A') });
    handleLogin();
    vi.setSystemTime(T0 + 1800_001);
    const call = firstValueFrom(http.get('https://cdn.example/file'));
    backend.expectOne('https://cdn.example/file').flush({}, { status: 500, statusText: 'down' });
    refreshAnswers.next({ authorization: token('B') });
    const replay = backend.expectOne('https://cdn.example/file');
    expect(replay.request.headers.has('Authorization')).toBe(false);
    replay.flush('fine');
    await expect(call).resolves.toBe('fine');
  });

  it('a replayed gateway call that carried no bearer token gets none', async () => {
    await answer(GATEWAY + '/sign-in', { authorization: token('A') });
    handleLogin();
    vi.setSystemTime(T0 + 1800_001);
    const call = firstValueFrom(http.get(GATEWAY + '/open'));
    backend.expectOne(GATEWAY + '/open').flush({}, { status: 401, statusText: 'expired' });
    refreshAnswers.next({ authorization: token('B') });
    const replay = backend.expectOne(GATEWAY + '/open');
    expect(replay.request.headers.has('Authorization')).toBe(false);
    replay.flush({ ok: true });
    await expect(call).resolves.toEqual({ ok: true });
  });

  it('a refused renewal marks the session, logs out, and hands the refusal to the caller', async () => {
    await answer(GATEWAY + '/sign-in', { authorization: token('A') });
    handleLogin();
    vi.setSystemTime(T0 + 1800_001);
    const call = firstValueFrom(http.get(GATEWAY + '/plans'));
    backend.expectOne(GATEWAY + '/plans').flush({}, { status: 401, statusText: 'expired' });
    const refusal = new HttpErrorResponse({
      status: 401,
      url: GATEWAY + '/user-authentication/restservices/sign-in/refresh?refreshToken=r-A',
    });
    refreshAnswers.error(refusal);
    await expect(call).rejects.toBe(refusal);
    expect(sessionStorage.getItem(REFRESH_TOKEN_ERROR_KEY)).toBe('true');
    expect(logout.logouts).toHaveLength(1);
    expect(stage.isTokenRequestPending).toBe(false);
  });

  it('a renewal that fails for another reason does not log out; the next failure tries again', async () => {
    await answer(GATEWAY + '/sign-in', { authorization: token('A') });
    handleLogin();
    vi.setSystemTime(T0 + 1800_001);
    const call = firstValueFrom(http.get(GATEWAY + '/plans'));
    backend.expectOne(GATEWAY + '/plans').flush({}, { status: 401, statusText: 'expired' });
    refreshAnswers.error(new Error('offline'));
    await expect(call).rejects.toThrow('offline');
    expect(logout.logouts).toEqual([]);
    refreshAnswers = new Subject();
    const again = firstValueFrom(http.get(GATEWAY + '/plans'));
    backend.expectOne(GATEWAY + '/plans').flush({}, { status: 401, statusText: 'expired' });
    expect(refresh.refreshes).toHaveLength(2);
    refreshAnswers.next({});
    backend.expectOne(GATEWAY + '/plans').flush({ ok: 1 });
    await expect(again).resolves.toEqual({ ok: 1 });
  });
});
