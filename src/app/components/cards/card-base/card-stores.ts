import { CardAction } from './card-actions';
import { CardState, cardReducer } from './card-reducer';

export type Reducer<S, A> = (state: S | undefined, action: A) => S;

/**
 * A minimal synchronous store. A listener may dispatch: the nested dispatch runs the reducer and
 * notifies every listener before the outer notification goes on, so later listeners of the outer
 * round read the newer record through `getState`.
 */
export class CardStore<S = CardState, A = CardAction> {
  private state: S;
  private listeners: (() => void)[] = [];

  constructor(private readonly reducer: Reducer<S, A>) {
    this.state = reducer(undefined, { type: '' } as A);
  }

  getState(): S {
    return this.state;
  }

  dispatch(action: A): void {
    this.state = this.reducer(this.state, action);
    // A snapshot, so that subscribing or unsubscribing inside a listener does not disturb this round.
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /** Registers a listener (called in order of subscription); returns what removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((registered) => registered !== listener);
    };
  }
}

/** The one app-wide card store; it lives for the whole run and is only ever reset by a clear. */
export const cardStore = new CardStore<CardState, CardAction>(cardReducer);
