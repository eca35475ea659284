/*
 * Walks a signed-in participant through the wellness screens in three independent tests: filling
 * in the wealth questionnaire, moving between the score details and their pages, and entering from
 * the knowledge place past the legal disclaimer. Each test signs in first and then follows one
 * continuous path, so every step relies on the screen the previous one left. URL and heading
 * checks between clicks hold the test until the next screen has arrived. Screenshots are only
 * written to the test's output folder; none is compared with a stored image.
 */
import { test, expect } from './support/fixtures';
import { signInAsAva } from './support/sign-in';
import { navigateInApp } from './support/navigate';
import { openWellnessOverview } from './support/wellness';

const overview = (app: import('@playwright/test').Page) => app.locator('app-wellness-overview');
/**
 * Cards differ by their data-profile attribute, so the same button name can be checked on the
 * wealth and health cards separately.
 */
const profileCard = (app: import('@playwright/test').Page, type: string) =>
  overview(app).locator(`cmp-hw-card[data-profile="${type}"]`);

test.describe('wellness', () => {
  test('the wealth questionnaire from its profile card to the completed profile card', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openWellnessOverview(app);
    await expect(
      profileCard(app, 'wealth').getByRole('button', { name: 'BEGIN PROFILE' }),
    ).toBeVisible();
    // The health card is the control: it must read the same here and after the wealth
    // questionnaire, showing that completing one profile leaves the other alone.
    await expect(
      profileCard(app, 'health').getByRole('button', { name: 'BEGIN PROFILE' }),
    ).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('wellness-overview.png') });

    await profileCard(app, 'wealth').getByRole('button', { name: 'BEGIN PROFILE' }).click();
    await expect(app).toHaveURL(/\/on-boarding\?pageFlow=13/);
    const page = app.locator('page-onboarding');
    await expect(page.getByText('To give you personalized content')).toBeVisible();
    // The flow opens on an introduction, so this first Next answers nothing and only leads to the
    // first question.
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(
      page.getByRole('heading', { name: 'Which of these describe you today?' }),
    ).toBeVisible();
    await page.getByLabel('I am married or have a partner').check();
    await page.getByLabel('I have dependents').check();
    await app.screenshot({ path: test.info().outputPath('onboarding-question.png') });
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByRole('heading', { name: /How many months of expenses/ })).toBeVisible();
    await page.getByLabel('Three to six').check();
    await page.getByRole('button', { name: 'Next' }).click();
    // Back shows the stored answer again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Three to six')).toBeChecked();
    // No answer is picked again here; the restored choice has to be enough to move on, which the
    // 401(k) heading below confirms.
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByRole('heading', { name: /401\(k\)/ })).toBeVisible();
    // Without exact, getByLabel matches any label containing this text, and check() fails when
    // more than one element matches.
    await page.getByLabel('The employer match', { exact: true }).check();
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(
      page.getByRole('heading', { name: 'Which kinds of debt do you have?' }),
    ).toBeVisible();
    await page.getByLabel('Credit card').check();
    // The last question ends with Done in place of Next, and finishing it returns to the wellness
    // overview.
    await page.getByRole('button', { name: 'Done' }).click();

    await expect(app).toHaveURL(/\/wellness-overview/);
    await expect(app.getByText('You completed your Wealth profile!')).toBeVisible();
    await expect(
      profileCard(app, 'wealth').getByRole('button', { name: 'BEGIN JOURNEY' }),
    ).toBeVisible();
    await expect(
      profileCard(app, 'health').getByRole('button', { name: 'BEGIN PROFILE' }),
    ).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('wealth-profile-complete.png') });

    // With the wealth profile done its card leads to the journeys.
    await profileCard(app, 'wealth').getByRole('button', { name: 'BEGIN JOURNEY' }).click();
    await expect(app).toHaveURL(/\/journey-list/);
  });

  test('the score circle opens the details; a pillar heading its about page, a chart its details page', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openWellnessOverview(app);
    const circle = overview(app).locator('cmp-feed-wellness-overview cmp-score-circle');
    // The circle shows the participant's overall scores.
    await expect
      .poll(async () => Number(await circle.getAttribute('data-wealth')))
      .toBeGreaterThanOrEqual(0);
    await circle.click();
    // Looked up from the whole page and not from overview(app), because Ionic presents a modal
    // outside the page that opened it.
    const details = app.locator('ion-modal.feed-wellness-modal cmp-data-viz-root');
    await expect(details.getByRole('heading', { name: 'Your Wellness Overview' })).toBeVisible();
    await expect(details.getByText('Improve your Longevity:')).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('wellness-details.png') });

    await details.getByRole('heading', { name: 'Longevity' }).click();
    await expect(app).toHaveURL(/\/DataVizAboutPage\?data=longevity/);
    // The details close rather than stay hidden below the page.
    await expect(app.locator('ion-modal.feed-wellness-modal')).toHaveCount(0);
    const about = app.locator('page-data-viz-about');
    await expect(about.getByText('Living long and living well go hand in hand.')).toBeVisible();
    await expect(about.getByRole('img', { name: 'About image' })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('pillar-about.png') });
    // Leaving the about page brings back the overview with the details open again, without another
    // click on the circle.
    await about.getByRole('button', { name: 'OK, got it!' }).click();

    await expect(app).toHaveURL(/\/wellness-overview/);
    // Same selector as details. Locators are resolved at each use, so this finds the newly opened
    // modal, not the one that was closed.
    const reopened = app.locator('ion-modal.feed-wellness-modal cmp-data-viz-root');
    await expect(reopened.getByRole('heading', { name: 'Freedom' })).toBeVisible();
    // Exactly one modal: coming back must not stack a second one over the first.
    await expect(app.locator('ion-modal.feed-wellness-modal')).toHaveCount(1);
    // The chart is the other way out of the details: the Longevity heading led to an about page,
    // while a chart leads to the pillar's details page.
    await reopened.locator('section[data-section="freedom"] cmp-data-viz-chart').click();

    await expect(app).toHaveURL(/\/DataVizDetailsPage\?data=freedom/);
    const detailsPage = app.locator('page-data-viz-details');
    await expect(detailsPage.getByRole('heading', { name: 'Recently completed:' })).toBeVisible();
    await expect(detailsPage.getByText(/completed some Freedom journey tasks/)).toBeVisible();
    // The freedom pillar pairs a wealth topic with a health topic, here Debt and Stress.
    await expect(detailsPage.getByTestId('wealth-title')).toHaveText('Debt');
    await expect(detailsPage.getByTestId('health-title')).toHaveText('Stress');
    await app.screenshot({ path: test.info().outputPath('pillar-details.png') });
    await detailsPage.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(app).toHaveURL(/\/wellness-overview/);
    // Going back from the details page must also reopen the modal once, as it did from the about
    // page.
    await expect(app.locator('ion-modal.feed-wellness-modal')).toHaveCount(1);
  });

  test('the knowledge place opens the journeys after the disclaimer, then the overview without it', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await navigateInApp(app, '/test/components');
    const card = app.locator('cmp-knowledge-place');
    // The scroll is for the screenshot, which captures only the viewport; a click would scroll by
    // itself.
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByRole('heading', { name: 'Knowledge Place' })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('knowledge-place.png') });

    await card.getByRole('button', { name: 'Your Wealth and Health Journeys' }).click();
    const legal = app.locator('ion-modal.tc-modal');
    await expect(legal.getByText(/not medical advice/)).toBeVisible();
    // Names match as case-insensitive substrings by default, so a plain "Agree" would also match a
    // label such as "Disagree".
    await legal.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(app).toHaveURL(/\/journey-list/);

    // Second visit in the same session, now through the other button, to show that the agreement
    // given above still counts.
    await navigateInApp(app, '/test/components');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Your Wellness Overview' }).click();
    await expect(app).toHaveURL(/\/wellness-overview/);
    // Checked after the overview's URL has arrived, because a count of 0 would pass at once if
    // tested before a disclaimer had time to appear.
    await expect(legal).toHaveCount(0);
    // Agreed once: the legal documents were asked for only the first time.
    expect(
      gateway.requests.filter((r) => r.method === 'POST' && r.key === 'updateLegalPolicies'),
    ).toHaveLength(1);
  });
});
