import { Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import { isUserLoggedIn, LogoutService } from '@app/providers/logout/logout.service';
import { isEntryScreen } from './entry-screens';

/**
 * The browser's own back and forward buttons move through the app's history: a move back to the
 * sign-in page while a session is open ends that session by the logout's path, so its requests end
 * and its screens cannot be stepped forward into again.
 */
@Injectable({ providedIn: 'root' })
export class EntryReturnWatcher {
  private watching?: Subscription;

  constructor(
    private readonly router: Router,
    private readonly logoutService: LogoutService,
  ) {}

  /** Starts watching; a second call keeps the one watch. */
  watch(): void {
    if (this.watching) {
      return;
    }
    let historyMove = false;
    this.watching = this.router.events
      .pipe(filter((e) => e instanceof NavigationStart || e instanceof NavigationEnd))
      .subscribe((event) => {
        if (event instanceof NavigationStart) {
          historyMove = event.navigationTrigger === 'popstate';
          return;
        }
        // Ended on the screen, so the logout's own opening of the entry screen comes after it.
        if (historyMove && isEntryScreen(event.urlAfterRedirects) && isUserLoggedIn()) {
          this.logoutService.logout();
        }
      });
  }
}
