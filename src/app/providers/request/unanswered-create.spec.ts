/*
 * Pins the two decisions behind repeating a create: which rule a request key and verb get, and
 * whether a failure leaves open that the gateway did the work. The rules are compared with literal
 * expectations and with the keys of the shipped lookup file. The failure check gets hand-built
 * errors and one that rxjs raises itself.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError, firstValueFrom, timeout, NEVER } from 'rxjs';
import { NetworkUnavailableError } from './network-check.interceptor';
import { GatewayAnswerError } from './answer-error';
import {
  CreateRetryRule,
  answerNeverCame,
  createCalls,
  createRetryRule,
} from './unanswered-create';
import { RequestVerb } from './request-base';
import uriLookup from '../../../assets/json/uriLookup.json';

describe('the retry rule of a create whose answer never came', () => {
  it.each<[string, RequestVerb, CreateRetryRule | undefined]>([
    ['enrollCreateProfile', 'POST', 'typedPair'],
    ['manualWealthAccountUrl', 'POST', 'lookFirst'],
    // The same key's update and removal name the account: sent again, they make nothing new.
    ['manualWealthAccountUrl', 'PUT', undefined],
    ['manualWealthAccountUrl', 'DELETE', undefined],
    ['yodleeFastLinkAccountsURL', 'PUT', 'resend'],
    ['saveEnrollInformation', 'POST', 'resend'],
    ['saveRetirementGoals', 'POST', 'resend'],
    ['createWaylineUser', 'POST', 'resend'],
    ['loginUrl', 'POST', undefined],
    ['updateProfile', 'POST', undefined],
  ])('%s %s: %s', (pathRef, verb, rule) => {
    expect(createRetryRule(pathRef, verb)).toBe(rule);
  });

  // createRetryRule returns undefined for a key it does not list, so a key renamed only in the
  // lookup file would lose its rule without an error. Comparing the leftover keys with an empty
  // list makes a failing run print their names.
  it('names only request keys of the lookup file', () => {
    const keys = Object.keys((uriLookup as { paths: Record<string, unknown> }).paths);
    expect(createCalls.map((call) => call.pathRef).filter((key) => !keys.includes(key))).toEqual(
      [],
    );
  });

  // Status 0 and 504 leave the outcome open, while 400 and 500 are answers and give false.
  it.each<[string, unknown, boolean]>([
    ['a time-out of the request layer', new TimeoutError(), true],
    [
      'a broken connection',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }),
      true,
    ],
    ['a proxy that gave up waiting', new HttpErrorResponse({ status: 504 }), true],
    ['a request kept on the device offline', new NetworkUnavailableError('/x'), false],
    ['a refusal', new HttpErrorResponse({ status: 400, error: { status: 'ERROR' } }), false],
    ['a server failure', new HttpErrorResponse({ status: 500 }), false],
    ['a refused 200 answer', new GatewayAnswerError({ status: 'ERROR' }, '/x'), false],
    ['an app error', new Error('boom'), false],
    ['nothing', undefined, false],
  ])('%s: the answer never came is %s', (_name, failure, expected) => {
    expect(answerNeverCame(failure)).toBe(expected);
  });

  it('knows the failure the request time limit raises', async () => {
    // NEVER emits nothing, so the limit fires after 1 ms; the catch turns the rejection into the
    // value under test.
    const failure = await firstValueFrom(NEVER.pipe(timeout(1))).catch((e: unknown) => e);
    expect(answerNeverCame(failure)).toBe(true);
  });
});
