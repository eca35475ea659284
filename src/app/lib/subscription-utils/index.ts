import { Subject } from 'rxjs';

/** A new plain subject; the argument is ignored. */
export function createSubject<T = unknown>(_arg?: unknown): Subject<T> {
  return new Subject<T>();
}
