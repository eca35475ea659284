/*
 * Mounts the sign-in page on fakes for storage, platform, navigation, biometrics and the login
 * call, and checks what the page sends, shows and stores. Each test builds its own page through
 * setUp, which returns the controls to act on and the records the fakes fill in. A test then runs
 * the page's entry hooks, through enter or by hand under a fake clock, and only afterwards acts,
 * because entering resets the form and frees the guard that blocks a second sign-in. Outcomes are
 * read from recorded logins, toasts, navigations and version checks.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject } from 'rxjs';
import { checkbox, squareOutline } from 'ionicons/icons';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { StorageType } from '@app/providers/storage/storage-type';
import { TokenRefreshService } from '@app/providers/token/token-refresh.service';
import { Messages } from '@app/lib/messages/messages';
import { PageObject } from '@app/shared/models/page-object.model';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { FakeBiometrics } from '@app/testing/fake-biometrics';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { FakeNavController } from '@app/testing/fake-nav-controller';
import { FakePlatform } from '@app/testing/fake-platform';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { FakeTokenRefreshService } from '@app/testing/fake-token-refresh';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { LoginResponse } from '../models/login-response.model';
import { LoginService } from '../services/login.service';
import { AppStatusCheckService } from '../services/app-status-check.service';
import { SignInPage } from './sign-in.page';
import { SignInSubmission } from './sign-in-submission';
import { SignInPageModule } from './sign-in.module';
import { IdlePreloadingStrategy } from '@app/shared/services/preloading/idle-preloading.strategy';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { provideAppErrorHandler } from '@app/shared/services/code-fetch/code-fetch-failure';

/**
 * Query parameters and stored values must be given here, since the page starts reading both while
 * it is being built. Without an answer the login replies DISPLAY with "Nope.", which ends as an
 * error toast. Extra providers serve the one test that needs the app's error handler.
 */
function setUp(
  query: Record<string, string> = {},
  stored: Record<string, unknown> = {},
  answer?: LoginResponse | Observable<LoginResponse>,
  providers: Provider[] = [],
) {
  const tokenRefresh = new FakeTokenRefreshService();
  const nav = new FakeNavController();
  const logins: [string, string][] = [];
  const versionChecks: number[] = [];
  const platform = new FakePlatform();
  const bed = mountPage(SignInPage, {
    imports: [SignInPageModule],
    query,
    storage: new FakeStorage(stored),
    providers: [
      { provide: BiometricAuthenticationService, useValue: new FakeBiometrics() },
      { provide: TokenRefreshService, useValue: tokenRefresh },
      { provide: ModalController, useValue: new FakeModalController() },
      { provide: Platform, useValue: platform },
      { provide: NavController, useValue: nav },
      provideFake(LoginService, {
        // The comma expression records the attempt first and then returns the reply. A plain
        // response is wrapped in of() and arrives as soon as it is subscribed to; an Observable is
        // handed over untouched, so a test can hold the answer back or watch it being
        // unsubscribed.
        login: (u: string, p: string) => (
          logins.push([u, p]),
          answer instanceof Observable
            ? answer
            : of(
                answer ??
                  Object.assign(new LoginResponse(), { type: 'DISPLAY', errorMessage: 'Nope.' }),
              )
        ),
      }),
      provideFake(AppStatusCheckService, {
        // Only the number of calls matters: each one pushes an entry, so the array's length is the
        // count.
        fetchLatestBuildInfo: () => void versionChecks.push(1),
        platformBuild: '9.4.2',
      }),
      ...providers,
    ],
  });
  const screen = appScreen(bed.fixture);
  // Runs the hooks in Ionic's order. The first clears the password, and the user name too unless
  // it is remembered, so fields must be filled after this call. The second hands the route's
  // parameters to the page, which may show a message, launch biometrics or restore the user name.
  const enter = async () => {
    bed.page.ionViewWillEnter();
    bed.page.ionViewDidEnter();
    await settle();
    await screen.settle();
  };
  const username = () => screen.textbox('Username');
  /** Types both fields as a participant does, entering and leaving each. */
  const fill = async (name: string, password: string) => {
    await username().fill(name);
    await screen.passwordField().fill(password);
  };
  /** Enter in the user-name field. */
  const pressEnter = async () => {
    // The event has to bubble and be cancelable, as a real key press is: the page's key handler
    // cancels it and stops it before signing in.
    username().native.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
    );
    await screen.settle();
  };
  return {
    ...bed,
    screen,
    username,
    fill,
    pressEnter,
    logIn: () => screen.button('login.login'),
    rememberMe: () => screen.switch(/rememberMe/),
    showsVersion: () => screen.shows('login.version'),
    store: bed.storage,
    toasts: () => bed.toast.shown.map((shown) => `${shown.kind}:${shown.text}`),
    navigations: () => bed.router.navigations.map((n) => [n.commands[0], n.extras]),
    nav,
    platform,
    logins,
    versionChecks,
    enter,
    // A function, so that the count is read when the test asks and not when setUp returns.
    renewalChecks: () => tokenRefresh.renewalChecks,
  };
}

describe('SignInPage', () => {
  // The two ways a sign-in can begin. Typing "av" key by key changes the form twice, yet the page
  // takes only the first non-empty value, so the count stays at 1.
  it.each([
    [
      'the user types',
      (t: ReturnType<typeof setUp>) => t.username().type('av', { keyByKey: true }),
    ],
    ['the biometric prompt opens', async (t: ReturnType<typeof setUp>) => t.page.launchBioMetric()],
  ])('has the screens after sign-in fetched once %s, not before', async (_, begin) => {
    const t = setUp();
    let hurried = 0;
    // Replacing the method after the page is built still works, because the page looks it up on
    // the shared instance at each call.
    TestBed.inject(IdlePreloadingStrategy).hurryMainRoad = () => void hurried++;
    await t.enter();
    // Entering resets the form and so emits a value change, but with both fields empty the page's
    // filter drops it.
    expect(hurried).toBe(0);
    await begin(t);
    expect(hurried).toBe(1);
  });

  it('sends one sign-in for Enter and LOG IN together, and another once it has settled', async () => {
    // Nothing is emitted until the test does so, which keeps the first sign-in under way during
    // both taps.
    const answer = new Subject<LoginResponse>();
    const t = setUp({}, {}, answer);
    await t.enter();
    await t.fill('ava', 'Secret#1');
    await t.pressEnter();
    await t.logIn().tap();
    await t.logIn().tap();
    // The sign-in goes once its request code has come; the taps meanwhile send nothing more.
    await vi.waitFor(() => expect(t.logins).toHaveLength(1));
    answer.next(Object.assign(new LoginResponse(), { type: 'DISPLAY', errorMessage: 'Nope.' }));
    answer.complete();
    await settle();
    // The fields are not filled again: a refused sign-in leaves the text in place and frees the
    // guard.
    await t.logIn().tap();
    await vi.waitFor(() => expect(t.logins).toHaveLength(2));
  });

  // The number is how many sign-ins have gone out before the page is entered again. After
  // /tabs/feed the guard stays claimed, so Enter adds nothing and the count is 1. When the answer
  // leads back to this page, Enter is sent and the count is 2. Entering and signing in once more
  // gives 2 and 3.
  it.each([
    ['the next screen', '/tabs/feed', 1],
    ['this page again (with a message)', '/login/SignInPage', 2],
  ])(
    'after an answer that opens %s, Enter sends another sign-in only once the page is shown again',
    async (_name, target, sentBeforeEntry) => {
      const t = setUp(
        {},
        {},
        Object.assign(new LoginResponse(), {
          type: 'NAVIGATE',
          pageObject: new PageObject(target, true),
        }),
      );
      await t.enter();
      await t.fill('ava', 'Secret#1');
      await t.logIn().tap();
      await settle();
      await t.pressEnter();
      await vi.waitFor(() => expect(t.logins).toHaveLength(sentBeforeEntry));
      await t.enter();
      await t.fill('ava', 'Secret#1');
      await t.logIn().tap();
      await vi.waitFor(() => expect(t.logins).toHaveLength(sentBeforeEntry + 1));
    },
  );

  it("says that the next screen's code did not come, and LOG IN sends again", async () => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setUp(
      {},
      {},
      Object.assign(new LoginResponse(), {
        type: 'NAVIGATE',
        pageObject: new PageObject('/wealth/WealthAccountsPage', true),
      }),
      [provideAppErrorHandler()],
    );
    // Only the first navigation fails, in the way a browser reports a script chunk it could not
    // load.
    vi.spyOn(t.router, 'navigate').mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-AB12.js'),
    );
    await t.enter();
    await t.fill('ava', 'Secret#1');
    await t.logIn().tap();
    await settle();
    expect(t.toasts()).toEqual([`error:${Messages.technicalDifficultiesError}`]);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('code fetch'));
    // Tapped without entering the page again, so the failed navigation itself must have freed the
    // guard.
    await t.logIn().tap();
    await vi.waitFor(() => expect(t.logins).toHaveLength(2));
    vi.restoreAllMocks();
  });

  it('checks for a refused renewal on every entry and shows the version line again', async () => {
    const t = setUp();
    await t.enter();
    expect(t.showsVersion()).toBe(true);
    await t.username().focus();
    expect(t.showsVersion()).toBe(false);
    // Left with a focused field (a logout, say) and entered again: the page is reused.
    await t.enter();
    // One check from each entry. No blur event comes between the two, so the entry hook itself has
    // to clear the focus flags and set showKeyB back.
    expect(t.renewalChecks()).toBe(2);
    expect(t.showsVersion()).toBe(true);
  });

  it('sends the trimmed user name and the password as typed once both hold text', async () => {
    const t = setUp();
    await t.enter();
    await t.fill('  ava  ', ' x ');
    await t.logIn().tap();
    await settle();
    // Only the user name is trimmed; spaces may be part of a password, so " x " goes out
    // unchanged.
    expect(t.logins).toEqual([['ava', ' x ']]);
    expect(t.toasts()).toEqual(['error:Nope.']);
    expect(t.store.values.get(StorageType.isRememberMeEnabled)).toBe(false);
  });

  it('empties the password when the app is sent to the background, and LOG IN shows it', async () => {
    const t = setUp();
    await t.enter();
    // Reads the class afresh at each call, as the state changes twice in this test.
    const disabled = () => t.logIn().element.classList.contains('is-disabled');
    expect(disabled()).toBe(true);
    await t.fill('ava', 'Secret#1');
    expect(disabled()).toBe(false);
    // The page subscribes to pause only after the platform's ready promise resolves, so this must
    // come after enter has let pending work run. Emptying the control also updates the form signal
    // that disables LOG IN.
    t.platform.pause.next();
    await t.screen.settle();
    expect(t.screen.passwordField().value).toBe('');
    expect(disabled()).toBe(true);
  });

  it('sends nothing while a field is empty', async () => {
    const t = setUp();
    await t.enter();
    // An empty password is enough to stop both routes: signIn returns before it claims the guard.
    await t.fill('ava', '');
    await t.logIn().tap();
    await t.pressEnter();
    expect(t.logins).toEqual([]);
  });

  it('follows a navigate answer without the slide-in and shows the other-type text for anything else', async () => {
    const t = setUp(
      {},
      {},
      Object.assign(new LoginResponse(), {
        type: 'NAVIGATE',
        pageObject: new PageObject('/tabs/feed', true),
      }),
    );
    await t.enter();
    await t.fill('cleo', 'pw');
    await t.logIn().tap();
    expect(t.navigations()).toEqual([['/tabs/feed', { queryParams: {} }]]);
    expect(t.nav.calls).toEqual([
      { kind: 'direction', options: { direction: 'forward', animated: false } },
    ]);
    // The page component provides this service itself, so it comes from the component's injector
    // and not from TestBed.
    const submission = t.fixture.debugElement.injector.get(SignInSubmission);
    submission.follow(Object.assign(new LoginResponse(), { type: 'OTHER' }));
    // A DISPLAY answer without an errorMessage has no text of its own, so the general technical
    // error is shown instead.
    submission.follow(Object.assign(new LoginResponse(), { type: 'DISPLAY' }));
    expect(t.toasts()).toEqual([
      `error:${Messages.loginMessageError}`,
      `error:${Messages.technicalDifficultiesError}`,
    ]);
    expect(t.nav.calls).toHaveLength(1);
  });

  // "TRUE" counts whatever its case, while "yes" counts as off even though a name is stored. In
  // the last row the flag is on but no name is stored, so the page clears the field and switches
  // remember-me off again.
  it.each([
    [{ isRememberMeEnabled: 'TRUE' }, { [StorageType.username]: 'ava' }, true, 'ava'],
    [{ isRememberMeEnabled: 'yes' }, { [StorageType.username]: 'ava' }, false, ''],
    [{ isRememberMeEnabled: 'true' }, {}, false, ''],
  ])('remember-me %j with %j shows %s and %j', async (query, stored, on, username) => {
    const t = setUp(query, stored);
    await t.enter();
    expect(t.rememberMe().checked).toBe(on);
    expect(t.username().value).toBe(username);
    // The mark is the icon set's checkbox or square outline, drawn in place.
    const mark = t.rememberMe().element.querySelector('svg path')?.getAttribute('d') ?? 'none';
    // The icons are URL-encoded SVG data, so they are decoded before the path is looked for. If no
    // path was drawn, the fallback "none" makes the check fail with a readable message.
    expect(decodeURIComponent(on ? checkbox : squareOutline)).toContain(`d='${mark}'`);
  });

  // The same parameters reach the page twice, from the route's stream and again on entry, yet one
  // toast is expected. A type of "notice" shows nothing.
  it.each([
    ['{"text":"Timed out","type":"info"}', ['info:Timed out']],
    ['{"text":"Hm","type":"notice"}', []],
  ])('shows the entry message %s once', async (message, expected) => {
    const t = setUp({ message });
    await t.enter();
    expect(t.toasts()).toEqual(expected);
  });

  it.each([
    ['True', 1],
    ['1', 0],
  ])(
    'launchBioMetricSensor %j runs the launch %s time(s), which asks the version check while a flag is set',
    async (flag, launches) => {
      // The fake clock must be in place before setUp, because the page starts timers while it is
      // being built.
      vi.useFakeTimers();
      try {
        const t = setUp(
          { launchBioMetricSensor: flag },
          { [StorageType.biometricMaintenanceCheck]: true },
        );
        t.page.ionViewWillEnter();
        t.page.ionViewDidEnter();
        // The page wrote false on creation; a later maintenance run set the flag again.
        t.store.values.set(StorageType.biometricMaintenanceCheck, true);
        // 300 ms is short of the 500 ms wait before the what's-new check, so a version check
        // counted here can only come from the launch.
        await vi.advanceTimersByTimeAsync(300);
        expect(t.versionChecks).toHaveLength(launches);
      } finally {
        // Done in finally, so that a failed expectation does not leave later tests on the fake
        // clock.
        vi.useRealTimers();
      }
    },
  );

  it('ends a sign-in still under way when the page is left, overlay and all', async () => {
    let ended = 0;
    // Never answers; the returned function runs on unsubscribe, so the counter shows that leaving
    // the page really ended the request.
    const answer = new Observable<LoginResponse>(() => () => void ended++);
    const t = setUp({}, {}, answer);
    await t.enter();
    await t.fill('ava', 'Secret#1');
    await t.logIn().tap();
    expect(t.loader.visible).toBe(true);
    t.page.ionViewWillLeave();
    expect(ended).toBe(1);
    expect(t.loader.visible).toBe(false);
    // Back on the page, a new sign-in goes out.
    await t.enter();
    await t.fill('ava', 'Secret#1');
    await t.logIn().tap();
    expect(t.logins).toHaveLength(2);
  });

  it('drops a biometric launch still due when the page is left', async () => {
    vi.useFakeTimers();
    try {
      const t = setUp({ launchBioMetricSensor: 'True' });
      t.page.ionViewWillEnter();
      t.page.ionViewDidEnter();
      // With the flag set, a launch that survived would be counted as a version check; otherwise a
      // count of zero would prove nothing.
      t.store.values.set(StorageType.biometricMaintenanceCheck, true);
      t.page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(300);
      expect(t.versionChecks).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('launches the prompt when the parameters changed before the page was entered (reused page, stale snapshot)', async () => {
    vi.useFakeTimers();
    try {
      const t = setUp({}, { [StorageType.biometricMaintenanceCheck]: true });
      // The start-up navigates to this same page again, with the launch flag, before the page was entered.
      t.route.open({ launchBioMetricSensor: 'true' }, true);
      t.page.ionViewWillEnter();
      t.page.ionViewDidEnter();
      t.store.values.set(StorageType.biometricMaintenanceCheck, true);
      await vi.advanceTimersByTimeAsync(800);
      // The what's-new timer also fires within these 800 ms, but with no stored version it opens
      // the note, and its version check waits for the note to be closed. The single check is
      // therefore the launch's.
      expect(t.versionChecks).toHaveLength(1);
      // Destroyed while the clock is still fake, so timers set on it are cleared on the same
      // clock.
      t.fixture.destroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('cancels a paste that starts with a line break', async () => {
    const t = setUp();
    await t.enter();
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    // A plain Event carries no clipboardData, so it is defined by hand, giving the same text for
    // whatever format is asked.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '\nabc' } });
    t.username().native.dispatchEvent(paste);
    await t.screen.settle();
    // This is the telling check: a scripted paste event inserts no text by itself, so the field
    // would stay empty even if the page had let it through.
    expect(paste.defaultPrevented).toBe(true);
    expect(t.username().value).toBe('');
    // The field is drawn as empty (label in place), so remember-me stays off.
    expect(t.view.querySelector('.sign-in-field')?.classList.contains('has-content')).toBe(false);
  });
});
