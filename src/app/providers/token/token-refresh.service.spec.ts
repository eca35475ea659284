import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { REFRESH_TOKEN_ERROR_KEY, TokenRefreshService } from './token-refresh.service';

const table = {
  paths: { tokenRefresh: { path: '/user-authentication/restservices/sign-in/refresh' } },
  meta: { default: { secure: false } },
};

describe('TokenRefreshService', () => {
  let displayError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    displayError = vi.fn();
    sessionStorage.clear();
  });

  const setUp = () =>
    setUpRequestLayer(table, [{ provide: ToastService, useValue: { displayError } }]);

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
    expect(displayError).not.toHaveBeenCalled();
    sessionStorage.setItem(REFRESH_TOKEN_ERROR_KEY, 'true');
    service.checkForRefreshTokenError();
    service.checkForRefreshTokenError();
    expect(displayError).toHaveBeenCalledTimes(1);
    expect(displayError.mock.calls[0][0]).toMatch(
      /^It appears we are experiencing technical difficulties/,
    );
    expect(sessionStorage.getItem(REFRESH_TOKEN_ERROR_KEY)).toBe('');
  });
});
