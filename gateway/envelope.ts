/** One item of an envelope's `messages` list, as the app reads it. */
export interface EnvelopeMessage {
  id?: string;
  type?: 'ERROR' | 'INFO' | 'INFO_DURABLE' | 'SUCCESS' | 'WARN' | string;
  message?: string;
  field?: string;
}

export type AuthenticationLevel = 'UNAUTHENTICATED' | 'LIMITED' | 'FULL_ACCESS' | 'ELEVATED';

/** The token record an answer carries when it issues a token. */
export interface EnvelopeAuthorization {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
  scope: string;
}

/** The gateway's answer envelope. */
export interface Envelope<T = unknown> {
  status: 'SUCCESS' | 'WARN' | 'ERROR';
  statusReason?: string;
  view?: string | null;
  authenticationLevel?: AuthenticationLevel;
  data?: T;
  messages?: EnvelopeMessage[];
  authorization?: EnvelopeAuthorization;
}

export const ok = <T>(data: T, extra: Partial<Envelope<T>> = {}): Envelope<T> => ({
  status: 'SUCCESS',
  data,
  ...extra,
});

export const warn = <T>(data: T, text: string, extra: Partial<Envelope<T>> = {}): Envelope<T> => ({
  status: 'WARN',
  data,
  messages: [{ type: 'WARN', message: text }],
  ...extra,
});

export const error = (
  text: string,
  id = 'GENERIC_ERROR',
  extra: Partial<Envelope> = {},
): Envelope => ({
  status: 'ERROR',
  messages: [{ id, type: 'ERROR', message: text }],
  ...extra,
});

const REASONS: Record<Envelope['status'], string> = {
  SUCCESS: 'OK',
  WARN: 'PARTIAL',
  ERROR: 'FAILED',
};

/** Fills the members every answer carries, so handlers write only what matters to them. */
export function completeEnvelope(body: Envelope, level: AuthenticationLevel): Envelope {
  return {
    status: body.status,
    statusReason: body.statusReason ?? REASONS[body.status] ?? 'OK',
    view: body.view ?? null,
    authenticationLevel: body.authenticationLevel ?? level,
    data: body.data ?? null,
    messages: body.messages ?? [],
    ...(body.authorization ? { authorization: body.authorization } : {}),
  };
}

/** True for a body that looks like an envelope (and so is completed); anything else is sent as is. */
export function isEnvelope(body: unknown): body is Envelope {
  return (
    !!body &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    ['SUCCESS', 'WARN', 'ERROR'].includes((body as Envelope).status)
  );
}
