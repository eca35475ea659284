/** A store that holds one participant's data and can forget it. */
export interface SessionStore {
  clearSession(): void;
}

// Stores register when they are created, so the logout sequence empties exactly the ones that exist.
const stores = new Set<SessionStore>();

export function registerSessionStore(store: SessionStore): void {
  stores.add(store);
}

/**
 * Run by the logout sequence: the previous participant's plan context, portfolio, rates of return
 * and balances must never reach the next sign-in.
 */
export function clearWealthSession(): void {
  for (const store of stores) {
    store.clearSession();
  }
}
