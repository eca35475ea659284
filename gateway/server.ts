import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { readFileSync, existsSync, statSync, createReadStream } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { GatewayRequest, GatewayState, Reply, handledKeys, handlerFor } from './registry';
import { completeEnvelope, error, isEnvelope } from './envelope';
import { sessionOf } from './sessions';
import './handlers';
import { AGGREGATOR_PREFIX, serveAggregator } from './aggregator';

export const SERVICES_PREFIX = '/mobile-edge';
/** Control endpoints for a developer or a test driving the double over HTTP. */
export const CONTROL_PREFIX = '/__double';

/** Answer headers the app captures from the gateway. */
export const HEADER_CACHE_ID = 'com-vellinghurst-kq-cache-id';
export const HEADER_TRACKING_ID = 'com-vellinghurst-tracking-id';
export const HEADER_SERVER_NAME = 'oauth-server-name';
export const SERVER_NAME = 'double-node-1';

/** How a test asks the double to fail the calls of one request key. */
export interface FailRule {
  key: string;
  status?: number;
  body?: unknown;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /**
   * Wait this long before answering (past a time-out, say). Without another failure the call is
   * then done as usual: a create the caller gave up on is still made.
   */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with a redirect (302) to this address. */
  redirectTo?: string;
  /** Fail only this many calls, then answer normally. */
  times?: number;
}

export interface RecordedRequest {
  key: string | null;
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
  /**
   * When the double was done with the call: its work made and its answer written, also when the
   * caller had stopped listening (a time-out on its side). Absent while it is still at work.
   */
  answeredAt?: number;
}

interface Route {
  key: string;
  pattern: RegExp;
  names: string[];
}

export interface GatewayOptions {
  port?: number;
  /** Loopback only: the double never listens on another interface. */
  host?: string;
  /** Built app to serve beside the gateway (one origin, as the local and test builds expect). */
  staticDir?: string;
  lookupFile?: string;
  quiet?: boolean;
}

export interface Gateway {
  url: string;
  server: Server;
  requests: RecordedRequest[];
  state: GatewayState;
  fail(rule: FailRule): void;
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_LOOKUP = resolve(__dirname, '../src/assets/json/uriLookup.json');
const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** Turns the lookup file's path templates into matchers; each `{name}` matches one encoded segment. */
export function compileRoutes(lookupFile: string): Route[] {
  const table = JSON.parse(readFileSync(lookupFile, 'utf8')) as {
    paths?: Record<string, { path: string }>;
  };
  const routes: Route[] = [];
  for (const [key, entry] of Object.entries(table.paths ?? {})) {
    const [pathOnly] = entry.path.split('?');
    const names: string[] = [];
    const source = pathOnly
      .split(/(\{[^}]+\})/)
      .map((part) => {
        const m = /^\{([^}]+)\}$/.exec(part);
        if (m) {
          names.push(m[1]);
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('');
    routes.push({ key, pattern: new RegExp(`^${source}/?$`), names });
  }
  // Literal paths first, so "/a/b" wins over "/a/{x}".
  return routes.sort((a, b) => a.names.length - b.names.length);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')));
    req.on('error', rej);
  });
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'application/json',
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

function serveStatic(root: string, urlPath: string, res: ServerResponse): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const rel = normalize(decoded).replace(/^([/\\])+/, '');
  let file = join(root, rel);
  // Never serve outside the build folder; unknown paths fall back to the app (deep links).
  if (!file.startsWith(root + sep) && file !== root) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (extname(rel)) {
      res.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  res.writeHead(200, {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  createReadStream(file).pipe(res);
}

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

export function startGateway(options: GatewayOptions = {}): Promise<Gateway> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) {
    return Promise.reject(new Error(`The gateway double listens on loopback only, not on ${host}`));
  }
  const routes = compileRoutes(options.lookupFile ?? DEFAULT_LOOKUP);
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const requests: RecordedRequest[] = [];
  const state: GatewayState = new Map();
  let rules: FailRule[] = [];

  const fail = (rule: FailRule): void => {
    rules.push({ ...rule });
  };
  const reset = (): void => {
    rules = [];
    requests.length = 0;
    state.clear();
  };

  const match = (path: string): { key: string; params: Record<string, string> } | null => {
    for (const route of routes) {
      const m = route.pattern.exec(path);
      if (m) {
        const params: Record<string, string> = {};
        route.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
        return { key: route.key, params };
      }
    }
    return null;
  };

  /** Headers the gateway adds to its answers: the sticky server name, and the session's handles. */
  const answerHeaders = (gReq: GatewayRequest): Record<string, string> => {
    const headers: Record<string, string> = { [HEADER_SERVER_NAME]: SERVER_NAME };
    if (gReq.session) {
      headers[HEADER_TRACKING_ID] = gReq.session.trackingId;
      headers[HEADER_CACHE_ID] = gReq.session.cacheId;
    }
    return headers;
  };

  const control = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> => {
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
      sendJson(res, 200, requests);
    } else if (req.method === 'GET' && path === '/keys') {
      sendJson(res, 200, {
        routed: routes.map((r) => r.key).sort(),
        answered: handledKeys().sort(),
      });
    } else if (req.method === 'POST' && path === '/fail') {
      const rule = body as FailRule | undefined;
      if (!rule || typeof rule.key !== 'string' || !routes.some((r) => r.key === rule.key)) {
        sendJson(res, 400, {
          error: 'A fail rule needs the "key" of a request key of the lookup file.',
        });
        return;
      }
      fail(rule);
      sendJson(res, 200, { rules });
    } else if (req.method === 'POST' && path === '/reset') {
      reset();
      sendJson(res, 200, { reset: true });
    } else {
      sendJson(res, 404, {
        error:
          'Control endpoints: GET /__double/requests, GET /__double/keys, POST /__double/fail, POST /__double/reset.',
      });
    }
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://double.local');
    if (url.pathname.startsWith(CONTROL_PREFIX + '/')) {
      await control(req, res, url.pathname.slice(CONTROL_PREFIX.length));
      return;
    }
    if (url.pathname.startsWith(AGGREGATOR_PREFIX + '/')) {
      await serveAggregator(req, res, url.pathname.slice(AGGREGATOR_PREFIX.length), state);
      return;
    }
    if (!url.pathname.startsWith(SERVICES_PREFIX + '/')) {
      if (staticRoot) {
        serveStatic(staticRoot, url.pathname, res);
      } else {
        res.writeHead(404).end();
      }
      return;
    }
    const raw = await readBody(req);
    let body: unknown = raw;
    try {
      body = raw ? JSON.parse(raw) : undefined;
    } catch {
      // A body that is not JSON is recorded as sent.
    }
    const path = url.pathname.slice(SERVICES_PREFIX.length);
    let found: ReturnType<typeof match>;
    try {
      found = match(path);
    } catch {
      sendJson(
        res,
        400,
        completeEnvelope(
          error('A path value is not validly percent-encoded.', 'BAD_PATH'),
          'UNAUTHENTICATED',
        ),
      );
      return;
    }
    const query = Object.fromEntries(url.searchParams.entries());
    const recorded: RecordedRequest = {
      key: found?.key ?? null,
      method: req.method ?? 'GET',
      path: url.pathname,
      params: found?.params ?? {},
      query,
      headers: req.headers,
      body,
      at: Date.now(),
    };
    requests.push(recorded);
    if (!options.quiet) {
      process.stdout.write(
        `[gateway] ${req.method} ${url.pathname} -> ${found?.key ?? 'no key'}\n`,
      );
    }
    if (!found) {
      sendJson(
        res,
        404,
        completeEnvelope(error(`No request key answers ${path}`, 'NOT_FOUND'), 'UNAUTHENTICATED'),
      );
      return;
    }
    const session = sessionOf(req.headers, state);
    const gReq: GatewayRequest = {
      key: found.key,
      method: req.method ?? 'GET',
      path,
      params: found.params,
      query,
      headers: req.headers,
      body,
      session,
    };
    const level = session?.level ?? 'UNAUTHENTICATED';
    const headers = answerHeaders(gReq);
    const send = (status: number, payload: unknown, extra: Record<string, string> = {}): void => {
      recorded.answeredAt = Date.now();
      if (!isEnvelope(payload)) {
        sendJson(res, status, payload, { ...headers, ...extra });
        return;
      }
      // An answer that opens or renews a session already carries that session's handles.
      const issued = payload.authorization
        ? sessionOf({ authorization: `Bearer ${payload.authorization.access_token}` }, state)
        : undefined;
      const sessionHeaders: Record<string, string> = issued
        ? { [HEADER_TRACKING_ID]: issued.trackingId, [HEADER_CACHE_ID]: issued.cacheId }
        : {};
      sendJson(res, status, completeEnvelope(payload, issued?.level ?? level), {
        ...headers,
        ...sessionHeaders,
        ...extra,
      });
    };

    const rule = rules.find((r) => r.key === found.key);
    if (rule) {
      if (rule.times !== undefined && --rule.times <= 0) {
        rules = rules.filter((r) => r !== rule);
      }
      if (rule.delayMs) {
        await new Promise((r) => setTimeout(r, rule.delayMs));
      }
      if (rule.drop) {
        recorded.answeredAt = Date.now();
        req.socket.destroy();
        return;
      }
      if (rule.redirectTo) {
        recorded.answeredAt = Date.now();
        res.writeHead(302, { location: rule.redirectTo, ...headers });
        res.end();
        return;
      }
      if (rule.malformed) {
        recorded.answeredAt = Date.now();
        res.writeHead(rule.status ?? 200, { 'content-type': 'application/json', ...headers });
        res.end('{"status": "SUCC');
        return;
      }
      if (rule.status || rule.body) {
        recorded.answeredAt = Date.now();
        // A test's own body goes out exactly as given, so it can also send an incomplete envelope.
        sendJson(
          res,
          rule.status ?? 500,
          rule.body ?? completeEnvelope(error('The double was told to fail this call.'), level),
          headers,
        );
        return;
      }
    }
    const handler = handlerFor(found.key);
    if (!handler) {
      send(501, error(`The double has no answer for ${found.key}`, 'NOT_IMPLEMENTED'));
      return;
    }
    try {
      const result = await handler(gReq, state);
      if (result instanceof Reply) {
        send(result.status, result.body, result.headers);
      } else {
        send(200, result);
      }
    } catch (e) {
      send(500, error(`The double failed: ${(e as Error).message}`));
    }
  });

  return new Promise((res, rej) => {
    server.once('error', rej);
    server.listen(options.port ?? 0, host, () => {
      const addr = server.address() as AddressInfo;
      const shown = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
      res({
        url: `http://${shown}:${addr.port}`,
        server,
        requests,
        state,
        fail,
        reset,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
