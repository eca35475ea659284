/** The gateway's answer envelope. */
export interface Envelope<T = unknown> {
  status: 'SUCCESS' | 'WARN' | 'ERROR';
  view?: string | null;
  data?: T;
  messages?: { id?: string; type?: string; text?: string; field?: string }[];
  authorization?: string;
  statusReason?: string;
  authenticationLevel?: string;
}

export const ok = <T>(data: T, extra: Partial<Envelope<T>> = {}): Envelope<T> => ({ status: 'SUCCESS', data, ...extra });

export const error = (text: string, id = 'GENERIC_ERROR', extra: Partial<Envelope> = {}): Envelope => ({
  status: 'ERROR',
  messages: [{ id, type: 'ERROR', text }],
  ...extra,
});
