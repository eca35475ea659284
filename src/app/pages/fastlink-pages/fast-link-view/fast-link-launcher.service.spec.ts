/*
 * Runs the aggregator launcher against fakes for the in-app browser, navigation, toasts and
 * idleness. The first group hands the session parameters over directly and fires browser events by
 * hand, to see which addresses and events close the page and where the app goes next. The second
 * group makes the session request fail and checks the message shown. No real page is opened in
 * either.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { GatewayAnswerError } from '@app/providers/request/answer-error';
import { provideFake } from '@app/testing/provide-fake';
import { FakeIdle } from '@app/testing/fake-idle';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { NavController } from '@ionic/angular/nav-controller';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { InAppBrowser } from '@app/platform/in-app-browser/in-app-browser';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { Messages } from '@app/lib/messages/messages';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeInAppBrowser, FakeNavController } from '@app/testing/fake-nav-controller';
import { FakeToastService } from '@app/testing/fake-toast';
import { FastLinkService } from '../fastlink.service';
import { FastLinkLauncherService } from './fast-link-launcher.service';

const env = assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' });
/**
 * Built on the same base address as env above; the launcher is expected to derive it from there.
 */
const callback = 'https://gw.example/mobile-edge/public/accounts/linked/callback';
const params = {
  fastLinkUrl: 'https://fastlink.aggregator.example/authenticate',
  channelAppName: 'vh',
  userSession: 'RS-1',
  fastLinkAccessToken: 'FT-1',
  fastLinkAppId: '100',
};

// These tests call openFastLinkView with ready parameters, so the session request plays no part.
describe('the aggregator launcher on a phone', () => {
  let browser: FakeInAppBrowser;
  let nav: FakeNavController;
  let toast: FakeToastService;
  let idle: FakeIdle;
  let launcher: FastLinkLauncherService;

  // Fresh fakes for each test keep the page, call and toast lists empty at the start, so pages[0]
  // is the test's own first page.
  beforeEach(() => {
    browser = new FakeInAppBrowser();
    nav = new FakeNavController();
    toast = new FakeToastService();
    idle = new FakeIdle();
    TestBed.configureTestingModule({
      providers: [
        FastLinkLauncherService,
        // The launcher reaches none of its members.
        provideFake(FastLinkService, {}),
        { provide: InactivityWatcher, useValue: idle },
        { provide: InAppBrowser, useValue: browser },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toast },
        { provide: LoaderService, useValue: new FakeLoaderService() },
        { provide: envVariables, useValue: env },
      ],
    });
    // Stored before the launcher opens anything, since the callback address in the form must carry
    // this value as kqCacheId.
    TestBed.inject(RequestStoreService).set(storageType.cacheHeaderKQAPI, 'KQ-1');
    launcher = TestBed.inject(FastLinkLauncherService);
  });

  it('posts the form from a data page and, at the callback, goes on and closes', () => {
    launcher.openFastLinkView(params);
    const page = browser.pages[0];
    // The form travels inside the page address as base64, so it is decoded before its fields are
    // checked.
    const html = atob(page.url.slice('data:text/html;base64,'.length));
    expect(html).toContain('value="callback=' + callback + '?kqCacheId=KQ-1"');
    // The page starts hidden, so the participant does not see the form page before it posts.
    expect(page.options).toContain('hidden=yes');

    // An ordinary aggregator page finishes loading: one script has run in it and it stays open.
    page.fire('loadstop', 'https://fastlink.aggregator.example/page');
    expect(page.scripts).toHaveLength(1);
    expect(page.closed).toBe(false);
    // The callback appears only inside another site's query, so a launcher that merely searched
    // the address for it would go on wrongly here.
    page.fire('loadstop', 'https://elsewhere.example/?u=' + callback);
    expect(nav.calls).toEqual([]);
    // A query after the callback is accepted: the address counts by how it begins, and the app
    // goes to the wait message page.
    page.fire('loadstop', callback + '?status=done');
    expect(nav.calls.map((c) => c.url)).toEqual(['/fastlink/FastLinkWaitMessagePage']);
    expect(page.closed).toBe(true);
  });

  // The second argument is what changes the destination: with it the callback leads to the
  // accounts page as a new root, with the refresh flag, instead of the wait page.
  it('a re-opened account returns to the home screen with a reload', () => {
    launcher.openFastLinkView(params, 'PA-1');
    browser.pages[0].fire('loadstop', callback);
    expect(nav.calls[0]).toEqual({
      kind: 'root',
      url: '/wealth/WealthAccountsPage',
      options: { queryParams: { refreshLinkedAccounts: true } },
    });
  });

  it('closes at the close address exactly, on a load error with a message, and at idleness', () => {
    launcher.openFastLinkView(params);
    const first = browser.pages[0];
    // One extra character is enough to keep the page open; unlike the callback, the close address
    // must match in full.
    first.fire('loadstart', env.fastLinkCloseUrl + 'x');
    expect(first.closed).toBe(false);
    first.fire('loadstart', env.fastLinkCloseUrl);
    expect(first.closed).toBe(true);

    launcher.openFastLinkView(params);
    // A load error closes the page and shows the general message, the only toast in this test.
    browser.pages[1].fire('loaderror', 'https://fastlink.aggregator.example/');
    expect(browser.pages[1].closed).toBe(true);
    expect(toast.shown.map((t) => t.text)).toEqual([Messages.technicalDifficultiesError]);

    launcher.openFastLinkView(params);
    // Idleness closes the third page without any event from the browser.
    idle.idleNow();
    expect(browser.pages[2].closed).toBe(true);
    // Checked once for all three pages: closing by address, error or idleness never navigates,
    // only the callback does.
    expect(nav.calls).toEqual([]);
  });

  it('opens nothing for an address off the configured aggregator', () => {
    // The host is the one used in the other tests but the scheme is http, so a matching host alone
    // does not let an address through.
    launcher.openFastLinkView({ ...params, fastLinkUrl: 'http://fastlink.aggregator.example/x' });
    expect(browser.pages).toEqual([]);
    expect(toast.shown.map((t) => t.text)).toEqual([Messages.fastLinkNotAvailable]);
  });
});

describe('the aggregator launcher when its session cannot be had', () => {
  // Each row gives a name for the test title, the failure thrown and the gateway's words expected
  // in the toast. Only the refusal carries such words; the other rows expect the general message.
  it.each<[string, unknown, string]>([
    [
      'a refusal',
      new GatewayAnswerError(
        { status: 'ERROR', messages: [{ type: 'ERROR', message: 'Linking is paused.' }] },
        null,
      ),
      'Linking is paused.',
    ],
    ['an answer without the session', new GatewayAnswerError({}, null), ''],
    ['a time-out', new Error('Timeout has occurred'), ''],
  ])('after %s says so and opens nothing', (_label, failure, text) => {
    // This group sets up its own module because the service fake must fail with the row's error.
    const browser = new FakeInAppBrowser();
    const toast = new FakeToastService();
    TestBed.configureTestingModule({
      providers: [
        FastLinkLauncherService,
        provideFake(FastLinkService, {
          getYodleeFastLinkParams: () => throwError(() => failure),
        }),
        { provide: InactivityWatcher, useValue: new FakeIdle() },
        { provide: InAppBrowser, useValue: browser },
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ToastService, useValue: toast },
        { provide: LoaderService, useValue: new FakeLoaderService() },
        { provide: envVariables, useValue: env },
      ],
    });
    // Unlike openFastLinkView, open asks the service for the parameters itself. The fake fails at
    // once on subscription, so the toast can be checked without waiting.
    TestBed.inject(FastLinkLauncherService).open();
    expect(toast.shown.map((t) => t.text)).toEqual([text || Messages.technicalDifficultiesError]);
    expect(browser.pages).toEqual([]);
  });
});
