import { Injectable, Injector } from '@angular/core';
import LokiIndexedAdapter from 'lokijs/src/loki-indexed-adapter';
import { DeviceFSAdapter } from '@app/platform/device-fs-adapter';
import { isNativeShell, isNativeShellBrowser } from '@app/platform/platform-checks';
import { DocumentDbStorage } from './document-db-storage';

/**
 * On a phone, a file in the app's data directory, replaced whole by each save (written aside, then
 * renamed); everywhere else (a browser, the shell's desktop build) IndexedDB, whose put of the whole
 * text is atomic.
 */
@Injectable({ providedIn: 'root' })
export class PlatformDocumentDbStorage extends DocumentDbStorage {
  constructor(private readonly injector: Injector) {
    super();
  }

  adapter(): LokiPersistenceAdapter {
    if (isNativeShell() && !isNativeShellBrowser()) {
      return this.injector.get(DeviceFSAdapter) as unknown as LokiPersistenceAdapter;
    }
    return new LokiIndexedAdapter('vellinghurst');
  }
}
