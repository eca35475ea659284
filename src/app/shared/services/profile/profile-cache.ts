import type { Profile } from './profile.model';

// One cached record and one pending success text for the whole app run; apart from the profile
// service so that ending a session can drop them without loading that service's code.
export const profileCache: { record: Profile | null; pendingMessage: string | null } = {
  record: null,
  pendingMessage: null,
};

/** The session is over: its participant's profile record and pending text go with it. */
export function forgetCachedProfile(): void {
  profileCache.record = null;
  profileCache.pendingMessage = null;
}
