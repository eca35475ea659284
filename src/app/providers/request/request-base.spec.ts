/*
 * Drives the request base class from the verb call to the delivered answer, over a testing backend
 * and a small lookup table. The groups follow a call's path: key and verb checks, headers, query
 * and body, demo files, then retries, time-outs and the cache. Requests appear only after a
 * subscription, and time-based tests switch to fake timers before subscribing so that they own
 * every wait. The last suite starts without the lookup table and shows that calls wait for it
 * within a time limit.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RequestBaseClass, RequestAttribute } from './request-base';
import { RequestStoreService, storageType } from './request-store.service';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { UriLookupTable } from './uri-lookup.model';

/**
 * One entry per behaviour under test. `meta` either names a block of the table's own `meta`, as
 * `secured` does, or is given inline, as in `quick`; an entry without it, such as `open`, is
 * treated as not secure.
 */
const TABLE: UriLookupTable = {
  paths: {
    open: { path: '/open' },
    secured: { path: '/secured/{id}', meta: 'secure' },
    quick: { path: '/quick', meta: { httpTimeout: 10000 }, enableRetry: true },
    retried: { path: '/retried', enableRetry: true, excludedStatusCodes: [401] },
    demo: { path: '/real', local: 'wealth/portfolio.json', customDemoData: true },
    localOnly: { path: '/real', local: 'wealth/portfolio.json' },
    cached: { path: '/cached', cache: true },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};

class TestClient extends RequestBaseClass {}

describe('RequestBaseClass', () => {
  let http: HttpTestingController;
  let client: TestClient;
  let store: RequestStoreService;

  beforeEach(() => {
    ({ http } = setUpRequestLayer(TABLE));
    client = new TestClient();
    store = TestBed.inject(RequestStoreService);
  });
  // `verify` fails on requests no test has claimed. One claimed by `expectOne` but never answered
  // passes, which several tests below rely on.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Nothing is subscribed here, so these errors must be thrown by the call itself; a failure sent
  // through the observable would not satisfy `toThrow`.
  it('raises at the call for a missing key, a key the file lacks and an unknown verb', () => {
    expect(() => client.post({ pathRef: '' })).toThrow(
      'Request::POST::Path Reference is a required parameter',
    );
    expect(() => client.get({ pathRef: 'nothere' })).toThrow('nothere does not exist');
    expect(() => client.request({ pathRef: 'open' }, 'PATCH')).toThrow(
      'Request::Invalid Verb: PATCH',
    );
  });

  // `call` is a cold observable: building it sends nothing, and without a cache each of the two
  // subscriptions makes its own request.
  it('sends nothing until somebody listens, and again for each listener of an uncached call', () => {
    const call = client.get({ pathRef: 'open' });
    http.expectNone(`${SERVICES}/open`);
    call.subscribe();
    call.subscribe();
    expect(http.match(`${SERVICES}/open`).length).toBe(2);
  });

  describe('default headers', () => {
    // `keys()` gives the names in the order they were first added, so the comparisons below check
    // order as well as presence.
    const names = (req: { request: { headers: { keys(): string[] } } }) =>
      req.request.headers.keys();

    // The entry is secured, yet no `Authorization` is sent: without a held token the header is
    // left out, not sent empty.
    it('sends only the two fixed headers when the store holds nothing', () => {
      client.get({ pathRef: 'secured', pathRefData: { id: 1 } }).subscribe();
      const req = http.expectOne(`${SERVICES}/secured/1`);
      expect(names(req)).toEqual(['Content-Type', 'com-vellinghurst-client-id']);
      expect(req.request.headers.get('com-vellinghurst-client-id')).toBe('KQApp');
    });

    it('sends them in order with the held values, the token only to secured entries', () => {
      store.set(storageType.deviceId, 'dev-1');
      store.set(storageType.authorization, {
        access_token: 'tok',
        token_type: 'bearer',
        expires_in: 1800,
      });
      store.set(storageType.cacheHeaderKQAPI, 'cache-9');
      store.set(storageType.serverName, 'srv-2');
      client.get({ pathRef: 'secured', pathRefData: { id: 1 } }).subscribe();
      client.get({ pathRef: 'open' }).subscribe();
      const secured = http.expectOne(`${SERVICES}/secured/1`).request.headers;
      expect(secured.keys()).toEqual([
        'Content-Type',
        'com-vellinghurst-client-id',
        'com-vellinghurst-device-id',
        'Authorization',
        'com-vellinghurst-kq-cache-id',
        'oauth-server-name',
      ]);
      // The store holds the type as `bearer`; the header carries it with a capital, as `Bearer
      // tok`.
      expect([secured.get('Authorization'), secured.get('com-vellinghurst-device-id')]).toEqual([
        'Bearer tok',
        'dev-1',
      ]);
      expect(http.expectOne(`${SERVICES}/open`).request.headers.has('Authorization')).toBe(false);
    });

    // An empty string counts as no device id. Caller headers are appended, so `Content-Type` ends
    // up with two values, the default one first.
    it('leaves out an empty device id and adds caller headers after, never replacing', () => {
      store.set(storageType.deviceId, '');
      client
        .get({
          pathRef: 'open',
          headers: [
            new RequestAttribute('Content-Type', 'text/plain'),
            new RequestAttribute('Accept', 'application/pdf'),
          ],
        })
        .subscribe();
      const headers = http.expectOne(`${SERVICES}/open`).request.headers;
      expect(headers.has('com-vellinghurst-device-id')).toBe(false);
      expect(headers.getAll('Content-Type')).toEqual(['application/json', 'text/plain']);
    });

    // The headers are fixed by `client.get`, before anyone subscribes. A device id stored between
    // the call and the subscription therefore misses this request.
    it('reads the store when the verb is called, not when the call goes out', () => {
      const call = client.get({ pathRef: 'open' });
      store.set(storageType.deviceId, 'late');
      call.subscribe();
      expect(
        http.expectOne(`${SERVICES}/open`).request.headers.has('com-vellinghurst-device-id'),
      ).toBe(false);
    });
  });

  // `HttpParams.append` keeps both values of `a`, where `set` would leave only the last. The space
  // in `x y` is encoded as `%20`.
  it('sends every query attribute, a repeated name once per occurrence in the order given', () => {
    client
      .get({
        pathRef: 'open',
        queryParams: [
          new RequestAttribute('a', 1),
          new RequestAttribute('a', 2),
          new RequestAttribute('b', 'x y'),
        ],
      })
      .subscribe();
    expect(http.expectOne(() => true).request.urlWithParams).toBe(
      `${SERVICES}/open?a=1&a=2&b=x%20y`,
    );
  });

  // An absent or otherwise falsy body becomes `{}` for POST and PUT, so both undefined and the
  // empty string send an empty record. DELETE is sent without the body it was given, hence null.
  it.each([
    ['post', undefined, {}],
    ['put', '', {}],
    ['post', { a: 1 }, { a: 1 }],
    ['delete', { a: 1 }, null],
  ] as const)('%s with body %j sends %j', (verb, body, sent) => {
    client[verb]({ pathRef: 'open', body }).subscribe();
    const req = http.expectOne(`${SERVICES}/open`);
    expect([req.request.method, req.request.body]).toEqual([verb.toUpperCase(), sent]);
  });

  // `noBody` is checked before the fallback to `{}`, which makes it the way to send a POST with a
  // null body.
  it('sends a post marked as bodiless with no body, not even an empty record', () => {
    client.post({ pathRef: 'open', noBody: true }).subscribe();
    const req = http.expectOne(`${SERVICES}/open`);
    expect([req.request.method, req.request.body]).toEqual(['POST', null]);
  });

  // The text is no envelope and would be refused as JSON; text answers skip that judgement and
  // arrive unchanged.
  it('hands over the raw text with responseType "text"', () => {
    let got: unknown;
    client.get({ pathRef: 'open', responseType: 'text' }).subscribe((v) => (got = v));
    http.expectOne(`${SERVICES}/open`).flush('JVBERi0x');
    expect(got).toBe('JVBERi0x');
  });

  describe('demo branch', () => {
    // The entry has both `local` and `customDemoData`, so the file replaces the real path and the
    // POST body is dropped. The file's content arrives one level down, under `data`, in the place
    // where an envelope carries it.
    it('reads the demo file with a GET whatever the verb and wraps it as data', () => {
      let got: unknown;
      client.post({ pathRef: 'demo', body: { a: 1 } }).subscribe((v) => (got = v));
      const req = http.expectOne('./assets/json/demoData-custom/wealth/portfolio.json');
      expect([req.request.method, req.request.body]).toEqual(['GET', null]);
      req.flush({ accounts: [1] });
      expect(got).toEqual({ data: { accounts: [1] } });
    });

    // The demo branch returns before retry is added, so the 404 has reached the subscriber by the
    // time `flush` returns, with no timer to advance.
    it('fails at once for a missing demo file, without retry', () => {
      let failure: HttpErrorResponse | undefined;
      client.get({ pathRef: 'demo' }).subscribe({ error: (e) => (failure = e) });
      http
        .expectOne('./assets/json/demoData-custom/wealth/portfolio.json')
        .flush('', { status: 404, statusText: 'Not Found' });
      expect(failure?.status).toBe(404);
    });

    // `local` alone does not select the demo file. Claiming the request is the whole check; it
    // needs no answer.
    it('sends the real call when the entry has local without customDemoData', () => {
      client.get({ pathRef: 'localOnly' }).subscribe();
      http.expectOne(`${SERVICES}/real`);
    });
  });

  describe('failures', () => {
    // Waits grow with the square of the attempt: 1000, 4000 and 9000 ms. That makes four sends in
    // all, and the failure of the fourth is delivered with its body. Status 500 is retried because
    // the entry excludes only 401.
    it('delivers the HTTP failure with the parsed body after the allowed retries', () => {
      vi.useFakeTimers();
      let failure: HttpErrorResponse | undefined;
      client.get({ pathRef: 'retried' }).subscribe({ error: (e) => (failure = e) });
      const body = { status: 'ERROR', messages: [{ id: '2002', message: 'down' }] };
      for (const wait of [1000, 4000, 9000]) {
        http
          .expectOne(`${SERVICES}/retried`)
          .flush(body, { status: 500, statusText: 'Server Error' });
        vi.advanceTimersByTime(wait);
      }
      http
        .expectOne(`${SERVICES}/retried`)
        .flush(body, { status: 500, statusText: 'Server Error' });
      expect([failure?.status, failure?.error]).toEqual([500, body]);
    });

    it('times out after 60000 ms by default', () => {
      vi.useFakeTimers();
      let failure: Error | undefined;
      client.get({ pathRef: 'open' }).subscribe({ error: (e) => (failure = e) });
      const req = http.expectOne(`${SERVICES}/open`);
      // One millisecond short of the limit nothing may have happened; the next one trips it. This
      // pins the limit to exactly 60000 ms.
      vi.advanceTimersByTime(59999);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      // The time-out also unsubscribes from the request, so the transfer is aborted and not merely
      // ignored.
      expect([failure?.name, req.cancelled]).toEqual(['TimeoutError', true]);
    });

    // The time-out sits outside the retry, so a new attempt does not restart it. The waits of 1000
    // and 4000 ms use up 5000 of the 10000; the third failure starts a wait of 9000, which would
    // end at 14000. The limit falls first, 5000 ms into that wait.
    it('bounds the call with all its retries by the entry time-out', () => {
      vi.useFakeTimers();
      let failure: Error | undefined;
      client.get({ pathRef: 'quick' }).subscribe({ error: (e) => (failure = e) });
      for (const wait of [1000, 4000]) {
        http.expectOne(`${SERVICES}/quick`).flush({}, { status: 503, statusText: 'x' });
        vi.advanceTimersByTime(wait);
      }
      http.expectOne(`${SERVICES}/quick`).flush({}, { status: 503, statusText: 'x' });
      vi.advanceTimersByTime(4999);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(failure?.name).toBe('TimeoutError');
      // The pending retry is dropped together with the call, so no fourth-attempt request may be
      // waiting here.
      http.expectNone(`${SERVICES}/quick`);
    });
  });

  // The first two calls come from different client objects before any answer exists and must share
  // one request, or `expectOne` would fail. The third comes after the answer and is served from
  // the cache at once, without a request.
  it('shares the answers of a cached entry between clients', () => {
    const got: unknown[] = [];
    client.get({ pathRef: 'cached' }).subscribe((v) => got.push(v));
    new TestClient().get({ pathRef: 'cached' }).subscribe((v) => got.push(v));
    const answer = { status: 'SUCCESS', data: { id: 1 } };
    http.expectOne(`${SERVICES}/cached`).flush(answer);
    client.get({ pathRef: 'cached' }).subscribe((v) => got.push(v));
    expect(got).toEqual([answer, answer, answer]);
  });

  // An empty list counts as no data: it is delivered to its caller but not kept, so the second
  // call goes out. That answer holds an item and is kept, so the third call is served without a
  // request.
  it('keeps no successful answer that carries no data: the next equal call is sent', () => {
    const got: unknown[] = [];
    client.get({ pathRef: 'cached' }).subscribe((v) => got.push(v));
    http.expectOne(`${SERVICES}/cached`).flush({ status: 'SUCCESS', data: [] });
    client.get({ pathRef: 'cached' }).subscribe((v) => got.push(v));
    http.expectOne(`${SERVICES}/cached`).flush({ status: 'SUCCESS', data: ['SAVINGS'] });
    client.get({ pathRef: 'cached' }).subscribe((v) => got.push(v));
    http.expectNone(`${SERVICES}/cached`);
    expect(got).toEqual([
      { status: 'SUCCESS', data: [] },
      { status: 'SUCCESS', data: ['SAVINGS'] },
      { status: 'SUCCESS', data: ['SAVINGS'] },
    ]);
  });
});

// These tests set up the layer themselves, since the table must be held back before the client
// makes its call.
describe('RequestBaseClass before the lookup file is in', () => {
  afterEach(() => vi.useRealTimers());

  // The subscription exists before the table does. `loadLookup` releases the call in the same
  // turn, so the request can be claimed right after it.
  it('holds a call until the file has come, then sends it', () => {
    const { http, loadLookup } = setUpRequestLayer(TABLE, [], { lookupIn: false });
    const answer = { status: 'SUCCESS', data: { id: 1 } };
    const got: unknown[] = [];
    new TestClient().get({ pathRef: 'open' }).subscribe((answer) => got.push(answer));
    http.expectNone(`${SERVICES}/open`);
    loadLookup();
    http.expectOne(`${SERVICES}/open`).flush(answer);
    expect(got).toEqual([answer]);
    http.verify();
  });

  // The wait for the file is bounded by the same 60000 ms as an ordinary call, so a call cannot
  // hang when the table stays away. No request was ever made, which `verify` confirms.
  it('fails the call after the default time-out when the file does not come', () => {
    vi.useFakeTimers();
    const { http } = setUpRequestLayer(TABLE, [], { lookupIn: false });
    let failure: Error | undefined;
    new TestClient().get({ pathRef: 'open' }).subscribe({ error: (e) => (failure = e) });
    vi.advanceTimersByTime(59999);
    expect(failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(failure?.name).toBe('TimeoutError');
    http.verify();
  });
});
