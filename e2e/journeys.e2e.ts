/*
 * Drives the journeys pages in a browser to check progress, recommendations and saved action
 * states. Both tests share one route: sign in, openJourneyList, then openJourney with a card's id,
 * and Back before another journey is opened. The helpers return only after the new address and
 * content are showing, so the next step can act at once. What the screen cannot prove, such as the
 * recorded consent, is read from the gateway's request list.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn, signInAsAva } from './support/sign-in';
import { navigateInApp } from './support/navigate';

/**
 * Locators are looked up afresh at each use, so one function serves before and after a navigation.
 * Starting from the page's element keeps a match on another page in the document from counting.
 */
const list = (app: Page) => app.locator('page-journey-list');
/**
 * The id is compared as a whole attribute value, so '1' finds journey 1 and not a journey 10.
 */
const journeyCard = (app: Page, id: string) =>
  list(app).locator(`cmp-journey-card .journey-card[data-journey-id="${id}"]`);
const timeline = (app: Page) => app.locator('page-journey');
const nbaCard = (app: Page, id: string) => timeline(app).locator(`.nba-card[data-nba-id="${id}"]`);

/**
 * With firstVisit true the introduction has to appear, and the function waits until it is gone so
 * that it cannot take later clicks. With false it is neither expected nor dismissed, which fits a
 * participant who has closed it before.
 */
async function openJourneyList(app: Page, firstVisit = true): Promise<void> {
  await navigateInApp(app, '/journey-list');
  await expect(app).toHaveURL(/\/journey-list/);
  if (firstVisit) {
    const intro = list(app).locator('cmp-modal-partial-cover');
    await expect(intro.getByText(/Want to work through topics in a sequence/)).toBeVisible();
    await intro.getByRole('button', { name: 'Got it!' }).click();
    await expect(intro).toBeHidden();
  }
}

/**
 * Expects the list to be showing with this journey's card in its current view. The title must
 * match as a whole, so arriving at another journey fails here rather than in a later step.
 */
async function openJourney(app: Page, id: string, title: string): Promise<void> {
  await journeyCard(app, id).getByRole('button', { name: 'View journey' }).click();
  await expect(app).toHaveURL(/\/view-journey/);
  await expect(timeline(app).getByRole('heading', { name: 'Please wait...' })).toHaveCount(0);
  await expect(timeline(app).locator('ion-title')).toHaveText(title);
}

test.describe('journeys', () => {
  test('journey list to a journey; completing its recommended action moves the progress on', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openJourneyList(app);
    // Nothing begun yet: the active view is empty.
    await expect(list(app).getByRole('heading', { name: /looking a little sparse/ })).toBeVisible();
    await list(app).getByRole('button', { name: 'Add a journey now' }).click();
    await expect(journeyCard(app, '1')).toBeVisible();
    await expect(journeyCard(app, '1').getByTestId('journey-percentage')).toHaveText('0%');
    await expect(journeyCard(app, '6').getByRole('button', { name: /Disclaimer/ })).toBeVisible();
    // The absence is checked only after card 1 is known to be visible, since a count of zero also
    // holds for a card not yet drawn.
    await expect(journeyCard(app, '1').getByRole('button', { name: /Disclaimer/ })).toHaveCount(0);
    // The health journeys' disclaimer is the one of the legal policies; agreeing is recorded.
    await journeyCard(app, '6')
      .getByRole('button', { name: /Disclaimer/ })
      .click();
    const legal = app.locator('ion-modal.tc-modal');
    await expect(legal.getByText(/not medical advice/)).toBeVisible();
    await legal.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(legal).toHaveCount(0);
    // The sheet can close before the gateway has recorded the request, so the list is read again
    // until it matches. It must then hold one POST whose body has a single HEALTH entry.
    await expect
      .poll(() =>
        gateway.requests.filter((r) => r.method === 'POST' && r.key === 'updateLegalPolicies'),
      )
      .toEqual([expect.objectContaining({ body: [expect.objectContaining({ type: 'HEALTH' })] })]);
    await app.screenshot({ path: test.info().outputPath('journey-list.png') });

    await openJourney(app, '1', 'Retirement Ready');
    // The attribute check needs a single match, so a second recommended card would fail it as
    // well.
    await expect(timeline(app).locator('.nba-card--recommended .nba-card')).toHaveAttribute(
      'data-nba-id',
      '15',
    );
    await app.screenshot({ path: test.info().outputPath('journey.png') });
    await nbaCard(app, '15').getByRole('button', { name: 'Learn more' }).click();
    const modal = app.locator('ion-modal.nba-modal');
    await expect(modal.getByRole('heading', { name: 'What is a 401(k)?' }).first()).toBeVisible();
    // The details page completes the action and offers the next one; the participant stops here.
    await expect(modal.getByText('UP NEXT')).toBeVisible();
    // Shortly after the page shows, the journey behind the modal marks the action completed.
    await expect(nbaCard(app, '15').locator('.nba-card__state')).toHaveText('Completed');
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);

    await expect(timeline(app).locator('.nba-card--recommended .nba-card')).toHaveAttribute(
      'data-nba-id',
      '16',
    );
    await expect(nbaCard(app, '15').locator('.nba-card__state')).toHaveText('Completed');
    await timeline(app).getByRole('button', { name: 'Back', exact: true }).click();
    // Progress is 1 of 8 actions, or 12.5 percent, which shows rounded as 13% where the card read
    // 0% before.
    await expect(app).toHaveURL(/\/journey-list/);
    // One of eight actions done, and the journey now counts as active.
    await expect(journeyCard(app, '1').getByTestId('journey-percentage')).toHaveText('13%');
    // Journey 2 has not been begun, so this view must leave it out; toBeHidden accepts a card that
    // is missing as well as one that is merely not shown.
    await list(app).getByText('ACTIVE JOURNEYS').click();
    await expect(journeyCard(app, '1')).toBeVisible();
    await expect(journeyCard(app, '2')).toBeHidden();
    await app.screenshot({ path: test.info().outputPath('journey-progress.png') });
  });

  test('a new start of the app keeps committed and postponed actions', async ({ app, gateway }) => {
    await signInAsAva(app, gateway.url);
    await openJourneyList(app);
    await list(app).getByRole('button', { name: 'Add a journey now' }).click();
    await openJourney(app, '2', 'Build a Safety Net');
    // Beyond the first required action the timeline is locked.
    await expect(nbaCard(app, '8').locator('.nba-card__state')).toHaveText('Locked');
    await nbaCard(app, '6').click();
    const modal = app.locator('ion-modal.nba-modal');
    await modal.getByRole('button', { name: 'Will do!' }).click();
    await expect(modal.locator('page-nba-commit')).toBeVisible();
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(nbaCard(app, '6').locator('.nba-card__state')).toHaveText('Committed');

    await timeline(app).getByRole('button', { name: 'Back', exact: true }).click();
    await openJourney(app, '6', 'Walk Your Way to Fitness');
    await nbaCard(app, '48').click();
    await modal.getByRole('button', { name: 'Not now' }).click();
    await modal.locator('page-nba-reminder').getByRole('button', { name: 'Got it!' }).click();
    await expect(modal).toHaveCount(0);
    await expect(nbaCard(app, '48').locator('.nba-card__state')).toHaveText('Remind me later');

    // The reload drops what the page holds in memory and ends the session, so states seen after
    // the new sign-in must have been kept elsewhere.
    await app.reload();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // The introduction was closed before the reload, and waiting for it again would time out.
    await openJourneyList(app, false);
    // Both journeys are begun, so the active view lists them.
    await expect(journeyCard(app, '2')).toBeVisible();
    await openJourney(app, '2', 'Build a Safety Net');
    await expect(nbaCard(app, '6').locator('.nba-card__state')).toHaveText('Committed');
    await timeline(app).getByRole('button', { name: 'Back', exact: true }).click();
    await openJourney(app, '6', 'Walk Your Way to Fitness');
    await expect(nbaCard(app, '48').locator('.nba-card__state')).toHaveText('Remind me later');
    await app.screenshot({ path: test.info().outputPath('journey-after-restart.png') });
  });
});
