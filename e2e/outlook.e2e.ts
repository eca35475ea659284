/*
 * Drives the retirement-income outlook card on the plan overview from sign-in to screenshots, once
 * with a good answer and once with a failed request. Both tests sign in against the gateway and
 * call openThe401k, which returns the details page locator that the card, modal triggers and
 * neighbouring cards are looked up from. The gateway is shared state: it holds the planned failure
 * and the list of requests that the first test reads back.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openOverlay } from './support/dialogs';
import { signInAsAva, takeResourceFailures } from './support/sign-in';

/** Opens the 401(k) from the home screen, accepting the consent document when the double asks for it. */
async function openThe401k(app: Page): Promise<Locator> {
  // The text filter narrows the plan cards to one, because click() throws when a locator matches
  // several elements.
  await app
    .locator('page-wealth-accounts')
    .getByTestId('plan-card')
    .filter({ hasText: 'NORTHWIND 401(K) SAVINGS PLAN' })
    .click();
  const overview = app.locator('page-wealth401k-details');
  const consent = app.getByRole('heading', { name: 'Consent to Do Business Electronically' });
  // Waits until either the consent heading or the plan name shows. The isVisible() call after it
  // answers at once without waiting, so asking sooner could miss a consent page that is still
  // loading and leave it unaccepted.
  await expect(consent.or(overview.getByTestId('plan-overview-name'))).toBeVisible();
  if (await consent.isVisible()) {
    await app.getByRole('button', { name: 'Agree', exact: true }).click();
  }
  await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
  // Waiting for the total means the summary has its figures before a caller starts on the cards.
  await expect(overview.getByTestId('summary-total')).toHaveText('$128,934.56');
  return overview;
}

test.describe('retirement-income outlook on the plan overview', () => {
  test('shows the forecast with its figures and gauge, its tooltip, and the disclosure behind Learn more', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    const overview = await openThe401k(app);
    const outlook = overview.locator('cmp-account401k-outlook');
    await expect(outlook.getByRole('heading', { name: 'Glidemark' })).toBeVisible();
    const card = outlook.getByTestId('outlook-card');
    await expect(card.getByTestId('outlook-verdict')).toHaveText('Partly Sunny');
    await expect(card.getByTestId('chart-gauge-value')).toHaveText('85%');
    await expect(card.getByText('of goal')).toBeVisible();
    await expect(card.getByTestId('outlook-description')).toContainText('85%');
    await expect(card.getByTestId('outlook-description')).toContainText('$5,000/mo.*');
    await expect(card.getByTestId('outlook-goal')).toContainText('Monthly income goal:');
    await expect(card.getByTestId('outlook-goal')).toContainText('$5,000/mo');
    // The figures hang together: 5,000 - 4,250.5 = 749.5, the deficit checked below, and 4,250.5 /
    // 5,000 is 85.01%, which the gauge shows as 85%.
    await expect(card.getByTestId('outlook-estimate')).toContainText('$4,250.5/mo*');
    await expect(card.getByTestId('outlook-difference')).toContainText('Income deficit:');
    await expect(card.getByTestId('outlook-difference')).toContainText('-$749.5/mo*');
    await expect(card.getByTestId('outlook-banner')).toContainText(
      "You're almost there — keep going!",
    );
    await expect(card.getByRole('button', { name: /Solvanta/ })).toBeVisible();
    await expect(card.getByTestId('outlook-not-available')).toHaveCount(0);
    // Comparing the whole list proves two things at once: exactly one outlook request went out,
    // and it carried this plan's id. The list is read once without retrying, so it has to come
    // after the forecast is on screen.
    expect(
      gateway.requests.filter((r) => r.key === 'outlook').map((r) => r.params['partEnrollId']),
    ).toEqual(['PE-40117']);
    // The card sits between the balance-by-source card and the activity card.
    const order = await overview
      .locator('app-balance-by-source, cmp-account401k-outlook, app-activity-details-card')
      .evaluateAll((nodes) => nodes.map((n) => n.tagName.toLowerCase()));
    // evaluateAll returns nodes in document order, whatever the order in the selector, so this
    // compares real placement. A missing or repeated card also fails it.
    expect(order).toEqual([
      'app-balance-by-source',
      'cmp-account401k-outlook',
      'app-activity-details-card',
    ]);
    await outlook.scrollIntoViewIfNeeded();
    await app.screenshot({ path: test.info().outputPath('plan-overview-outlook.png') });
    await outlook.screenshot({ path: test.info().outputPath('outlook-card.png') });

    await openOverlay(app, () =>
      card.getByRole('button', { name: 'How is my Glidemark calculated?' }).click(),
    );
    const tooltip = app.locator('ion-modal').filter({ hasText: 'How is my Glidemark calculated?' });
    await expect(tooltip).toContainText('70% probability level');
    // last() picks the final match in document order, so more than one button named Close does not
    // stop the click.
    await tooltip.getByRole('button', { name: 'Close', exact: true }).last().click();
    // Waits for the modal to leave the DOM before the next one is opened.
    await expect(tooltip).toHaveCount(0);

    await openOverlay(app, () => overview.getByText('Learn more', { exact: true }).click());
    const disclosure = app
      .locator('ion-modal')
      .filter({ hasText: 'About Probability Illustrations, Limitations, and Key Assumptions' });
    await expect(
      disclosure.getByRole('heading', {
        name: 'About Probability Illustrations, Limitations, and Key Assumptions',
      }),
    ).toBeVisible();
    await expect(disclosure).toContainText('Monte Carlo');
    await expect(disclosure.locator('table.fundTable')).toContainText('Emerging-Markets Equity');
    // The risk-scale arrow is a real picture, stretched to its 13 x 1500 box.
    const arrow = disclosure.locator('table.fundTable img');
    // Polls because the picture may still be loading: the expression gives false until it
    // completes, 0 if it is broken, and 1 once a picture one pixel wide is decoded. naturalWidth
    // ignores the stretched layout size.
    await expect
      .poll(() => arrow.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1);
    await app.screenshot({ path: test.info().outputPath('outlook-disclosure.png') });
    // A tap outside does not close it; the footer button does.
    await app.mouse.click(5, 5);
    await expect(disclosure).toBeVisible();
    await disclosure.locator('ion-footer').getByRole('button', { name: 'Close' }).click();
    await expect(disclosure).toHaveCount(0);
  });

  test('a failed outlook request shows "not available" in the card and leaves the rest of the page', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Set before sign-in, so the failure is already waiting when the overview asks for its
    // outlook.
    await gateway.fail({ key: 'outlook', status: 503, times: 1 });
    await signInAsAva(app, gateway.url);
    const overview = await openThe401k(app);
    const card = overview.locator('cmp-account401k-outlook').getByTestId('outlook-card');
    await expect(card.getByTestId('outlook-not-available')).toHaveText(
      'Glidemark® is not available.',
    );
    // The message must replace both the forecast and the loading state, not appear beside them.
    await expect(card.getByTestId('outlook-forecast')).toHaveCount(0);
    await expect(card.getByTestId('outlook-loading')).toHaveCount(0);
    // From here the neighbours are checked: one failed request must not take the allocation, the
    // activity or the disclosure link with it.
    await expect(overview.getByTestId('allocation-card')).toContainText('Stocks 70%');
    await expect(overview.getByTestId('activity-card')).toBeVisible();
    await expect(overview.getByText('Learn more', { exact: true })).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await app.screenshot({ path: test.info().outputPath('outlook-failed.png') });
    takeResourceFailures(pageErrors);
  });
});
