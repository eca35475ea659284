import type { Page } from '@playwright/test';
import type { Gateway, RecordedRequest } from '../gateway/server';
import { test, expect } from './support/fixtures';
import { openPlan, PLAN } from './support/plan';
import { openSettings } from './support/profile';
import { signIn, signInAsAva, startAtSignIn, takeResourceFailures } from './support/sign-in';

/** What the browser build's shell hook offers these tests. */
interface Hooks {
  __shellTestHook: {
    logout(): void;
    state(): { idleRunning: boolean; loggedIn: boolean; authorization: unknown };
    request(pathRef: string): Promise<string | number>;
  };
}

/** Logs out as the menu does. */
const logOut = (app: Page): Promise<void> =>
  app.evaluate(() => (window as unknown as Hooks).__shellTestHook.logout());

const shellState = (app: Page) =>
  app.evaluate(() => (window as unknown as Hooks).__shellTestHook.state());

const asked = (gateway: Gateway, key: string): RecordedRequest[] =>
  gateway.requests.filter((r) => r.key === key);

/** Waits until the double has answered every call of `key` so far, and the app has heard of it. */
async function answered(app: Page, gateway: Gateway, key: string): Promise<void> {
  await expect.poll(() => asked(gateway, key).every((r) => r.answeredAt)).toBe(true);
  // A call of the app's own after those answers: by its end the earlier answers have been handled.
  await app.evaluate(() =>
    (window as unknown as Hooks).__shellTestHook.request('appStatusDocument'),
  );
}

/** Keeps, in the page, the text of every toast created, with the path shown then. */
/** Ava signs in while her DC plan list is held for 30 s, and it has been asked for. */
async function signInWithPlanListHeld(app: Page, gateway: Gateway): Promise<void> {
  gateway.fail({ key: 'getPortfolioDc', delayMs: 30000, times: 1 });
  await signInAsAva(app, gateway.url);
  await expect.poll(() => asked(gateway, 'getPortfolioDc')).toHaveLength(1);
}

async function recordToasts(app: Page): Promise<void> {
  await app.addInitScript(() => {
    const seen = window as unknown as { toasts: string[] };
    seen.toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.localName === 'ion-toast') {
            const message = (node as Element & { message?: unknown }).message;
            seen.toasts.push(`${location.pathname}: ${String(message)}`);
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

const toasts = (app: Page): Promise<string[]> =>
  app.evaluate(() => (window as unknown as { toasts: string[] }).toasts);

test.describe('the end of a session', () => {
  test("a late logout answer leaves the next participant's session alone", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    gateway.fail({ key: 'logoutUrl', delayMs: 3000, times: 1 });
    await logOut(app);
    await expect(app).toHaveURL(/\/login\/SignInPage/);

    // Dana signs in while ava's logout is still out.
    const signedInAt = Date.now();
    await signIn(app, 'dana.enroll', 'Retire#2034');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const [logout] = asked(gateway, 'logoutUrl');
    expect(logout.answeredAt).toBeUndefined();
    const danasToken = gateway.requests.find(
      (r) => r.at >= signedInAt && r.key !== 'loginUrl' && r.headers['authorization'],
    )?.headers['authorization'];
    expect(danasToken).toMatch(/^Bearer /);
    expect(danasToken).not.toBe(logout.headers['authorization']);

    await answered(app, gateway, 'logoutUrl');
    expect(await shellState(app)).toEqual(
      expect.objectContaining({
        idleRunning: true,
        loggedIn: true,
        authorization: expect.objectContaining({ token_type: 'bearer' }),
      }),
    );

    // Her next requests carry her token, and her account information opens.
    const after = Date.now();
    await openSettings(app);
    await app.locator('page-account-my-information').getByText('Account information').click();
    await expect(
      app.locator('page-account-account-information').getByTestId('row-username'),
    ).toContainText('dana.enroll');
    const secured = gateway.requests.filter((r) => r.at >= after && r.key === 'getProfile');
    expect(secured.length).toBeGreaterThan(0);
    expect(secured.map((r) => r.headers['authorization'])).toEqual(secured.map(() => danasToken));
  });

  test("a signed-out participant's cached request still out does not hold back the next participant's request of the same address", async ({
    app,
    gateway,
  }) => {
    // Ava's DC plan list is held far past the web view's wait for a request of the same address.
    await signInWithPlanListHeld(app, gateway);
    await logOut(app);
    await expect(app).toHaveURL(/\/login\/SignInPage/);

    await signIn(app, 'dana.enroll', 'Retire#2034');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // Dana's own request reaches the gateway and is answered while Ava's would still be held.
    await expect
      .poll(() => asked(gateway, 'getPortfolioDc').filter((r) => r.answeredAt), { timeout: 8000 })
      .toHaveLength(1);
    const [avas, danas] = asked(gateway, 'getPortfolioDc');
    expect(avas.answeredAt).toBeUndefined();
    expect(danas.headers['authorization']).not.toBe(avas.headers['authorization']);
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });

  test("the browser's back from home to the sign-in page ends the session as a logout does", async ({
    app,
    gateway,
  }) => {
    // Ava's DC plan list is still out when she goes back.
    await signInWithPlanListHeld(app, gateway);
    await app.goBack();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect.poll(() => asked(gateway, 'logoutUrl')).toHaveLength(1);
    await expect.poll(async () => (await shellState(app)).loggedIn).toBe(false);

    // Forward does not reopen her home.
    await app.goForward();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(app.getByRole('button', { name: 'Log in' })).toBeVisible();

    // The next participant's first request is not held behind hers.
    await signIn(app, 'dana.enroll', 'Retire#2034');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect
      .poll(() => asked(gateway, 'getPortfolioDc').filter((r) => r.answeredAt), { timeout: 8000 })
      .toHaveLength(1);
  });

  test("after a second sign-in and logout, the browser's back and forward open none of her screens without a session", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await logOut(app);
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(app.locator('page-wealth-accounts').getByTestId('greeting')).toContainText('Ava!');

    await app.goBack();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect.poll(async () => (await shellState(app)).loggedIn).toBe(false);
    await expect.poll(async () => (await shellState(app)).authorization).toBeNull();
    const movedAt = Date.now();
    // Forward, and once more, through whatever the history holds of her sessions.
    for (let step = 0; step < 2; step++) {
      await app.goForward();
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      await expect(app.getByRole('button', { name: 'Log in' })).toBeVisible();
    }
    await expect(app.locator('page-wealth-accounts').getByTestId('greeting')).not.toBeVisible();
    await expect(app.getByText('No accounts added yet.')).not.toBeVisible();
    // What went out meanwhile is the sign-in page's own; nothing of a signed-in screen.
    await answered(app, gateway, 'appStatusDocument');
    const sent = gateway.requests.filter((r) => r.at >= movedAt && r.key !== 'appStatusDocument');
    expect(sent.map((r) => r.key)).toEqual([]);
  });

  test("the home cards' late failures are told to nobody after their participant signed out", async ({
    app,
    gateway,
    consoleWarnings,
    pageErrors,
  }) => {
    await recordToasts(app);
    for (const key of ['loanEntitlements', 'wealthRateOfReturnURL']) {
      gateway.fail({ key, status: 500, delayMs: 2500 });
    }
    await signInAsAva(app, gateway.url);
    await expect.poll(() => asked(gateway, 'loanEntitlements').length).toBeGreaterThan(0);
    await expect.poll(() => asked(gateway, 'wealthRateOfReturnURL').length).toBeGreaterThan(0);
    await logOut(app);
    await expect(app).toHaveURL(/\/login\/SignInPage/);

    // Cleo signs in while ava's cards still wait for their answers.
    await signIn(app, 'cleo.feedonly', 'Retire#2033');
    await expect(app).toHaveURL(/\/tabs\/feed/);
    await answered(app, gateway, 'loanEntitlements');
    await answered(app, gateway, 'wealthRateOfReturnURL');
    expect(await toasts(app)).toEqual([]);
    expect(consoleWarnings.filter((w) => w.includes('rate of return'))).toEqual([]);
    takeResourceFailures(pageErrors);
  });

  test('a failure told as its participant logs out is never seen by the next one', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The participant logs out at the very moment the toast of her failure starts to enter.
    await app.addInitScript(() => {
      const seen = window as unknown as { presented: string[]; loggedOut: boolean };
      seen.presented = [];
      seen.loggedOut = false;
      document.addEventListener('ionToastWillPresent', () => {
        if (!seen.loggedOut) {
          seen.loggedOut = true;
          (window as unknown as Hooks).__shellTestHook.logout();
        }
      });
      document.addEventListener('ionToastDidPresent', (event) => {
        const toast = event.target as Element & { message?: unknown };
        seen.presented.push(`${location.pathname}: ${String(toast.message)}`);
      });
    });
    gateway.fail({ key: 'loanEntitlements', status: 500, times: 1 });
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(asked(gateway, 'logoutUrl')).toHaveLength(1);
    await signIn(app, 'dana.enroll', 'Retire#2034');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(app.locator('ion-toast')).toHaveCount(0);
    expect(
      await app.evaluate(() => (window as unknown as { presented: string[] }).presented),
    ).toEqual([]);
    takeResourceFailures(pageErrors);
  });

  test("a left overview's late failures are not told on home", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await recordToasts(app);
    const held = ['getContributionRateAndAutoincrerase', 'retrieveActivityDetails'];
    for (const key of held) {
      gateway.fail({ key, status: 500, delayMs: 2500 });
    }
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    for (const key of held) {
      await expect.poll(() => asked(gateway, key).length).toBeGreaterThan(0);
    }
    await app.locator('page-wealth401k-details').getByTestId('overview-back').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    for (const key of held) {
      await answered(app, gateway, key);
    }
    expect(await toasts(app)).toEqual([]);
    takeResourceFailures(pageErrors);
  });
});
