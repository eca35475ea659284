/*
 * Checks the response cache and the retry operator without any HTTP: the calls are plain
 * observables that count their own sends or note their times. Fake timers drive both groups, so
 * expiry and waits can be tested to the millisecond. The cache tests pass a key, an entry, a
 * record, a verb and the call to `cacheRequest`, and tell a replay from a new send by the count.
 * The retry tests let a call fail every time and compare the moments of its sends.
 */
import { Observable, defer, of, throwError, timeout } from 'rxjs';
import SparkMD5 from 'spark-md5';
import {
  cachePurgeAll,
  cachePurgeByRef,
  cacheRequest,
  callHash,
  carriesData,
  getRetryTime,
  requestRetry,
} from './response-cache';
import { ResolvedUriEntry } from './uri-lookup.model';

/** A call that counts its sends and answers with the send number. */
function counted(answer: (n: number) => Observable<unknown> = (n) => of(n)): {
  call: Observable<unknown>;
  sends: () => number;
} {
  let sends = 0;
  // `defer` runs its factory at each subscription, so the count tells how often the call was
  // really sent, not how often it was passed to the cache. The count goes up first, so the first
  // answer is 1.
  return { call: defer(() => answer(++sends)), sends: () => sends };
}

/**
 * Sets no life of its own, so items of this entry get the default one, 300000 ms in the tests
 * below.
 */
const cached: ResolvedUriEntry = { path: 'https://gw/x', cache: true };

describe('response cache', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting the clock at 0 lets the tests write expiry moments as plain numbers.
    vi.setSystemTime(0);
    // The cached items outlive a test, and nearly all tests use the key `k`; without the purge one
    // would be answered with another's item.
    cachePurgeAll();
  });
  afterEach(() => vi.useRealTimers());

  it('hashes path, record and verb as MD5 hex', () => {
    expect(callHash('p', { pathRef: 'k' }, 'GET')).toBe(SparkMD5.hash('p-{"pathRef":"k"}-GET'));
    expect(callHash('p', { pathRef: 'k' }, 'GET')).toMatch(/^[0-9a-f]{32}$/);
    expect(callHash('p', { pathRef: 'k' }, 'POST')).not.toBe(
      callHash('p', { pathRef: 'k' }, 'GET'),
    );
  });

  // The item is made at 0 and answered at 100. It still serves at 300000 and is gone at 300001, so
  // its life counts from the send; counted from the answer, it would last until 300100.
  it('shares one send between equal calls, pending or answered, until the item expires', () => {
    const { call, sends } = counted(
      (n) => new Observable((s) => void setTimeout(() => (s.next(n), s.complete()), 100)),
    );
    const got: unknown[] = [];
    cacheRequest('k', cached, { pathRef: 'k' }, 'GET', call).subscribe((v) => got.push(v));
    cacheRequest('k', cached, { pathRef: 'k' }, 'GET', call).subscribe((v) => got.push(v));
    vi.advanceTimersByTime(100);
    cacheRequest('k', cached, { pathRef: 'k' }, 'GET', call).subscribe((v) => got.push(v));
    expect([sends(), got]).toEqual([1, [1, 1, 1]]);
    // Moves the clock without firing timers, which is enough because expiry is judged when the
    // next call comes in.
    vi.setSystemTime(300000);
    cacheRequest('k', cached, { pathRef: 'k' }, 'GET', call).subscribe((v) => got.push(v));
    expect(sends()).toBe(1);
    vi.setSystemTime(300001);
    cacheRequest('k', cached, { pathRef: 'k' }, 'GET', call).subscribe((v) => got.push(v));
    vi.advanceTimersByTime(100);
    expect([sends(), got.at(-1)]).toEqual([2, 2]);
  });

  // With 0 taken literally, the second call at 299999 would be sent again; one send shows the
  // default life applies. The `j` item is made at 299999 with a life of 10 ms, so 11 ms later it
  // has expired and its call goes out twice.
  it('gives the default life when cacheExpiresIn is 0 and keeps a different life when set', () => {
    const a = counted();
    cacheRequest('k', { ...cached, cacheExpiresIn: 0 }, {}, 'GET', a.call).subscribe();
    vi.setSystemTime(299999);
    cacheRequest('k', { ...cached, cacheExpiresIn: 0 }, {}, 'GET', a.call).subscribe();
    const b = counted();
    cacheRequest('j', { ...cached, cacheExpiresIn: 10 }, {}, 'GET', b.call).subscribe();
    vi.advanceTimersByTime(11);
    cacheRequest('j', { ...cached, cacheExpiresIn: 10 }, {}, 'GET', b.call).subscribe();
    expect([a.sends(), b.sends()]).toEqual([1, 2]);
  });

  // The first round sends both `k` items and the `other` item, and the second round is served from
  // the cache, which gives 2 and 1. Purging `k` costs one more send for `one`, while `other` is
  // still held until everything is purged.
  it('keeps one item per placeholder value in a bucket, and purges one key or all', () => {
    const x = counted();
    const y = counted();
    const one = { ...cached, path: 'https://gw/p/1' };
    const two = { ...cached, path: 'https://gw/p/2' };
    for (let i = 0; i < 2; i++) {
      cacheRequest('k', one, { pathRefData: { id: 1 } }, 'GET', x.call).subscribe();
      cacheRequest('k', two, { pathRefData: { id: 2 } }, 'GET', x.call).subscribe();
      cacheRequest('other', cached, {}, 'GET', y.call).subscribe();
    }
    expect([x.sends(), y.sends()]).toEqual([2, 1]);
    cachePurgeByRef('k');
    cacheRequest('k', one, { pathRefData: { id: 1 } }, 'GET', x.call).subscribe();
    cacheRequest('other', cached, {}, 'GET', y.call).subscribe();
    expect([x.sends(), y.sends()]).toEqual([3, 1]);
    cachePurgeAll();
    cacheRequest('other', cached, {}, 'GET', y.call).subscribe();
    expect(y.sends()).toBe(2);
  });

  it('sends every call of an entry without cache', () => {
    const { call, sends } = counted();
    cacheRequest('k', { path: 'p' }, {}, 'GET', call).subscribe();
    cacheRequest('k', { path: 'p' }, {}, 'GET', call).subscribe();
    expect(sends()).toBe(2);
  });

  // The call fails while it is being subscribed, so the item is already gone when the second call
  // comes, and that one is sent afresh.
  it('hands a failure to the receivers of that moment and sends again for the next', () => {
    const { call, sends } = counted((n) =>
      n === 1 ? throwError(() => ({ status: 500 })) : of('ok'),
    );
    const errors: unknown[] = [];
    cacheRequest('k', cached, {}, 'GET', call).subscribe({ error: (e) => errors.push(e) });
    let value: unknown;
    cacheRequest('k', cached, {}, 'GET', call).subscribe((v) => (value = v));
    expect([errors, value, sends()]).toEqual([[{ status: 500 }], 'ok', 2]);
  });

  it('runs a shared call to its end when its receivers leave, and replays the answer', () => {
    const { call, sends } = counted(
      (n) => new Observable((s) => void setTimeout(() => (s.next(n), s.complete()), 100)),
    );
    // The only receiver leaves before the answer at 100 ms. The value 1 with a single send shows
    // that the transfer went on without it.
    cacheRequest('k', cached, {}, 'GET', call).subscribe().unsubscribe();
    vi.advanceTimersByTime(100);
    let value: unknown;
    cacheRequest('k', cached, {}, 'GET', call).subscribe((v) => (value = v));
    expect([value, sends()]).toEqual([1, 1]);
  });

  // A call cancelled at navigation ends in this way, complete but empty. Were the item kept, equal
  // calls would get an empty stream until it expired.
  it('drops an item whose call ended without an answer, so the next call goes out', () => {
    const { call, sends } = counted((n) =>
      n === 1 ? new Observable<never>((s) => s.complete()) : of('ok'),
    );
    let completed = false;
    cacheRequest('k', cached, {}, 'GET', call).subscribe({ complete: () => (completed = true) });
    let value: unknown;
    cacheRequest('k', cached, {}, 'GET', call).subscribe((v) => (value = v));
    expect([completed, value, sends()]).toEqual([true, 'ok', 2]);
  });

  // Missing or null data, empty text, an empty list and an empty record count as no data, whereas
  // `false` and 0 are real answers. Only the top level is looked at: `{ plans: [] }` has a key and
  // is kept, although its list is empty.
  it.each([
    ['an envelope without data', { status: 'SUCCESS' }, false],
    ['an envelope with null data', { status: 'SUCCESS', data: null }, false],
    ['an envelope with an empty list', { status: 'SUCCESS', data: [] }, false],
    ['an envelope with an empty record', { status: 'SUCCESS', data: {} }, false],
    ['an envelope with empty text', { status: 'SUCCESS', data: '' }, false],
    ['empty text', '', false],
    ['an envelope with a list', { status: 'SUCCESS', data: [{ key: 'SAVINGS' }] }, true],
    ['an envelope with a record', { status: 'SUCCESS', data: { plans: [] } }, true],
    ['an envelope with false', { status: 'SUCCESS', data: false }, true],
    ['an envelope with 0', { status: 'SUCCESS', data: 0 }, true],
    ['text', 'terms', true],
  ])('%s: kept for the next equal call is %s', (_name, answer, kept) => {
    expect(carriesData(answer)).toBe(kept);
    // A second send answers `second`, so the value alone shows whether the next caller got a
    // replay or a new answer.
    const { call, sends } = counted((n) => of(n === 1 ? answer : 'second'));
    let first: unknown;
    cacheRequest('k', cached, {}, 'GET', call).subscribe((v) => (first = v));
    let next: unknown;
    cacheRequest('k', cached, {}, 'GET', call).subscribe((v) => (next = v));
    // Whatever is kept, the caller of the moment gets the answer as it came.
    expect(first).toEqual(answer);
    expect([next, sends()]).toEqual(kept ? [answer, 1] : ['second', 2]);
  });

  // Both early callers share send 1 and get its empty list. As that isn't kept, the third caller
  // causes send 2, whose answer `['a']` has data and is replayed to the fourth.
  it('hands an answer without data to every caller waiting for it, then keeps nothing', () => {
    const { call, sends } = counted(
      (n) =>
        new Observable((s) => {
          setTimeout(
            () => (s.next({ status: 'SUCCESS', data: n === 1 ? [] : ['a'] }), s.complete()),
            10,
          );
        }),
    );
    const got: unknown[] = [];
    cacheRequest('k', cached, {}, 'GET', call).subscribe((v) => got.push(v));
    cacheRequest('k', cached, {}, 'GET', call).subscribe((v) => got.push(v));
    vi.advanceTimersByTime(10);
    expect([sends(), got]).toEqual([
      1,
      [
        { status: 'SUCCESS', data: [] },
        { status: 'SUCCESS', data: [] },
      ],
    ]);
    cacheRequest('k', cached, {}, 'GET', call).subscribe((v) => got.push(v));
    vi.advanceTimersByTime(10);
    cacheRequest('k', cached, {}, 'GET', call).subscribe((v) => got.push(v));
    expect([sends(), got.slice(2)]).toEqual([
      2,
      [
        { status: 'SUCCESS', data: ['a'] },
        { status: 'SUCCESS', data: ['a'] },
      ],
    ]);
  });
});

describe('retry', () => {
  // The fake clock also covers `Date.now()`, so the recorded send times are exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Sends a call that always fails with `status`, recording the times of its sends. */
  function run(
    entry: Parameters<typeof requestRetry>[0],
    status: number | undefined,
    limitMs?: number,
  ) {
    const sentAt: number[] = [];
    const start = Date.now();
    let failure: unknown;
    let call = defer(() => {
      sentAt.push(Date.now() - start);
      return throwError(() => ({ status, name: 'HttpErrorResponse' }));
    }).pipe(requestRetry(entry));
    // The time-out sits outside the retry, as `getTimeout` promises for real calls: one limit
    // spans all sends and the waits between them.
    if (limitMs) {
      call = call.pipe(timeout(limitMs));
    }
    call.subscribe({ error: (e) => (failure = e) });
    // Longer than the longest row below, whose last send is at 28 s, so no retry is still waiting
    // when the result is read.
    vi.advanceTimersByTime(60000);
    return { sentAt, failure: failure as { status?: number; name?: string } };
  }

  // With an interval of 2, the waits are 1 × 2, 4 × 2 and 9 × 2 seconds, given in milliseconds.
  it('computes the wait as n² × interval seconds', () => {
    expect([1, 2, 3].map((n) => getRetryTime(2, n))).toEqual([2000, 8000, 18000]);
  });

  // The expected numbers are send times and not waits, so they add up: waits of 1, 4 and 9 s give
  // sends at 0, 1, 5 and 14 s. In the last row the status is `undefined`, which doesn't match the
  // excluded 0, so the call is retried.
  it.each([
    [
      'defaults: waits 1, 4 and 9 s, four sends',
      { enableRetry: true },
      500,
      [0, 1000, 5000, 14000],
    ],
    [
      'interval 2: waits 2, 8 and 18 s',
      { enableRetry: true, interval: 2 },
      500,
      [0, 2000, 10000, 28000],
    ],
    ['maxRetryAttempts 0', { enableRetry: true, maxRetryAttempts: 0 }, 500, [0]],
    ['retry not enabled', {}, 500, [0]],
    ['an excluded status', { enableRetry: true, excludedStatusCodes: [401] }, 401, [0]],
    [
      'a failure without status is retried',
      { enableRetry: true, maxRetryAttempts: 1, excludedStatusCodes: [0] },
      undefined,
      [0, 1000],
    ],
  ])('%s', (_label, entry, status, sends) => {
    const { sentAt, failure } = run(entry, status);
    expect(sentAt).toEqual(sends);
    // Once the attempts are used up, the caller gets the call's own failure, not one made by the
    // retry.
    expect(failure.status).toBe(status);
  });

  // The fourth send would be due at 14 s, so the limit strikes during the 9-second wait. The
  // caller then sees the time-out instead of the last 500.
  it('is bounded by the time-out outside it: sends at 0, 1 and 5 s, time-out at 10 s', () => {
    const { sentAt, failure } = run({ enableRetry: true }, 500, 10000);
    expect(sentAt).toEqual([0, 1000, 5000]);
    expect(failure.name).toBe('TimeoutError');
  });
});
