import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { StartMessages } from '@app/lib/messages/start-messages';
import { ApiResponse } from '@app/models/api-response.model';
import { NOTICE, NoticePort } from '@app/shared/ports/notice-port';
import { RequestAttribute, RequestBaseClass } from '@app/providers/request/request-base';

/** Mark in the web view's session storage that a refused renewal ended the session; survives a reload. */
export const REFRESH_TOKEN_ERROR_KEY = 'refreshTokenError';

/** Sends the token renewal and tells the sign-in screens when a refused one ended the session. */
@Injectable({ providedIn: 'root' })
export class TokenRefreshService extends RequestBaseClass {
  constructor(@Inject(NOTICE) private readonly toastService: NoticePort) {
    super();
  }

  /** POST of `tokenRefresh`; the gateway takes the refresh token as a query parameter and `{}` as body. */
  refresh(refreshToken: string): Observable<ApiResponse> {
    return this.post<ApiResponse>({
      pathRef: 'tokenRefresh',
      queryParams: [new RequestAttribute(RequestBaseClass.paramRefreshToken, refreshToken)],
    });
  }

  /** Shows the technical-difficulties toast once after a refused renewal, then clears the mark. */
  checkForRefreshTokenError(): void {
    if (sessionStorage.getItem(REFRESH_TOKEN_ERROR_KEY)) {
      this.toastService.displayError(StartMessages.technicalDifficultiesError);
      sessionStorage.setItem(REFRESH_TOKEN_ERROR_KEY, '');
    }
  }
}
