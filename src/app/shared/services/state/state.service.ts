import { ChangeDetectorRef } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

export type StateUpdate<S> = Partial<S> | ((current: S) => Partial<S>);

/** A one-level merge into a new record; nested values are shared, never copied. */
export function mergeState<S extends object>(current: S, next: StateUpdate<S>): S {
  const partial = typeof next === 'function' ? next(current) : next;
  return { ...current, ...partial };
}

/**
 * Base of a screen that keeps what it shows in one record and changes it only by merges; every
 * merge is published at once and marks the view for the next refresh.
 */
export class StateService<S extends object = Record<string, unknown>> {
  private readonly holder = new BehaviorSubject<S>({} as S);
  readonly state$: Observable<S> = this.holder.asObservable();

  constructor(private readonly viewRef?: ChangeDetectorRef | null) {}

  get state(): S {
    return this.holder.value;
  }

  setState(nextState: StateUpdate<S>): Promise<void> {
    this.holder.next(mergeState(this.holder.value, nextState));
    this.viewRef?.markForCheck();
    return Promise.resolve();
  }
}

export { StateService as State };
