/*
 * Keeps one lazily loaded script from arriving and checks that the app says so, stays where it was
 * and can go on afterwards. The script is picked by a text it contains, and its requests are
 * aborted as if the network were down. Most tests then let it through and repeat the same tap,
 * which must now work without a page reload. Counts of the gateway's requests show that a step
 * already done is not done twice. The aborted loads are then taken out of the collected page
 * errors, to which every test is held.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn, signInAsAva, startAtSignIn, takeResourceFailures } from './support/sign-in';
import { PLAN } from './support/plan';
import { acceptances } from './support/legal';
import { chunkHolding } from './support/code';
import { appAtRest } from './support/settle';
import { creations, fillPasswordsOnly } from './support/registration';
import { hub } from './support/profile';

/** What the browser build's shell hook tells of the session. */
interface ShellHook {
  __shellTestHook: {
    state(): { loggedIn: boolean; idleRunning: boolean; authorization: unknown };
  };
}

/**
 * Reads the session from inside the page through the shell's hook. The cast goes by way of unknown
 * because the window's own type has no such member.
 */
const sessionState = (app: Page) =>
  app.evaluate(() => (window as unknown as ShellHook).__shellTestHook.state());

const card = (app: Page) =>
  app.locator('page-wealth-accounts').getByTestId('plan-card').filter({ hasText: PLAN });
/**
 * The message may match more than one element, and a visibility check on several would fail, so
 * the first is taken.
 */
const told = (app: Page) => app.getByText(/experiencing technical difficulties/).first();

/** Keeps the script file that holds `marker` from coming until the returned call lets it. */
async function holdCode(app: Page, marker: string | RegExp): Promise<() => void> {
  // The route handler and the returned function share this flag. The route stays in place:
  // requests before the call are aborted, and those after it go to the network.
  let comes = false;
  await app.route(`**/${chunkHolding(marker)}`, (route) =>
    comes ? route.continue() : route.abort('internetdisconnected'),
  );
  return () => (comes = true);
}

test.describe('code that does not come', () => {
  test("a plan card tapped while the consent dialog's code cannot come says so, then opens it", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The hold must be set before the sign-in, since a script the browser has already loaded is
    // not asked for again.
    const letCome = await holdCode(app, 'cmp-terms-conditions-modal');
    await signInAsAva(app, gateway.url);
    await card(app).click();
    await expect(told(app)).toBeVisible();
    // A count of zero passes at once, so the app has to come to rest first. Otherwise a dialog
    // opening a moment later would go unnoticed.
    await appAtRest(app);
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    takeResourceFailures(pageErrors);

    letCome();
    await card(app).click();
    await app.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
    expect(acceptances(gateway)).toHaveLength(1);
  });

  test("Agree while the plan overview's code cannot come records the consent, says so, and the next tap opens the plan", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    const letCome = await holdCode(app, 'page-wealth401k-details');
    await signInAsAva(app, gateway.url);
    await card(app).click();
    await app.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(told(app)).toBeVisible();
    await appAtRest(app);
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // The consent reached the gateway although the plan did not open. The same count at the end
    // shows that the second tap did not send it again.
    expect(acceptances(gateway)).toHaveLength(1);
    takeResourceFailures(pageErrors);

    letCome();
    // Accepted already: the plan opens without asking again.
    await card(app).click();
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
    await expect(
      app.locator('page-wealth401k-details').getByTestId('plan-overview-name'),
    ).toBeVisible();
    expect(acceptances(gateway)).toHaveLength(1);
  });

  test("a sign-in whose home screen's code cannot come says so, and LOG IN works again", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    const letCome = await holdCode(app, 'page-wealth-accounts');
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expect(told(app)).toBeVisible();
    await appAtRest(app);
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    takeResourceFailures(pageErrors);

    letCome();
    await app.getByRole('button', { name: 'Log in' }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(card(app)).toBeVisible();
  });

  test("a failed sign-in is still told when the toast's code cannot come, and the toast tells once it can", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // An image path serves as the marker of the toast's code. While that script is held, the
    // refusal has to appear in a plain alert instead.
    const letCome = await holdCode(app, 'informativeIcon/mdpi/info.png');
    const refusal = "Sorry, those login details don't match our records. Please try again.";
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'ava.sample', 'wrong-password');
    const notice = app.getByRole('alert').filter({ hasText: refusal });
    await expect(notice).toBeVisible();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(app.getByTestId('sign-in-username').locator('input')).toHaveValue('ava.sample');
    await app.setViewportSize({ width: 390, height: 844 });
    await app.screenshot({ path: test.info().outputPath('plain-notice.png') });
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);
    takeResourceFailures(pageErrors);

    letCome();
    // The form still holds the wrong password, so the same refusal comes back, this time in the
    // toast.
    await app.getByRole('button', { name: 'Log in' }).click();
    await expect(app.locator('ion-toast').filter({ hasText: refusal })).toBeVisible();
    takeResourceFailures(pageErrors);
  });

  test('a sign-in whose own code cannot come says so, sends nothing, keeps what was typed, and LOG IN works again', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The sign-in service's logged name, in the quotes the build writes it in.
    const letCome = await holdCode(app, /[`"]LoginService[`"]/);
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expect(told(app)).toBeVisible();
    await appAtRest(app);
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    // The sign-in stops before anything is sent, so the count must be zero here and exactly one
    // after the repeated tap.
    expect(gateway.requests.filter((r) => r.key === 'loginUrl')).toHaveLength(0);
    await expect(app.getByTestId('sign-in-username').locator('input')).toHaveValue('ava.sample');
    await expect(app.locator('cmp-field-password input')).toHaveValue('Retire#2031');
    takeResourceFailures(pageErrors);

    letCome();
    await app.getByRole('button', { name: 'Log in' }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    expect(gateway.requests.filter((r) => r.key === 'loginUrl')).toHaveLength(1);
  });

  test("a sign-out while the session end's code cannot come clears the participant's session and shows the entry screen", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The session end's code (idle time-out, pause and resume hooks) never comes this run.
    let asked = 0;
    // This route has no way to let the script through, and it counts the attempts, so holdCode is
    // not used here.
    await app.route(`**/${chunkHolding(/[`'"]pause time[`'"]/)}`, (route) => {
      asked += 1;
      return route.abort('internetdisconnected');
    });
    await signInAsAva(app, gateway.url);
    // Waits until the app has asked for the script and been refused. Without this, the sign-out
    // could run before the failure it is meant to cope with.
    await expect.poll(() => asked).toBeGreaterThan(0);
    expect(await sessionState(app)).toMatchObject({ loggedIn: true });

    await app.getByTestId('settings-icon').tap();
    await expect(app).toHaveURL(/\/AccountMyInformationPage/);
    await hub(app).getByRole('button', { name: 'Log out' }).tap();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(app.getByRole('button', { name: 'Log in' })).toBeVisible();
    await expect(hub(app)).toBeHidden();
    await expect.poll(() => gateway.requests.filter((r) => r.key === 'logoutUrl')).toHaveLength(1);
    // The session is polled because the entry screen may show before everything is cleared. The
    // idle timer must be stopped and the authorization gone, even without the script that normally
    // belongs to the session's end.
    await expect
      .poll(() => sessionState(app))
      .toMatchObject({ loggedIn: false, idleRunning: false, authorization: null });
    takeResourceFailures(pageErrors);
  });

  test("a new profile whose next step's code cannot come says so, and NEXT opens that step without a second creation", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    const letCome = await holdCode(app, 'page-identity-verification-pre-quiz');
    const page = await fillPasswordsOnly(app, gateway.url);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(told(app)).toBeVisible();
    await appAtRest(app);
    await expect(app).toHaveURL(/\/CreateAccountPasswordPage/);
    // The profile exists from here on, although the screen did not change. The second NEXT must
    // therefore only open the next step, and the count stays at one.
    expect(creations(gateway)).toHaveLength(1);
    takeResourceFailures(pageErrors);

    letCome();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
    expect(creations(gateway)).toHaveLength(1);
  });
});
