import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';

export interface GatewayRequest {
  key: string;
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** An answer with its own HTTP status or headers; a plain envelope is sent with 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export type Handler = (req: GatewayRequest, state: GatewayState) => Reply | Envelope;

/** Mutable per-instance state that handlers may keep (sessions, counters). */
export type GatewayState = Map<string, unknown>;

const handlers = new Map<string, Handler>();

/** Handlers are registered by request key, as the app's lookup file names them. */
export function handle(key: string, handler: Handler): void {
  handlers.set(key, handler);
}

export function handlerFor(key: string): Handler | undefined {
  return handlers.get(key);
}
