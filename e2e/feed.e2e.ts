/*
 * Checks the home feed in a browser page: the order of its cards, dismissal with undo, the pages
 * behind an action, and the sign-in time on the welcome card. The tests sign in through the real
 * form, swipe with the mouse and compare the list of card ids before and after. A dismissal shows
 * up in that list only once it is final, so the tests either wait for the undo button to go or
 * leave the tab and return.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn, startAtSignIn } from './support/sign-in';

/** Cards of the feed in their order: wealth and health actions alternate, wealth first. */
const firstFeed = ['1', '46', '15', '58', '27', '70'];

const feedPage = (app: Page) => app.locator('page-feed-revamp');
const cards = (app: Page) => feedPage(app).locator('.feed-revamp__card-animate');
const card = (app: Page, id: string) => feedPage(app).locator(`[data-card-id="${id}"]`);
/**
 * Reads the ids in page order at one moment, without waiting, and gives an empty list when no card
 * is there yet. Callers poll it for that reason.
 */
const cardIds = (app: Page) =>
  cards(app).evaluateAll((els) => els.map((el) => el.getAttribute('data-card-id')));

async function openFeedAs(
  app: Page,
  gatewayUrl: string,
  username: string,
  password: string,
  fresh = true,
): Promise<void> {
  // A repeat sign-in passes false: it only loads the start address again, so what the browser has
  // stored from the participant before is still there, which the test of separate dismissals
  // depends on.
  if (fresh) {
    await startAtSignIn(app, gatewayUrl);
  } else {
    await app.goto(gatewayUrl + '/');
    await expect(app).toHaveURL(/\/login\/SignInPage/);
  }
  await signIn(app, username, password);
  await expect(app).toHaveURL(/\/tabs\/feed/);
  await expect(cards(app).first()).toBeVisible({ timeout: 15000 });
}

/** Drags a card to the left by most of the screen, as a finger would. */
async function swipeLeft(app: Page, target: Locator): Promise<void> {
  // boundingBox and the mouse both count from the viewport, so the card has to be scrolled into
  // view before it is measured.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.locator('.card__outer-content').boundingBox())!;
  // Holds the card at half its height but at most 60 pixels down: a card 80 high is held at 40,
  // one 400 high at 60.
  const y = box.y + Math.min(box.height / 2, 60);
  await app.mouse.move(box.x + box.width - 20, y);
  await app.mouse.down();
  // Twelve moves of 25 pixels carry the pointer 300 to the left. With the card's left edge at 16
  // and a width of 360, it goes from 356 to 56.
  for (let step = 1; step <= 12; step++) {
    await app.mouse.move(box.x + box.width - 20 - step * 25, y);
  }
  await app.mouse.up();
}

async function visitMoreAndBack(app: Page): Promise<void> {
  await app.locator('ion-tab-button').filter({ hasText: 'More' }).click();
  await expect(app).toHaveURL(/\/tabs\/more/);
  await app.locator('ion-tab-button').filter({ hasText: 'Overview' }).click();
  await expect(app).toHaveURL(/\/tabs\/feed/);
}

async function typeOnPad(app: Page, digits: string): Promise<void> {
  // Entry pages can stack up in the modal, so the last one is the page being filled in. An amount
  // is tapped digit by digit: '1000' takes four taps.
  const pad = app.locator('page-nba-number-entry').last().locator('cmp-number-pad');
  for (const digit of digits) {
    await pad.getByRole('button', { name: digit, exact: true }).click();
  }
}

test.describe('home feed', () => {
  test('cards in order; a swiped card comes back with undo and goes for good after the undo time', async ({
    app,
    gateway,
  }) => {
    await openFeedAs(app, gateway.url, 'cleo.feedonly', 'Retire#2033');
    await expect.poll(() => cardIds(app)).toEqual(firstFeed);
    await expect(
      card(app, '1').getByRole('heading', { name: 'Why an emergency fund?' }),
    ).toBeVisible();
    await expect(card(app, '46')).toHaveClass(/feed-revamp__dismiss/);
    await expect(card(app, '46').getByText('Swipe card to dismiss')).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('feed.png') });

    const undo = app.getByRole('button', { name: 'Undo dismiss' });
    await swipeLeft(app, card(app, '15'));
    await expect(undo).toBeVisible();
    await undo.click();
    await expect(undo).toBeHidden();
    await expect(card(app, '15').locator('.card__outer-wrapper')).not.toHaveClass(/animate-out/);
    expect(gateway.requests.length).toBeGreaterThan(0);

    await swipeLeft(app, card(app, '15'));
    await expect(undo).toBeVisible();
    // The wait here is for the undo time to run out by itself, with no tab change to end it early.
    await expect(undo).toBeHidden({ timeout: 5000 });
    // The dismissal is final: the next feed offers the journey's next action instead.
    await visitMoreAndBack(app);
    await expect
      .poll(() => cardIds(app), { timeout: 10000 })
      .toEqual(['1', '46', '16', '58', '27', '70']);
  });

  test('a second participant on the same browser sees none of the first one’s dismissals', async ({
    app,
    gateway,
  }) => {
    await openFeedAs(app, gateway.url, 'cleo.feedonly', 'Retire#2033');
    await expect.poll(() => cardIds(app)).toEqual(firstFeed);
    await swipeLeft(app, card(app, '27'));
    // Seeing the undo button proves the swipe was taken as a dismissal before the tab is left.
    await expect(app.getByRole('button', { name: 'Undo dismiss' })).toBeVisible();
    // Leaving the tab makes the dismissal final at once.
    await visitMoreAndBack(app);
    await expect
      .poll(() => cardIds(app), { timeout: 10000 })
      .toEqual(['1', '46', '15', '58', '28', '70']);

    await openFeedAs(app, gateway.url, 'erin.feedonly', 'Retire#2035', false);
    await expect.poll(() => cardIds(app), { timeout: 10000 }).toEqual(firstFeed);

    // The third sign-in shows that the dismissal of 27 outlived another participant's session: 28
    // still stands in its place.
    await openFeedAs(app, gateway.url, 'cleo.feedonly', 'Retire#2033', false);
    await expect
      .poll(() => cardIds(app), { timeout: 10000 })
      .toEqual(['1', '46', '15', '58', '28', '70']);
  });

  test('an action card opens a dialog named by its title', async ({ app, gateway }) => {
    await openFeedAs(app, gateway.url, 'cleo.feedonly', 'Retire#2033');
    await card(app, '27').click();
    const modal = app.locator('ion-modal.nba-modal');
    await expect(modal.getByRole('dialog', { name: 'Why budget?' })).toBeVisible();
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(app.locator('ion-modal.nba-modal')).toHaveCount(0);
  });

  test('an action card opens its pages: budget to its result, then the next action of its journey', async ({
    app,
    gateway,
  }) => {
    await openFeedAs(app, gateway.url, 'cleo.feedonly', 'Retire#2033');
    await expect.poll(() => cardIds(app)).toEqual(firstFeed);
    // The budget is the third action of its journey: the two before it are swiped away.
    for (const [swiped, next] of [
      ['27', '28'],
      ['28', '9'],
    ]) {
      await swipeLeft(app, card(app, swiped));
      await expect(app.getByRole('button', { name: 'Undo dismiss' })).toBeVisible();
      await visitMoreAndBack(app);
      await expect(card(app, next)).toBeVisible({ timeout: 10000 });
    }
    await card(app, '9').click();
    const modal = app.locator('ion-modal.nba-modal');
    await expect(modal.getByRole('heading', { name: 'Know where your money goes' })).toBeVisible();
    await modal.getByRole('button', { name: "Let's do it" }).click();

    // One amount for each expense page, in page order, with a 0 among them. They add up to 2,400,
    // so an income of 5,000 leaves the 2,600 expected below, and the emergency fund of 14,400 is
    // six months of these expenses.
    const expenses = ['1000', '200', '300', '150', '0', '400', '250', '100'];
    for (const amount of expenses) {
      await typeOnPad(app, amount);
      await modal
        .locator('page-nba-number-entry')
        .last()
        .getByRole('button', { name: 'Next' })
        .click();
    }
    const income = modal.locator('page-nba-number-entry').last();
    await expect(income.getByText('What is your monthly income after taxes?')).toBeVisible();
    await expect(income.getByRole('button', { name: 'View budget' })).toBeDisabled();
    await typeOnPad(app, '5000');
    await income.getByRole('button', { name: 'View budget' }).click();
    const budget = modal.locator('page-nba-budget-graph');
    await expect(budget.getByTestId('discretionary')).toHaveText('$2,600.00');
    await expect(budget.getByTestId('emergency-fund')).toHaveText('$14,400.00');
    await app.screenshot({ path: test.info().outputPath('budget.png') });
    await budget.getByRole('button', { name: 'Learn more' }).click();

    // The next action of the journey opens in a modal of its own.
    const next = app.locator('ion-modal.nba-modal').last();
    await expect(next.getByRole('heading', { name: 'Keep it growing' }).first()).toBeVisible();
    // A count of one shows that the budget's modal has gone and the new one isn't stacked on top
    // of it.
    await expect(app.locator('ion-modal.nba-modal')).toHaveCount(1);
    await next.getByRole('button', { name: 'Close' }).click();
    await expect(app.locator('ion-modal.nba-modal')).toHaveCount(0);
  });
});

// The double's last sign-in is 2026-12-27T01:46:40Z.
for (const [zone, line] of [
  ['UTC', 'Last Login: 12/27/2026 01:46 a.m. UTC '],
  ['Europe/Berlin', 'Last Login: 12/27/2026 02:46 a.m. CET '],
  ['America/New_York', 'Last Login: 12/26/2026 08:46 p.m. EST '],
]) {
  // The same instant falls on different clocks: Berlin in winter is one hour ahead of UTC, and New
  // York is five behind, which puts 01:46 on the evening of the day before.
  test.describe(`welcome card in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('the last sign-in names the zone by its abbreviation', async ({ app, gateway }) => {
      await openFeedAs(app, gateway.url, 'cleo.feedonly', 'Retire#2033');
      const strip = app.locator('page-feed-revamp cmp-feed-welcome-card cmp-user-profile');
      // The raw text is compared so that the space at the end counts; toHaveText would trim it
      // before comparing.
      await expect
        .poll(() => strip.getByTestId('user-profile-last-login').textContent())
        .toBe(line);
    });
  });
}
