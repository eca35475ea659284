/*
 * Exercises the plan detail screens in a browser against the gateway double: balance ranges,
 * balance by source, activity, investments and pending transactions. Each test signs in and opens
 * a plan, then compares what the screen draws with what `gateway.requests` recorded, so a right
 * figure from a wrong request is noticed too. Failures and delays are armed on the gateway just
 * before the action meant to meet them, after earlier loads have been seen to finish. The expected
 * ranges take 24 December 2026 as the current day.
 */
import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { test, expect } from './support/fixtures';
import { signInAsAva, takeResourceFailures } from './support/sign-in';
import { openPlan, openTab } from './support/plan';
import { chunkHolding } from './support/code';
import { tripleTap } from './support/taps';

const PLAN = 'NORTHWIND 401(K) SAVINGS PLAN';
/**
 * Filters the gateway's record at the moment of the call, so a result kept in a variable doesn't
 * grow; callers that wait for a request call it again inside `expect.poll`.
 */
const asked = (gateway: Gateway, key: string) => gateway.requests.filter((r) => r.key === key);
/**
 * Joins the dates of the latest request for a key, such as `2026-01-01..2026-12-24`. With no
 * request yet it gives `undefined` instead of throwing, which lets a poll go on trying.
 */
const lastRange = (gateway: Gateway, key: string) => {
  const list = asked(gateway, key);
  const p = list[list.length - 1]?.params;
  return p ? `${p['startDate']}..${p['endDate']}` : undefined;
};
/**
 * `test.info()` is valid only while a test runs, so the path is worked out on each call and lands
 * in that test's own output folder.
 */
const shot = (app: Page, name: string) => app.screenshot({ path: test.info().outputPath(name) });

test.describe('balance tab', () => {
  test('shows each preset, a custom range, and refuses a bad range without asking', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    await openTab(app, 'Balance');
    await expect(app).toHaveURL(/\/tabs\/balance/);
    const page = app.locator('app-balance-details');
    // No preset has been tapped yet: the tab opens on the year to date by itself.
    await expect(page.getByTestId('range-line')).toHaveText('January 01, 2026 - December 24, 2026');
    await expect(page.getByTestId('row-closingBalance')).toContainText('$128,934.56');
    await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');
    await expect(page.getByTestId('row-gainLoss')).toContainText('+$');
    await expect(page.getByTestId('row-rateOfReturn')).toContainText('%');
    await expect(page.locator('.plan-detail__note')).toHaveText(
      /^\*Your Personal Rate of Return \(PRR\) represents the specific performance .* Returns are annualized when performance of one year or greater is shown\.$/,
    );
    // Read once without polling, because the closing balance and the per-source line above are
    // drawn from these two answers, so both requests have already been made.
    expect(lastRange(gateway, 'retrieveAccountSummary')).toBe('2026-01-01..2026-12-24');
    expect(lastRange(gateway, 'retrieveActSummaryByContribution')).toBe('2026-01-01..2026-12-24');
    await shot(app, 'balance-ytd.png');

    // The three ranges share their end day and differ only in their start: the month begins on 1
    // December, the quarter on 1 October, the year on 1 January. The closing balance belongs to
    // the end day, so it stays at $128,934.56 throughout. Year to date comes last so that tapping
    // it is a real change from the quarter.
    for (const [preset, start, line] of [
      ['Month to date', '2026-12-01', 'December 01, 2026 - December 24, 2026'],
      ['Quarter to date', '2026-10-01', 'October 01, 2026 - December 24, 2026'],
      ['Year to date', '2026-01-01', 'January 01, 2026 - December 24, 2026'],
    ] as const) {
      await page.getByRole('button', { name: preset }).click();
      await expect(page.getByTestId('range-line')).toHaveText(line);
      await expect
        .poll(() => lastRange(gateway, 'retrieveAccountSummary'))
        .toBe(`${start}..2026-12-24`);
      await expect(page.getByTestId('row-closingBalance')).toContainText('$128,934.56');
    }
    // Month to date holds two paydays and a fee; the summary shows what came in.
    await page.getByRole('button', { name: 'Month to date' }).click();
    await expect(page.getByTestId('row-moneyIn')).toContainText('$618.75');

    // Taken once the month's figures are drawn, this count is the baseline for the refusals below.
    // Opening the date fields is covered by it as well: they start from the month's range and send
    // nothing.
    const sent = asked(gateway, 'retrieveAccountSummary').length;
    await page.getByRole('button', { name: 'Specific date range' }).click();
    await expect(page.getByTestId('start-date')).toHaveValue('2026-12-01');
    await expect(page.getByTestId('end-date')).toHaveValue('2026-12-24');
    // The earliest end day offered lies two years before 24 December 2026.
    await expect(page.getByTestId('end-date')).toHaveAttribute('min', '2024-12-24');
    // The start is set to the same day as the end, so this pins the boundary: equal dates are
    // refused, not just reversed ones.
    await page.getByTestId('start-date').fill('2026-12-24');
    const alert = app.locator('cmp-modal-alert');
    await expect(alert.getByTestId('date-alert-text')).toHaveText(
      'Start Date must come before End Date',
    );
    await shot(app, 'balance-bad-range.png');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // A refused date is put back to the last good one. The next step relies on that, since 1
    // November is a bad end only against a start of 1 December.
    await expect(page.getByTestId('start-date')).toHaveValue('2026-12-01');
    await page.getByTestId('end-date').fill('2026-11-01');
    await expect(alert.getByTestId('date-alert-text')).toHaveText(
      'End Date must come after Start Date',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Still the baseline count: neither refused date reached the gateway.
    expect(asked(gateway, 'retrieveAccountSummary')).toHaveLength(sent);

    // The start has to move first. With the start still at 1 December, an end of 30 June would be
    // refused as coming before it. Each accepted field asks by itself, so the half-changed range
    // 2026-06-01..2026-12-24 is requested on the way to June alone.
    await page.getByTestId('start-date').fill('2026-06-01');
    await expect
      .poll(() => lastRange(gateway, 'retrieveAccountSummary'))
      .toBe('2026-06-01..2026-12-24');
    await page.getByTestId('end-date').fill('2026-06-30');
    await expect(page.getByTestId('range-line')).toHaveText('June 01, 2026 - June 30, 2026');
    await expect
      .poll(() => lastRange(gateway, 'retrieveActSummaryByContribution'))
      .toBe('2026-06-01..2026-06-30');
    await expect(page.getByTestId('row-feesCredits')).toContainText('-$25.00');
    await shot(app, 'balance-custom.png');
  });

  test('a failed per-source reload shows its message and no lines of the previous range', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    await openTab(app, 'Balance');
    const page = app.locator('app-balance-details');
    // Waits for the first per-source answer before arming the failure; otherwise the opening load
    // could use up the single failure and the preset tap would succeed.
    await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');
    gateway.fail({ key: 'retrieveActSummaryByContribution', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Month to date' }).click();
    await expect(app.getByText('The double was told to fail this call.')).toBeVisible();
    // The two requests are independent: the summary for the month arrives and gives the new total,
    // while the failed breakdown leaves its lines out. Keeping the year's lines under the month's
    // total would mix two ranges.
    await expect(page.getByTestId('row-moneyIn')).toContainText('$618.75');
    await expect(page.getByTestId('row-moneyIn')).not.toContainText('Employee Pre-Tax');
    takeResourceFailures(pageErrors);
    // The screen stays usable: the next range loads in full.
    await page.getByRole('button', { name: 'Year to date' }).click();
    await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');
  });
});

test.describe('balance tab taps', () => {
  test('three quick taps on a preset ask its range once', async ({ app, gateway }) => {
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    await openTab(app, 'Balance');
    const page = app.locator('app-balance-details');
    await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');
    // Counts only requests that start on 1 December. The year-to-date request made when the tab
    // opened starts on 1 January and so doesn't disturb the expected count of one.
    const monthAsked = (key: string) =>
      asked(gateway, key).filter((r) => r.params['startDate'] === '2026-12-01').length;
    await tripleTap(page.getByRole('button', { name: 'Month to date' }));
    await expect(page.getByTestId('row-moneyIn')).toContainText('$618.75');
    await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');
    // Checked after the month's figure is on screen, so the taps have had their answer and a
    // duplicate request would already be in the record.
    expect(monthAsked('retrieveAccountSummary')).toBe(1);
    expect(monthAsked('retrieveActSummaryByContribution')).toBe(1);
    // Once answered, a tap on it asks again: that is how a failed range is tried anew.
    await page.getByRole('button', { name: 'Month to date' }).click();
    await expect.poll(() => monthAsked('retrieveAccountSummary')).toBe(2);
  });
});

test.describe('balance by source and activity', () => {
  test("balance by source at a picked day opens a source's type page and comes back", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    await app.getByRole('button', { name: 'View balance by source details' }).click();
    await expect(app).toHaveURL(/\/tabs\/accountActivityPage\?keyParam=1/);
    const page = app.locator('app-account-activity');
    await expect(page.getByTestId('as-of-date')).toHaveValue('2026-12-24');
    await expect(page.getByTestId('all-types')).toContainText('$128,934.56');
    // An array makes `toHaveText` check the number and the order of the rows as well as their
    // text. The three sources add up to the total above: 70,210.40 + 41,250.16 + 17,474.00 =
    // 128,934.56.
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
    // Waits until the picked day has been asked for before opening a source, since the page that
    // follows is expected to carry that day.
    await expect
      .poll(() => asked(gateway, 'getBalancesByContribution').at(-1)?.params['effectiveDate'])
      .toBe('2026-06-30');
    await page.getByTestId('source-row').filter({ hasText: 'Employer Match' }).click();
    await expect(app).toHaveURL(/\/balance-type$/);
    const type = app.locator('app-balance-type');
    await expect(type.getByRole('heading', { name: 'Employer Match' })).toBeVisible();
    // The picked day travels with the source to its own page. The vested amount follows from the
    // share: 80.00% of $41,250.16 is $33,000.128, shown as $33,000.13.
    await expect(type).toContainText('As of 06/30/2026');
    await expect(type).toContainText('80.00%');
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
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    await app.getByRole('button', { name: 'View activity details' }).click();
    await expect(app).toHaveURL(/\/tabs\/accountActivityPage\/activityDetails\?keyParam=1/);
    const page = app.locator('app-activity-details');
    await expect(page.getByTestId('range-line')).toHaveText('January 01, 2026 - December 24, 2026');
    expect(lastRange(gateway, 'retrieveActivityDetails')).toBe('2026-01-01..2026-12-24');
    // The year is optional in the pattern, so the heading passes with or without it; the anchors
    // keep other text out.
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
    // Four fee rows fall in the year to date. The same filter from 1 May onwards gives three
    // further down, so the list has to follow both the type and the range.
    await expect(page.getByTestId('activity-row')).toHaveCount(4);
    await expect(page.getByTestId('activity-row').first()).toContainText('-$25.00');
    await shot(app, 'activity-details-fees.png');
    // A preset sets the type back to All; a picked day keeps the chosen type.
    await page.getByRole('button', { name: 'Specific date range' }).click();
    await expect(page.getByTestId('activity-type')).toContainText('All');
    await page.getByTestId('activity-type').click();
    await page.getByRole('option', { name: 'Fees' }).click();
    await page.getByTestId('start-date').fill('2026-05-01');
    await expect
      .poll(() => lastRange(gateway, 'retrieveActivityDetails'))
      .toBe('2026-05-01..2026-12-24');
    await expect(page.getByTestId('activity-row')).toHaveCount(3);
    await expect(page.getByTestId('activity-type')).toContainText('Fees');

    // Back to the full year with the type at All, because the transfer row tapped next would be
    // hidden by the Fees filter.
    await page.getByRole('button', { name: 'Year to date' }).click();
    await expect(page.getByTestId('activity-type')).toContainText('All');
    await page.getByTestId('activity-row').filter({ hasText: 'Transfer into fund' }).click();
    await expect(app).toHaveURL(/\/accountActivityPage\/activityDetailsContribution$/);
    const contribution = app.locator('app-activity-detail-contribution');
    await expect(contribution.getByTestId('contribution-heading')).toHaveText(
      'Transfer into fund on July 7',
    );
    await expect(contribution.getByTestId('contribution-total')).toContainText('$2,000.00');
    // The source lines split the transfer's total: $1,500.00 + $500.00 = $2,000.00.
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
    // The pattern has no spaces because it is matched against the section's joined text, where
    // neighbouring elements follow each other directly: label, total units, then each source with
    // its own units.
    await expect(byFund.getByTestId('section-totalUnits')).toContainText(
      /Units139\.61Employee Pre-Tax104\.70Employer Match34\.90/,
    );
    // A unit value is one price for the whole fund, so this section shows a sentence where the
    // other two list the sources.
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
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    await app.getByRole('button', { name: 'View activity details' }).click();
    const page = app.locator('app-activity-details');
    // The first load must be over before the failure is armed, or that load could take it in place
    // of the preset's request.
    await expect(page.getByTestId('activity-row').first()).toBeVisible();
    gateway.fail({ key: 'retrieveActivityDetails', status: 503, times: 1 });
    await page.getByRole('button', { name: 'Month to date' }).click();
    await expect(app.getByText('The double was told to fail this call.')).toBeVisible();
    // No rows of the earlier range stand under the new one.
    await expect(page.getByTestId('activity-row')).toHaveCount(0);
    takeResourceFailures(pageErrors);
    // The failure was armed for one call, so this range is answered normally and shows that the
    // earlier error doesn't block the list.
    await page.getByRole('button', { name: 'Quarter to date' }).click();
    await expect(page.getByTestId('range-line')).toHaveText('October 01, 2026 - December 24, 2026');
    await expect(page.getByTestId('activity-row').first()).toContainText('$618.75');
  });
});

test.describe('investments tab', () => {
  test('Current by fund in dollars and percentages, a fund in detail, and Future', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    await openTab(app, 'Investments');
    await expect(app).toHaveURL(/\/tabs\/investment-detail\?flow=dc-investment&keyParamAcc=1/);
    const page = app.locator('app-investment-details');
    await expect(page.getByRole('tab', { name: 'Current' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('tab-info')).toContainText(
      'This is how your account balance is invested as of your current paycheck.',
    );
    // Bonds make up 20% of the portfolio: 0.20 × $128,934.56 is $25,786.91. Stocks hold the 70.00%
    // checked after the switch to Allocation, which is the $90,254.19 on the fund's own page.
    await expect(page.getByTestId('group-Bonds')).toContainText('$25,786.91');
    await expect(page.getByTestId('group-Stocks')).toContainText('Large Cap Index');
    await expect(page.getByTestId('portfolio-total')).toContainText('$128,934.56');
    await expect(page.getByTestId('investments-note')).toHaveText(
      'Portions of your account may not be vested.',
    );
    await expect
      .poll(() => asked(gateway, 'getBalancesByAssetClass').at(-1)?.params['effectiveDate'])
      .toBe('2026-12-24');
    await shot(app, 'investments-current.png');
    // Switching the view changes the unit of the same groups, from dollars to shares of the
    // portfolio, so the total turns from $128,934.56 into 100.00%.
    await page.getByTestId('view-by').click();
    await page.getByRole('option', { name: 'Allocation' }).click();
    await expect(page.getByTestId('group-Stocks')).toContainText('70.00%');
    await expect(page.getByTestId('portfolio-total')).toContainText('100.00%');

    await page.getByTestId('fund-row').filter({ hasText: 'Large Cap Index' }).click();
    await expect(app).toHaveURL(/\/balance-type$/);
    const type = app.locator('app-balance-type');
    await expect(app.getByText('Fund Detail', { exact: true })).toBeVisible();
    await expect(type.getByTestId('type-name')).toHaveText('Large Cap Index');
    await expect(type).toContainText('Fund detail as of 12/24/2026');
    // The three figures belong together: $90,254.19 over 1,810.00 units is about $49.864 a unit,
    // shown as $49.86.
    await expect(type).toContainText('$90,254.19');
    await expect(type).toContainText('1,810.00');
    await expect(type).toContainText('$49.86');
    await shot(app, 'investments-fund-detail.png');
    await type.getByTestId('balance-type-back').click();
    await expect(app).toHaveURL(/\/tabs\/investment-detail\?flow=dc-investment&keyParamAcc=1/);

    await page.getByRole('tab', { name: 'Future' }).click();
    await expect(page.getByTestId('tab-info')).toContainText(
      'This shows how your contributions will be invested in all future paychecks.',
    );
    await expect(page.getByTestId('future-link')).toHaveText(/Change future allocations/);
    // Future shares are a separate set from the current ones: stocks stand at 60.0% here against
    // 70.00% of today's balance. The rows add up to 100 and are checked in this order.
    await expect(page.getByTestId('future-row')).toHaveText([
      /Stocks\s*60\.0%/,
      /Bonds\s*30\.0%/,
      /Multi-asset\/other\s*10\.0%/,
    ]);
    await expect(page.getByTestId('segment-stocks')).toBeVisible();
    await shot(app, 'investments-future.png');
    await page.getByRole('link', { name: 'Learn more' }).click();
    await expect(app.getByText('What is a future allocation?')).toBeVisible();
    await shot(app, 'investments-future-learn-more.png');
  });

  test('a fund name carrying a link shows its words and opens nothing outside', async ({
    app,
    gateway,
  }) => {
    // Two traps are laid before the app is used: requests to the outside host are answered locally
    // and noted down, and any new page in the context is noted by its address. Both lists must
    // still be empty at the end, which covers a link opened in the same window as well as one
    // opened in a new one.
    const outside: string[] = [];
    await app
      .context()
      .route('https://outside.example/**', (route) =>
        route.fulfill({ body: 'outside' }).then(() => void outside.push(route.request().url())),
      );
    const popups: string[] = [];
    app.context().on('page', (p) => popups.push(p.url()));
    await signInAsAva(app, gateway.url);
    await openPlan(app, 'ROLLOVER IRA');
    await openTab(app, 'Investments');
    const page = app.locator('app-investment-details');
    const row = page.getByTestId('fund-row').filter({ hasText: 'Stable Value' });
    await expect(row).toBeVisible();
    await expect(row.locator('a, [role="link"]')).toHaveCount(0);
    // A tap on the words that were the link is a tap on the row: the fund's detail, in the app.
    const words = row.getByText('Stable Value');
    // Aims at 80% of the width and half the height of the words, for example (80, 10) in a box of
    // 100 by 20, because the former link text sits towards the end and a click in the centre could
    // miss it. `boundingBox` can return null, hence the fallbacks to 0.
    const box = await words.boundingBox();
    await words.click({ position: { x: (box?.width ?? 0) * 0.8, y: (box?.height ?? 0) / 2 } });
    await expect(app).toHaveURL(/\/balance-type$/);
    const type = app.locator('app-balance-type');
    await expect(type.getByTestId('type-name')).toHaveText('Stable Value');
    await expect(type.getByTestId('type-name').locator('a')).toHaveCount(0);
    // The name is tapped on the detail page too. The address must still begin with the gateway's
    // own URL, so the tap has not led out of the app.
    await type.getByTestId('type-name').click();
    await expect(app).toHaveURL(new RegExp('^' + gateway.url + '/.*balance-type$'));
    expect(outside).toEqual([]);
    expect(popups).toEqual([]);
  });

  test('the Investments tab asks again each time it is entered, so a failed load does not stay', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    // The overview's own by-fund request is answered before the tab's is made to fail.
    await expect
      .poll(() => asked(gateway, 'getBalancesByAssetClass').filter((r) => r.answeredAt).length)
      .toBeGreaterThan(0);
    // Baseline for exact counts: entering the tab must add one request, the failing one, and
    // entering it again must add one more. A retry in the background would break the first count,
    // a kept result the second.
    const before = asked(gateway, 'getBalancesByAssetClass').length;
    gateway.fail({ key: 'getBalancesByAssetClass', status: 500, times: 1 });
    await openTab(app, 'Investments');
    const page = app.locator('app-investment-details');
    await expect(app.getByText('The double was told to fail this call.')).toBeVisible();
    await expect(page.getByTestId('no-results')).toBeVisible();
    expect(asked(gateway, 'getBalancesByAssetClass')).toHaveLength(before + 1);
    takeResourceFailures(pageErrors);

    // The tab has to be left for another before it can be entered again; waiting for the balance
    // makes sure that the change has taken place.
    await openTab(app, 'Balance');
    await expect(
      app.locator('app-balance-details').getByTestId('row-closingBalance'),
    ).toContainText('$128,934.56');
    await openTab(app, 'Investments');
    await expect(page.getByTestId('group-Stocks')).toContainText('Large Cap Index');
    expect(asked(gateway, 'getBalancesByAssetClass')).toHaveLength(before + 2);
  });

  test('an offline tap on Investments before its code is in says so, and opens it once online', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The tab's code stays out until the test lets it come, whatever the background loading does.
    let codeComes = false;
    // The handler reads `codeComes` at each request, so flipping the variable later is enough to
    // let the chunk through. It is registered before sign-in, ahead of any background loading that
    // might fetch the chunk early.
    await app.route(`**/${chunkHolding('app-investment-details')}`, (route) =>
      codeComes ? route.continue() : route.abort('internetdisconnected'),
    );
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    // Sign-in and the plan need the network, so the connection is cut only after both are on
    // screen.
    await app.context().setOffline(true);
    await openTab(app, 'Investments');
    // The refused request of the tap's analytics may say the same beside it.
    await expect(app.getByText(/experiencing technical difficulties/).first()).toBeVisible();
    // A tab whose code can't be loaded must not be half entered: the address stays on the overview
    // and the Investments button isn't marked active.
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
    await expect(app.locator('ion-tab-button').filter({ hasText: 'Investments' })).not.toHaveClass(
      /tab-active/,
    );
    await shot(app, 'offline-investments-tap.png');
    takeResourceFailures(pageErrors);

    await app.context().setOffline(false);
    // Two barriers are lifted, the browser's offline state and the route that refuses the chunk;
    // with either still in place the next tap would fail again.
    codeComes = true;
    await openTab(app, 'Investments');
    await expect(app).toHaveURL(/\/tabs\/investment-detail/);
    await expect(app.locator('app-investment-details').getByTestId('group-Stocks')).toContainText(
      'Large Cap Index',
    );
    takeResourceFailures(pageErrors);
  });

  test("switching to another plan never shows the first plan's figures", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    // Both tabs are visited with the 401(k) first, so that its funds and balances have been loaded
    // and could show up again after the switch.
    await openTab(app, 'Investments');
    const page = app.locator('app-investment-details');
    await expect(page.getByTestId('group-Stocks')).toContainText('Large Cap Index');
    await openTab(app, 'Balance');
    await expect(
      app.locator('app-balance-details').getByTestId('row-closingBalance'),
    ).toContainText('$128,934.56');
    await openTab(app, 'Overview');
    await app.locator('page-wealth401k-details').getByTestId('overview-back').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);

    // The IRA's balances by fund are slow to come: meanwhile nothing of the 401(k) shows.
    gateway.fail({ key: 'getBalancesByAssetClass', delayMs: 5000, times: 2 });
    await openPlan(app, 'ROLLOVER IRA');
    await openTab(app, 'Investments');
    await expect(page.getByTestId('no-results')).toBeVisible();
    await expect(page).not.toContainText('Large Cap Index');
    await expect(page.getByTestId('investments-note')).toHaveCount(0);
    // The limit of 15 seconds leaves room for the 5-second delay. The 401(k) fund is looked for
    // again afterwards, since a late answer could also add to the old rows instead of replacing
    // them.
    await expect(page.getByTestId('group-Bonds')).toContainText('Stable Value', {
      timeout: 15_000,
    });
    await expect(page).not.toContainText('Large Cap Index');
    await page.getByRole('tab', { name: 'Future' }).click();
    // The IRA has no future allocation of its own; the 401(k)'s is not drawn for it.
    await expect(page.getByTestId('future-row')).toHaveText([
      /Bonds\s*0\.0%/,
      /Stocks\s*0\.0%/,
      /Multi-asset\/other\s*0\.0%/,
      /Annuvance©\s*0\.0%/,
    ]);
    await openTab(app, 'Balance');
    const balance = app.locator('app-balance-details');
    // Balance was visited for the first plan as well, so its closing figure must change from
    // $128,934.56 to the IRA's, and the 401(k)'s source lines must go.
    await expect(balance.getByTestId('row-closingBalance')).toContainText('$23,449.71');
    await expect(balance).not.toContainText('Employee Pre-Tax');
    await shot(app, 'plan-switch-balance.png');
  });
});

test.describe('pending transactions', () => {
  type Hook = { hold(info?: unknown, detail?: unknown): void; counts(): unknown };
  // Places state straight into the page's hook. The values are sent as one pair because `evaluate`
  // takes a single argument and its callback can't see variables of the test.
  const hold = (app: Page, info: unknown, detail?: unknown) =>
    app.evaluate(
      ([i, d]) => (window as unknown as { __pendingTestHook: Hook }).__pendingTestHook.hold(i, d),
      [info, detail] as const,
    );
  // Moves within the running app instead of loading an address, because a page load would start
  // the app anew and drop the state that `hold` put there. `evaluate` waits for the promise the
  // hook returns.
  const navigate = (app: Page, url: string) =>
    app.evaluate(
      (u) =>
        (
          window as unknown as { __shellTestHook: { navigate(u: string): Promise<unknown> } }
        ).__shellTestHook.navigate(u),
      url,
    );

  test('the overview lists counts by kind; a one-time rebalance is cancelled with its own cancel', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    // `recurringCount` is 1 while `reBalanceCount` is 0, so the automatic rebalance has to appear
    // under recurring and the one-time section has to say that it is empty.
    await hold(app, {
      trasactionData: {
        autoFundTransferCount: 0,
        autoReBalanceCount: 2,
        reBalanceCount: 0,
        fundTransferCount: 0,
        recurringCount: 1,
      },
      isActivityEligible: true,
      planNumber: 'VH-401K-88231',
    });
    await navigate(app, '/pt-overview');
    const overview = app.locator('app-pt-overview');
    await expect(overview.getByTestId('pt-recurring')).toContainText('View Automatic Rebalance');
    await expect(overview.getByTestId('pt-recurring')).not.toContainText('There are no');
    await expect(overview.getByTestId('pt-rebalances')).toContainText(
      'There are no rebalance transactions',
    );
    await expect(overview.getByTestId('pt-transfers')).toContainText(
      'There are no fund transfer transactions',
    );
    await expect(
      overview.getByRole('button', { name: 'VIEW COMPLETED TRANSACTIONS' }),
    ).toBeVisible();
    await shot(app, 'pending-overview.png');

    // Stocks come from two entries of one category, 20 + 18 = 38, and the three classes sum to 38
    // + 33.33 + 28.67 = 100. These are the numbers expected in the category row and in the total.
    await hold(app, undefined, {
      selectedTransaction: {
        type: 'rebalancePending',
        autoRebalanceDate: '2026-12-03',
        nextBusinessDate: '2027-01-04',
        pendingTransactions: [{ canCancel: true, transactionNumber: '55120077RB' }],
        assetType: {
          Stocks: [{ 'Large Cap': [{ currentPercent: 20 }, { currentPercent: 18 }] }],
          Bonds: [{ 'Core Bonds': [{ currentPercent: 0 }, { currentPercent: 33.33 }] }],
          'Multi-asset/Other': [{ 'Target Date': [{ currentPercent: 28.67 }] }],
          StocksPercentage: '38.00',
          BondsPercentage: '33.33',
          'Multi-asset/OtherPercentage': '28.67',
        },
      },
    });
    await navigate(app, '/pending-transaction-detail');
    const detail = app.locator('app-pending-transaction-detail');
    await expect(detail.getByTestId('pt-title')).toHaveText('Rebalance current assets');
    await expect(detail.getByTestId('pt-request-date')).toHaveText('12/03');
    await expect(detail.getByTestId('pt-frequency')).toHaveText('One time');
    await expect(detail.getByTestId('pt-legend')).toContainText('Bonds (33.33%)');
    await expect(detail.getByTestId('pt-category-Stocks')).toContainText(/Large Cap\s*38%/);
    await expect(detail.getByTestId('pt-total')).toHaveText(/Total\s*100%/);
    await shot(app, 'pending-detail.png');
    await detail.getByTestId('pt-cancel').click();
    await app
      .locator('cmp-modal-alert')
      .getByRole('button', { name: 'CANCEL TRANSACTION' })
      .click();
    await expect(
      app.getByText('Rebalance transaction #55120077RB successfully canceled.'),
    ).toBeVisible();
    await expect(app).toHaveURL(/\/pt-overview$/);
    // One-time and automatic rebalances are cancelled through different endpoints, so the test
    // asserts both the call that was made and the one that must not be.
    expect(asked(gateway, 'cancelOneTimeRebalance')).toHaveLength(1);
    expect(asked(gateway, 'cancelAutoRebalance')).toHaveLength(0);
    // The counts are fetched again after the cancel and the overview shows them.
    await expect.poll(() => asked(gateway, 'getPendingTransactions').length).toBe(1);
    await expect(overview.getByTestId('pt-rebalances')).toContainText('View One Time Rebalance');
  });
});
