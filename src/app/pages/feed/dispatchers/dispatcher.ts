/**
 * One lane-feed event: listeners run at once, in the order they registered. Until `init` (and
 * after `dispose`) there is no emitter, so triggers and registrations are dropped.
 */
export interface Dispatcher<T> {
  init(): void;
  dispose(): void;
  trigger(payload: T): void;
  on(listener: (payload: T) => void): void;
}

export function createDispatcher<T>(): Dispatcher<T> {
  let listeners: ((payload: T) => void)[] | undefined;
  const dispatcher: Dispatcher<T> = {
    init() {
      if (listeners) {
        dispatcher.dispose();
      }
      listeners = [];
    },
    dispose() {
      listeners = undefined;
    },
    trigger(payload) {
      // A copy: a listener that registers another does not change this round.
      for (const listener of listeners ? [...listeners] : []) {
        listener(payload);
      }
    },
    on(listener) {
      listeners?.push(listener);
    },
  };
  return dispatcher;
}
