/*
 * Checks the card on the plan overview that shows the contribution rate, once after a change made
 * in the editor and once when the rate cannot be fetched. Both tests sign in to the plan against
 * the gateway double and read the same card, the first before and after its trip through the
 * editor.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInToPlan } from './support/plan';
import { takeResourceFailures } from './support/sign-in';
import { shot } from './support/plan-details';

/**
 * Ionic can keep a page that was left in the DOM beneath the new one, so these two locators tie
 * each lookup to its own page.
 */
const overview = (app: Page) => app.locator('page-wealth401k-details');
const editor = (app: Page) => app.locator('page-edit-contribution');

test.describe("the overview's contribution-rate card", () => {
  test('after a saved change it shows the rate the editor saved', async ({ app, gateway }) => {
    await signInToPlan(app, gateway.url);
    const card = overview(app).getByTestId('contribution-card');
    await expect(card.getByTestId('contribution-rate')).toHaveText('6%');
    await card.getByRole('button', { name: 'Change rate' }).click();
    await expect(app).toHaveURL(/\/edit-contribution$/);
    const title = editor(app).locator('ion-title');
    const next = editor(app).getByTestId('editor-next').locator('button');
    await editor(app).getByTestId('deferral-0-0').getByTestId('election-field').click();
    const pad = editor(app).locator('cmp-number-keyboard-dynamic-v2 cmp-number-pad');
    await pad.getByRole('button', { name: '8', exact: true }).click();
    // The same button continues from the edit step and then saves on the review; the title check
    // between the taps makes sure the second one lands on the review.
    await next.click();
    await expect(title).toHaveText('CONFIRM AND SAVE');
    await next.click();
    await expect(title).toHaveText('CONGRATULATIONS');
    await expect(editor(app).getByTestId('summary-total')).toContainText('8%');

    await editor(app).getByRole('button', { name: 'BACK TO MANAGE' }).click();
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
    await expect(card.getByTestId('contribution-rate')).toHaveText('8%');
  });

  test('a failed rate reads N/A in the card, and the failure is told in the error toast', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Set before sign-in, because the overview asks for the rate while it loads.
    gateway.fail({ key: 'getContributionRateAndAutoincrerase', status: 500 });
    await signInToPlan(app, gateway.url);
    const card = overview(app).getByTestId('contribution-card');
    await expect(app.getByText('The double was told to fail this call.').first()).toBeVisible();
    await expect(card).toContainText('N/A');
    await expect(card).not.toContainText('The double was told to fail this call.');
    // With no rate known there is nothing to change from, so the card must not offer the button
    // that opens the editor.
    await expect(card.getByRole('button', { name: 'Change rate' })).toHaveCount(0);
    await shot(app, 'contribution-rate-failed.png');
    takeResourceFailures(pageErrors);
  });
});
