/*
 * Checks when requests reach `fetch` once the fresh-stack backend stands behind Angular's client.
 * A stubbed global `fetch` records each URL with its abort signal and echoes the URL as JSON, so a
 * test can compare what was sent, in which order, and what became of it. The tests steer by
 * microtasks and timer turns.
 */
import { HttpClient, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideFreshStackBackend } from './fresh-stack-backend';

// A timer turn: every microtask and the stubbed answers before it have run.
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('FreshStackBackend', () => {
  let fetchCalls: { url: string; signal: AbortSignal }[];
  let http: HttpClient;

  beforeEach(() => {
    fetchCalls = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      fetchCalls.push({ url, signal: init.signal! });
      return Promise.resolve(
        new Response(JSON.stringify({ url }), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
      );
    });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withFetch()), provideFreshStackBackend()],
    });
    http = TestBed.inject(HttpClient);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('sends each request after the asking code has returned, in the order asked, and answers it', async () => {
    const answers: unknown[] = [];
    http.get('/first').subscribe((answer) => answers.push(answer));
    http.get('/second').subscribe((answer) => answers.push(answer));
    // Still empty although both calls are subscribed: the start waits in a microtask, which cannot
    // run before this synchronous code yields.
    expect(fetchCalls).toEqual([]);

    await nextTurn();

    expect(fetchCalls.map((call) => call.url)).toEqual(['/first', '/second']);
    expect(answers).toEqual([{ url: '/first' }, { url: '/second' }]);
  });

  it('never sends a request cancelled before its start, and aborts one cancelled after', async () => {
    // Unsubscribing in the same turn sets the cancelled flag before the queued microtask looks at
    // it.
    http.get('/dropped').subscribe().unsubscribe();
    const started = http.get('/started').subscribe();
    // One microtask is enough: the start of `/started` was queued before this continuation, so it
    // runs first and the unsubscribe below meets a running fetch.
    await Promise.resolve();
    started.unsubscribe();
    await nextTurn();

    expect(fetchCalls.map((call) => call.url)).toEqual(['/started']);
    expect(fetchCalls[0].signal.aborted).toBe(true);
  });
});
