/*
 * Checks how the service sends a token renewal and how it reports a renewal that was refused. Both
 * tests first build the request layer around a small path table and a fake toast, then inject the
 * service from `TestBed`. One inspects the outgoing HTTP request; the other drives the session
 * storage mark through its states and counts the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { NOTICE } from '@app/shared/ports/notice-port';
import { FakeToastService } from '@app/testing/fake-toast';
import { REFRESH_TOKEN_ERROR_KEY, TokenRefreshService } from './token-refresh.service';

const table = {
  paths: { tokenRefresh: { path: '/user-authentication/restservices/sign-in/refresh' } },
  meta: { default: { secure: false } },
};

describe('TokenRefreshService', () => {
  let toast: FakeToastService;

  beforeEach(() => {
    toast = new FakeToastService();
    // The mark lives in session storage, which outlasts a single test; a leftover one would
    // produce a toast too early.
    sessionStorage.clear();
  });

  const setUp = () => setUpRequestLayer(table, [{ provide: NOTICE, useValue: toast }]);

  it('posts the refresh token as the query parameter with an empty JSON body', () => {
    const { http } = setUp();
    TestBed.inject(TokenRefreshService).refresh('RT-1').subscribe();
    const request = http.expectOne(
      (r) => r.url === SERVICES + '/user-authentication/restservices/sign-in/refresh',
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.params.get('refreshToken')).toBe('RT-1');
    expect(request.request.body).toEqual({});
    request.flush({ status: 'SUCCESS' });
  });

  it('reports a session ended by a refused renewal once', () => {
    setUp();
    const service = TestBed.inject(TokenRefreshService);
    service.checkForRefreshTokenError();
    expect(toast.shown).toEqual([]);
    sessionStorage.setItem(REFRESH_TOKEN_ERROR_KEY, 'true');
    service.checkForRefreshTokenError();
    service.checkForRefreshTokenError();
    expect(toast.shown).toHaveLength(1);
    expect(toast.texts('error')[0]).toMatch(
      /^It appears we are experiencing technical difficulties/,
    );
    expect(sessionStorage.getItem(REFRESH_TOKEN_ERROR_KEY)).toBe('');
  });
});
