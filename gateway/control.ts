import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FailRule, FailRules } from './fail-rules';
import { readBody, sendJson } from './http';
import { handledKeys } from './registry';
import type { Route } from './routes';

/** Control endpoints for a developer or a test driving the double over HTTP. */
export const CONTROL_PREFIX = '/__double';

export const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/** A Host or Origin host name that names this machine's loopback interface. */
function isLoopbackName(hostname: string): boolean {
  const bare = hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return LOOPBACK.has(bare);
}

/** The host name of a Host header value ("127.0.0.1:4300", "[::1]:80", "localhost"). */
function hostOf(header: string): string | undefined {
  try {
    return new URL(`http://${header}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Why a control request is refused, or undefined when it may act. The control endpoints can make
 * the double fail and hand out recorded requests (passwords, tokens), so only this machine drives
 * them: the Host must name loopback (a page that rebinds its own name to 127.0.0.1 still sends its
 * name), a browser's Origin must be a loopback page (browsers send one on every POST), and a body
 * must be declared JSON (a cross-origin page can send `text/plain` or a form without asking first).
 * A POST without a body and without an Origin (a script's bare reset) is allowed.
 */
export function controlRefusal(
  req: IncomingMessage,
): { status: number; error: string } | undefined {
  const host = req.headers.host;
  const hostname = host ? hostOf(host) : undefined;
  if (!hostname || !isLoopbackName(hostname)) {
    return { status: 403, error: 'The control endpoints answer a loopback Host only.' };
  }
  const origin = req.headers.origin;
  if (origin !== undefined) {
    let originHost: string | undefined;
    try {
      const url = new URL(origin);
      originHost = url.protocol === 'http:' || url.protocol === 'https:' ? url.hostname : undefined;
    } catch {
      originHost = undefined;
    }
    if (!originHost || !isLoopbackName(originHost)) {
      return {
        status: 403,
        error: 'The control endpoints answer pages of a loopback origin only.',
      };
    }
  }
  const type = req.headers['content-type'];
  const length = Number(req.headers['content-length'] ?? 0);
  const hasBody = length > 0 || req.headers['transfer-encoding'] !== undefined;
  if (type !== undefined || hasBody) {
    const media = (type ?? '').split(';')[0].trim().toLowerCase();
    if (media !== 'application/json') {
      return { status: 415, error: 'A control request body is sent as application/json.' };
    }
  }
  return undefined;
}

/** What the control endpoints act on: the double's record, its routes and its fail rules. */
export interface ControlledDouble {
  requests: unknown[];
  routes: Route[];
  rules: FailRules;
  reset(): void;
}

/** Answers a control request (`path` below the control prefix), once it is known to come from this machine. */
export async function serveControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  double: ControlledDouble,
): Promise<void> {
  const refusal = controlRefusal(req);
  if (refusal) {
    // Drain the body so the connection stays usable, then answer without acting.
    await readBody(req);
    sendJson(res, refusal.status, { error: refusal.error });
    return;
  }
  const raw = await readBody(req);
  let body: unknown;
  try {
    body = raw ? JSON.parse(raw) : undefined;
  } catch {
    sendJson(res, 400, { error: 'The body is not JSON.' });
    return;
  }
  if (req.method === 'GET' && path === '/requests') {
    sendJson(res, 200, double.requests);
  } else if (req.method === 'GET' && path === '/keys') {
    sendJson(res, 200, {
      routed: double.routes.map((r) => r.key).sort(),
      answered: handledKeys().sort(),
    });
  } else if (req.method === 'POST' && path === '/fail') {
    const rule = body as FailRule | undefined;
    if (!rule || typeof rule.key !== 'string' || !double.routes.some((r) => r.key === rule.key)) {
      sendJson(res, 400, {
        error: 'A fail rule needs the "key" of a request key of the lookup file.',
      });
      return;
    }
    double.rules.add(rule);
    sendJson(res, 200, { rules: double.rules.list() });
  } else if (req.method === 'POST' && path === '/reset') {
    double.reset();
    sendJson(res, 200, { reset: true });
  } else {
    sendJson(res, 404, {
      error:
        'Control endpoints: GET /__double/requests, GET /__double/keys, POST /__double/fail, POST /__double/reset.',
    });
  }
}
