/*
 * Drives the lookup service through a mocked HTTP backend and a fake network state, so that each
 * test decides when the lookup file arrives or fails. Most tests load a small table first and then
 * compare resolved entries; the last one plays through failed reads and a reconnect. The service
 * is injected fresh for each test, which matters because it keeps its table and loading flags
 * between calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { holdTestHttpKit } from '@app/testing/held-http-kit';
import { TestBed } from '@angular/core/testing';
import { envVariables } from '../../../environments/environments.module';
import { assembleEnvironment } from '../../../environments/environment.model';
import { NetworkStatus } from '../../platform/network/network-status';
import { FakeNetworkStatus } from '@app/testing/fake-network-status';
import { UriLookupService } from './uri-lookup.service';
import { UriLookupTable } from './uri-lookup.model';

/**
 * Each entry stands for one case: no meta, a repeated placeholder with a named meta, two
 * placeholders with an inline meta, and a meta name the table does not define.
 */
const TABLE: UriLookupTable = {
  paths: {
    plain: { path: '/a/b' },
    twice: { path: '/x/{id}/y/{id}', meta: 'secure' },
    two: { path: '/p/{partEnrlId}/{period}', meta: { secure: true, httpTimeout: 5 } },
    unknownMeta: { path: '/u', meta: 'nope' },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
  deeplinks: { isamHTMLPath: 'assets/html/isam-redirect.html', selectAccount: { path: '/select' } },
};

describe('UriLookupService', () => {
  let http: HttpTestingController;
  let network: FakeNetworkStatus;
  let lookup: UriLookupService;

  beforeEach(() => {
    network = new FakeNetworkStatus('wifi');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
        { provide: NetworkStatus, useValue: network },
      ],
    });
    holdTestHttpKit();
    http = TestBed.inject(HttpTestingController);
    lookup = TestBed.inject(UriLookupService);
  });

  // The request must be pending before it can be answered, hence init first. The clone keeps the
  // shared constant out of the service's hands, so one test cannot alter the table of the next.
  function load(table: UriLookupTable = TABLE): void {
    lookup.init();
    http.expectOne('./assets/json/uriLookup.json').flush(structuredClone(table));
  }

  // Before loading, even a valid key such as plain fails, with the same message as an unknown one.
  // The name constructor exists on every plain object by inheritance, so it is found missing only
  // because the service looks at own properties.
  it('raises for an empty key and for keys it lacks, also before the file is loaded', () => {
    expect(() => lookup.get('')).toThrow('UriLookupService::get() - a key is required');
    const missing =
      'UriLookupService::get() - plain does not exist please check the "/assets/json/uriLookup.json" file.';
    expect(() => lookup.get('plain')).toThrow(missing);
    load();
    expect(() => lookup.get('nothere')).toThrow('nothere does not exist');
    expect(() => lookup.get('constructor')).toThrow('constructor does not exist');
  });

  // Replacing by a text pattern touches one occurrence, so twice with id 7 keeps its second {id}.
  // Slashes, ? and # in a value come out as %2F, %3F and %23, which leaves the number of path
  // segments unchanged.
  it.each([
    [
      'fills the first occurrence only',
      'twice',
      { id: '7' },
      'https://gw.example/mobile-edge/x/7/y/{id}',
    ],
    [
      'leaves a name without placeholder out',
      'plain',
      { id: '7' },
      'https://gw.example/mobile-edge/a/b',
    ],
    [
      'keeps a placeholder without value',
      'two',
      { period: '1Y' },
      'https://gw.example/mobile-edge/p/{partEnrlId}/1Y',
    ],
    [
      'encodes a value as one segment',
      'two',
      { partEnrlId: 'a/../b?c#d', period: '$&' },
      'https://gw.example/mobile-edge/p/a%2F..%2Fb%3Fc%23d/%24%26',
    ],
  ])('%s', (_label, key, data, path) => {
    load();
    expect(lookup.get(key, data).path).toBe(path);
  });

  // Percent-encoding leaves dots as they are, so these two values have to be refused rather than
  // encoded.
  it.each(['.', '..'])('refuses the path value %s', (value) => {
    load();
    expect(() => lookup.get('two', { partEnrlId: value })).toThrow('is not a path segment');
  });

  // The default meta applies only to an entry that names none. An unknown name does not fall back
  // to it, and the meta property is then absent altogether, which is why the last check uses "in"
  // instead of comparing with undefined.
  it('resolves named, inline, default and missing metas', () => {
    load();
    expect(lookup.get('twice').meta).toEqual({ secure: true });
    expect(lookup.get('two').meta).toEqual({ secure: true, httpTimeout: 5 });
    expect(lookup.get('plain').meta).toEqual({ secure: false });
    expect('meta' in lookup.get('unknownMeta')).toBe(false);
  });

  it('gives no meta to an entry without one when the file has no default', () => {
    load({ paths: { plain: { path: '/a' } } });
    expect(lookup.get('plain').meta).toBeUndefined();
  });

  // Both the changed flag and the filled id of the first copy would show up in the second lookup
  // if the two shared an object.
  it('hands out independent copies and never changes the table', () => {
    load();
    const a = lookup.get('twice', { id: '1' });
    a.meta!.secure = false;
    expect(lookup.get('twice', { id: '2' })).toEqual({
      path: 'https://gw.example/mobile-edge/x/2/y/{id}',
      meta: { secure: true },
    });
  });

  it('reads the file once, and again once the network is back after a failed read', () => {
    expect(lookup.getDeepLinks()).toBeUndefined();
    lookup.init();
    http.expectOne('./assets/json/uriLookup.json').error(new ProgressEvent('error'), { status: 0 });
    // The first failure cleared the loading flag, so a second init sends a new request instead of
    // returning early.
    lookup.init();
    http.expectOne('./assets/json/uriLookup.json').error(new ProgressEvent('error'), { status: 0 });
    http.expectNone('./assets/json/uriLookup.json');
    // Two reads have failed by now, but only the first failure registered a wait for the network.
    // Reconnecting therefore sends one request; expectOne would fail on two.
    network.goOnline();
    http.expectOne('./assets/json/uriLookup.json').flush(TABLE);
    lookup.init();
    // The wait ended with the first reconnect and the table is set, so neither init nor another
    // reconnect reads the file again.
    network.goOnline();
    http.expectNone('./assets/json/uriLookup.json');
    expect(lookup.getDeepLinks()?.isamHTMLPath).toBe('assets/html/isam-redirect.html');
    http.verify();
  });
});
