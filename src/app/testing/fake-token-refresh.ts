import { Observable, Subject } from 'rxjs';
import { ApiResponse } from '@app/models/api-response.model';
import { TokenRefreshService } from '@app/providers/token/token-refresh.service';

/**
 * Token renewal without the gateway: each `refresh` is recorded and answered by `answer`;
 * `renewalChecks` counts the sign-in screens' checks for a renewal that ended the session.
 */
export class FakeTokenRefreshService implements Pick<
  TokenRefreshService,
  'refresh' | 'checkForRefreshTokenError'
> {
  readonly refreshes: string[] = [];
  renewalChecks = 0;
  answer: () => Observable<ApiResponse> = () => new Subject<never>();

  refresh(refreshToken: string): Observable<ApiResponse> {
    this.refreshes.push(refreshToken);
    return this.answer();
  }

  checkForRefreshTokenError(): void {
    this.renewalChecks += 1;
  }
}
