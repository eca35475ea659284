/*
 * Checks the life of a signed-in site page: token renewal, hand-off page, session endpoint, the
 * page itself, and what follows its closing. The tests drive SitePages from both ends, answering
 * the renewal through a subject and firing the browser's events by hand on the fake view.
 * SiteAddresses, the request store and the events service are the real ones, so the origin rules
 * and the stored token take part. Most tests open their page through openLink and then look at
 * what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { Subject } from 'rxjs';
import { InAppBrowser } from '@app/platform/in-app-browser/in-app-browser';
import { UriLookupService } from '@app/providers/request/uri-lookup.service';
import { RequestStoreService } from '@app/providers/request/request-store.service';
import { TokenRefreshService } from '@app/providers/token/token-refresh.service';
import { EventsService } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { envVariables } from '@env/environments.module';
import { FakeIdle } from '@app/testing/fake-idle';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeLogoutService } from '@app/testing/fake-logout';
import { runOnPlatforms } from '@app/testing/fake-platform';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeTokenRefreshService } from '@app/testing/fake-token-refresh';
import { provideFake } from '@app/testing/provide-fake';
import { ApiResponse } from '@app/models/api-response.model';
import {
  FakeBrowserPlugin,
  SITE,
  siteDeepLinks as deepLinks,
  siteEnvironment as env,
} from '@app/testing/fake-browser-plugin';
import { DeeplinkFlows } from '@app/shared/models/deeplink-flows';
import { SiteAddresses } from './site-addresses';
import { SitePages } from './site-pages';
import { endSessionStep } from '@app/lib/session/session-end-steps';

describe('SitePages', () => {
  let browser: FakeBrowserPlugin;
  let refreshAnswers: Subject<ApiResponse>;
  let store: RequestStoreService;
  let logout: FakeLogoutService;
  let router: FakeRouter;
  let idle: FakeIdle;
  let events: EventsService;
  let site: SiteAddresses;
  let pages: SitePages;

  beforeEach(() => {
    runOnPlatforms(['ios', 'cordova']);
    browser = new FakeBrowserPlugin();
    refreshAnswers = new Subject();
    logout = new FakeLogoutService(true);
    router = new FakeRouter();
    idle = new FakeIdle();
    const tokenRefresh = new FakeTokenRefreshService();
    // The renewal stays pending until a test emits or raises an error on this subject, so the test
    // decides when and how it is answered.
    tokenRefresh.answer = () => refreshAnswers;
    TestBed.configureTestingModule({
      providers: [
        { provide: envVariables, useValue: env },
        { provide: InAppBrowser, useValue: browser },
        provideFake(UriLookupService, { getDeepLinks: () => deepLinks }),
        { provide: TokenRefreshService, useValue: tokenRefresh },
        { provide: LoaderService, useValue: new FakeLoaderService() },
        { provide: InactivityWatcher, useValue: idle },
        { provide: LogoutService, useValue: logout },
        { provide: Router, useValue: router },
      ],
    });
    store = TestBed.inject(RequestStoreService);
    events = TestBed.inject(EventsService);
    site = TestBed.inject(SiteAddresses);
    pages = TestBed.inject(SitePages);
    // The browser keeps this storage between tests, and the refused renewal below leaves its mark
    // there.
    sessionStorage.clear();
  });
  afterAll(() => runOnPlatforms([]));

  // Plays a whole opening: stores an old token, asks for the link, then answers the renewal with
  // AT2. The answer must come last, since the subject does not replay it to a later subscriber.
  // The returned view is the fake's current one, which exists even when nothing was opened.
  const openLink = (link: string) => {
    store.set('authorization', {
      access_token: 'AT"1',
      refresh_token: 'RT',
      token_type: 'bearer',
      expires_in: 1800,
    });
    // Called for its side effect, as the link it returns is dropped: it sets isamRedirectPath, the
    // address of the hand-off page.
    site.validateDeepLink('bare');
    pages.refreshTokenAndRouteLink(link);
    refreshAnswers.next({
      authorization: {
        access_token: 'AT2',
        refresh_token: 'RT2',
        token_type: 'bearer',
        expires_in: 1800,
      },
    });
    return browser.ref;
  };

  it('renews the token, opens the hand-off page and posts the token only on the exact hand-off page', () => {
    idle.watch();
    const ref = openLink(SITE + '/x?navigation=side-nav');
    expect(browser.opened[0]).toEqual({
      url: 'app://local/assets/html/isam-redirect.html',
      options: pages.targetOptionsIos,
    });
    expect(idle.watching).toBe(false);
    // Neither address is the hand-off page: the first has its file name on another host, the
    // second is the right page with a query added. Loading them must run no script, because the
    // script carries the token.
    ref.fire({ type: 'loadstop', url: 'https://evil.example/isam-redirect.html' });
    ref.fire({ type: 'loadstop', url: 'app://local/assets/html/isam-redirect.html?x=1' });
    expect(ref.scripts).toEqual([]);
    ref.fire({ type: 'loadstop', url: 'app://local/assets/html/isam-redirect.html' });
    // The token is the renewed one, not the one stored before the opening.
    expect(ref.scripts[0]).toContain('"AT2"');
    expect(ref.scripts[0]).toContain(JSON.stringify(env.deepLinkSessionUrl));
    // Once the session endpoint has loaded after the hand-off, the second script sends the view on
    // to the link asked for.
    ref.fire({ type: 'loadstop', url: env.deepLinkSessionUrl });
    expect(ref.scripts[1]).toBe(
      'window.location.href=' + JSON.stringify(SITE + '/x?navigation=side-nav') + ';',
    );
  });

  // The plain http link names the right host, yet its scheme makes it another origin.
  it.each([
    ['another host', 'https://evil.example/x'],
    ['the site host over plain http', 'http://participant.example/x'],
    ['a script address', 'javascript:alert(1)'],
  ])('opens nothing and renews nothing for a link to %s', (_label, link) => {
    const ref = openLink(link);
    expect(browser.opened).toEqual([]);
    expect(ref.scripts).toEqual([]);
    // openLink emits AT2 whatever the link, so the old token still in the store shows that the
    // answer was not taken up.
    expect(store.get('authorization')).toMatchObject({ access_token: 'AT"1' });
  });

  it('a session answer with a query is not a sign-out; a sign-out page of the site is', () => {
    const ref = openLink(SITE + '/x');
    // The query keeps the session endpoint from counting as a sign-out; the next address has a
    // sign-out mark but is not on the site. Only the third meets both conditions.
    ref.fire({ type: 'loadstop', url: env.deepLinkSessionUrl + '?error=retry' });
    expect(logout.logouts).toEqual([]);
    ref.fire({ type: 'loadstop', url: 'https://evil.example/logout.htm' });
    expect(logout.logouts).toEqual([]);
    ref.fire({ type: 'loadstop', url: SITE + '/pkmslogout' });
    expect(logout.logouts).toHaveLength(1);
    expect(pages.isISAMLogOut).toBe(true);
    expect(ref.closed).toBe(1);
    // Closing after a sign-out must not take the participant to another page of the app, so no
    // navigation may follow.
    expect(router.navigations).toEqual([]);
  });

  it('closes on a close message from the site only', () => {
    const ref = openLink(SITE + '/x');
    // Each of these three messages fails for one reason: the wrong origin, an unknown event type,
    // or no data at all. The null also checks that reading the event type does not throw.
    ref.fire({ type: 'message', data: { eventType: 'CLOSE_IAB' }, origin: 'https://evil.example' });
    ref.fire({ type: 'message', data: { eventType: 'OTHER' }, origin: SITE });
    ref.fire({ type: 'message', data: null, origin: SITE });
    expect(ref.closed).toBe(0);
    ref.fire({ type: 'message', data: { eventType: 'CANCEL_IAB' }, origin: SITE });
    expect(ref.closed).toBe(1);
  });

  it('downloads documents of the site only, and never loads the document address', () => {
    const ref = openLink(SITE + '/x');
    // Stands for the callback that lets a held load continue; an address it never receives is
    // never loaded in the view.
    const proceed = vi.fn();
    ref.fire(
      { type: 'beforeload', url: 'https://evil.example/DocumentProcessorServlet?id=1' },
      proceed,
    );
    ref.fire({ type: 'beforeload', url: SITE + '/DocumentProcessorServlet?id=2' }, proceed);
    ref.fire({ type: 'beforeload', url: SITE + '/page' }, proceed);
    // The document is fetched from the document service rather than the site: id=2 keeps its path
    // and query and gets the other host. The document on the foreign host is neither downloaded
    // nor loaded.
    expect(browser.downloads).toEqual(['https://docs.example/DocumentProcessorServlet?id=2']);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(proceed).toHaveBeenCalledWith(SITE + '/page');
  });

  it('at exit resumes idle watching, announces the flow and follows the link', () => {
    const flows: unknown[] = [];
    // Subscribed before the page opens, so that a flow announced at any point is recorded.
    events.getSubjectEvent('iab-flow-exit').subscribe((f) => flows.push(f));
    // The flow is set ahead of the opening and must last until the exit, where it is announced.
    pages.setDeeplinkFlow(DeeplinkFlows.FutureAllocation);
    // A site page opens in a session, which is watched.
    idle.watch();
    // The link's own parameters lead to the navigations expected after the exit, and the order of
    // the two is part of the check.
    const ref = openLink(SITE + '/x?navigation=side-nav&from=notification');
    expect(idle.watching).toBe(false);
    ref.close();
    expect(idle.watching).toBe(true);
    expect(idle.watches).toBe(2);
    expect(flows).toEqual([DeeplinkFlows.FutureAllocation]);
    expect(router.navigations.map((n) => n.commands)).toEqual([
      ['/tabs/overview/Wealth401kDetailsPage'],
      ['/wealth/WealthAccountsPage'],
    ]);
  });

  // Flow, watch and link are the same as in the test before, so the different outcome comes only
  // from the session's end closing the view instead of the participant.
  it('closes at the session’s end with nothing of that session after it: no watch, no flow, no way back', () => {
    const flows: unknown[] = [];
    events.getSubjectEvent('iab-flow-exit').subscribe((f) => flows.push(f));
    pages.setDeeplinkFlow(DeeplinkFlows.FutureAllocation);
    idle.watch();
    const ref = openLink(SITE + '/x?navigation=side-nav&from=notification');
    endSessionStep('views over the app');
    expect(ref.closed).toBe(1);
    expect(idle.watching).toBe(false);
    // The one start is the test's own; the closing adds none.
    expect(idle.watches).toBe(1);
    expect(flows).toEqual([]);
    expect(router.navigations).toEqual([]);
  });

  it('a refused renewal marks the session and logs out without opening', () => {
    store.set('authorization', {
      access_token: 'AT',
      refresh_token: 'RT',
      token_type: 'bearer',
      expires_in: 1800,
    });
    // The steps of openLink are spelled out here because openLink answers the renewal with
    // success, while this test needs it to fail.
    site.validateDeepLink('bare');
    pages.refreshTokenAndRouteLink(SITE + '/x');
    refreshAnswers.error({
      url: 'https://gw/user-authentication/restservices/sign-in/refresh?refreshToken=RT',
    });
    expect(browser.opened).toEqual([]);
    // Session storage holds strings, hence the text and not a boolean.
    expect(sessionStorage.getItem('refreshTokenError')).toBe('true');
    expect(logout.logouts).toHaveLength(1);
  });
});
