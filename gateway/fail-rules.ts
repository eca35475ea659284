import type { IncomingMessage, ServerResponse } from 'node:http';
import { AuthenticationLevel, completeEnvelope, error } from './envelope';
import { sendJson } from './http';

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

/** The fail rules a test has set, in the order it set them. */
export class FailRules {
  private rules: FailRule[] = [];

  add(rule: FailRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The rules still standing. */
  list(): FailRule[] {
    return this.rules;
  }

  /** The first rule for `key`, counted as used by this call: a rule of so many calls ends with its last. */
  take(key: string): FailRule | undefined {
    const rule = this.rules.find((r) => r.key === key);
    if (rule && rule.times !== undefined && --rule.times <= 0) {
      this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

/**
 * Answers a call as its rule says, after the rule's delay. False when the rule leaves the answer to
 * the request's handler (a delay alone): a create the caller gave up on is then still made.
 */
export async function answerByRule(
  rule: FailRule,
  req: IncomingMessage,
  res: ServerResponse,
  headers: Record<string, string>,
  level: AuthenticationLevel,
  answered: () => void,
): Promise<boolean> {
  if (rule.delayMs) {
    await new Promise((r) => setTimeout(r, rule.delayMs));
  }
  if (rule.drop) {
    answered();
    req.socket.destroy();
    return true;
  }
  if (rule.redirectTo) {
    answered();
    res.writeHead(302, { location: rule.redirectTo, ...headers });
    res.end();
    return true;
  }
  if (rule.malformed) {
    answered();
    res.writeHead(rule.status ?? 200, { 'content-type': 'application/json', ...headers });
    res.end('{"status": "SUCC');
    return true;
  }
  if (rule.status || rule.body) {
    answered();
    // A test's own body goes out exactly as given, so it can also send an incomplete envelope.
    sendJson(
      res,
      rule.status ?? 500,
      rule.body ?? completeEnvelope(error('The double was told to fail this call.'), level),
      headers,
    );
    return true;
  }
  return false;
}
