/*
 * Follows a plan's balance by source and its activity from the overview down to their detail
 * pages, and checks how both screens recover from a failed request. Each test signs in to the
 * plan, opens a screen from its overview button and then changes a date, period or type. What the
 * screen shows is checked against the gateway's answers, and what it asked for is read from the
 * gateway's recorded requests through asked and lastRange. Failures are set only after a first
 * successful load, and closeToast clears the toast so that the message left on the page can be
 * checked.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { asked, lastRange, shot } from './support/plan-details';
import { signInToPlan } from './support/plan';
import { takeResourceFailures } from './support/sign-in';

test.describe('balance by source and activity', () => {
  test("balance by source at a picked day opens a source's type page and comes back", async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await app.getByRole('button', { name: 'View balance by source details' }).click();
    await expect(app).toHaveURL(/\/tabs\/accountActivityPage\?keyParam=1/);
    const page = app.locator('app-account-activity');
    await expect(page.getByTestId('as-of-date')).toHaveValue('2026-12-24');
    // The total is the sum of the rows below: 70,210.40 + 41,250.16 + 17,474.00 = 128,934.56.
    await expect(page.getByTestId('all-types')).toContainText('$128,934.56');
    // An array of patterns fixes the number of rows and their order as well as their text.
    await expect(page.getByTestId('source-row')).toHaveText([
      /Employee Pre-Tax\s*\$70,210\.40/,
      /Employer Match\s*\$41,250\.16/,
      /Roth\s*\$17,474\.00/,
    ]);
    await expect(page.getByTestId('by-source-note')).toHaveText(
      'Portions of your account may not be vested.',
    );
    await shot(app, 'balance-by-source.png');
    await page.getByTestId('as-of-date').fill('2026-06-30');
    // The newest recorded request must carry the picked day. Polling covers the time before it is
    // sent, when the last entry is still the earlier day's.
    await expect
      .poll(() => asked(gateway, 'getBalancesByContribution').at(-1)?.params['effectiveDate'])
      .toBe('2026-06-30');
    await page.getByTestId('source-row').filter({ hasText: 'Employer Match' }).click();
    await expect(app).toHaveURL(/\/balance-type$/);
    const type = app.locator('app-balance-type');
    await expect(type.getByRole('heading', { name: 'Employer Match' })).toBeVisible();
    // The day picked on the previous screen carries over to this one.
    await expect(type).toContainText('As of 06/30/2026');
    await expect(type).toContainText('80.00%');
    // 80% of the employer match: 41,250.16 × 0.80 = 33,000.128, shown rounded to the cent.
    await expect(type).toContainText('$33,000.13');
    await expect(app.getByText('Source detail', { exact: true })).toBeVisible();
    await shot(app, 'balance-type-source.png');
    await type.getByTestId('balance-type-back').click();
    await expect(app).toHaveURL(/\/tabs\/accountActivityPage\?keyParam=1/);
  });

  test('activity details with a filter, then a row by source and by fund', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await app.getByRole('button', { name: 'View activity details' }).click();
    await expect(app).toHaveURL(/\/tabs\/accountActivityPage\/activityDetails\?keyParam=1/);
    const page = app.locator('app-activity-details');
    await expect(page.getByTestId('range-line')).toHaveText('January 01, 2026 - December 24, 2026');
    // lastRange gives the start and end of the latest request as one string, so both ends are
    // checked together and must agree with the line on the screen.
    expect(lastRange(gateway, 'retrieveActivityDetails')).toBe('2026-01-01..2026-12-24');
    // The year may be present or absent, but the closing colon is required.
    await expect(page.getByTestId('day-heading').first()).toHaveText(/^December 15(, 2026)?:$/);
    await expect(page.getByTestId('activity-row').first()).toContainText('$618.75');
    await page.getByTestId('activity-type').click();
    await expect(page.getByRole('option')).toHaveText([
      'All',
      'Contributions',
      'Fees',
      'Transfer into fund',
    ]);
    await page.getByRole('option', { name: 'Fees' }).click();
    // Four fees fall in the year to date. From May 1 on, three remain below, so the count shows
    // that the new start date took effect.
    await expect(page.getByTestId('activity-row')).toHaveCount(4);
    await expect(page.getByTestId('activity-row').first()).toContainText('-$25.00');
    await shot(app, 'activity-details-fees.png');
    // A preset sets the type back to All; a picked day keeps the chosen type.
    await page.getByRole('button', { name: 'Specific date range' }).click();
    await expect(page.getByTestId('activity-type')).toContainText('All');
    await page.getByTestId('activity-type').click();
    await page.getByRole('option', { name: 'Fees' }).click();
    // Only the start is filled in; the end stays at December 24, as the request polled next shows.
    await page.getByTestId('start-date').fill('2026-05-01');
    await expect
      .poll(() => lastRange(gateway, 'retrieveActivityDetails'))
      .toBe('2026-05-01..2026-12-24');
    await expect(page.getByTestId('activity-row')).toHaveCount(3);
    await expect(page.getByTestId('activity-type')).toContainText('Fees');

    // Brings the type back to All. With Fees still chosen, the transfer row opened next wouldn't
    // be listed.
    await page.getByRole('button', { name: 'Year to date' }).click();
    await expect(page.getByTestId('activity-type')).toContainText('All');
    await page.getByTestId('activity-row').filter({ hasText: 'Transfer into fund' }).click();
    await expect(app).toHaveURL(/\/accountActivityPage\/activityDetailsContribution$/);
    const contribution = app.locator('app-activity-detail-contribution');
    await expect(contribution.getByTestId('contribution-heading')).toHaveText(
      'Transfer into fund on July 7',
    );
    await expect(contribution.getByTestId('contribution-total')).toContainText('$2,000.00');
    // The sources add up to the total above: 1,500.00 + 500.00 = 2,000.00.
    await expect(contribution.getByTestId('source-line')).toHaveText([
      /Employee Pre-Tax\s*\$1,500\.00/,
      /Employer Match\s*\$500\.00/,
    ]);
    await shot(app, 'activity-contribution.png');
    await contribution.getByTestId('fund-row').filter({ hasText: 'Target Date 2045' }).click();
    await expect(app).toHaveURL(/\/accountActivityPage\/activityDetailsByFund$/);
    const byFund = app.locator('app-activity-details-by-fund');
    await expect(byFund.getByTestId('fund-name')).toHaveText('Target Date 2045');
    await expect(byFund).toContainText('Fund detail as of 07/07/2026');
    await expect(byFund.getByTestId('section-totalAmount')).toContainText('$2,000.00');
    // Labels and figures run together because the text of neighbouring elements is joined without
    // spaces. The parts add up to 139.60, not 139.61, so the total is matched as a figure of its
    // own and not as the sum of the rounded parts.
    await expect(byFund.getByTestId('section-totalUnits')).toContainText(
      /Units139\.61Employee Pre-Tax104\.70Employer Match34\.90/,
    );
    // The rounded figures fit together: 2,000.00 / 139.61 is about 14.326, shown as 14.33.
    await expect(byFund.getByTestId('section-unitValue')).toContainText('$14.33');
    await expect(byFund.getByTestId('section-unitValue')).toContainText(
      'There is no breakdown for this category',
    );
    await shot(app, 'activity-by-fund.png');
  });

  test('a failed activity request shows its message and keeps the screen usable', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInToPlan(app, gateway.url);
    await app.getByRole('button', { name: 'View activity details' }).click();
    const page = app.locator('app-activity-details');
    // The first load must be over before the failure is set, or that request could use it up in
    // place of the one meant to fail.
    await expect(page.getByTestId('activity-row').first()).toBeVisible();
    // Fails a single call, so the next period chosen gets a normal answer.
    gateway.fail({ key: 'retrieveActivityDetails', status: 503, times: 1 });
    await page.getByRole('button', { name: 'Month to date' }).click();
    await expect(app.locator('ion-toast.toast-error').getByRole('status')).toHaveText(
      'The double was told to fail this call.',
    );
    // The list's place says it failed, and how to ask again: never "no results", nor a blank list
    // once the toast has gone.
    await closeToast(app);
    await expect(page.getByRole('alert').locator('p')).toHaveText([
      'The double was told to fail this call.',
      'Choose a period above to try again.',
    ]);
    // Checked once the alert is up, so the absence of the text and of the rows is that of the
    // failed state and not of a moment before the answer.
    await expect(page.getByText(/No results found/)).toHaveCount(0);
    // No rows of the earlier range stand under the new one.
    await expect(page.getByTestId('activity-row')).toHaveCount(0);
    await shot(app, 'activity-details-failed.png');
    // Called before asking again, so it covers the failed call and not errors logged by the retry.
    takeResourceFailures(pageErrors);
    await page.getByRole('button', { name: 'Quarter to date' }).click();
    // The quarter to date starts on October 1, so the December 15 row is in range and heads the
    // list again.
    await expect(page.getByTestId('range-line')).toHaveText('October 01, 2026 - December 24, 2026');
    await expect(page.getByTestId('activity-row').first()).toContainText('$618.75');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a failed balance by source says so in place of the figures, and a date asks again', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInToPlan(app, gateway.url);
    await app.getByRole('button', { name: 'View balance by source details' }).click();
    const page = app.locator('app-account-activity');
    // Three rows stand before the failure, so their absence later shows that they were removed and
    // not that they were still to come.
    await expect(page.getByTestId('source-row')).toHaveCount(3);
    gateway.fail({ key: 'getBalancesByContribution', status: 503, times: 1 });
    await page.getByTestId('as-of-date').fill('2026-06-30');
    await expect(app.locator('ion-toast.toast-error').getByRole('status')).toHaveText(
      'The double was told to fail this call.',
    );
    await closeToast(app);
    // Neither the earlier day's figures nor an empty balance: the failure and the way to ask again.
    await expect(page.getByRole('alert').locator('p')).toHaveText([
      'The double was told to fail this call.',
      'Choose a date above to try again.',
    ]);
    await expect(page.getByTestId('all-types')).toHaveCount(0);
    await expect(page.getByTestId('source-row')).toHaveCount(0);
    // The field keeps the picked day although its request failed, so the message on the page
    // belongs to the day shown.
    await expect(page.getByTestId('as-of-date')).toHaveValue('2026-06-30');
    await shot(app, 'balance-by-source-failed.png');
    takeResourceFailures(pageErrors);

    // Another day sends a new request. The one failure is used up by now, so the rows return and
    // the alert goes.
    await page.getByTestId('as-of-date').fill('2026-05-31');
    await expect(page.getByTestId('source-row')).toHaveCount(3);
    // Only a dollar sign is looked for: this day's amount isn't fixed by the test, just that a
    // figure is back.
    await expect(page.getByTestId('all-types')).toContainText('$');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

/** Closes the error toast and waits for it to go: what the page says then is all that is left. */
async function closeToast(app: Page): Promise<void> {
  // The click needs exactly one matching button, so it fails if two toasts are up at once. Waiting
  // for the count of 0 outlasts the closing animation, after which the toast's text can't be
  // mistaken for the page's.
  const close = app.locator('ion-toast').getByRole('button', { name: 'Close' });
  await close.click();
  await expect(app.locator('ion-toast')).toHaveCount(0);
}
