/*
 * Checks the gateway answer rule at two points: through client calls over Angular's testing
 * backend, and directly on the error a refused answer becomes. The request tests subscribe through
 * `run`, flush a body, then read whether it landed as `ok` or `failed`. That order is needed,
 * because the testing backend finds a request only after somebody has subscribed, and the outcome
 * list stays empty until the flush.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { Messages } from '@app/lib/messages/messages';
import { GatewayAnswerError } from './answer-error';
import { ApiRequest, RequestBaseClass } from './request-base';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { UriLookupTable } from './uri-lookup.model';

const TABLE: UriLookupTable = {
  paths: {
    check: { path: '/check' },
    cached: { path: '/cached', cache: true },
    pdf: { path: '/pdf' },
  },
};

class TestClient extends RequestBaseClass {}

type Outcome = { ok: unknown } | { failed: unknown };

/**
 * Returns the array while it is still empty; the callbacks push into that same array when the test
 * flushes. A doubled delivery would show as a second entry, and a stream that ended without value
 * or failure as none.
 */
function run(client: TestClient, request: ApiRequest, verb = 'POST'): Outcome[] {
  const seen: Outcome[] = [];
  client.request(request, verb).subscribe({
    next: (value) => seen.push({ ok: value }),
    error: (failure) => seen.push({ failed: failure }),
  });
  return seen;
}

/**
 * Throws a TypeError for `data` undefined or null instead of returning false; `isSuccessAnswer`
 * catches it, so both count as a refusal. With token 5 nothing throws and the type check itself
 * gives false.
 */
const needsToken = (a: { data?: unknown }) =>
  typeof (a.data as { token?: unknown }).token === 'string';

describe('gateway answer rule', () => {
  let http: HttpTestingController;
  let client: TestClient;

  beforeEach(() => {
    ({ http } = setUpRequestLayer(TABLE));
    client = new TestClient();
  });
  afterEach(() => http.verify());

  // The last column is the text a refusal must yield: the envelope's own message where it brings
  // one, else the general one. It is not read when the third column is true.
  it.each<[string, object | null, boolean, string]>([
    ['a SUCCESS envelope', { status: 'SUCCESS', data: { token: 't' } }, true, ''],
    ['an empty record', {}, false, Messages.technicalDifficultiesError],
    ['data null without status', { data: null }, false, Messages.technicalDifficultiesError],
    ['a list', [{ status: 'SUCCESS' }], false, Messages.technicalDifficultiesError],
    ['null', null, false, Messages.technicalDifficultiesError],
    [
      'a status in lower case',
      { status: 'success', data: {} },
      false,
      Messages.technicalDifficultiesError,
    ],
    [
      'an ERROR envelope at 200, with its message',
      { status: 'ERROR', messages: [{ id: '7002', message: 'Code is wrong.' }] },
      false,
      'Code is wrong.',
    ],
    [
      'a WARN envelope',
      { status: 'WARN', data: {}, messages: [{ message: 'Partial.' }] },
      false,
      'Partial.',
    ],
  ])('%s', (_name, body, ok, text) => {
    const seen = run(client, { pathRef: 'check' });
    http.expectOne(`${SERVICES}/check`).flush(body);
    expect(seen).toHaveLength(1);
    if (ok) {
      expect(seen[0]).toEqual({ ok: body });
      return;
    }
    const failure = (seen[0] as { failed: unknown }).failed;
    expect(failure).toBeInstanceOf(GatewayAnswerError);
    expect(ApiErrorResponse.getErrorMessage(failure)).toBe(text);
  });

  it.each<[string, object, boolean]>([
    ['has the field', { status: 'SUCCESS', data: { token: 'abc' } }, true],
    ['field of the wrong type', { status: 'SUCCESS', data: { token: 5 } }, false],
    ['no data at all: the expectation trips and refuses', { status: 'SUCCESS' }, false],
    ['data null', { status: 'SUCCESS', data: null }, false],
  ])('an expectation of the caller: %s', (_name, body, ok) => {
    const seen = run(client, { pathRef: 'check', expect: needsToken });
    http.expectOne(`${SERVICES}/check`).flush(body);
    expect('ok' in seen[0]).toBe(ok);
  });

  // The judgement runs inside `cacheRequest`, so `{}` turns into a failure before it can be kept.
  // Had it been kept, the second `expectOne` would find no request.
  it('keeps no refused answer in the cache: the next receiver asks again', () => {
    const first = run(client, { pathRef: 'cached' }, 'GET');
    http.expectOne(`${SERVICES}/cached`).flush({});
    expect('failed' in first[0]).toBe(true);
    const second = run(client, { pathRef: 'cached' }, 'GET');
    http.expectOne(`${SERVICES}/cached`).flush({ status: 'SUCCESS', data: [1] });
    expect(second).toEqual([{ ok: { status: 'SUCCESS', data: [1] } }]);
  });

  // `send` adds `judgeAnswer` only when the response type is not text; judged, this string would
  // be refused as no envelope.
  it('leaves text answers alone', () => {
    const seen = run(client, { pathRef: 'pdf', responseType: 'text' }, 'GET');
    http.expectOne(`${SERVICES}/pdf`).flush('%PDF-1.7');
    expect(seen).toEqual([{ ok: '%PDF-1.7' }]);
  });
});

describe('ApiErrorResponse.isGatewayRefusal', () => {
  // Being a `GatewayAnswerError` is not enough to count as a refusal by the gateway: the same
  // class wraps `{}` and a list, and those must give false.
  it.each<[string, unknown, boolean]>([
    [
      'a refused answer with its envelope',
      new GatewayAnswerError({ status: 'ERROR', messages: [] }, '/x'),
      true,
    ],
    ['a 200 without envelope', new GatewayAnswerError({}, '/x'), false],
    ['a 200 list', new GatewayAnswerError([], '/x'), false],
  ])('%s', (_name, failure, refusal) => {
    expect(ApiErrorResponse.isGatewayRefusal(failure)).toBe(refusal);
  });
});
