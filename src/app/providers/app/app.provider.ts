import { Injectable } from '@angular/core';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { DatabaseProvider } from '@app/providers/database/database.provider';
import { RequestStoreService } from '@app/providers/request/request-store.service';

/** Idle test and close-down of the shell. */
@Injectable({ providedIn: 'root' })
@LoggedAs('AppProvider')
export class AppProvider {
  constructor(
    private readonly database: DatabaseProvider,
    private readonly idle: InactivityWatcher,
    private readonly requestStore: RequestStoreService,
  ) {}

  /** True when the inactivity watcher is stopped, or watching and the user is idle. */
  hasIdled(): boolean {
    return !this.idle.isRunning() || this.idle.isIdling();
  }

  @Log()
  onClose(): void {
    this.requestStore.deleteAll();
    this.database.close();
  }
}
