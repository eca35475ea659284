import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { AuthenticationLevel, EnvelopeAuthorization, error } from './envelope';
import { GatewayState, Reply, stateMap } from './registry';

/** A signed-in session of the double: tokens, level and the handles the gateway hands back. */
export interface Session {
  username: string;
  accessToken: string;
  refreshToken: string;
  level: AuthenticationLevel;
  trackingId: string;
  cacheId: string;
  issuedAt: number;
  expiresIn: number;
}

const SESSIONS = 'sessions';
export const TOKEN_LIFETIME_S = 1800;

const sessions = (state: GatewayState): Map<string, Session> => stateMap<Session>(state, SESSIONS);

const token = (): string => randomBytes(24).toString('base64url');

/** Opens a session and returns it with the token record an answer carries. */
export function issueSession(
  state: GatewayState,
  username: string,
  level: AuthenticationLevel = 'FULL_ACCESS',
): { session: Session; authorization: EnvelopeAuthorization } {
  const session: Session = {
    username,
    accessToken: token(),
    refreshToken: token(),
    level,
    trackingId: randomUUID(),
    cacheId: randomUUID(),
    issuedAt: Date.now(),
    expiresIn: TOKEN_LIFETIME_S,
  };
  sessions(state).set(session.accessToken, session);
  return { session, authorization: authorizationOf(session) };
}

export function authorizationOf(session: Session): EnvelopeAuthorization {
  return {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    token_type: 'bearer',
    expires_in: session.expiresIn,
    scope: 'openid',
  };
}

/** The session of the request's bearer token, when it names a live one. */
export function sessionOf(headers: IncomingHttpHeaders, state: GatewayState): Session | undefined {
  const m = /^Bearer (.+)$/.exec(String(headers['authorization'] ?? ''));
  const session = m ? sessions(state).get(m[1]) : undefined;
  if (session && Date.now() > session.issuedAt + session.expiresIn * 1000) {
    return undefined;
  }
  return session;
}

/** Renews a session by its refresh token: a new access token, same session handles. */
export function refreshSession(state: GatewayState, refreshToken: string): Session | undefined {
  const map = sessions(state);
  const old = [...map.values()].find((s) => s.refreshToken === refreshToken);
  if (!old) {
    return undefined;
  }
  map.delete(old.accessToken);
  const renewed: Session = {
    ...old,
    accessToken: token(),
    refreshToken: token(),
    issuedAt: Date.now(),
  };
  map.set(renewed.accessToken, renewed);
  return renewed;
}

export function endSession(state: GatewayState, session: Session): void {
  sessions(state).delete(session.accessToken);
}

/** For handlers of secured keys: the 401 answer a request without a live session gets. */
export function requireSession(req: { session: Session | undefined }): Reply | undefined {
  return req.session
    ? undefined
    : new Reply(401, error('Your session has ended. Please sign in again.', '1003'));
}
