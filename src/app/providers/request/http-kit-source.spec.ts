/*
 * Covers the way from a request made before the HTTP client has loaded to one sent through the
 * full chain. The first suite replaces the deferred-code table with promises it controls and lets
 * the loaded kit use the testing backend, so waiting, order and refetching can be observed. The
 * second builds the kit with its own client over a stubbed `fetch`, so the interceptors really
 * run.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { bindDeferredCode, type DeferredCodeFetches } from '@app/lib/deferred-code/deferred-code';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { InjectorService } from '@app/lib/injector/injector.service';
import { NetworkStatus } from '@app/platform/network/network-status';
import { FakeNetworkStatus, SERVICES, TEST_GATEWAY } from '@app/testing/request-test-bed';
import { provideRootPorts } from '@app/testing/root-ports';
import { FakeToastService } from '@app/testing/fake-toast';
import { NOTICE } from '@app/shared/ports/notice-port';
import { Messages } from '@app/lib/messages/messages';
import * as kitModule from './http-kit';
import { HttpKitSource } from './http-kit-source';
import { NetworkUnavailableError } from './network-check.interceptor';
import { AuthToken, RequestStoreService, storageType } from './request-store.service';

// The kit's code as the load plan hands it over, its client the test bed's.
const kitCode: typeof kitModule = {
  ...kitModule,
  // Passing a client makes `createHttpKit` skip its own injector, so the first suite runs without
  // the app's request chain. The test bed is asked only when the kit is made, by which time
  // `beforeEach` has configured it.
  createHttpKit: (parent) => kitModule.createHttpKit(parent, TestBed.inject(HttpClient)),
};

describe('HttpKitSource', () => {
  // Specs share one module graph: the app's own table goes back in place after each test here.
  let appTable: DeferredCodeFetches;
  let backend: HttpTestingController;
  let source: HttpKitSource;

  beforeEach(() => {
    // Binding hands back the table that was in place, which `afterEach` binds again. Until a test
    // binds its own, the table is empty.
    appTable = bindDeferredCode({} as DeferredCodeFetches);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    source = TestBed.inject(HttpKitSource);
  });

  afterEach(() => {
    bindDeferredCode(appTable);
    backend.verify();
  });

  // `firstValueFrom` subscribes at once, so calling this makes the request; the promise settles
  // with the first answer or the failure.
  const get = (url: string) => firstValueFrom(source.with((kit) => kit.client.get<string>(url)));

  it('sends what was asked before the client came once it is in, in the order it was asked', async () => {
    let arrive!: (code: typeof kitCode) => void;
    bindDeferredCode({
      'http client': () => new Promise((resolve) => (arrive = resolve)),
    } as DeferredCodeFetches);

    // `arrive` holds only the resolver of the latest fetch. All three requests can be released by
    // calling it once only if they share a single fetch.
    const answers = [get('/one'), get('/two'), get('/three')];
    await Promise.resolve();
    expect(backend.match(() => true)).toEqual([]);

    arrive(kitCode);
    // A timer turn lets the whole promise chain run, from the code's arrival through making the
    // kit to the three waiting requests.
    await new Promise((resolve) => setTimeout(resolve));
    const sent = backend.match(() => true);
    expect(sent.map((call) => call.request.url)).toEqual(['/one', '/two', '/three']);
    // The answers differ by index, so a request that received another one's answer would fail the
    // comparison below.
    sent.forEach((call, i) => call.flush(`answer ${i}`));
    await expect(Promise.all(answers)).resolves.toEqual(['answer 0', 'answer 1', 'answer 2']);

    // Once in, a request goes out in the turn it is made.
    void get('/four');
    backend.expectOne('/four').flush('answer 3');
  });

  it('fails what waits on a code fetch that failed, and fetches again for the next request', async () => {
    // First fetch fails, second succeeds. `fetches` is both the index and the count, so its final
    // value of 2 shows that the failure was not remembered and that the second request did fetch.
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(kitCode)];
    let fetches = 0;
    bindDeferredCode({ 'http client': () => outcomes[fetches++] } as DeferredCodeFetches);

    await expect(get('/one')).rejects.toThrow('offline');
    const second = get('/two');
    // `expectOne` looks only once and does not wait, so the kit must have come and `/two` must
    // have been sent before it is called.
    await new Promise((resolve) => setTimeout(resolve));
    backend.expectOne('/two').flush('answer');
    await expect(second).resolves.toBe('answer');
    expect(fetches).toBe(2);
  });
});

describe('the HTTP kit of the app', () => {
  const network = new FakeNetworkStatus();
  let kit: kitModule.HttpKit;
  let toast: FakeToastService;

  beforeEach(() => {
    network.type = 'wifi';
    toast = new FakeToastService();
    TestBed.configureTestingModule({
      providers: [
        ...provideRootPorts(),
        { provide: envVariables, useValue: assembleEnvironment({ deepLinkBaseUrl: TEST_GATEWAY }) },
        { provide: NetworkStatus, useValue: network },
        { provide: NOTICE, useValue: toast },
      ],
    });
    InjectorService.injector = TestBed.inject(Injector);
    // No client given: the kit's own, as the app makes it.
    kit = kitModule.createHttpKit(TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => vi.unstubAllGlobals());

  // Calls `kit.client` directly rather than `kit.send`, so what is seen here comes from the
  // interceptors alone, without retry, judging or cache.
  it('sends through the request chain: the token of a gateway answer is kept, nothing goes out offline', async () => {
    const token = { token_type: 'bearer', access_token: 'fresh' } as AuthToken;
    const fetch = vi.fn(
      async () =>
        new Response(JSON.stringify({ status: 'SUCCESS', authorization: token }), {
          headers: { 'content-type': 'application/json' },
        }),
    );
    vi.stubGlobal('fetch', fetch);

    await firstValueFrom(kit.client.get(SERVICES + '/answer'));
    // Nothing in the test writes to the store, so finding the token there shows that a stage of
    // the chain took it from the answer's `authorization`.
    expect(TestBed.inject(RequestStoreService).get(storageType.authorization)).toEqual(token);

    // The kit stays the same; the network state is read anew for each request. The second call
    // fails in the first stage, so the fetch count stays at 1 and one notice is shown.
    network.type = 'none';
    await expect(firstValueFrom(kit.client.get(SERVICES + '/answer'))).rejects.toBeInstanceOf(
      NetworkUnavailableError,
    );
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(toast.shown).toEqual([{ kind: 'error', text: Messages.offlineError }]);
  });
});
