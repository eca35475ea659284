import { Injectable } from '@angular/core';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { LoggedAs } from '@app/lib/logger/logger';

/**
 * The idle test of the screens that close themselves after a resume. The run's close is the
 * start-up's (`AppStartupService.closing`), which may come before this code.
 */
@Injectable({ providedIn: 'root' })
@LoggedAs('AppProvider')
export class AppProvider {
  constructor(private readonly idle: InactivityWatcher) {}

  /** True when the inactivity watcher is stopped, or watching and the user is idle. */
  hasIdled(): boolean {
    return !this.idle.isRunning() || this.idle.isIdling();
  }
}
