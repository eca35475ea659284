/*
 * Feeds failures of many shapes to the static helpers and checks the user text, the code tests and
 * the gateway refusal test. Two builders make answered failures: one takes any body, the other
 * wraps message ids in an error envelope. The same odd shapes, such as time-outs and dropped
 * connections, come back in each group, because every helper has to give an answer for them
 * without throwing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { ApiErrorResponse } from './api-error-response';
import { NetworkUnavailableError } from './network-unavailable';

const DEFAULT = Messages.technicalDifficultiesError;

/**
 * Builds the record the HTTP client gives for a failed answer, with `body` as its parsed content;
 * the status is 400 unless a case needs another.
 */
function answered(body: unknown, status = 400): HttpErrorResponse {
  return new HttpErrorResponse({ error: body, status, url: 'http://127.0.0.1/mobile-edge/x' });
}

/**
 * Ids go in unconverted, so a numeric id stays a number and can be shown not to match. The message
 * text is filler.
 */
function withIds(...ids: unknown[]): HttpErrorResponse {
  return answered({
    status: 'ERROR',
    messages: ids.map((id) => ({ id, message: 'm' + String(id), type: 'ERROR' })),
  });
}

describe('ApiErrorResponse.getErrorMessage', () => {
  // Text that is blank after trimming counts as none, so a list with only such entries falls back
  // to the default, while A, an empty record and B join to two lines. An Error or a ProgressEvent
  // in `error` is not read as a body.
  it.each<[string, unknown, string]>([
    ['no failure', undefined, DEFAULT],
    ['null', null, DEFAULT],
    ['a time-out', new TimeoutError(), DEFAULT],
    ['a failure without body', answered(null, 500), DEFAULT],
    [
      'a transport failure, status 0',
      new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 }),
      DEFAULT,
    ],
    ['a request the device kept offline', new NetworkUnavailableError('/x'), Messages.offlineError],
    ['an app error as body', answered(new Error('boom'), 0), DEFAULT],
    ['a plain Error', new Error('offline'), DEFAULT],
    ['a text body', answered('Bad Gateway', 502), DEFAULT],
    ['a body without messages', answered({ status: 'ERROR' }), DEFAULT],
    ['messages that are not a list', answered({ messages: 'oops' }), DEFAULT],
    ['an empty message list', answered({ messages: [] }), DEFAULT],
    ['messages without text', answered({ messages: [{ id: '1' }, { message: '  ' }] }), DEFAULT],
    ['one message', answered({ messages: [{ message: 'Plan closed.' }] }), 'Plan closed.'],
    [
      'two messages, in order, one per line',
      answered({ messages: [{ message: 'First.' }, { message: 'Second.' }] }),
      'First.\nSecond.',
    ],
    [
      'a message without text among others',
      answered({ messages: [{ message: 'A' }, {}, { message: 'B' }] }),
      'A\nB',
    ],
    [
      'a validation message before the messages',
      answered({
        data: { description: 'Validation Message', message: 'Too high.' },
        messages: [{ message: 'other' }],
      }),
      'Too high.',
    ],
    [
      'a validation message with empty text: the other rules decide',
      answered({
        data: { description: 'Validation Message', message: '' },
        messages: [{ message: 'other' }],
      }),
      'other',
    ],
    ['another description', answered({ data: { description: 'Note', message: 'x' } }), DEFAULT],
  ])('%s', (_label, failure, expected) => {
    expect(ApiErrorResponse.getErrorMessage(failure)).toBe(expected);
  });

  // Nothing is escaped or stripped: markup comes back character for character, and how it is shown
  // is up to the caller.
  it('keeps the text of a server message as it is', () => {
    expect(
      ApiErrorResponse.getErrorMessage(
        answered({ messages: [{ message: '<img src=x onerror=alert(1)>' }] }),
      ),
    ).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('ApiErrorResponse code tests', () => {
  // Pairs each helper with the literal code instead of the enum constant, so a changed constant
  // fails here.
  const tests: Array<[keyof typeof ApiErrorResponse, string]> = [
    ['isTechnicalDifficulty', '2002'],
    ['isParticipantAcctInUse', '3001'],
    ['isForgotUsernameDataIncorrect', '4001'],
    ['isForgotUsernameDOBValidate', '4009'],
    ['isForgotUsernameDOBFutureDate', '4010'],
    ['forgotPasswordSecCode', '7002'],
    ['isForgotPasswordThirdAttemptSecCd', '7004'],
    ['isForgotPasswordSecCdEmpty', '7103'],
    ['isForgotPasswordSecCdQueUnauthorized', '1003'],
    ['forgotPasswordSecQusInvalid', '7006'],
  ];
  // The cast is needed because the key type also covers statics of another shape, such as
  // getErrorMessage, which returns text.
  const run = (name: keyof typeof ApiErrorResponse, failure: unknown): boolean =>
    (ApiErrorResponse[name] as (failure: unknown) => boolean)(failure);

  it.each(tests)('%s answers true for code %s wherever it stands in the list', (name, code) => {
    expect(run(name, withIds(code))).toBe(true);
    expect(run(name, withIds('9999', code, '1234'))).toBe(true);
  });

  it.each(tests)(
    '%s answers false for other codes, numeric ids and failures without body',
    (name, code) => {
      expect(run(name, withIds('9999'))).toBe(false);
      // Ids are compared with ===, so the number 2002 does not match the code '2002'.
      expect(run(name, withIds(Number(code)))).toBe(false);
      expect(run(name, answered({ status: 'ERROR' }))).toBe(false);
      // hasCode tests each entry with isRecord before it reads the id, so a null entry gives false
      // instead of an exception.
      expect(run(name, answered({ messages: [null] }))).toBe(false);
      expect(run(name, new TimeoutError())).toBe(false);
      expect(
        run(name, new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 })),
      ).toBe(false);
      expect(run(name, undefined)).toBe(false);
    },
  );

  it('tells the two date-of-birth codes apart', () => {
    // One answer can hold several codes and each helper searches the whole list on its own: 4009
    // with 4010 makes both true, 4010 alone only the second.
    const both = withIds('4009', '4010');
    expect([
      ApiErrorResponse.isForgotUsernameDOBValidate(both),
      ApiErrorResponse.isForgotUsernameDOBFutureDate(both),
    ]).toEqual([true, true]);
    const onlyFuture = withIds('4010');
    expect([
      ApiErrorResponse.isForgotUsernameDOBValidate(onlyFuture),
      ApiErrorResponse.isForgotUsernameDOBFutureDate(onlyFuture),
    ]).toEqual([false, true]);
  });
});

describe('ApiErrorResponse.isGatewayRefusal', () => {
  // The envelope decides, not the HTTP status: a 500 with a status text and an empty message list
  // is a refusal, a 500 without a body is not. The 404 record has neither a status text nor a
  // message list, so it fails too.
  it.each<[string, unknown, boolean]>([
    ['a 400 with the error envelope', withIds('7002'), true],
    ['a 500 with the error envelope', answered({ status: 'ERROR', messages: [] }, 500), true],
    ['a 500 without envelope', answered(null, 500), false],
    ['a 502 with a text body', answered('Bad Gateway', 502), false],
    ['a 404 with an unrelated record', answered({ detail: 'no route' }, 404), false],
    ['a time-out', new TimeoutError(), false],
    [
      'a dropped connection',
      new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 }),
      false,
    ],
    ['an app error', new Error('boom'), false],
  ])('%s', (_name, failure, refusal) => {
    expect(ApiErrorResponse.isGatewayRefusal(failure)).toBe(refusal);
  });
});
