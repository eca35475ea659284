import { HTTP_INTERCEPTORS, HttpInterceptor } from '@angular/common/http';
import {
  EnvironmentProviders,
  Provider,
  Type,
  makeEnvironmentProviders,
  NgModule,
} from '@angular/core';
import { HttpCancelInterceptor } from './http-cancel.interceptor';
import { NetworkCheckInterceptorService } from './network-check.interceptor';

export interface RequestPipelineOptions {
  /**
   * The stages after cancellation, outermost first: the token capture and refresh stage, then
   * the native HTTP bridge stage. Each is created once and serves only the chain.
   */
  laterStages?: Type<HttpInterceptor>[];
}

/**
 * The request chain of the app's HTTP client (with `withInterceptorsFromDi()`), outermost first:
 * network check, cancellation at navigation, then `laterStages` in the order given. Every request,
 * the app's own files included, passes it; answers come back through it in reverse.
 */
export function provideRequestPipeline(options: RequestPipelineOptions = {}): EnvironmentProviders {
  const stages: Type<HttpInterceptor>[] = [
    NetworkCheckInterceptorService,
    HttpCancelInterceptor,
    ...(options.laterStages ?? []),
  ];
  const providers: (Provider | EnvironmentProviders)[] = stages.map((stage) => ({
    provide: HTTP_INTERCEPTORS,
    useClass: stage,
    multi: true,
  }));
  return makeEnvironmentProviders(providers);
}

/**
 * The request layer for modules that name it: its services are app-wide and the chain is set up
 * once at the root with `provideRequestPipeline()`, so importing it again adds no second chain.
 */
@NgModule({})
export class RequestModule {}
