/** True unless the value is absent or null; zero, false, the empty text and NaN are present. */
export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** True when the value is absent or null. */
export function isUndefined(value: unknown): value is null | undefined {
  return !isDefined(value);
}

export type JsonReplacer = (this: unknown, key: string, value: unknown) => unknown;

export const CIRCULAR = '[Circular]';

/**
 * A JSON replacer for writing `data` itself: every object or array is written once, a second meeting
 * (a cycle, or the same object reached by two paths) becomes "[Circular]". Scalars pass unchanged.
 */
export function censor(data: unknown): JsonReplacer {
  if (typeof data !== 'object' || data === null) {
    return (_key, value) => value;
  }
  const seen = new Set<object>();
  return (_key, value) => {
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) {
        return CIRCULAR;
      }
      seen.add(value);
    }
    return value;
  };
}

export interface SubscriptionLike {
  unsubscribe?: () => void;
}

export interface SubscriptionBag {
  add(subscription: SubscriptionLike): void;
  cleanup(): void;
  get(): SubscriptionLike[];
}

/** A bag of subscriptions that can all be ended at once; reusable after `cleanup`. */
export function handleSubscriptions(): SubscriptionBag {
  let subscriptions: SubscriptionLike[] = [];
  return {
    add: (subscription) => {
      subscriptions.push(subscription);
    },
    cleanup: () => {
      for (const subscription of subscriptions) {
        if (typeof subscription?.unsubscribe === 'function') {
          subscription.unsubscribe();
        }
      }
      subscriptions = [];
    },
    get: () => subscriptions,
  };
}
