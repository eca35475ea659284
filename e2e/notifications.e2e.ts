/*
 * Drives the notification center from the bell on the home screen: listing, dismissing, failing,
 * loading and going back. Tapping a card's button both opens the web site's sign-in page in a view
 * over the app and sends the dismissal, so the tests close that view before they look at the
 * cards. The gateway double records the requests, whose counts show when the list was fetched
 * again, and it can be told to fail or delay an answer. Such a rule has to be set before the step
 * that triggers the request.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAsAva, takeResourceFailures } from './support/sign-in';
import { signInWithLanguage } from './support/sweep-roads';
import { appAtRest } from './support/settle';

const PLAN = 'NORTHWIND 401(K) SAVINGS PLAN';
/**
 * These helpers only build locators, which are resolved anew at each use, so they stay valid when
 * the app redraws the screen.
 */
const center = (app: Page): Locator => app.locator('app-notification-screen');
const cards = (app: Page): Locator => center(app).getByTestId('notification-card');
const home = (app: Page): Locator => app.locator('page-wealth-accounts');

/**
 * The picture goes to the running test's own output folder, so a name has to be unique only within
 * one test.
 */
async function shot(app: Page, name: string): Promise<void> {
  await appAtRest(app);
  await app.screenshot({ path: test.info().outputPath(name + '.png') });
}

/** From the home screen's bell to the notification center with its two open actions. */
async function openCenter(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'notification-bell' }).click();
  await expect(app).toHaveURL(/\/notification-screen/);
  await expect(center(app).getByText('Welcome to the Notification center!')).toBeVisible();
  // Waits until the list has arrived, so callers may address the cards by index straight away. It
  // needs both actions to be open and no others.
  await expect(cards(app)).toHaveCount(2);
}

// Outside the phone shell the web site's pages open in the view over the app.
const view = (app: Page): Locator => app.getByTestId('in-app-browser');
/**
 * Looks inside the iframe, at the web site's own page. The Close button is not in there but in the
 * view around it.
 */
const site = (app: Page): FrameLocator => app.frameLocator('[data-testid="in-app-browser"] iframe');

/** Records every window the app opens beside itself. */
function watchWindows(app: Page): string[] {
  // The same array keeps growing after it is returned. Windows opened before this call are missed,
  // so call it before the first step that could open one.
  const windows: string[] = [];
  app.context().on('page', (page) => windows.push(page.url()));
  return windows;
}

/** The web site's sign-in page is on screen over the centre; closing it leaves the centre there. */
async function closeWebSignIn(app: Page): Promise<void> {
  // The heading proves that the site has loaded inside the view; closing earlier would not show
  // that the right page came up.
  await expect(site(app).getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await view(app).getByRole('button', { name: 'Close' }).click();
  await expect(view(app)).toHaveCount(0);
  await expect(app).toHaveURL(/\/notification-screen/);
}

test.describe('notification center', () => {
  test('lists the open actions by priority and dismisses one', async ({ app, gateway }) => {
    const windows = watchWindows(app);
    await signInAsAva(app, gateway.url);
    await openCenter(app);
    // The order on screen is checked by position: the action with priority 1 has to come first.
    await expect(cards(app).nth(0)).toContainText('Designate a beneficiary');
    await expect(cards(app).nth(0)).toContainText(PLAN);
    await expect(cards(app).nth(1)).toContainText('Explore options for prior accounts');
    await shot(app, 'notification-center');

    await cards(app).nth(1).getByRole('button', { name: 'Log in to your online account' }).click();
    // The web site's own sign-in page, in the app's view of the site, never in a dead window.
    await closeWebSignIn(app);
    expect(windows).toEqual([]);
    // The tapped card leaves and the one before it stays, so position 0 still holds the same
    // action afterwards.
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app).nth(0)).toContainText('Designate a beneficiary');
    const update = gateway.requests.find((r) => r.key === 'updateNotifications');
    // The update carries three actions with their status and priority, although only two cards
    // were on screen, and the one left alone goes along as OPEN. The customer id only has to be a
    // string; everything else must match exactly.
    expect(update?.body).toEqual({
      customerId: expect.any(String),
      partEnrollId: 'PE-40117',
      preferenceName: 'ENROLLMENT',
      preferenceValue: [
        { actionId: 'BeneficiariesViewUpdate', status: 'OPEN', priority: 1 },
        { actionId: 'ViewInvestments', status: 'DISMISSED', priority: 2 },
        { actionId: 'AssetConsolidation', status: 'DISMISSED', priority: 3 },
      ],
    });

    // The list shown after the dismissal is the gateway's, fetched again.
    expect(gateway.requests.filter((r) => r.key === 'getEnrollNotifications').length).toBe(2);
  });

  // Three ways to fail. The second has status 200, so the app must look at the body too before it
  // takes a dismissal as done.
  for (const [kind, rule] of [
    ['refuses', { status: 500 }],
    ['answers 200 with an empty record', { status: 200, body: {} }],
    ['answers with a body that is not JSON', { malformed: true }],
  ] as const) {
    test(`a dismissal the gateway ${kind} is undone in the list and says so`, async ({
      app,
      gateway,
      pageErrors,
    }) => {
      await signInAsAva(app, gateway.url);
      await openCenter(app);
      // Set once the list is on screen and for one answer only, so the first dismissal fails and
      // the repeated one gets through. For the second case the rule becomes status 200, an empty
      // body and times 1.
      gateway.fail({ key: 'updateNotifications', ...rule, times: 1 });
      await cards(app)
        .nth(1)
        .getByRole('button', { name: 'Log in to your online account' })
        .click();
      // The web site opens although the dismissal fails, and it has to be closed before the
      // message and the cards can be checked.
      await closeWebSignIn(app);
      await expect(
        app.getByText(
          'We could not dismiss this notification. It is still open; please try again later.',
        ),
      ).toBeVisible();
      // The card is back, so the list again agrees with what the gateway holds.
      await expect(cards(app)).toHaveCount(2);
      await shot(app, 'notification-dismiss-failed');

      // Still open, so a second tap sends the dismissal again, and this time it holds.
      await cards(app)
        .nth(1)
        .getByRole('button', { name: 'Log in to your online account' })
        .click();
      await closeWebSignIn(app);
      await expect(cards(app)).toHaveCount(1);
      // One request per tap: the app did not repeat the failed dismissal by itself.
      expect(gateway.requests.filter((r) => r.key === 'updateNotifications')).toHaveLength(2);
      takeResourceFailures(pageErrors);
    });
  }

  test("the back control is the app's back arrow, drawn as on the other screens", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await app.getByTestId('settings-icon').click();
    await expect(app).toHaveURL(/\/AccountMyInformationPage/);
    const settingsArrow = app
      .locator('page-account-my-information cmp-header-back-button img')
      .first();
    await expect(settingsArrow).toBeVisible();
    // Measured while the settings page is still open, as the arrow is gone after the click.
    // boundingBox gives null for an element that is not visible, so the visibility check above has
    // to come first.
    const expected = (await settingsArrow.boundingBox())!;
    await settingsArrow.click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await openCenter(app);
    const back = center(app).getByRole('button', { name: 'Back' });
    const arrow = back.locator('img');
    await expect(arrow).toHaveAttribute('src', /left-arrow-back\.svg$/);
    const shown = (await arrow.boundingBox())!;
    // Sub-pixel differences come from the screens' own offsets, not from the arrow's size.
    expect(shown.width).toBeCloseTo(expected.width, 0);
    // A precision of 0 allows a difference below half a pixel: 24 against 24.4 passes, 24 against
    // 24.6 does not.
    expect(shown.height).toBeCloseTo(expected.height, 0);
    // Without a lower limit two arrows that had both shrunk to nothing would count as equal.
    expect(shown.width).toBeGreaterThanOrEqual(20);
    await back.click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  });

  test('a list that failed is told in place, never read as “no notifications”', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // A bare failure: the message table's text.
    gateway.fail({ key: 'getEnrollNotifications', status: 500, body: {} });
    await signInAsAva(app, gateway.url);
    // The list is fetched on sign-in, before the bell is tapped. Waiting for that request makes
    // sure the failure set above has been asked for.
    await expect
      .poll(() => gateway.requests.filter((r) => r.key === 'getEnrollNotifications').length)
      .toBe(1);
    await app.getByRole('button', { name: 'notification-bell' }).click();
    await expect(app).toHaveURL(/\/notification-screen/);
    const failure = center(app).getByTestId('load-failed');
    await expect(failure).toHaveText(
      'It appears we are experiencing technical difficulties. Please call us at 1-800-555-0142 for assistance.',
    );
    await expect(failure).toHaveRole('alert');
    // Neither the empty note nor a card may stand beside the failure, or a participant could take
    // it for an empty list.
    await expect(center(app).getByTestId('load-empty')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(0);
    await shot(app, 'notification-center-failed');
    takeResourceFailures(pageErrors);
  });

  test('a list still on its way shows the spinner, then the actions when they come', async ({
    app,
    gateway,
  }) => {
    // The rule names only a delay, no status or body, so the usual list still comes, but late
    // enough for the center to be opened while it is on its way.
    gateway.fail({ key: 'getEnrollNotifications', delayMs: 4000, times: 1 });
    await signInAsAva(app, gateway.url);
    await app.getByRole('button', { name: 'notification-bell' }).click();
    // The spinner is checked first because it is the state that passes; the cards below are then
    // waited for.
    await expect(center(app).getByTestId('load-loading')).toBeVisible();
    await expect(center(app).getByTestId('load-empty')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(2);
    await expect(center(app).getByTestId('load-loading')).toHaveCount(0);
  });

  for (const lang of ['en', 'es'] as const) {
    test(`the centre's list, the site's sign-in page over it and a failed list (${lang})`, async ({
      app,
      gateway,
      pageErrors,
    }) => {
      await signInWithLanguage(app, gateway.url, lang, 'ava.sample', 'Retire#2031');
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      // The helper takes no language and looks for the same welcome text and button names in both
      // runs; only the screenshots carry the language in their names.
      await openCenter(app);
      await shot(app, `notification-center-${lang}`);
      await cards(app)
        .nth(1)
        .getByRole('button', { name: 'Log in to your online account' })
        .click();
      await expect(site(app).getByRole('heading', { name: 'Sign in' })).toBeVisible();
      await shot(app, `notification-web-sign-in-${lang}`);
      await closeWebSignIn(app);
      // Set only now, because the first visit needs a working list. Going back to the home screen
      // fetches the list again, and that fetch is the one that fails.
      gateway.fail({ key: 'getEnrollNotifications', status: 500, body: {} });
      await center(app).getByTestId('notification-back').click();
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      await app.getByRole('button', { name: 'notification-bell' }).click();
      await expect(center(app).getByTestId('load-failed')).toBeVisible();
      await shot(app, `notification-center-failed-${lang}`);
      takeResourceFailures(pageErrors);
    });
  }

  test('back on the home screen the bell keeps its dot while actions stay open', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    // The dot is there before the center was ever opened, which gives the later checks something
    // to compare with.
    await expect(home(app).getByTestId('bell-dot')).toBeVisible();
    await openCenter(app);
    await center(app).getByTestId('notification-back').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // The list is asked for again, so what the server now holds decides the dot.
    await expect
      .poll(() => gateway.requests.filter((r) => r.key === 'getEnrollNotifications').length)
      .toBe(2);
    await expect(home(app).getByTestId('bell-dot')).toBeVisible();

    // A second round trip behaves the same.
    await openCenter(app);
    await center(app).getByTestId('notification-back').click();
    // The count grows by one with each return to the home screen: 1 after sign-in, 2 after the
    // first visit, 3 after this one.
    await expect
      .poll(() => gateway.requests.filter((r) => r.key === 'getEnrollNotifications').length)
      .toBe(3);
    await expect(home(app).getByTestId('bell-dot')).toBeVisible();
  });
});
