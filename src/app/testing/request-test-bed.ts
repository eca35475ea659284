/*
 * Builds an Angular test module in which real request code runs against the HTTP testing backend
 * and a controllable network status. Setup configures providers, publishes the injector, empties
 * the response cache and then normally answers the lookup table request. The returned handles
 * share that one module, so a spec drives requests through the client and answers them through the
 * testing controller.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Injector, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { assembleEnvironment } from '../../environments/environment.model';
import { envVariables } from '../../environments/environments.module';
import { InjectorService } from '@app/lib/injector/injector.service';
import { ConnectionType, NetworkStatus } from '../platform/network/network-status';
import { UriLookupTable } from '../providers/request/uri-lookup.model';
import { UriLookupService } from '../providers/request/uri-lookup.service';
import { cachePurgeAll } from '../providers/request/response-cache';
import { holdTestHttpKit } from './held-http-kit';
import { provideRootPorts } from './root-ports';

export const TEST_GATEWAY = 'https://gw.example';
export const SERVICES = TEST_GATEWAY + '/mobile-edge';

/** A network status whose connection type a test sets. */
export class FakeNetworkStatus extends NetworkStatus {
  type: ConnectionType | undefined = 'wifi';
  readonly connect$ = new Subject<void>();
  readonly onConnect = this.connect$.asObservable();
  /**
   * Nothing keeps a handle on this subject, so a disconnect never fires; connects are emitted
   * through `connect$`.
   */
  readonly onDisconnect = new Subject<void>().asObservable();
  connectionType(): ConnectionType | undefined {
    return this.type;
  }
}

/**
 * Test bed of the request layer with the HTTP testing backend and the lookup table loaded, or, with
 * `lookupIn: false`, loaded when the test calls `loadLookup`.
 */
export function setUpRequestLayer(
  table: UriLookupTable,
  providers: (Provider | EnvironmentProviders)[] = [],
  options: { lookupIn?: boolean } = {},
) {
  const network = new FakeNetworkStatus();
  // The caller's providers come last because Angular lets the last binding of a token win.
  TestBed.configureTestingModule({
    providers: [
      ...provideRootPorts(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: envVariables, useValue: assembleEnvironment({ deepLinkBaseUrl: TEST_GATEWAY }) },
      { provide: NetworkStatus, useValue: network },
      ...providers,
    ],
  });
  // This first inject instantiates the module, so providers can no longer be configured after it.
  InjectorService.injector = TestBed.inject(Injector);
  holdTestHttpKit();
  cachePurgeAll();
  const http = TestBed.inject(HttpTestingController);
  const loadLookup = (): void => {
    TestBed.inject(UriLookupService).init();
    // `expectOne` throws unless exactly one matching request is pending, so `init` has to come
    // first.
    http.expectOne('./assets/json/uriLookup.json').flush(table);
  };
  // Leaving out `lookupIn` loads the table; only `false` defers it.
  if (options.lookupIn ?? true) {
    loadLookup();
  }
  return { http, network, client: TestBed.inject(HttpClient), loadLookup };
}
