/*
 * Builds the Angular test module in which analytics reports run from the real facade to recording
 * plugins, with HTTP answered by the testing backend. The settings and the fake platform come
 * first, then the module is configured, the facade is injected, the platform signals ready and the
 * dispatch code is awaited. The returned handles come from that same injector, so what a spec
 * reports through the facade can be read back from the plugins.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { holdTestHttpKit } from './held-http-kit';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { assembleEnvironment, Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { setPlatform } from '@app/platform/platform-checks';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { BrowserFirebaseAnalyticsPlugin } from '@app/platform/firebase-analytics/firebase-analytics.plugin';
import { BrowserCrashlyticsPlugin } from '@app/platform/crashlytics/crashlytics.plugin';
import { BrowserKruxPlugin } from '@app/platform/krux/krux.plugin';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FirebaseAnalyticsService } from '@app/providers/analytics/strategies/firebase-analytics.service';
import { KruxAnalyticsService } from '@app/providers/analytics/strategies/krux/krux-analytics.service';
import { FakePlatform } from './fake-platform';
import { provideRootPorts } from './root-ports';

export interface AnalyticsBedOptions {
  enableAnalytics?: boolean;
  /**
   * Handed to the fake platform; left out, the bed runs as a native shell.
   */
  nativeShell?: boolean;
  logAnalyticsToConsole?: boolean;
  /** Fire the platform-ready signal before handing the bed over (default true). */
  ready?: boolean;
  /** Wait for the facade's dispatch code before handing the bed over (default true). */
  dispatchIn?: boolean;
  /**
   * Appended after the bed's own providers, so one given here for the same token replaces the
   * bed's.
   */
  providers?: Provider[];
  /** Modules a spec mounts screens of, so their templates compile. */
  imports?: Type<unknown>[];
}

export interface AnalyticsBed {
  env: Environment;
  platform: FakePlatform;
  facade: AnalyticsService;
  firebase: FirebaseAnalyticsService;
  krux: KruxAnalyticsService;
  analyticsPlugin: BrowserFirebaseAnalyticsPlugin;
  crashPlugin: BrowserCrashlyticsPlugin;
  kruxPlugin: BrowserKruxPlugin;
  http: HttpTestingController;
}

/** The real facade, its dispatch and destinations over the recording browser plugins. */
export async function setUpAnalytics(options: AnalyticsBedOptions = {}): Promise<AnalyticsBed> {
  // Left-out options mean analytics on and console logging off. A `false` passed in is kept,
  // because `??` replaces just null and undefined.
  const env = assembleEnvironment({
    deepLinkBaseUrl: 'https://gw.example',
    enableAnalytics: options.enableAnalytics ?? true,
    logAnalyticsToConsole: options.logAnalyticsToConsole ?? false,
  });
  const platform = new FakePlatform(options.nativeShell ?? true, false);
  // The platform checks get the fake through this call and not from the injector, so it must be
  // the same object that is provided as `Platform` below.
  setPlatform(platform);
  TestBed.configureTestingModule({
    imports: options.imports ?? [],
    providers: [
      ...provideRootPorts(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: envVariables, useValue: env },
      { provide: Platform, useValue: platform },
      ...(options.providers ?? []),
    ],
  });
  holdTestHttpKit();
  // The facade is created before the ready signal goes out. With `ready: false` the spec sends the
  // signal itself, through `platform.fireReady()`.
  const facade = TestBed.inject(AnalyticsService);
  if (options.ready ?? true) {
    await platform.fireReady();
  }
  if (options.dispatchIn ?? true) {
    // The facade asks for its dispatch at once; reports made from here on go through in their turn.
    await deferredCode('analytics dispatch');
  }
  return {
    env,
    platform,
    facade,
    firebase: TestBed.inject(FirebaseAnalyticsService),
    krux: TestBed.inject(KruxAnalyticsService),
    analyticsPlugin: TestBed.inject(BrowserFirebaseAnalyticsPlugin),
    crashPlugin: TestBed.inject(BrowserCrashlyticsPlugin),
    kruxPlugin: TestBed.inject(BrowserKruxPlugin),
    http: TestBed.inject(HttpTestingController),
  };
}
