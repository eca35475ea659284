import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { readFileSync, existsSync, statSync, createReadStream } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { GatewayRequest, GatewayState, Reply, handlerFor } from './registry';
import { error } from './envelope';
import './handlers';

export const SERVICES_PREFIX = '/mobile-edge';

/** How a test asks the double to fail the calls of one request key. */
export interface FailRule {
  key: string;
  status?: number;
  body?: unknown;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /** Wait this long before answering (past a time-out, say). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Fail only this many calls, then answer normally. */
  times?: number;
}

export interface RecordedRequest {
  key: string | null;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

interface Route {
  key: string;
  pattern: RegExp;
  names: string[];
}

export interface GatewayOptions {
  port?: number;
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

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

function compileRoutes(lookupFile: string): Route[] {
  const table = JSON.parse(readFileSync(lookupFile, 'utf8')) as { paths?: Record<string, { path: string }> };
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

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

function serveStatic(root: string, urlPath: string, res: ServerResponse): void {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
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
  res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
  createReadStream(file).pipe(res);
}

export function startGateway(options: GatewayOptions = {}): Promise<Gateway> {
  const routes = compileRoutes(options.lookupFile ?? DEFAULT_LOOKUP);
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const requests: RecordedRequest[] = [];
  const state: GatewayState = new Map();
  let rules: FailRule[] = [];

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

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://double.local');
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
    const found = match(path);
    const query = Object.fromEntries(url.searchParams.entries());
    requests.push({ key: found?.key ?? null, method: req.method ?? 'GET', path: url.pathname, query, headers: req.headers, body, at: Date.now() });
    if (!options.quiet) {
      process.stdout.write(`[gateway] ${req.method} ${url.pathname} -> ${found?.key ?? 'no key'}\n`);
    }
    if (!found) {
      sendJson(res, 404, error(`No request key answers ${path}`, 'NOT_FOUND'));
      return;
    }
    const rule = rules.find((r) => r.key === found.key);
    if (rule) {
      if (rule.times !== undefined && --rule.times <= 0) {
        rules = rules.filter((r) => r !== rule);
      }
      if (rule.delayMs) {
        await new Promise((r) => setTimeout(r, rule.delayMs));
      }
      if (rule.drop) {
        req.socket.destroy();
        return;
      }
      if (rule.malformed) {
        res.writeHead(rule.status ?? 200, { 'content-type': 'application/json' });
        res.end('{"status": "SUCC');
        return;
      }
      if (rule.status || rule.body) {
        sendJson(res, rule.status ?? 500, rule.body ?? error('The double was told to fail this call.'));
        return;
      }
    }
    const handler = handlerFor(found.key);
    if (!handler) {
      sendJson(res, 501, error(`The double has no answer for ${found.key}`, 'NOT_IMPLEMENTED'));
      return;
    }
    const gReq: GatewayRequest = { key: found.key, method: req.method ?? 'GET', path, params: found.params, query, headers: req.headers, body };
    try {
      const result = handler(gReq, state);
      if (result instanceof Reply) {
        sendJson(res, result.status, result.body, result.headers);
      } else {
        sendJson(res, 200, result);
      }
    } catch (e) {
      sendJson(res, 500, error(`The double failed: ${(e as Error).message}`));
    }
  });

  return new Promise((res) => {
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const addr = server.address() as AddressInfo;
      res({
        url: `http://${addr.address}:${addr.port}`,
        server,
        requests,
        state,
        fail: (rule) => rules.push({ ...rule }),
        reset: () => {
          rules = [];
          requests.length = 0;
          state.clear();
        },
        close: () => new Promise<void>((done) => {
          server.closeAllConnections();
          server.close(() => done());
        }),
      });
    });
  });
}
