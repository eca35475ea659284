import Loki from 'lokijs';
import { DocumentDbStorage } from '@app/platform/document-db/document-db-storage';
import { DATABASE_NAME } from '@app/providers/database/database.provider';

/** The local database kept in memory; `saved()` shows what the last save wrote. */
export class MemoryDocumentDbStorage extends DocumentDbStorage {
  readonly memory = new Loki.LokiMemoryAdapter();

  adapter(): LokiPersistenceAdapter {
    return this.memory;
  }

  saved(): { collections: { name: string; data: unknown[] }[] } | undefined {
    const entry = this.memory.hashStore[DATABASE_NAME];
    return entry ? JSON.parse(entry.value) : undefined;
  }
}
