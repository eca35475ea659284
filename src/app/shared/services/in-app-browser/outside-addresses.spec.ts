/*
 * Checks which addresses OutsideAddresses opens, and whether they go to the phone's browser, the
 * view over the app or a window. The outer setup builds the service with a fake browser plugin and
 * a fake idle watcher on a phone platform. The nested group then switches to the mobile web, which
 * takes effect although the service exists already, because openExtURL asks for the platform on
 * each call. The idle tests follow one rule through the view's life: a watch held by an opening
 * resumes on closing only if the session is still going on.
 */
import { TestBed } from '@angular/core/testing';
import { envVariables } from '@env/environments.module';
import { InAppBrowser } from '@app/platform/in-app-browser/in-app-browser';
import { runOnPlatforms } from '@app/testing/fake-platform';
import { FakeBrowserPlugin, siteEnvironment as env } from '@app/testing/fake-browser-plugin';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { endSessionStep } from '@app/lib/session/session-end-steps';
import { FakeIdle } from '@app/testing/fake-idle';
import { OutsideAddresses, SIGN_OUT_TO_WEB_SITE } from './outside-addresses';

describe('OutsideAddresses', () => {
  let browser: FakeBrowserPlugin;
  let idle: FakeIdle;
  let service: OutsideAddresses;

  beforeEach(() => {
    runOnPlatforms(['ios', 'cordova']);
    browser = new FakeBrowserPlugin();
    idle = new FakeIdle();
    TestBed.configureTestingModule({
      providers: [
        { provide: envVariables, useValue: env },
        { provide: InAppBrowser, useValue: browser },
        { provide: InactivityWatcher, useValue: idle },
      ],
    });
    service = TestBed.inject(OutsideAddresses);
  });
  // The chosen platform outlasts a single test, so it is cleared once the group is done.
  afterAll(() => runOnPlatforms([]));

  // The http row has the site's host but not its origin, since an origin includes the scheme. The
  // last row fails because isAllowedExternal parses without a base address.
  it.each([
    ['https://participant.example/help', true],
    ['https://participant.example/wexo/login', true],
    ['https://apps.apple.com/app/1', true],
    ['tel:8005550142', true],
    ['mailto:help@example.test', true],
    ['http://participant.example/help', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('openExtURL %s opens: %s', (url, opens) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // openExtURL returns false whether or not it opens anything, so the plugin's record below is
    // what tells the rows apart.
    expect(service.openExtURL(url)).toBe(false);
    expect(browser.external).toEqual(opens ? [url] : []);
    expect(warn.mock.calls).toEqual(
      opens ? [] : [['InAppBrowserService: address not opened', url]],
    );
    warn.mockRestore();
  });

  describe('outside the phone shell', () => {
    beforeEach(() => runOnPlatforms(['ios', 'mobileweb']));

    it.each([
      ['a page of the participant site', 'https://participant.example/wexo/login'],
      ['the fund-profile site', env.fundProfileBaseUrl + '/PublicFP/fpClient.jsp?case=QK60587'],
    ])('shows %s in the view over the app, never in a window', (_label, url) => {
      const windows = vi.spyOn(window, 'open').mockReturnValue(null);
      service.openExtURL(url);
      // The options are openExtURL's own default, as the call passes none.
      expect(browser.opened).toEqual([{ url, options: 'location=yes' }]);
      expect(windows).not.toHaveBeenCalled();
      windows.mockRestore();
    });

    it('the page’s close message closes the view; one of another origin does not', () => {
      service.openExtURL('https://participant.example/wexo/login');
      // Both messages carry the same data and differ only in origin, so the origin alone decides
      // whether the view closes.
      browser.ref.fire({
        type: 'message',
        origin: 'https://evil.example',
        data: { eventType: 'CLOSE_IAB' },
      });
      expect(browser.ref.closed).toBe(0);
      browser.ref.fire({
        type: 'message',
        origin: 'https://participant.example',
        data: { eventType: 'CLOSE_IAB' },
      });
      expect(browser.ref.closed).toBe(1);
    });

    it('holds the idle watch while the view is open, and watches again once it closes', () => {
      idle.watch();
      service.openExtURL('https://participant.example/wexo/login');
      expect(idle.watching).toBe(false);
      browser.ref.close();
      expect(idle.watching).toBe(true);
      // Two starts: the test's own watch and the one that closing the view brought back.
      expect(idle.watches).toBe(2);
    });

    it('starts no watch on closing when none ran as it opened (before a sign-in)', () => {
      service.openExtURL('https://participant.example/wexo/login');
      browser.ref.close();
      expect(idle.watching).toBe(false);
      expect(idle.watches).toBe(0);
    });

    it('closes when the session ends, and leaves the ended session unwatched', () => {
      idle.watch();
      service.openExtURL(env.fundProfileBaseUrl + '/PublicFP/fpClient.jsp?case=QK60587');
      // The fake's ref stands for the latest view, so the first must be kept before the second
      // opening replaces it.
      const fundProfile = browser.ref;
      service.openExtURL('https://participant.example/wexo/login');
      const signIn = browser.ref;
      // Runs the one session-end step of this name, without a whole sign-out around it.
      endSessionStep('views over the app');
      expect([fundProfile.closed, signIn.closed]).toEqual([1, 1]);
      expect(idle.watching).toBe(false);
      // The count stays at the test's own start: closing by the session's end must not resume a
      // watch for a session that is over.
      expect(idle.watches).toBe(1);
      // A view closed already is not closed again at the next session's end.
      endSessionStep('views over the app');
      expect([fundProfile.closed, signIn.closed]).toEqual([1, 1]);
    });

    it('leaves open, when the session ends, the sign-in page the sign-out leads to, and its closing starts no watch', () => {
      idle.watch();
      service.openExtURL(env.fundProfileBaseUrl + '/PublicFP/fpClient.jsp?case=QK60587');
      const fundProfile = browser.ref;
      // These options set leadsFromSignOut, which openExtURL passes on so that the view outlives
      // the session; the fund-profile view above has no such mark.
      service.openExtURL('https://participant.example/wexo/login', SIGN_OUT_TO_WEB_SITE);
      const signIn = browser.ref;
      endSessionStep('views over the app');
      expect([fundProfile.closed, signIn.closed]).toEqual([1, 0]);
      // The participant closes the page after the session has ended, so the watch that ran before
      // the opening must not come back.
      signIn.close();
      expect(idle.watching).toBe(false);
      expect(idle.watches).toBe(1);
    });

    it('an address of another host still opens in a window of its own, which cannot reach back to the app', () => {
      const windows = vi.spyOn(window, 'open').mockReturnValue(null);
      service.openExtURL('https://apps.apple.com/app/1');
      expect(browser.opened).toEqual([]);
      // The host is allowed but is no web site page, so it takes the window path, where noopener
      // and noreferrer are added to the caller's options.
      expect(windows).toHaveBeenCalledWith(
        'https://apps.apple.com/app/1',
        '_system',
        'location=yes,noopener,noreferrer',
      );
      windows.mockRestore();
    });
  });
});
