import { Observable, of } from 'rxjs';
import { LogoutService } from '@app/providers/logout/logout.service';
import { LogoutNavOptions } from '@app/providers/logout/entry-message';

/**
 * Session end without the request: `logouts` lists the navigation options of every logout asked
 * for, `signedIn` is what the session state reports.
 */
export class FakeLogoutService implements Pick<
  LogoutService,
  'logout' | 'endSession' | 'handleLogin' | 'handleLogout' | 'handleToggle' | 'isUserLoggedIn'
> {
  readonly logouts: LogoutNavOptions[] = [];

  constructor(public signedIn = false) {}

  logout(
    navOptions: LogoutNavOptions = {},
    successCallback?: (answer: unknown) => void,
    _failureCallback?: (failure: unknown) => void,
  ): void {
    this.logouts.push(navOptions);
    this.signedIn = false;
    successCallback?.({});
  }

  endSession(): Observable<unknown> {
    return of({});
  }

  handleLogin(): void {
    this.signedIn = true;
  }

  handleLogout(): void {
    this.signedIn = false;
  }

  handleToggle(): void {
    this.signedIn = !this.signedIn;
  }

  isUserLoggedIn(): boolean {
    return this.signedIn;
  }
}
