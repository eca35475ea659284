/*
 * Runs one HTTP server that stands in for the app's back end on a single origin. A request is
 * tried against path prefixes in a fixed order (control, aggregator, web site, services), and what
 * fits none goes to the static build or gets a 404. A services call is parsed, matched to a
 * request key and recorded before a fail rule or the key's handler answers it. The request list,
 * state map and rules belong to one started gateway, so two gateways in a process keep them apart
 * while sharing the handler registry.
 */
import { createServer, Server } from 'node:http';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { GatewayRequest, GatewayState, Reply, handlerFor } from './registry';
import { completeEnvelope, error, isEnvelope } from './envelope';
import { sessionOf } from './sessions';
import './handlers';
import { AGGREGATOR_PREFIX, serveAggregator } from './aggregator';
import { CONTROL_PREFIX, LOOPBACK, serveControl } from './control';
import { applyCors } from './cors';
import { answerByRule, FailRule, FailRules } from './fail-rules';
import { readBody, sendJson } from './http';
import { compileRoutes, matchRoute } from './routes';
import { serveStatic } from './static';
import { isWebSitePath, serveWebSite } from './web-site';

export const SERVICES_PREFIX = '/mobile-edge';

/** Answer headers the app captures from the gateway. */
export const HEADER_CACHE_ID = 'com-vellinghurst-kq-cache-id';
export const HEADER_TRACKING_ID = 'com-vellinghurst-tracking-id';
export const HEADER_SERVER_NAME = 'oauth-server-name';
export const SERVER_NAME = 'double-node-1';

/**
 * One services call as it arrived. `key` is null and `params` empty when no route matched; `body`
 * is the parsed JSON, the raw text when it does not parse, or undefined when nothing was sent.
 */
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

export function startGateway(options: GatewayOptions = {}): Promise<Gateway> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) {
    return Promise.reject(new Error(`The gateway double listens on loopback only, not on ${host}`));
  }
  const routes = compileRoutes(options.lookupFile ?? DEFAULT_LOOKUP);
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const requests: RecordedRequest[] = [];
  const state: GatewayState = new Map();
  const rules = new FailRules();

  const fail = (rule: FailRule): void => rules.add(rule);
  const reset = (): void => {
    rules.clear();
    // Emptied in place because the control endpoints and the returned Gateway hold this same
    // array; a new array would leave them reading the old one.
    requests.length = 0;
    state.clear();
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

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://double.local');
    if (url.pathname.startsWith(CONTROL_PREFIX + '/')) {
      await serveControl(req, res, url.pathname.slice(CONTROL_PREFIX.length), {
        requests,
        routes,
        rules,
        reset,
      });
      return;
    }
    if (url.pathname.startsWith(AGGREGATOR_PREFIX + '/')) {
      await serveAggregator(req, res, url.pathname.slice(AGGREGATOR_PREFIX.length), state);
      return;
    }
    if (isWebSitePath(url.pathname)) {
      await serveWebSite(req, res, url, state);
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
    if (applyCors(req, res)) {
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
    let found: ReturnType<typeof matchRoute>;
    // matchRoute decodes placeholder values, and decodeURIComponent throws on one like `%zz`. Such
    // a call is answered 400 here, before it would be recorded.
    try {
      found = matchRoute(routes, path);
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
    // A repeated name keeps its last value: `?a=1&a=2` gives `{ a: '2' }`.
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
    // Recorded before the 404 check, so unmatched calls show up too; for a matched call,
    // `answeredAt` is later set on this same object.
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
    // An absent, unknown or expired token gives undefined without refusing the call; handlers of
    // secured keys refuse through requireSession.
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
    // Writes a matched call's answer. A payload that is not an envelope goes out unchanged; an
    // envelope is completed with the authentication level. Headers merge in rising precedence: the
    // gateway's, those of a session issued by this answer, then the handler's own.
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
      // The issued session's level comes first because a sign-in call can arrive without a
      // session: by the request's level alone it would be reported as UNAUTHENTICATED although its
      // answer carries a token.
      sendJson(res, status, completeEnvelope(payload, issued?.level ?? level), {
        ...headers,
        ...sessionHeaders,
        ...extra,
      });
    };

    // Fail rules come after recording and before the handler, so a call that a rule answers is
    // still listed but its handler does not run; when answerByRule yields false, the handler
    // answers as usual.
    const rule = rules.take(found.key);
    const answered = () => (recorded.answeredAt = Date.now());
    if (rule && (await answerByRule(rule, req, res, headers, level, answered))) {
      return;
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
    // Port 0 lets the system pick a free port, so the URL is built from the bound address, not
    // from the options.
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
            // `server.close` calls back only after open connections have ended, so they are cut
            // first; a call still in progress loses its connection.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
