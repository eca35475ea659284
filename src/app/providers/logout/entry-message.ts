/** Query values for the entry screen after a logout; at most a `message` (a `LoginEntryMessage` as JSON). */
export type LogoutNavOptions = Record<string, string>;

/** A message the sign-in and passcode screens show as a toast, carried as JSON in their `message` query key. */
export interface LoginEntryMessage {
  text: string;
  type: 'error' | 'info' | 'success' | 'warn';
}

/** The JSON text that travels in the entry screen's `message` query key. */
export function entryMessage(text: string, type: LoginEntryMessage['type']): string {
  const message: LoginEntryMessage = { text, type };
  return JSON.stringify(message);
}
