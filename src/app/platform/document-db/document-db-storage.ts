import { Injectable, Injector, inject } from '@angular/core';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';

/** Where the local document database keeps its one serialised text between runs. */
@Injectable({ providedIn: 'root', useFactory: () => inject(LazyPlatformDocumentDbStorage) })
export abstract class DocumentDbStorage {
  abstract adapter(): LokiPersistenceAdapter;

  /** Fetches what `adapter` needs; the database waits for it before it opens. */
  load(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The platform's storage (file or IndexedDB adapter), fetched when the database first opens rather
 * than with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class LazyPlatformDocumentDbStorage extends DocumentDbStorage {
  private platform?: DocumentDbStorage;

  constructor(private readonly injector: Injector) {
    super();
  }
  override load(): Promise<void> {
    return deferredCode('document database storage').then(
      (m) => void (this.platform = this.injector.get(m.PlatformDocumentDbStorage)),
    );
  }

  adapter(): LokiPersistenceAdapter {
    if (!this.platform) {
      throw new Error('DocumentDbStorage: load() has not finished');
    }
    return this.platform.adapter();
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'document database storage': typeof import('./platform-document-db-storage');
  }
}
