/*
 * Ends a session at logout and renews one from its refresh token.
 */
import { handle, Reply } from '../registry';
import { authorizationOf, endSession, refreshSession } from '../sessions';
import { error, ok } from '../envelope';

handle('logoutUrl', (req, state) => {
  // Logging out without a session also succeeds, so the request can be repeated.
  if (req.session) {
    endSession(state, req.session);
  }
  return ok({});
});

// The renewal carries the refresh token as the query parameter "refreshToken".
handle('tokenRefresh', (req, state) => {
  const renewed = refreshSession(state, req.query['refreshToken'] ?? '');
  // No session came back for the token, so the client must sign in again.
  if (!renewed) {
    return new Reply(401, error('Your session has ended. Please sign in again.', '1003'));
  }
  return ok({}, { authorization: authorizationOf(renewed), authenticationLevel: renewed.level });
});
