declare module 'lokijs/src/loki-indexed-adapter' {
  /** IndexedDB persistence shipped with lokijs; each database is one entry of one object store. */
  export default class LokiIndexedAdapter implements LokiPersistenceAdapter {
    constructor(appname?: string, options?: { closeAfterSave?: boolean });
    loadDatabase(dbname: string, callback: (value: unknown) => void): void;
    saveDatabase(dbname: string, dbstring: string, callback: (err?: Error | null) => void): void;
    deleteDatabase(dbname: string, callback: (err?: Error | null) => void): void;
  }
}
