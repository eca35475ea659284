import { logBackgroundFailure } from '@app/lib/logger/background';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { Injectable } from '@angular/core';
import type Loki from 'lokijs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { DocumentDbStorage } from '@app/platform/document-db/document-db-storage';

export const DATABASE_NAME = 'vellinghurst-cx.db';
export const AUTOSAVE_INTERVAL_MS = 1000;

/** A find condition: field name or dotted path to a value, or to `{ $eq }` / `{ $in }`. */
export type DbQuery = Record<string, unknown>;
export type DbRecord = Record<string, unknown>;

/**
 * The app's local document database (feed, next-best-action and journey records), kept whole in memory
 * and saved after every change and on a 1 s timer when something changed.
 */
@Injectable({ providedIn: 'root' })
@LoggedAs('DatabaseProvider')
export class DatabaseProvider {
  private db?: Loki;
  private opening?: Promise<void>;
  private loadedFlag = false;

  constructor(private readonly storage: DocumentDbStorage) {}

  /** True once the saved state has been read (or found missing or unreadable). */
  get loaded(): boolean {
    return this.loadedFlag;
  }

  /**
   * Opens the database once; `callback` runs when the saved state has been read (or could not be).
   * The database library is fetched here, on first use, not with the app's first screen.
   */
  @Log()
  load(callback: () => void): void {
    if (this.db) {
      callback();
      return;
    }
    if (this.opening) {
      void this.opening.then(() => this.db && callback());
      return;
    }
    this.opening = Promise.all([deferredCode('document database'), this.storage.load()]).then(
      ([{ default: LokiDb }]) => {
        this.db = new LokiDb(DATABASE_NAME, {
          adapter: this.storage.adapter(),
          autoload: true,
          // An unreadable saved state leaves the database empty; the next save replaces it.
          autoloadCallback: () => {
            this.loadedFlag = true;
            callback();
          },
          autosave: true,
          autosaveInterval: AUTOSAVE_INTERVAL_MS,
          // Queues a save asked for while one is under way, so saves never overlap.
          throttledSaves: true,
        });
      },
      (err: unknown) => {
        // The next load() tries again.
        this.opening = undefined;
        logBackgroundFailure('opening the database', err);
      },
    );
  }

  insert(name: string, record: DbRecord | DbRecord[]): void {
    const collection = this.getCollection(name) ?? this.database().addCollection<DbRecord>(name);
    collection.insert(record as DbRecord);
    this.saveDatabase();
  }

  findOne(name: string, query: DbQuery): DbRecord | null {
    return this.getCollection(name)?.findOne(query as LokiQuery<DbRecord & LokiObj>) ?? null;
  }

  findAll(name: string, query?: DbQuery): DbRecord[] {
    const collection = this.getCollection(name);
    if (!collection) {
      return [];
    }
    return query ? collection.find(query as LokiQuery<DbRecord & LokiObj>) : collection.find();
  }

  update(name: string, record: DbRecord): void {
    const collection = this.getCollection(name) ?? this.database().addCollection<DbRecord>(name);
    collection.update(record);
    this.saveDatabase();
  }

  remove(name: string, query: DbQuery): void {
    const collection = this.getCollection(name);
    if (!collection) {
      return;
    }
    collection.findAndRemove(query as LokiQuery<DbRecord & LokiObj>);
    this.saveDatabase();
  }

  /** Saves whatever is in memory (changes made straight to found records included), then closes. */
  close(): void {
    const db = this.db;
    if (!db) {
      return;
    }
    db.autosaveDisable();
    db.saveDatabase(() => db.close());
  }

  saveDatabase(): void {
    this.db?.saveDatabase((err) => {
      if (err) {
        // Memory stays as it is; the timed save tries again.
        logBackgroundFailure('saving the database', err);
      }
    });
  }

  getCollection(name: string): Collection<DbRecord> | null {
    return this.database().getCollection<DbRecord>(name);
  }

  addCollection(name: string): Collection<DbRecord> {
    const collection = this.database().addCollection<DbRecord>(name);
    this.saveDatabase();
    return collection;
  }

  removeCollection(name: string): void {
    if (this.getCollection(name)) {
      this.database().removeCollection(name);
      this.saveDatabase();
    }
  }

  clearCollection(name: string): void {
    const collection = this.getCollection(name);
    if (collection) {
      collection.clear();
      this.saveDatabase();
    }
  }

  deleteDatabase(): void {
    const db = this.db;
    if (!db) {
      return;
    }
    db.autosaveDisable();
    db.deleteDatabase(() => undefined);
    this.db = undefined;
    this.opening = undefined;
    this.loadedFlag = false;
  }

  private database(): Loki {
    if (!this.db) {
      throw new Error('DatabaseProvider: load() has not been called');
    }
    return this.db;
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'document database': { default: typeof import('lokijs') };
  }
}
