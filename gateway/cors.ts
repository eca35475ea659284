import type { IncomingMessage, ServerResponse } from 'node:http';

/** The phone shell's web-view origins: Android's and iOS's. Only these may call from a page. */
export const SHELL_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

/** The request headers the app sends to the gateway. */
export const APP_REQUEST_HEADERS: readonly string[] = [
  'accept',
  'authorization',
  'content-type',
  'com-vellinghurst-client-id',
  'com-vellinghurst-device-id',
  'com-vellinghurst-user-id',
  'com-vellinghurst-kq-cache-id',
  'oauth-server-name',
  'notificationmethod',
];

/** The answer headers the app reads. */
export const APP_RESPONSE_HEADERS: readonly string[] = [
  'com-vellinghurst-kq-cache-id',
  'com-vellinghurst-tracking-id',
  'oauth-server-name',
];

const METHODS = 'GET, POST, PUT, DELETE';

/**
 * Cross-origin answers for a service call, as a gateway serving the phone app gives them: the
 * shell's origins only, no cookies (the app sends its token in a header), and the app's own headers.
 * Returns true when the request was a preflight and has been answered.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && SHELL_ORIGINS.includes(origin);
  const preflight = req.method === 'OPTIONS' && !!req.headers['access-control-request-method'];
  res.setHeader('vary', 'Origin');
  if (allowed) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-expose-headers', APP_RESPONSE_HEADERS.join(', '));
  }
  if (!preflight) {
    return false;
  }
  const method = String(req.headers['access-control-request-method']).toUpperCase();
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  if (
    !allowed ||
    !METHODS.includes(method) ||
    asked.some((name) => !APP_REQUEST_HEADERS.includes(name))
  ) {
    res.writeHead(403).end();
    return true;
  }
  res.writeHead(204, {
    'access-control-allow-methods': METHODS,
    'access-control-allow-headers': APP_REQUEST_HEADERS.join(', '),
    'access-control-max-age': '600',
  });
  res.end();
  return true;
}
