/*
 * Drives the plan's Balance tab in a browser against a test gateway, whose recorded requests the
 * tests read and whose failures they set. A test signs in, reaches the tab, changes the range by a
 * preset chip or a date field, and checks both what is drawn and what was asked. Two requests
 * stand behind the screen: retrieveAccountSummary brings the totals and
 * retrieveActSummaryByContribution the lines by source, so one can fail while the other succeeds.
 * The tap tests read their counts after a later state is drawn, so that a late duplicate request
 * would be counted too.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { inPageDialogPresented } from './support/dialogs';
import { asked, lastRange, shot } from './support/plan-details';
import { openTab, signInToPlan } from './support/plan';
import { takeResourceFailures } from './support/sign-in';
import { middleOf, touchTap, tripleTap } from './support/taps';
import { doubleTouchTap } from './support/touch';

/** Ava's 401(k) on its Balance tab, with the range's lines by source drawn. */
async function balanceTab(app: Page, gatewayUrl: string): Promise<Locator> {
  await signInToPlan(app, gatewayUrl);
  await openTab(app, 'Balance');
  const page = app.locator('app-balance-details');
  // The source line comes from the second of the two requests. Waiting for it keeps the first load
  // apart from what the caller does next: a failure set afterwards with times: 1 falls on the
  // reload, not on this load.
  await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');
  return page;
}

test.describe('balance tab', () => {
  test('a refused date’s alert holds the tab bar until it is answered, and is gone when the tab is shown again', async ({
    app,
    gateway,
  }) => {
    const page = await balanceTab(app, gateway.url);
    await page.getByRole('button', { name: 'Specific date range' }).click();
    // The range ends on 2026-12-24, and a start equal to the end is refused as well: it must be
    // strictly earlier.
    await page.getByTestId('start-date').fill('2026-12-24');
    const alert = page.locator('cmp-modal-alert');
    const text = alert.getByTestId('date-alert-text');
    await expect(text).toHaveText('Start Date must come before End Date');
    await inPageDialogPresented(alert);
    // Its backdrop covers the screen; the tab bar below it is covered too: a tap there does nothing.
    const overview = app.locator('ion-tab-button').filter({ hasText: 'Overview' });
    // The tap is sent to a point on the screen through a DevTools session, which Playwright offers
    // for Chromium only. A locator's own tap would wait for the button to receive events and time
    // out while it is covered.
    const cdp = await app.context().newCDPSession(app);
    await touchTap(cdp, await middleOf(overview));
    await cdp.detach();
    // An inert element takes neither taps nor focus. The two checks after this one show that the
    // tap neither changed the tab nor closed the alert.
    await expect(overview.locator('xpath=ancestor::ion-tab-bar')).toHaveAttribute('inert', '');
    await expect(app).toHaveURL(/\/tabs\/balance/);
    await expect(text).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(overview.locator('xpath=ancestor::ion-tab-bar')).not.toHaveAttribute('inert');
    // Refused again, then the tab left by the browser's back: shown again, it is gone.
    await page.getByTestId('start-date').fill('2026-12-24');
    await inPageDialogPresented(alert);
    // The alert is still unanswered here, so leaving the tab has to clear it, not the Ok button.
    await app.goBack();
    await expect(
      app.locator('page-wealth401k-details').getByTestId('plan-overview-name'),
    ).toBeVisible();
    await openTab(app, 'Balance');
    // The drawn range line is awaited first, because toBeHidden also passes while the page has no
    // such element at all.
    await expect(page.getByTestId('range-line')).toBeVisible();
    await expect(text).toBeHidden();
  });

  test('shows each preset, a custom range, and refuses a bad range without asking', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await openTab(app, 'Balance');
    await expect(app).toHaveURL(/\/tabs\/balance/);
    const page = app.locator('app-balance-details');
    await expect(page.getByTestId('range-line')).toHaveText('January 01, 2026 - December 24, 2026');
    await expect(page.getByTestId('row-closingBalance')).toContainText('$128,934.56');
    await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');
    // The year to date's figures are the plan overview's.
    await expect(page.getByTestId('row-gainLoss')).toContainText('+$11,277.00');
    await expect(page.getByTestId('row-rateOfReturn')).toContainText('10.19%');
    await expect(page.locator('.plan-detail__note')).toHaveText(
      /^\*Your Personal Rate of Return \(PRR\) represents the specific performance .* Returns are annualized when performance of one year or greater is shown\.$/,
    );
    // Both requests must carry the same range, or the totals and the source lines would describe
    // different periods. A single read is enough, as the figures of both are already drawn.
    expect(lastRange(gateway, 'retrieveAccountSummary')).toBe('2026-01-01..2026-12-24');
    expect(lastRange(gateway, 'retrieveActSummaryByContribution')).toBe('2026-01-01..2026-12-24');
    await shot(app, 'balance-ytd.png');

    // The starts follow from the last day, 2026-12-24: its month, its quarter (October to
    // December) and its year. Year to date comes last because it is the range already loaded, and
    // a tap on the chosen chip asks nothing.
    for (const [preset, start, line] of [
      ['Month to date', '2026-12-01', 'December 01, 2026 - December 24, 2026'],
      ['Quarter to date', '2026-10-01', 'October 01, 2026 - December 24, 2026'],
      ['Year to date', '2026-01-01', 'January 01, 2026 - December 24, 2026'],
    ] as const) {
      await page.getByRole('button', { name: preset }).click();
      await expect(page.getByTestId('range-line')).toHaveText(line);
      // Polled, so that the check does not depend on whether the line is redrawn before or after
      // the gateway records the request.
      await expect
        .poll(() => lastRange(gateway, 'retrieveAccountSummary'))
        .toBe(`${start}..2026-12-24`);
      // The closing balance stays the same for the three presets, since they end on the same day.
      await expect(page.getByTestId('row-closingBalance')).toContainText('$128,934.56');
    }
    // Month to date holds two paydays and a fee; the summary shows what came in.
    await page.getByRole('button', { name: 'Month to date' }).click();
    await expect(page.getByTestId('row-moneyIn')).toContainText('$618.75');

    // Counted before the switch to own dates, so the comparison below covers that switch and both
    // refused dates: none of them may send a request.
    const sent = asked(gateway, 'retrieveAccountSummary').length;
    await page.getByRole('button', { name: 'Specific date range' }).click();
    await expect(page.getByTestId('start-date')).toHaveValue('2026-12-01');
    await expect(page.getByTestId('end-date')).toHaveValue('2026-12-24');
    // The earliest end date offered lies exactly two years before 2026-12-24.
    await expect(page.getByTestId('end-date')).toHaveAttribute('min', '2024-12-24');
    await page.getByTestId('start-date').fill('2026-12-24');
    const alert = page.locator('cmp-modal-alert');
    await expect(alert.getByTestId('date-alert-text')).toHaveText(
      'Start Date must come before End Date',
    );
    await shot(app, 'balance-bad-range.png');
    await inPageDialogPresented(alert);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // A refused date gives way to the last accepted one. The next case builds on that: 2026-11-01
    // lies before the restored start of 2026-12-01, which brings the other message.
    await expect(page.getByTestId('start-date')).toHaveValue('2026-12-01');
    await page.getByTestId('end-date').fill('2026-11-01');
    await expect(alert.getByTestId('date-alert-text')).toHaveText(
      'End Date must come after Start Date',
    );
    await inPageDialogPresented(alert);
    await alert.getByRole('button', { name: 'Ok' }).click();
    expect(asked(gateway, 'retrieveAccountSummary')).toHaveLength(sent);

    // Each field takes effect by itself, so the new start is first asked with the old end. The
    // order matters: an end of 2026-06-30 entered first would lie before the start of 2026-12-01
    // and be refused.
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
    const page = await balanceTab(app, gateway.url);
    // Only the request by source fails, and only once. The month's total still arrives, and the
    // year's source lines must go rather than stand beneath a total they do not belong to.
    gateway.fail({ key: 'retrieveActSummaryByContribution', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Month to date' }).click();
    await expect(app.getByText('The double was told to fail this call.')).toBeVisible();
    await expect(page.getByTestId('row-moneyIn')).toContainText('$618.75');
    await expect(page.getByTestId('row-moneyIn')).not.toContainText('Employee Pre-Tax');
    // The forced failure is expected, so its traces in pageErrors are claimed here, once the
    // message shows that the failed answer has arrived.
    takeResourceFailures(pageErrors);
    // The screen stays usable: the next range loads in full.
    await page.getByRole('button', { name: 'Year to date' }).click();
    await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');
  });
});

test.describe('balance tab taps', () => {
  test('three quick taps on a preset ask its range once', async ({ app, gateway }) => {
    const page = await balanceTab(app, gateway.url);
    // Filtering by start date leaves out the first load, which starts on 2026-01-01. Three taps
    // that each asked would give 3 here, not 1.
    const monthAsked = (key: string) =>
      asked(gateway, key).filter((r) => r.params['startDate'] === '2026-12-01').length;
    await tripleTap(page.getByRole('button', { name: 'Month to date' }));
    await expect(page.getByTestId('row-moneyIn')).toContainText('$618.75');
    await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');
    expect(monthAsked('retrieveAccountSummary')).toBe(1);
    expect(monthAsked('retrieveActSummaryByContribution')).toBe(1);
    // Once answered, a tap on the chip already chosen asks nothing more.
    await page.getByRole('button', { name: 'Month to date' }).click();
    // Moving on to the quarter gives a later state to wait for. Read straight after the repeated
    // tap, the count could miss a request still on its way.
    await page.getByRole('button', { name: 'Quarter to date' }).click();
    await expect(page.getByTestId('range-line')).toHaveText('October 01, 2026 - December 24, 2026');
    expect(monthAsked('retrieveAccountSummary')).toBe(1);
  });

  test('a double tap on a range chip asks its range once, its second tap before the answer or after it', async ({
    app,
    gateway,
  }) => {
    const page = await balanceTab(app, gateway.url);
    // Gives a pair, totals first and source lines second, so [1, 1] means that neither request was
    // repeated or left out.
    const rangeAsked = (start: string) =>
      ['retrieveAccountSummary', 'retrieveActSummaryByContribution'].map(
        (key) => asked(gateway, key).filter((r) => r.params['startDate'] === start).length,
      );
    await doubleTouchTap(app, page.getByRole('button', { name: 'Quarter to date' }));
    await expect(page.getByTestId('range-line')).toHaveText('October 01, 2026 - December 24, 2026');
    await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');

    // A slower double tap, whose second tap lands once the quick answer is drawn.
    const month = page.getByRole('button', { name: 'Month to date' });
    await month.tap();
    await expect(page.getByTestId('row-moneyIn')).toContainText('$618.75');
    await expect(page.getByTestId('row-moneyIn')).toContainText('Employee Pre-Tax');
    await month.tap();
    // Another chip shows that nothing of the second tap was still to come.
    await page.getByRole('button', { name: 'Year to date' }).tap();
    await expect(page.getByTestId('range-line')).toHaveText('January 01, 2026 - December 24, 2026');
    await expect(page.getByTestId('row-closingBalance')).toContainText('$128,934.56');
    expect(rangeAsked('2026-10-01')).toEqual([1, 1]);
    expect(rangeAsked('2026-12-01')).toEqual([1, 1]);
  });

  test('after a failed range, a tap on its chip asks it again', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    const page = await balanceTab(app, gateway.url);
    // Here the totals fail, so the tab shows the message itself. With times: 1 the next request is
    // answered normally.
    gateway.fail({ key: 'retrieveAccountSummary', status: 503, times: 1 });
    await page.getByRole('button', { name: 'Month to date' }).tap();
    await expect(page.getByTestId('load-failed')).toHaveText(
      'The double was told to fail this call.',
    );
    takeResourceFailures(pageErrors);
    // The chip tapped is the one already chosen, which asks nothing once its range is answered. A
    // failed range must not count as answered, or this tap would do nothing and the message would
    // stay.
    await page.getByRole('button', { name: 'Month to date' }).tap();
    await expect(page.getByTestId('row-moneyIn')).toContainText('$618.75');
  });
});
