import { Injectable } from '@angular/core';
import { LogoutService } from '@app/providers/logout/logout.service';
import { entryMessage } from '@app/providers/logout/entry-message';

/** Ends the session with an error message shown on the sign-in page. */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  constructor(private readonly logoutService: LogoutService) {}

  logoutWithError(text: string): void {
    this.logoutService.logout({ message: entryMessage(text, 'error') });
  }
}
