/*
 * Drives the running app through a test hook on its window and compares three views of the result:
 * the page on screen, the hook's state snapshot and the gateway double's record of requests. Most
 * tests start the app, hand it a session issued in the gateway's own state, and then navigate
 * through the hook instead of filling in forms. Start-up has to finish before the hook is used,
 * and stored settings have to be written before the navigation or restart that reads them. The
 * route table further down feeds both the walk with a session and the walk without one.
 */
import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { issueSession } from '../gateway/sessions';
import { test, expect, open } from './support/fixtures';
import { takeResourceFailures } from './support/sign-in';
import { signInToPlan } from './support/plan';

/**
 * The part of the app's window hook that these tests use. It is a hand-written shape reached
 * through a cast, so the compiler cannot notice when the app's own hook changes.
 */
type Hook = {
  state(): {
    startupSteps: string[];
    deviceId: string | null;
    lookupLoaded: boolean;
    databaseLoaded: boolean;
    loggedIn: boolean;
    idleRunning: boolean;
    authorization: { access_token: string } | null;
    navStack: string[];
  };
  signIn(authorization: unknown, capturedAt?: number): void;
  setStored(key: string, value: string | number | boolean): Promise<void>;
  navigate(url: string): Promise<boolean | string>;
  navigateWhenIdle(url: string): Promise<true | string>;
  request(pathRef: string): Promise<string | number>;
  checkForRefreshTokenError(): void;
  openWebPage(key: string, params: Record<string, unknown>, flow?: number): string;
  flowExits(): unknown[];
};

/**
 * Runs a function inside the page with the app's hook as its first argument. The function travels
 * as source text, so it cannot use variables of the test around it: whatever it needs goes through
 * arg, which must be serialisable. That is why calls pass the authorization as arg and read it
 * back as a. A promise it returns is awaited by evaluate.
 */
const hook = <T>(
  page: Page,
  fn: (h: Hook, arg: unknown) => T | Promise<T>,
  arg?: unknown,
): Promise<T> =>
  page.evaluate(
    ([source, a]) => {
      const h = (window as unknown as { __shellTestHook: Hook }).__shellTestHook;
      // Rebuilds the function from its text in the page. The brackets around the source turn an
      // arrow function into an expression that can be called at once.
      return new Function('h', 'a', `return (${source})(h, a);`)(h, a) as T;
    },
    [fn.toString(), arg] as const,
  );

/**
 * Opens the app and waits until the start-up sequence has shown the entry screen, as the app tells
 * it: a busy machine may take long over it, and only the test's own time limit bounds the wait.
 */
async function start(page: Page, gateway: Gateway): Promise<void> {
  await open(page, gateway);
  await page.waitForFunction(() => {
    // The hook may not exist yet while the page is loading, so it is optional here, and a missing
    // hook counts as not ready.
    const h = (window as unknown as { __shellTestHook?: Hook }).__shellTestHook;
    const state = h?.state();
    // All conditions must hold in the same snapshot; the sign-in page on top of the stack does not
    // count until the lookup and the database are loaded too.
    return (
      !!state &&
      state.lookupLoaded &&
      state.databaseLoaded &&
      state.navStack.at(-1) === '/login/SignInPage'
    );
  });
  await expect(page).toHaveURL(/\/login\/SignInPage/);
}

/**
 * The sign-in screen greets a fresh install with the what's-new dialog, which sits over everything;
 * with a version stored as already greeted, a new start shows none.
 */
async function startPastWhatsNew(page: Page, gateway: Gateway): Promise<void> {
  // The first start is needed only to reach the hook, through which the version is stored; the
  // second start then reads it.
  await start(page, gateway);
  await hook(page, (h) => h.setStored('appStorageVersion', '999999.0.0'));
  const statusChecks = () => gateway.requests.filter((r) => r.key === 'appStatusDocument').length;
  // The first start may already have asked for the status, so the second one is recognised by a
  // rise above this count and not by a fixed number.
  const before = statusChecks();
  await start(page, gateway);
  // The page asks for the app status once it has decided against the note.
  await expect.poll(statusChecks).toBeGreaterThan(before);
  // A count of zero is also true before a dialog has had time to appear, so this check means
  // something only after the status request above has been seen.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Starts the app and opens a session for Ava through the hook, as a sign-in's answer would. */
async function startSignedIn(page: Page, gateway: Gateway): Promise<void> {
  await start(page, gateway);
  // The session is created in the gateway's state and then given to the app, so both sides know
  // the same tokens without a form being filled in.
  const { authorization } = issueSession(gateway.state, 'ava.sample');
  await hook(page, (h, a) => h.signIn(a), authorization);
}

test.describe('start-up', () => {
  test('a cold start with empty storage opens the sign-in page with no biometrics', async ({
    app,
    gateway,
  }) => {
    await open(app, gateway);
    await expect(app).toHaveURL(/\/login\/SignInPage\?biometricType=none$/);
  });

  test('puts the device id into the request store, loads the URI file and opens the database, in that order', async ({
    app,
    gateway,
  }) => {
    await start(app, gateway);
    const state = await hook(app, (h) => h.state());
    const steps = state.startupSteps;
    // The steps are compared by their place in the recorded list: uriLookup, deviceId, database,
    // biometrics. Other steps may stand between them without failing the test.
    expect(steps.indexOf('uriLookup')).toBeLessThan(steps.indexOf('deviceId'));
    expect(steps.indexOf('deviceId')).toBeLessThan(steps.indexOf('database'));
    expect(steps.indexOf('database')).toBeLessThan(steps.indexOf('biometrics'));
    // indexOf finds just the first entry, so a device id step that ran twice would go unnoticed
    // without this count.
    expect(steps.filter((s) => s === 'deviceId')).toHaveLength(1);
    expect(state.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(state.lookupLoaded).toBe(true);
    expect(state.databaseLoaded).toBe(true);
    expect(state.navStack.at(-1)).toBe('/login/SignInPage');
    // The database is looked for in the browser's own IndexedDB list as well, so the result does
    // not rest on the hook's flag alone.
    const dbs = await app.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    expect(dbs).toContain('LokiCatalog');
  });
});

test.describe('session end', () => {
  test('idle time-out returns to the entry screen with the info toast and logs out with the old token', async ({
    app,
    gateway,
  }) => {
    // The fake clock has to be in place before the app loads; timers the app had already set on
    // the real clock would not be moved by runFor.
    await app.clock.install();
    await start(app, gateway);
    const { authorization } = issueSession(gateway.state, 'ava.sample');
    await hook(app, (h, a) => h.signIn(a), authorization);
    await hook(app, (h) => h.navigate('/more'));
    await expect(app).toHaveURL(/\/more$/);
    // Moves the page's time on by 301 seconds and fires the timers that fall due, so the idle
    // time-out comes without a real wait.
    await app.clock.runFor(301_000);
    await expect(app).toHaveURL(/\/login\/SignInPage\?.*message=/);
    const url = new URL(app.url());
    // The toast travels as JSON in the query. If it is missing, the empty object makes the
    // comparison fail with a readable difference instead of a parse error.
    expect(JSON.parse(url.searchParams.get('message') ?? '{}')).toEqual({
      text: 'You have been automatically logged out due to inactivity.',
      type: 'info',
    });
    // After a time-out the sign-in page is told not to start the biometric sensor by itself.
    expect(url.searchParams.get('launchBioMetricSensor')).toBe('false');
    await expect(
      app.getByText('You have been automatically logged out due to inactivity.'),
    ).toBeVisible();
    await expect.poll(() => gateway.requests.filter((r) => r.key === 'logoutUrl').length).toBe(1);
    const logout = gateway.requests.find((r) => r.key === 'logoutUrl')!;
    // The session is cleared in the app, yet the logout must still carry the token that was valid
    // before, so the token has to be picked up ahead of the clearing.
    expect(logout.headers['authorization']).toBe('Bearer ' + authorization.access_token);
    await expect
      .poll(() => hook(app, (h) => h.state()))
      .toMatchObject({ loggedIn: false, idleRunning: false, authorization: null });
  });

  test('a refused renewal ends the session and the sign-in screen shows the default error text', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await start(app, gateway);
    // Neither token was issued by the gateway, so the renewal that follows the refused request has
    // nothing valid to offer.
    const stale = {
      access_token: 'stale',
      refresh_token: 'unknown',
      token_type: 'bearer',
      expires_in: 1800,
    };
    // The session is dated one hour back with a life of 1800 seconds, so it ran out 1800 seconds
    // ago. Date.now() is evaluated in the page, because the function is sent there as text.
    await hook(app, (h, a) => h.signIn(a, Date.now() - 3_600_000), stale);
    await hook(app, (h) => h.navigate('/more'));
    await expect(app).toHaveURL(/\/more$/);
    // Only the first logout call is refused by this rule; the later refusal of the renewal comes
    // from the unknown refresh token.
    gateway.fail({ key: 'logoutUrl', status: 401, times: 1 });
    const outcome = await hook(app, (h) => h.request('logoutUrl'));
    // The caller gets the status of the original request back, even though a renewal was tried in
    // between.
    expect(outcome).toBe(401);
    const refresh = gateway.requests.find((r) => r.key === 'tokenRefresh');
    expect(refresh?.method).toBe('POST');
    expect(refresh?.query['refreshToken']).toBe('unknown');
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    // The sign-in screen reports the ended session once, on its first build.
    await hook(app, (h) => h.checkForRefreshTokenError());
    await expect(
      app.getByText(/It appears we are experiencing technical difficulties/),
    ).toBeVisible();
    expect(await app.evaluate(() => sessionStorage.getItem('refreshTokenError'))).toBe('');
    await expect.poll(() => hook(app, (h) => h.state().loggedIn)).toBe(false);
    // The browser logs the two refused calls (the request and its renewal); they are the point of the test.
    const refused = pageErrors.filter((e) => e.includes('status of 401'));
    // Exactly two also shows that the request was not sent again and refused once more after the
    // renewal failed.
    expect(refused).toHaveLength(2);
    // The array is changed in place because the fixture handed it over and holds the same one; a
    // filtered copy would leave the original untouched. Errors of other kinds stay in it.
    pageErrors.splice(
      0,
      pageErrors.length,
      ...pageErrors.filter((e) => !e.includes('status of 401')),
    );
  });
});

test.describe('tab shell', () => {
  // Reads label and text separately, in the order of the tabs, since the two can differ by
  // language. The text comes from the button's own content, which does not include its shadow
  // tree.
  const tabs = async (page: Page) =>
    page.locator('ion-tab-button').evaluateAll((els) =>
      // The tab button hands its accessibility label to the inner control of its shadow tree.
      els.map((el) => ({
        label:
          el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ??
          el.getAttribute('aria-label'),
        text: (el.textContent ?? '').trim(),
      })),
    );

  test('shows the tabs of each flow with English labels', async ({ app, gateway }) => {
    // The test clicks real tab buttons, which the what's-new dialog would cover.
    await startPastWhatsNew(app, gateway);
    const { authorization } = issueSession(gateway.state, 'ava.sample');
    await hook(app, (h, a) => h.signIn(a), authorization);
    // Stored before the tabs open: with true the plan flow shows four tabs, and with false,
    // further down, the feed shows two.
    await hook(app, (h) => h.setStored('isParticipant', true));
    await hook(app, (h) => h.navigate('/tabs/overview/Wealth401kDetailsPage?flow=dc-plan'));
    await expect(app.locator('ion-tab-button')).toHaveCount(4);
    expect(await tabs(app)).toEqual([
      { label: 'Overview', text: 'Overview' },
      { label: 'Balance', text: 'Balance' },
      { label: 'Investments', text: 'Investments' },
      { label: 'More', text: 'More' },
    ]);
    await expect(app.locator('ion-tab-button.tab-active')).toHaveText('Overview');
    await app.locator('ion-tab-button').filter({ hasText: 'Balance' }).click();
    // The tab brings its own flow and account parameter, so dc-plan from the overview address is
    // replaced by dc-balance.
    await expect(app).toHaveURL(/\/tabs\/balance\?flow=dc-balance&keyParamAcc=1/);
    await expect(app.locator('ion-tab-button.tab-active')).toHaveText('Balance');

    await hook(app, (h) => h.navigate('/more'));
    await expect(
      app.locator('app-more').getByRole('heading', { name: 'Menu' }).last(),
    ).toBeVisible();
    await hook(app, (h) => h.navigate('/tabs/overview/DefinedBenefitsDetailsPage?flow=db-plan'));
    // This flow's bar is told apart by its dbTabs class. Counting within that class keeps buttons
    // of another bar out of the result.
    await expect(app.locator('ion-tab-bar.dbTabs ion-tab-button')).toHaveCount(2);
    expect(await tabs(app)).toEqual([
      { label: 'Overview', text: 'Overview' },
      { label: 'More', text: 'More' },
    ]);

    await hook(app, (h) => h.setStored('isParticipant', false));
    await hook(app, (h) => h.navigate('/more'));
    // Let the shell finish entering before the next navigation, as a tap would.
    await expect(
      app.locator('app-more').getByRole('heading', { name: 'Menu' }).last(),
    ).toBeVisible();
    await hook(app, (h) => h.navigate('/tabs/feed'));
    await expect(app.locator('page-feed-revamp')).toBeVisible();
    await expect(app.locator('ion-tab-bar:not(.dbTabs) ion-tab-button')).toHaveCount(2);
    await app.locator('ion-tab-button').filter({ hasText: 'More' }).click();
    await expect(app).toHaveURL(/\/tabs\/more\?flow=sidenav$/);
  });

  test("the browser's back and forward through the tabs mark the tab shown", async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    const tab = (title: string) => app.locator('ion-tab-button').filter({ hasText: title });
    // Returns a list rather than a single title, so two tabs marked at once, or none, would fail
    // the comparison.
    const marked = async () =>
      app
        .locator('ion-tab-button[aria-selected="true"]')
        .evaluateAll((els) => els.map((el) => el.textContent?.trim()));
    await expect.poll(marked).toEqual(['Overview']);
    await tab('Balance').tap();
    await expect(app).toHaveURL(/\/tabs\/balance\?/);
    await expect.poll(marked).toEqual(['Balance']);
    await tab('Investments').tap();
    await expect(app).toHaveURL(/\/tabs\/investment-detail\?/);
    await expect.poll(marked).toEqual(['Investments']);

    // The history by now is Overview, Balance, Investments. Two steps back reach Overview and two
    // forward return to Investments, so each tab is entered through the browser and not by a tap.
    const steps: [() => Promise<unknown>, RegExp, string][] = [
      [() => app.goBack(), /\/tabs\/balance\?/, 'Balance'],
      [() => app.goBack(), /\/tabs\/overview\/Wealth401kDetailsPage/, 'Overview'],
      [() => app.goForward(), /\/tabs\/balance\?/, 'Balance'],
      [() => app.goForward(), /\/tabs\/investment-detail\?/, 'Investments'],
    ];
    for (const [move, url, title] of steps) {
      await move();
      await expect(app).toHaveURL(url);
      await expect.poll(marked).toEqual([title]);
      // The selected attribute and the highlight class are separate marks, and both have to follow
      // the address.
      await expect(tab(title)).toHaveClass(/tab-active/);
    }
  });

  test('labels follow the stored language while titles stay English', async ({ app, gateway }) => {
    await start(app, gateway);
    // The language is stored as a JSON string, with value 1 giving the Spanish texts expected
    // below.
    await hook(app, (h) => h.setStored('associateLang', JSON.stringify({ value: 1 })));
    await hook(app, (h) => h.setStored('isParticipant', true));
    // A second start, so that the app comes up with the stored language; the first one served to
    // write it.
    await startSignedIn(app, gateway);
    await hook(app, (h) => h.navigate('/tabs/overview/Wealth401kDetailsPage?flow=dc-plan'));
    await expect(app.locator('ion-tab-button')).toHaveCount(4);
    // Only the visible text is translated: the balance tab shows Saldo while its accessibility
    // label stays Balance. Polling allows for texts that arrive after the buttons.
    await expect
      .poll(() => tabs(app))
      .toEqual([
        { label: 'Overview', text: 'Descripción general' },
        { label: 'Balance', text: 'Saldo' },
        { label: 'Investments', text: 'Inversiones' },
        { label: 'More', text: 'Más' },
      ]);
  });
});

/**
 * Addresses the router must resolve. Both walks below are built from this list, so a path added
 * here is opened with a session and, unless it is also among the open paths, tried without one.
 */
const ROOT_PATHS = [
  '/login/SignInPage',
  '/login/DeviceRegistrationPage',
  '/login/PasscodeAuthenticationPage',
  '/wealth/WealthAccountsPage',
  '/tabs',
  '/tabs/overview',
  '/tabs/overview/Wealth401kDetailsPage',
  '/tabs/overview/DefinedBenefitsDetailsPage',
  '/tabs/investment-detail',
  '/tabs/balance',
  '/tabs/more',
  '/tabs/accountActivityPage',
  '/tabs/accountActivityPage/activityDetails',
  '/tabs/feed',
  '/welcome',
  '/on-boarding',
  '/is-participant',
  '/ForgotPasswordPage',
  '/ForgotUsernamePage',
  '/ResetPasswordPage',
  '/UsernameEmailSentPage',
  '/welcome-page',
  '/LegalPage',
  '/create-account',
  '/CreateAccountNamePage',
  '/CreateAccountEmailPage',
  '/CreateAccountUsernamePage',
  '/CreateAccountPasswordPage',
  '/IdentityVerificationPreQuizPage',
  '/VerifySecurityCodePage',
  '/FailSecurityCodePage',
  '/SecurityQuestionPage',
  '/SelectQuestionPage',
  '/subscriptionQuestionnaire',
  '/takeActionPage',
  '/AccountMyInformationPage',
  '/AccountAccountInformationPage',
  '/AccountPersonalInformationPage',
  '/AccountChangeNotificationsPage',
  '/AccountSupportPage',
  '/AccountChangeNamePage',
  '/AccountChangeZipPage',
  '/AccountChangeAlternateEmailPage',
  '/AccountChangePasswordPage',
  '/AccountChangeEmailPage',
  '/AccountChangeUsernamePage',
  '/AccountPasscodePage',
  '/VideoIntroPage',
  '/edit-contribution',
  '/edit-contribution/min-max-calculator',
  '/edit-contribution/min-max-details',
  '/edit-contribution/catch-up-calculator',
  '/more',
  '/wellness-overview',
  '/DataVizAboutPage',
  '/DataVizDetailsPage',
  '/journey-list',
  '/view-journey',
  '/solvanta',
  '/balance-details',
  '/balance-type',
  '/accountActivityPage',
  '/accountActivityPage/activityDetails',
  '/accountActivityPage/activityDetailsContribution',
  '/accountActivityPage/activityDetailsByFund',
  '/pt-overview',
  '/pending-transaction-detail',
  '/delete-account',
  '/report-problem',
  '/auth-option',
  '/investment-details',
  '/legal-notices',
  '/language-preferences',
  '/enrollment',
  '/enrollment/review-and-confirm-contribution',
  '/notification-screen',
  // Paths that groups brought in at start also answer at the root.
  '/SignInPage',
  '/DeviceRegistrationPage',
  '/PasscodeAuthenticationPage',
  '/WealthAccountsPage',
  '/Wealth401kDetailsPage',
  '/DefinedBenefitsDetailsPage',
  '/overview',
  '/investment-detail',
  '/balance',
  '/feed',
  '/activityDetails',
  '/activityDetailsContribution',
  '/activityDetailsByFund',
];

/**
 * Navigates as a screen would, once the navigations before it have ended, the screens' own
 * hand-overs among them; answers how the router ended this one.
 */
const go = (page: Page, path: string) =>
  hook(page, (h, p) => h.navigateWhenIdle(p as string), path);

// Each screen takes its time to build on a busy machine: the table is walked in parts that run
// side by side, each well inside a test's time.
const TABLE_PART = 10;
// Runs while the tests are being collected, so each part becomes a test of its own. The first
// covers '/login/SignInPage' to '/tabs/balance', and slice simply makes the last part shorter when
// fewer than ten paths remain.
for (let from = 0; from < ROOT_PATHS.length; from += TABLE_PART) {
  const paths = ROOT_PATHS.slice(from, from + TABLE_PART);
  test(`every route of the table resolves: ${paths[0]} to ${paths.at(-1)}`, async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startSignedIn(app, gateway);
    const failed: string[] = [];
    for (const path of paths) {
      // True means the navigation succeeded; 'on screen' means the page was already showing; any
      // other answer counts as a failure.
      let answer = await go(app, path);
      if (answer === 'on screen') {
        // The path led to the page already on screen (a redirect); come at it from elsewhere.
        expect(await go(app, '/welcome')).toBe(true);
        answer = await go(app, path);
      }
      // Failures are collected instead of thrown, so one run names every path of the part that did
      // not resolve.
      if (answer !== true) {
        failed.push(`${path}: ${answer}`);
      }
    }
    expect(failed).toEqual([]);
    // Signed in, a screen opened out of its flow asks with what its flow would have handed it (the
    // notification list with no plans): the gateway's refusal of that is no fault of the table.
    takeResourceFailures(pageErrors);
  });
}

/** The entry, recovery and registration screens: they open with no session. */
const OPEN_PATHS = new Set([
  '/login/SignInPage',
  '/login/DeviceRegistrationPage',
  '/login/PasscodeAuthenticationPage',
  '/welcome',
  '/on-boarding',
  '/is-participant',
  '/ForgotPasswordPage',
  '/ForgotUsernamePage',
  '/ResetPasswordPage',
  '/UsernameEmailSentPage',
  '/welcome-page',
  '/LegalPage',
  '/create-account',
  '/CreateAccountNamePage',
  '/CreateAccountEmailPage',
  '/CreateAccountUsernamePage',
  '/CreateAccountPasswordPage',
  '/IdentityVerificationPreQuizPage',
  '/VerifySecurityCodePage',
  '/FailSecurityCodePage',
  '/SecurityQuestionPage',
  '/SelectQuestionPage',
  '/VideoIntroPage',
  '/auth-option',
  '/SignInPage',
  '/DeviceRegistrationPage',
  '/PasscodeAuthenticationPage',
]);
/**
 * Worked out by exclusion: a new path in the table counts as needing a session until it is listed
 * as open, so forgetting to list it makes the test stricter, not weaker.
 */
const SIGNED_IN_PATHS = ROOT_PATHS.filter((path) => !OPEN_PATHS.has(path));

test("without a session no signed-in participant's screen opens: the sign-in page stays, and nothing is asked", async ({
  app,
  gateway,
}) => {
  await startPastWhatsNew(app, gateway);
  // Taken once start-up is over, so the requests after this index belong to the walk.
  const before = gateway.requests.length;
  const opened: string[] = [];
  for (const path of SIGNED_IN_PATHS) {
    // The router's answer is ignored on purpose; what counts is the page showing afterwards.
    await go(app, path);
    const shown = await app.evaluate(() => location.pathname);
    if (shown !== '/login/SignInPage') {
      opened.push(`${path}: ${shown}`);
    }
  }
  expect(opened).toEqual([]);
  await expect(app.getByRole('button', { name: 'Log in' })).toBeVisible();
  // The sign-in page asks for the app status by itself, so that one key is left out; anything else
  // would be a signed-in screen fetching data.
  const asked = gateway.requests.slice(before).filter((r) => r.key !== 'appStatusDocument');
  expect(asked.map((r) => r.key)).toEqual([]);

  // Asked for as the first screen (a typed address, a reload), one opens the sign-in page.
  await open(app, gateway, '/tabs/overview/Wealth401kDetailsPage?flow=dc-plan');
  await expect(app).toHaveURL(/\/login\/SignInPage/);
  await expect(app.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(app.locator('page-tabs')).toHaveCount(0);
});

test('a path outside the table resolves nowhere and leaves the screen as it was', async ({
  app,
  gateway,
}) => {
  await startSignedIn(app, gateway);
  expect(await go(app, '/more')).toBe(true);
  // The first differs from a real path only in its letter case, which shows that matching is
  // case-sensitive.
  for (const path of ['/login/signinpage', '/tabs/manage-hub']) {
    // NG04002 is Angular's error code for an address that matches no route.
    expect(await go(app, path)).toMatch(/NG04002/);
  }
  await expect(app).toHaveURL(/\/more$/);
  // The bare root is a valid path that leads to the sign-in page, even while a session is held.
  expect(await go(app, '/')).toBe(true);
  await expect(app).toHaveURL(/\/login\/SignInPage$/);
});

test('a web-site page opens signed in through the hand-off page, and its close message returns to the plan', async ({
  app,
  gateway,
}) => {
  await start(app, gateway);
  const { authorization } = issueSession(gateway.state, 'ava.sample');
  await hook(app, (h, a) => h.signIn(a), authorization);
  const posted: string[] = [];
  // The web site and its single-sign-on endpoint lie outside the app; these stand in for them.
  await app.route('**/mga/sps/oauth/oauth20/session', async (route) => {
    // Keeps the form body of each hand-off, so the token sent can be compared afterwards. A
    // request without a body is recorded as an empty string.
    posted.push(route.request().postData() ?? '');
    await route.fulfill({ contentType: 'text/html', body: '<html><body>session</body></html>' });
  });
  await app.route('**/wexo/authenticated/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<html><body><h1>Your account</h1><button id="done" onclick="parent.postMessage({eventType:'CLOSE_IAB'},'*')">Done</button></body></html>`,
    }),
  );
  // The last argument is the flow number, and the same 2 must come back from flowExits once the
  // page has closed.
  const link = await hook(app, (h) =>
    h.openWebPage('selectAccount', { selectedAccountID: 'PLAN 7' }, 2),
  );
  // The space in 'PLAN 7' becomes %20, and the navigation parameter is added although the caller
  // did not pass it.
  expect(link).toBe(
    '/wexo/authenticated/account/select?selectedAccountID=PLAN%207&navigation=side-nav',
  );
  const frame = app.frameLocator('[data-testid="in-app-browser"] iframe');
  await expect(frame.getByRole('heading', { name: 'Your account' })).toBeVisible();
  expect(posted).toHaveLength(1);
  const renewed = await hook(app, (h) => h.state().authorization?.access_token);
  // Opening the page renews the session first, so the app holds a different token from the issued
  // one, and the web site must be given the new one.
  expect(renewed).not.toBe(authorization.access_token);
  expect(new URLSearchParams(posted[0]).get('access_token')).toBe(renewed);
  // The idle timer stands still while the web page is open, because activity inside the frame is
  // not the app's own; closing the page starts it again.
  expect(await hook(app, (h) => h.state().idleRunning)).toBe(false);

  await frame.getByRole('button', { name: 'Done' }).click();
  await expect(app.getByTestId('in-app-browser')).toHaveCount(0);
  await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=wealth-401k$/);
  expect(await hook(app, (h) => h.flowExits())).toEqual([2]);
  expect(await hook(app, (h) => h.state().idleRunning)).toBe(true);
});
