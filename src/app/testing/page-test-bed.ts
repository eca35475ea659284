import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Data, Params } from '@angular/router';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { provideTranslateService } from '@ngx-translate/core';
import { assembleEnvironment, BuildSettings } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { FakeAnalyticsService } from './fake-analytics';
import { FakeIdle } from './fake-idle';
import { FakeInAppBrowserService } from './fake-in-app-browser';
import { FakeKeyboard } from './fake-keyboard';
import { FakeLoaderService } from './fake-loader';
import { FakeActivatedRoute, provideRoute } from './fake-route';
import { FakeRouter } from './fake-router';
import { FakeStorage } from './fake-storage';
import { FakeToastService } from './fake-toast';
import { provideRootPorts } from './root-ports';

export interface PageBed<P> {
  fixture: ComponentFixture<P>;
  page: P;
  /** The rendered screen. */
  view: HTMLElement;
  router: FakeRouter;
  route: FakeActivatedRoute;
  toast: FakeToastService;
  loader: FakeLoaderService;
  analytics: FakeAnalyticsService;
  storage: FakeStorage;
  keyboard: FakeKeyboard;
  idle: FakeIdle;
  inAppBrowser: FakeInAppBrowserService;
}

export interface PageBedOptions {
  /** The module that declares the screen, so its template compiles with its elements. */
  imports?: Type<unknown>[];
  query?: Params;
  /** What the route's resolvers handed over. */
  routeData?: Data;
  /** Settings over the defaults of `assembleEnvironment`. */
  env?: Partial<BuildSettings>;
  storage?: FakeStorage;
  /** The screen's own collaborators, usually `provideFake(...)` entries. */
  providers?: (Provider | EnvironmentProviders)[];
}

/**
 * Mounts a screen with its real template over the shared fakes: router, route, toast, loader,
 * analytics, store, keyboard, idle timer and in-app browser. Change detection has run once when it returns.
 */
export function mountPage<P>(page: Type<P>, options: PageBedOptions = {}): PageBed<P> {
  const router = new FakeRouter();
  const { route, provider: routeProvider } = provideRoute(
    options.query ?? {},
    options.routeData ?? {},
  );
  const toast = new FakeToastService();
  const loader = new FakeLoaderService();
  const analytics = new FakeAnalyticsService();
  const storage = options.storage ?? new FakeStorage();
  const keyboard = new FakeKeyboard();
  const idle = new FakeIdle();
  const inAppBrowser = new FakeInAppBrowserService();
  TestBed.configureTestingModule({
    imports: options.imports ?? [],
    providers: [
      // The lower layers reach the fakes below through the same ports as in the app.
      ...provideRootPorts(),
      provideControlKit({ mode: 'md' }),
      // No text files: a translated text shows as its key.
      provideTranslateService(),
      routeProvider,
      {
        provide: envVariables,
        useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example', ...options.env }),
      },
      { provide: Router, useValue: router },
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: AnalyticsService, useValue: analytics },
      { provide: StorageProvider, useValue: storage },
      { provide: KeyboardPlugin, useValue: keyboard },
      { provide: InactivityWatcher, useValue: idle },
      { provide: InAppBrowserService, useValue: inAppBrowser },
      ...(options.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    view: fixture.nativeElement as HTMLElement,
    router,
    route,
    toast,
    loader,
    analytics,
    storage,
    keyboard,
    idle,
    inAppBrowser,
  };
}
