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
