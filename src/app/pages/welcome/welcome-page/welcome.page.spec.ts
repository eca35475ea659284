/*
 * Checks how the welcome page sends a person to registration or sign-in on each platform. Before
 * each test the set-up swaps analytics, the in-app browser and the Safari sheet for fakes,
 * replaces router navigation with a recorder and creates the page. Tests then tap the button or
 * call the page directly and compare what the fakes and the navigations list collected. The
 * phone-shell group also switches the platform answers, which live outside the test bed and are
 * therefore put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { InAppBrowser, InAppBrowserRef } from '@app/platform/in-app-browser/in-app-browser';
import { setPlatform } from '@app/platform/platform-checks';
import { SafariView } from '@app/platform/safari-view/safari-view';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { ScreenHarness, screenOf } from '@app/testing/harnesses/controls';
import { FakeInAppBrowser } from '@app/testing/fake-nav-controller';
import { FakeSafariView } from '@app/testing/fake-safari-view';
import { WelcomePage, signInMarker } from './welcome.page';
import { WelcomePageModule } from './welcome-page.module';

class FakeBrowserRef implements InAppBrowserRef {
  /**
   * A count rather than a flag, so a test can tell one close from two.
   */
  closed = 0;
  on(): void {
    // Events are handed to the page directly in these tests.
  }
  executeScript(): Promise<unknown> {
    // Resolves at once with nothing, which is enough to satisfy the interface.
    return Promise.resolve(undefined);
  }
  close(): void {
    this.closed += 1;
  }
}

describe('WelcomePage', () => {
  let page: WelcomePage;
  let screen: ScreenHarness;
  let analytics: FakeAnalyticsService;
  let navigations: unknown[][];
  let browser: FakeInAppBrowser;
  let sheet: FakeSafariView;

  // The order matters: providers first, then the seeded account and the router spy, and the
  // component last, because its constructor already acts on the account.
  beforeEach(() => {
    analytics = new FakeAnalyticsService();
    browser = new FakeInAppBrowser();
    sheet = new FakeSafariView();
    TestBed.configureTestingModule({
      imports: [WelcomePageModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        provideRouter([]),
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
        { provide: AnalyticsService, useValue: analytics },
        { provide: InAppBrowser, useValue: browser },
        { provide: SafariView, useValue: sheet },
      ],
    });
    const accounts = TestBed.inject(UserAccountProvider);
    // A password and a first name are both seeded so that a test can show the first being emptied
    // and the second surviving.
    Object.assign(accounts.getRegistrationAccount(), { password: 'x', firstName: 'Kept' });
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      // Keeps a copy of the route commands and drops the second argument, so query parameters such
      // as the registration flow are not covered by these expectations.
      navigations.push([...commands]);
      return Promise.resolve(true);
    });
    const fixture = TestBed.createComponent(WelcomePage);
    page = fixture.componentInstance;
    screen = screenOf(fixture);
  });

  const tapCreateAccount = async () => {
    // The page is settled first so that the button is looked up in rendered content.
    await screen.settle();
    await screen.button('Create an account').tap();
  };

  it('empties only the passwords of the registration account and reports each entry', () => {
    // Nothing has been called on the page yet: the emptied password is the work of its
    // constructor.
    expect(TestBed.inject(UserAccountProvider).getRegistrationAccount()).toMatchObject({
      password: '',
      firstName: 'Kept',
    });
    page.ionViewWillEnter();
    // Comparing the whole list also shows that creating the page reported no view before it was
    // entered.
    expect(analytics.events).toEqual([{ event: { url: 'Welcome Page' }, type: 'pageView' }]);
  });

  it('the web sign-in marker is the address without scheme and sub-domain', () => {
    // The host's last two labels are kept and the path is appended, so "participant" disappears
    // and "/login" stays.
    expect(signInMarker('https://participant.vellinghurst.example/login')).toBe(
      'vellinghurst.example/login',
    );
    expect(signInMarker('not an address')).toBe('');
  });

  it('closes the web registration only when it reaches the sign-in page', () => {
    const ref = new FakeBrowserRef();
    // The address matches, but no browser reference is set, so the page must ignore the event.
    page.loadStopCallback({ url: 'https://participant.vellinghurst.example/login' });
    expect(navigations).toEqual([]);
    page.iabRegistrationRef = ref;
    // Same host but another path: the marker is not contained in the address, so the browser stays
    // open.
    page.loadStopCallback({ url: 'https://participant.vellinghurst.example/registration/step2' });
    expect(ref.closed).toBe(0);
    // A different sub-domain and an added query still match, since the marker is searched for
    // anywhere in the address.
    page.loadStopCallback({ url: 'https://www.vellinghurst.example/login?done=1' });
    expect(ref.closed).toBe(1);
    expect(navigations).toEqual([['/login/SignInPage']]);
  });

  it('in a browser build "Create an account" walks the in-app steps', async () => {
    await tapCreateAccount();
    expect(navigations).toEqual([['/is-participant']]);
  });

  describe('in the phone shell', () => {
    // Answers true for "cordova" and the given names, false for anything else; shell('ios') is
    // thus a native iOS app.
    const shell = (...names: string[]) =>
      setPlatform({ is: (n: string) => ['cordova', ...names].includes(n) });
    // Without this reset, a test that runs later would still see the phone shell.
    afterEach(() => setPlatform({ is: () => false }));

    it.each([
      ['Android', 'android', 'yes', 'browser'],
      ['iOS with the sheet', 'ios', 'yes', 'sheet'],
      ['iOS without the sheet', 'ios', 'no', 'browser'],
      ['iOS when the sheet test fails', 'ios', 'fails', 'nothing'],
    ] as const)('on %s "Create an account" opens %s', async (_label, os, availability, opened) => {
      // Can follow the page's creation because the platform is asked at the tap, not in the
      // constructor.
      shell(os);
      sheet.availability = availability;
      // Records the warning for the comparison below and keeps it out of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await tapCreateAccount();
      // The availability answer is a promise; these turns let its handlers run before anything is
      // checked.
      await Promise.resolve();
      await Promise.resolve();
      expect(warn.mock.calls).toEqual(
        availability === 'fails'
          ? [['cx-background: Safari view availability test (nothing is opened): Error: no answer']]
          : [],
      );
      warn.mockRestore();
      const registration = TestBed.inject(envVariables).vhRegistrationUrl;
      // The "nothing" row expects both this list and the browser's to be empty.
      expect(sheet.shown.map((o) => o.url)).toEqual(opened === 'sheet' ? [registration] : []);
      expect(browser.pages.map((p) => [p.url, p.options])).toEqual(
        opened === 'browser' ? [[registration, 'location=yes']] : [],
      );
      // Android and the fallback keep the browser reference, which the page needs later to close
      // it; the sheet leaves none.
      expect(page.iabRegistrationRef).toBe(opened === 'browser' ? browser.pages[0] : undefined);
      expect(navigations).toEqual([]);
    });

    it('the sheet is shown with the options of the registration hand-off', async () => {
      shell('ios');
      await tapCreateAccount();
      await Promise.resolve();
      // The address is left out of this match, as the table above already checks it.
      expect(sheet.shown).toEqual([
        expect.objectContaining({
          hidden: false,
          animated: false,
          transition: 'curl',
          enterReaderModeIfAvailable: true,
          tintColor: '#ff0000',
        }),
      ]);
    });

    it('the in-app browser closes by itself when the web flow reaches sign-in', async () => {
      shell('android');
      await tapCreateAccount();
      // Goes through the listener the page registered on the browser, whereas the earlier test
      // calls loadStopCallback itself.
      browser.pages[0].fire('loadstop', 'https://www.vellinghurst.example/login');
      expect(browser.pages[0].closed).toBe(true);
      expect(navigations).toEqual([['/login/SignInPage']]);
    });
  });
});
