/*
 * Sends calls of the request base through the chain of network check and navigation cancellation
 * into Angular's HTTP testing backend, and checks what reaches the caller, the wire and the toast.
 * Each test gets a new request layer built on one lookup table, a fake network status and a spied
 * notice port. A test subscribes through a recorder that lists events as text, then answers,
 * cancels or refuses the request and compares the list. The three groups cover the offline
 * refusal, the end of calls at navigation and the end of calls with their session.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Messages } from '@app/lib/messages/messages';
import { NOTICE } from '@app/shared/ports/notice-port';
import { HttpCancelService } from './http-cancel.service';
import { RequestBaseClass } from './request-base';
import { FakeNetworkStatus, SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { provideRequestPipeline } from './request.module';
import { RequestStoreService } from './request-store.service';
import { ENDS_ITS_SESSION } from './session-bound';
import { UriLookupTable } from './uri-lookup.model';

/**
 * Entries that share a path differ only in their settings: `retried` is `plain` with one retry,
 * and `cachedOverview` is `dcOverview` with the cache on. A difference in a test's result
 * therefore comes from the setting and not from the URL.
 */
const TABLE: UriLookupTable = {
  paths: {
    dcOverview: { path: '/accounts/dc-account/restservices/overview/{participantId}' },
    dbNoSlash: { path: '/accounts/db-account/restservices/balance' },
    plain: { path: '/plain' },
    retried: { path: '/plain', enableRetry: true, maxRetryAttempts: 1 },
    cachedOverview: {
      path: '/accounts/dc-account/restservices/overview/{participantId}',
      cache: true,
    },
  },
};

/**
 * Gives the test routes something to activate, so that `navigateByUrl` can run to its end.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

class Client extends RequestBaseClass {}

/** Outcome of one stream: what arrived, in order. */
function watch(stream: { subscribe: (o: object) => unknown }): string[] {
  // The list is returned at once and filled as events arrive, so a test can hold it while it
  // flushes or navigates and compare it last. An empty list means that not even completion was
  // heard.
  const seen: string[] = [];
  stream.subscribe({
    next: () => seen.push('value'),
    // A failure that is no HTTP answer, such as a time-out, would show up as `error undefined`.
    error: (e: HttpErrorResponse) => seen.push(`error ${e.status}`),
    complete: () => seen.push('complete'),
  });
  return seen;
}

describe('request pipeline', () => {
  let http: HttpTestingController;
  let network: FakeNetworkStatus;
  let toast: { displayError: ReturnType<typeof vi.fn> };
  let client: Client;

  beforeEach(() => {
    toast = { displayError: vi.fn() };
    ({ http, network } = setUpRequestLayer(TABLE, [
      provideRequestPipeline(),
      provideRouter([
        { path: 'a', component: BlankPage },
        { path: 'b', component: BlankPage, children: [{ path: 'c', component: BlankPage }] },
      ]),
      { provide: NOTICE, useValue: toast },
    ]));
    // Has to come after the request layer is set up, because the base's constructor reads its
    // services from the registry and throws when there is none.
    client = new Client();
  });
  afterEach(() => {
    // Fails the test when a request went out that no `expectOne` took, so an unexpected extra send
    // is caught even where the test doesn't look for it.
    http.verify();
    vi.useRealTimers();
  });

  describe('network check', () => {
    it('refuses REST calls and the app files at once offline, with no status and the offline toast', () => {
      network.type = 'none';
      const rest = watch(client.get({ pathRef: 'plain' }));
      // Goes straight to the HTTP client and past the request base, so only the interceptor chain
      // can refuse it.
      const file = watch(TestBed.inject(HttpClient).get('./assets/i18n/en.json'));
      expect([rest, file]).toEqual([['error 0'], ['error 0']]);
      http.expectNone(() => true);
      // One toast for each refused request: the REST call and the file read.
      expect(toast.displayError).toHaveBeenCalledTimes(2);
      expect(toast.displayError).toHaveBeenCalledWith(Messages.offlineError);
    });

    it('carries no error payload in the refusal', () => {
      network.type = 'none';
      let failure: HttpErrorResponse | undefined;
      client.get({ pathRef: 'plain' }).subscribe({ error: (e) => (failure = e) });
      expect([failure?.status, failure?.error]).toEqual([0, null]);
    });

    it.each(['unknown', undefined] as const)('lets requests pass with the type %s', (type) => {
      network.type = type;
      client.get({ pathRef: 'plain' }).subscribe();
      // This is the assertion itself: `expectOne` throws unless exactly one matching request went
      // out.
      http.expectOne(`${SERVICES}/plain`);
    });

    // The first send is answered with 500, and the only retry is due 1 second later. By then the
    // device is offline, so the retry is refused with status 0, which the caller gets because no
    // attempt is left. The single toast belongs to that refusal; the 500 raised none.
    it('checks again at each retry', () => {
      vi.useFakeTimers();
      const seen = watch(client.get({ pathRef: 'retried' }));
      http.expectOne(`${SERVICES}/plain`).flush({}, { status: 500, statusText: 'x' });
      network.type = 'none';
      vi.advanceTimersByTime(1000);
      expect(seen).toEqual(['error 0']);
      expect(toast.displayError).toHaveBeenCalledTimes(1);
    });
  });

  describe('cancellation at navigation', () => {
    // Runs after the outer `beforeEach`, so the test bed is already configured when the cancel
    // service is taken from it.
    beforeEach(() => TestBed.inject(HttpCancelService).initRouteEvent());

    it('ends a pending cancelable call without value or failure when a navigation ends', async () => {
      const seen = watch(
        client.get({ pathRef: 'dcOverview', pathRefData: { participantId: 'p1' } }),
      );
      const req = http.expectOne(`${SERVICES}/accounts/dc-account/restservices/overview/p1`);
      await TestBed.inject(Router).navigateByUrl('/b/c');
      // Cancellation looks like a stream that completes empty. A caller that turns such a call
      // into a promise must allow for that, since `firstValueFrom` rejects on an empty stream
      // unless it has a default.
      expect([seen, req.cancelled]).toEqual([['complete'], true]);
    });

    // A past navigation leaves nothing behind that would end later calls; only those pending when
    // one ends are hit.
    it('lets a call started after the navigation complete', async () => {
      await TestBed.inject(Router).navigateByUrl('/a');
      const seen = watch(
        client.get({ pathRef: 'dcOverview', pathRefData: { participantId: 'p1' } }),
      );
      http.expectOne(() => true).flush({ status: 'SUCCESS' });
      expect(seen).toEqual(['value', 'complete']);
    });

    // The rows hold functions because the table is built while the tests are being declared,
    // before any `beforeEach` has set `client`.
    it.each([
      [
        'a path without the trailing slash',
        () => client.get({ pathRef: 'dbNoSlash' }),
        `${SERVICES}/accounts/db-account/restservices/balance`,
      ],
      [
        'an assets read holding a fragment',
        () =>
          TestBed.inject(HttpClient).get(
            './assets/json/accounts/dc-account/restservices/overview/x.json',
          ),
        './assets/json/accounts/dc-account/restservices/overview/x.json',
      ],
    ])('never cancels %s', async (_label, send, url) => {
      const seen = watch(send());
      await TestBed.inject(Router).navigateByUrl('/a');
      // Flushing a cancelled request throws in the testing backend, so this line alone already
      // fails if the navigation ended the call.
      http.expectOne(url).flush({ status: 'SUCCESS' });
      expect(seen).toEqual(['value', 'complete']);
    });

    it('drops a cached item cancelled before its answer, so the next equal call goes out', async () => {
      const first = watch(
        client.get({ pathRef: 'cachedOverview', pathRefData: { participantId: 'p1' } }),
      );
      // Takes the first request off the controller's open list. Left there, it would still count
      // after its cancellation, and the `expectOne` for the second call would find two.
      http.expectOne(() => true);
      await TestBed.inject(Router).navigateByUrl('/a');
      const second = watch(
        client.get({ pathRef: 'cachedOverview', pathRefData: { participantId: 'p1' } }),
      );
      http.expectOne(() => true).flush({ status: 'SUCCESS' });
      expect([first, second]).toEqual([['complete'], ['value', 'complete']]);
    });
  });

  describe('end with the session', () => {
    const close = () => TestBed.inject(RequestStoreService).closeSession();

    it.each([
      ['a plain call', 'plain', undefined, '/plain'],
      // A cached call's transfer runs on for later receivers; a closed session must still end it.
      [
        'a cached call',
        'cachedOverview',
        { participantId: 'p1' },
        '/accounts/dc-account/restservices/overview/p1',
      ],
    ])(
      'aborts %s still out when its session closes: its caller hears neither answer nor failure',
      async (_name, pathRef, pathRefData, path) => {
        const seen = watch(client.get({ pathRef, pathRefData }));
        await Promise.resolve();
        const req = http.expectOne(SERVICES + path);
        close();
        // The list stays empty, without even a completion, unlike a cancellation at navigation,
        // which completes the stream.
        expect([req.cancelled, seen]).toEqual([true, []]);
      },
    );

    // The session is read when `get` is called, not at subscription. `stale` carries session 0,
    // the close moves the store on to 1, and subscribing then sends nothing. `fresh` is made in
    // session 1 and goes out.
    it('never sends a call subscribed after its session closed, and sends the next session its own', () => {
      const stale = client.get({ pathRef: 'plain' });
      close();
      const seen = watch(stale);
      http.expectNone(() => true);
      const fresh = watch(client.get({ pathRef: 'plain' }));
      http.expectOne(`${SERVICES}/plain`).flush({ status: 'SUCCESS' });
      expect([seen, fresh]).toEqual([[], ['value', 'complete']]);
    });

    it('still tells the caller of a call whose own failure ends its session', () => {
      const seen = watch(client.get({ pathRef: 'plain' }));
      const req = http.expectOne(`${SERVICES}/plain`);
      // Marks the request by hand as the one whose failure ends the session. The mark has to be
      // there before `close()`, which is the moment other pending calls are aborted.
      req.request.context.set(ENDS_ITS_SESSION, true);
      close();
      req.flush({}, { status: 401, statusText: 'refused' });
      expect(seen).toEqual(['error 401']);
    });

    // The session closes while the call is out, yet its failure still arrives. The same call
    // without the flag would leave the list empty.
    it('answers a call that outlives its session', () => {
      const seen = watch(client.get({ pathRef: 'plain', outlivesSession: true }));
      close();
      http.expectOne(`${SERVICES}/plain`).flush({}, { status: 500, statusText: 'down' });
      expect(seen).toEqual(['error 500']);
    });
  });
});
