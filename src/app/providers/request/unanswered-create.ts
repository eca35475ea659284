import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { NetworkUnavailableError } from './network-check.interceptor';
import type { RequestVerb } from './request-base';

/**
 * What the app does before it sends a create again whose first answer never came:
 * - `lookFirst`: it reads back what the first one may have made and goes on from that; it sends
 *   again only when nothing was made, and never while it cannot tell;
 * - `typedPair`: the gateway's "already exists" for the very name just sent is checked by
 *   signing in with the pair just typed before the name is called taken;
 * - `resend`: the call sets a value or is keyed by what it names, so a second send makes nothing
 *   new (at worst the gateway refuses it as done).
 */
export type CreateRetryRule = 'lookFirst' | 'typedPair' | 'resend';

export interface CreateCall {
  pathRef: string;
  verb: RequestVerb;
  rule: CreateRetryRule;
  /** Why the rule fits the call. */
  why: string;
}

/** Every call the app sends that makes something on the gateway, with its retry rule. */
export const createCalls: readonly CreateCall[] = [
  {
    pathRef: 'enrollCreateProfile',
    verb: 'POST',
    rule: 'typedPair',
    why: 'a second creation of one user name is refused as taken; the typed pair tells whose it is',
  },
  {
    pathRef: 'manualWealthAccountUrl',
    verb: 'POST',
    rule: 'lookFirst',
    why: 'each add makes a new account; the portfolio list shows one the first add made',
  },
  {
    pathRef: 'yodleeFastLinkAccountsURL',
    verb: 'PUT',
    rule: 'resend',
    why: 'keyed by the aggregator account ids: an account saved already is refused, never doubled',
  },
  {
    pathRef: 'saveEnrollInformation',
    verb: 'POST',
    rule: 'resend',
    why: "sets the plan's elections: the same body again leaves them as they are",
  },
  {
    pathRef: 'saveRetirementGoals',
    verb: 'POST',
    rule: 'resend',
    why: "sets the plan's goals: the same body again leaves them as they are",
  },
  {
    pathRef: 'createWaylineUser',
    verb: 'POST',
    rule: 'resend',
    why: 'one planning subscription per plan: a second send updates its answers',
  },
];

/** The retry rule of a call, or undefined for a call that makes nothing (a read, a setting). */
export function createRetryRule(pathRef: string, verb: RequestVerb): CreateRetryRule | undefined {
  return createCalls.find((call) => call.pathRef === pathRef && call.verb === verb)?.rule;
}

/**
 * True when a request may have reached the gateway and its answer never came back: its time
 * limit ran out, the connection broke after it left, or a proxy on the way gave up waiting (504).
 * False for a refusal, any other answer, and a request the offline check kept on the device.
 */
export function answerNeverCame(failure: unknown): boolean {
  if (failure instanceof TimeoutError || (failure as Error | null)?.name === 'TimeoutError') {
    return true;
  }
  if (!(failure instanceof HttpErrorResponse) || failure instanceof NetworkUnavailableError) {
    return false;
  }
  return failure.status === 0 || failure.status === 504;
}
