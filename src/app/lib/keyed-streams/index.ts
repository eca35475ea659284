import { Observable, Subject } from 'rxjs';

/**
 * One stream per record id: screens showing a record listen on its id, and whoever changes the
 * record pushes it there. An entry exists only once created, so a push to an unknown id is dropped.
 */
export class KeyedStreams<T extends { id?: string }> {
  private readonly streams = new Map<string, Subject<T>>();

  /** Creates the entry of the record's id when there is none. */
  add(record: { id?: string }): void {
    if (record.id && !this.streams.has(record.id)) {
      this.streams.set(record.id, new Subject<T>());
    }
  }

  has(id: string): boolean {
    return this.streams.has(id);
  }

  /** The entry of the record's id; nothing when it has none. */
  observe(record: { id?: string } | undefined): Observable<T> | undefined {
    return record?.id ? this.streams.get(record.id)?.asObservable() : undefined;
  }

  push(record: Partial<T>): void {
    if (record.id) {
      this.streams.get(record.id)?.next(record as T);
    }
  }

  remove(id: string): void {
    this.streams.delete(id);
  }
}
