/*
 * Follows what opens over the home screen after sign-in, against a gateway whose answers can be
 * made to fail and whose requests are recorded. The failure test goes from the report popover to
 * the portal and sign-out, the language test covers the choice and its survival of a reload, and
 * the support card test takes a user without plans to the home route. Beyond the texts on screen,
 * the tests count entries in `gateway.requests`, which adds up over a whole test. `presented`
 * comes before a picture of a newly opened overlay, so it is not caught halfway in.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { animationsDone, appAtRest, storageSettled } from './support/settle';
import { signIn, startAtSignIn, takeResourceFailures } from './support/sign-in';
import { expectWhatsNewText } from './support/whats-new';

/**
 * One request key for each plan list. The first test makes all three fail, and the last one checks
 * that none of them was asked for.
 */
const planListKeys = ['getPortfolioDc', 'getPortfolioDB', 'getPortfolioRA'];

/** Signs in from a fresh start with no language chosen yet. */
async function signInFresh(
  app: Page,
  gatewayUrl: string,
  username: string,
  password: string,
): Promise<void> {
  // Skipping the language choice leaves the app to ask for it on the home screen, which the
  // language test depends on.
  await startAtSignIn(app, gatewayUrl, { chooseLanguage: false });
  await signIn(app, username, password);
}

/** Waits until the overlay has finished its entry animation, so the picture shows it in place. */
async function presented(overlay: ReturnType<Page['locator']>): Promise<void> {
  // Ionic can have an overlay in the DOM, still marked `overlay-hidden`, before presenting it. The
  // class has to be gone before waiting for animations, since ahead of that the entry animation
  // may not have begun and there would be nothing to wait for.
  await expect(overlay).toBeVisible();
  await expect(overlay).not.toHaveClass(/overlay-hidden/);
  await animationsDone(overlay);
}

const home = (app: Page) => app.locator('page-wealth-accounts');

test.describe('home screen popovers and support card', () => {
  test('all plan lists failing: report issue, thanks, then the portal outside the app and the sign-in screen', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    for (const key of planListKeys) {
      await gateway.fail({ key, status: 503, times: 2 });
    }
    // Collects the address of each new page the browser context opens. The listener has to be in
    // place before the portal button is pressed; the list must still be empty at the end, which
    // shows that the portal opened within the app and not in a separate window.
    const windows: string[] = [];
    app.context().on('page', (page) => windows.push(page.url()));
    await signInFresh(app, gateway.url, 'ava.sample', 'Retire#2031');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);

    // Popovers share one tag name, so each is picked by the test id of its content. That keeps
    // this one and the thanks popover apart while one gives way to the other.
    const report = app
      .locator('ion-popover')
      .filter({ has: app.getByTestId('report-problem-popover') });
    await expect(report.getByText("Sorry, something's not working on our end.")).toBeVisible();
    await expect(report.getByText(/We're having a bit of trouble loading your data/)).toBeVisible();
    await expect(
      report.getByText(/Meanwhile, you can report the issue using the button below\./),
    ).toBeVisible();
    await presented(report);
    await app.screenshot({ path: test.info().outputPath('report-problem-popover.png') });
    // Only its button closes it.
    await app.mouse.click(20, 20);
    await expect(report).toBeVisible();

    await report.getByRole('button', { name: 'Report issue' }).click();
    const thanks = app
      .locator('ion-popover')
      .filter({ has: app.getByTestId('report-problem-thanks-popover') });
    await expect(thanks.getByText('Thanks for letting us know.')).toBeVisible();
    await expect(
      thanks.getByText('We recommend trying to log in a bit later, or access your account online.'),
    ).toBeVisible();
    // Hidden is not enough here: the first popover must have left the DOM, so the two do not stay
    // stacked.
    await expect(report).toHaveCount(0);
    await presented(thanks);
    await app.screenshot({ path: test.info().outputPath('report-problem-thanks-popover.png') });

    await thanks.getByRole('button', { name: 'View online portal' }).click();
    // The web site's sign-in page opens in the view over the app, which signs out beneath it.
    const view = app.getByTestId('in-app-browser');
    // The portal is a document of its own inside an iframe, which locators on the app's page do
    // not reach into, hence the frame locator.
    await expect(
      app
        .frameLocator('[data-testid="in-app-browser"] iframe')
        .getByRole('heading', { name: 'Sign in' }),
    ).toBeVisible();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await view.getByRole('button', { name: 'Close' }).click();
    await expect(view).toHaveCount(0);
    expect(windows).toEqual([]);
    await expect(app.getByRole('button', { name: 'Log in' })).toBeVisible();
    await expect(app.locator('ion-popover')).toHaveCount(0);
    // Reaching the sign-in route alone would not prove a sign-out, so the recorded requests must
    // also include the one for logging out.
    expect(gateway.requests.some((r) => r.key === 'logoutUrl')).toBe(true);
    takeResourceFailures(pageErrors);
  });

  test('a first sign-in asks for the language once; Español switches the texts at once and stays chosen', async ({
    app,
    gateway,
  }) => {
    await signInFresh(app, gateway.url, 'ava.sample', 'Retire#2031');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const popover = app.locator('ion-popover').filter({ has: app.getByTestId('language-popover') });
    await expect(popover.getByRole('heading', { name: 'Choose your language.' })).toBeVisible();
    await expect(
      popover.getByText('We are pleased to offer a number of our most popular pages in Spanish!'),
    ).toBeVisible();
    await expect(popover.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(popover.getByRole('radio', { name: 'Español' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await presented(popover);
    await app.screenshot({ path: test.info().outputPath('language-popover.png') });

    // Choosing the option has to switch the texts by itself, so the Spanish wording is checked
    // before the continue button is pressed.
    await popover.getByRole('radio', { name: 'Español' }).click();
    await expect(popover.getByRole('heading', { name: 'Escoja el idioma.' })).toBeVisible();
    await expect(
      popover.getByText(
        '¡Nos complace ofrecer varias de nuestras páginas más populares en español!',
      ),
    ).toBeVisible();
    await expect(popover.getByRole('radio', { name: 'Español' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The screen behind switches too.
    await expect(home(app).getByText('Planes de contribución definida')).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('language-popover-spanish.png') });

    await popover.getByRole('button', { name: 'Continuar' }).click();
    await expect(popover).toHaveCount(0);
    // Changing the language redraws the home screen but must not load the plans again: the one
    // request counted is from sign-in.
    expect(gateway.requests.filter((r) => r.key === 'getPortfolioDc')).toHaveLength(1);

    // The next start applies the stored choice and the home screen does not ask again.
    await storageSettled(app);
    // A full page load drops what the app held in memory but keeps the browser's storage, so
    // Spanish after it can only come from what was stored.
    await app.goto(gateway.url + '/login/SignInPage');
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // The greeting depends on the time of day, so any of the three Spanish forms is accepted. This
    // keeps the test independent of the hour it runs at.
    await expect(home(app).getByTestId('greeting')).toHaveText(
      /^¡(Buenos días|Buenas tardes|Buenas noches), Ava!$/,
    );
    await expect(home(app).getByTestId('plan-card')).toHaveCount(3);
    // Requests from both sign-ins are counted together: one from the first and one from the second
    // make 2. Waiting for that number matters because a check that no popover opens would pass too
    // early if it ran before the lists were requested.
    await expect
      .poll(() => gateway.requests.filter((r) => r.key === 'getPortfolioRA').length)
      .toBe(2);
    // The choice is read once the plan lists have answered; with it stored, nothing opens.
    await appAtRest(app);
    await expect(app.locator('ion-popover')).toHaveCount(0);
  });

  test('a non-participant is sent to the feed; the home screen shows them the support card and loads no plans', async ({
    app,
    gateway,
  }) => {
    await signInFresh(app, gateway.url, 'cleo.feedonly', 'Retire#2033');
    await expect(app).toHaveURL(/\/tabs\/feed/);
    // No control of the feed leads home; the route itself is open to a signed-in user.
    await app.evaluate(() =>
      (
        window as unknown as { __shellTestHook: { navigate(url: string): Promise<unknown> } }
      ).__shellTestHook.navigate('/wealth/WealthAccountsPage'),
    );
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const card = home(app).locator('cmp-support-nformation');
    await expect(card.getByRole('button', { name: "What's New" })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Support' })).toBeVisible();
    await expect(home(app).getByTestId('greeting')).toContainText('Cleo!');
    // Let the page transition from the feed end before the picture.
    await expect(app.getByText('FeedRevampPage is not built yet.')).toBeHidden();
    await animationsDone(app);
    await app.screenshot({ path: test.info().outputPath('support-card.png') });
    // Some recorded requests have no key, so null is ruled out before the lookup among the plan
    // keys. The count is read after the card is shown and the page is at rest, which gives a stray
    // plan request time to appear.
    expect(
      gateway.requests.filter((r) => r.key !== null && planListKeys.includes(r.key)),
    ).toHaveLength(0);

    await card.getByRole('button', { name: "What's New" }).click();
    const modal = app.locator('ion-modal.whats-new-modal');
    await expectWhatsNewText(modal);
    await presented(modal);
    await app.screenshot({ path: test.info().outputPath('whats-new-modal.png') });
    await modal.getByRole('button', { name: 'CLOSE', exact: true }).click();
    // The modal must be gone before the next tap, as an overlay still closing could lie over the
    // Support button.
    await expect(modal).toHaveCount(0);

    await card.getByRole('button', { name: 'Support' }).click();
    await expect(app).toHaveURL(/\/AccountSupportPage/);
  });
});
