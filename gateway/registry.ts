import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';
import type { Session } from './sessions';

export interface GatewayRequest {
  key: string;
  method: string;
  /** Path below the services prefix, as sent (percent-encoded). */
  path: string;
  /** Path values by placeholder name, decoded. */
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The session of the request's bearer token, when it names a live one. */
  session: Session | undefined;
}

/** An answer with its own HTTP status or headers; a plain envelope is sent with 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export type Handler = (
  req: GatewayRequest,
  state: GatewayState,
) => Reply | Envelope | Promise<Reply | Envelope>;

/** Mutable per-instance state that handlers may keep (sessions, counters). */
export type GatewayState = Map<string, unknown>;

/** The map the state keeps under `key`, made on first use. */
export function stateMap<T>(state: GatewayState, key: string): Map<string, T> {
  let map = state.get(key) as Map<string, T> | undefined;
  if (!map) {
    map = new Map();
    state.set(key, map);
  }
  return map;
}

/** Adds `item` to the list the state keeps under `key`, where tests read what was sent. */
export function keepInList(state: GatewayState, key: string, item: unknown): void {
  const kept = (state.get(key) as unknown[] | undefined) ?? [];
  state.set(key, [...kept, item]);
}

const handlers = new Map<string, Handler>();

/** Handlers are registered by request key, as the app's lookup file names them; one per key. */
export function handle(key: string, handler: Handler): void {
  if (handlers.has(key)) {
    // Two areas answering one key is a mistake worth seeing, but not worth stopping every test run.
    process.stderr.write(`[gateway] ${key} is answered twice; the later handler wins\n`);
  }
  handlers.set(key, handler);
}

export function handlerFor(key: string): Handler | undefined {
  return handlers.get(key);
}

export function handledKeys(): string[] {
  return [...handlers.keys()];
}
