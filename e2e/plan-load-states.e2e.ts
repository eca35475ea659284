/*
 * Checks that plan screens tell apart an answer still on its way, a failed one and an empty one,
 * and don't draw zeros, "no results" or old rows in their place. Loading is made visible by
 * holding answers back with a browser route, failure and emptiness by telling the gateway double
 * what to reply. The order matters: a hold or failure must be in place before the action that
 * sends the request, but after earlier loads that should succeed. Requests for overview cards go
 * out as the plan opens, so theirs are set up first.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openPlan, openTab, signInToPlan } from './support/plan';
import { signInAsAva, takeResourceFailures } from './support/sign-in';
import { chunkHolding } from './support/code';
import { shot } from './support/plan-details';

/**
 * Kept as a constant mainly to assert its absence: this text is right for an empty answer and
 * misleading for a pending or failed one.
 */
const noResults = 'No results found. Please try again by changing your filters.';
const failedCall = 'The double was told to fail this call.';
const overviewOf = (app: Page) => app.locator('page-wealth401k-details');
const errorToast = (app: Page) => app.locator('ion-toast.toast-error').getByRole('status');

/** Holds every answer to the addresses `glob` matches until the returned call lets them come. */
async function holdAnswers(app: Page, glob: string): Promise<() => void> {
  // A promise's executor runs at once, so `letCome` is set before the function returns; the `!`
  // tells the compiler so. The matched requests wait on this one promise, and after it resolves,
  // later ones pass straight through. A released hold therefore can't be used again.
  let letCome!: () => void;
  const come = new Promise<void>((resolve) => (letCome = resolve));
  await app.route(glob, async (route) => {
    await come;
    // The page may have gone meanwhile: nothing is waiting for it then.
    await route.continue().catch(() => undefined);
  });
  return letCome;
}

test.describe('plan screens draw what their answers are', () => {
  test('the Balance tab shows its spinner while a range loads, and the failure, never "no results", when it fails', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInToPlan(app, gateway.url);
    // Placed after the plan has opened and before the tab is tapped, so it is the tab's first load
    // that hangs.
    const letCome = await holdAnswers(app, '**/activity/summary/**');
    await openTab(app, 'Balance');
    const page = app.locator('app-balance-details');
    await expect(page.getByTestId('load-loading')).toBeVisible();
    await expect(page.getByText(noResults)).toHaveCount(0);
    await shot(app, 'balance-loading.png');
    letCome();
    await expect(page.getByTestId('row-closingBalance')).toContainText('$128,934.56');

    // A period tapped: its rows are on the way, not missing.
    await app.unroute('**/activity/summary/**');
    const letNextCome = await holdAnswers(app, '**/activity/summary/**');
    await page.getByRole('button', { name: 'Month to date' }).click();
    await expect(page.getByTestId('load-loading')).toBeVisible();
    await expect(page.getByText(noResults)).toHaveCount(0);
    letNextCome();
    await expect(page.getByTestId('row-moneyIn')).toContainText('$618.75');

    // Only the summary is made to fail, and once. Its message must stand in the page itself, where
    // the rows would be, and not just pass by in a toast.
    gateway.fail({ key: 'retrieveAccountSummary', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Quarter to date' }).click();
    await expect(page.getByTestId('load-failed')).toHaveText(failedCall);
    await expect(page.getByText(noResults)).toHaveCount(0);
    await shot(app, 'balance-failed.png');
    takeResourceFailures(pageErrors);
  });

  test('the Investments tab says a failed fund list instead of "no results"', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInToPlan(app, gateway.url);
    gateway.fail({ key: 'getBalancesByAssetClass', status: 500 });
    await openTab(app, 'Investments');
    const page = app.locator('app-investment-details');
    await expect(
      page.locator('app-allocation-balance-details').getByTestId('load-failed'),
    ).toHaveText(failedCall);
    await expect(page.getByText(noResults)).toHaveCount(0);
    // With no fund list there is nothing to add up, so the total must be absent; a total of $0.00
    // would read as a real balance.
    await expect(page.getByTestId('portfolio-total')).toHaveCount(0);
    await shot(app, 'investments-failed.png');
    takeResourceFailures(pageErrors);
  });

  test("the overview's cards show their answers on the way as loading, not as $0.00 or N/A", async ({
    app,
    gateway,
  }) => {
    // Signing in and opening the plan are separate steps here, unlike in the tests using
    // `signInToPlan`, because the three holds have to go in between: the cards send their requests
    // as soon as the plan opens.
    await signInAsAva(app, gateway.url);
    const letCome = [
      await holdAnswers(app, '**/investments/current/**'),
      await holdAnswers(app, '**/contribution-settings/**'),
      await holdAnswers(app, '**/activity/details/**'),
    ];
    await openPlan(app, 'NORTHWIND 401(K) SAVINGS PLAN');
    const overview = overviewOf(app);
    await expect(overview.locator('app-allocation-card').getByTestId('load-loading')).toBeVisible();
    await expect(overview.getByTestId('allocation-total')).toHaveCount(0);
    const rate = overview.getByTestId('contribution-card');
    await expect(rate.getByTestId('contribution-loading')).toBeVisible();
    await expect(rate).not.toContainText('N/A');
    await expect(
      overview.locator('app-activity-details-card').getByTestId('load-loading'),
    ).toBeVisible();
    await expect(overview.getByTestId('activity-card')).not.toContainText('No Results Found');
    await shot(app, 'overview-loading.png');
    // Releases the three answers together; the cards must then move from their loading signs to
    // real values.
    for (const come of letCome) {
      come();
    }
    await expect(overview.getByTestId('allocation-total')).not.toHaveText('$0.00');
    await expect(overview.getByTestId('contribution-rate')).toHaveText('6%');
  });

  test("the overview's activity card draws its failure in place, beside the toast; the rate card reads N/A", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Armed before sign-in because the overview asks for both as it opens. The second failure has
    // an empty body and so brings no message of its own, which is why the checks below accept the
    // general wording as well as the double's.
    gateway.fail({ key: 'retrieveActivityDetails', status: 500 });
    gateway.fail({ key: 'getContributionRateAndAutoincrerase', status: 500, body: {} });
    await signInToPlan(app, gateway.url);
    const overview = overviewOf(app);
    // The later failure's toast takes the place of the earlier one's.
    await expect(errorToast(app)).toHaveText(
      new RegExp(`${failedCall}|experiencing technical difficulties`),
    );
    const activity = overview.getByTestId('activity-card');
    await expect(activity.locator('ion-spinner')).toHaveCount(0);
    await expect(activity).not.toContainText('No Results Found');
    // Once the toast has gone, the card still says why it has no rows.
    await expect(activity.getByTestId('load-failed')).toHaveText(
      new RegExp(`${failedCall}|experiencing technical difficulties`),
    );
    // The two cards treat failure differently: activity announces it once as an alert in place,
    // while the rate card falls back to N/A without an alert or a spinner.
    await expect(activity.getByRole('alert')).toHaveCount(1);
    const rate = overview.getByTestId('contribution-card');
    await expect(rate).toContainText('N/A');
    await expect(rate.locator('ion-spinner')).toHaveCount(0);
    await expect(rate.getByRole('alert')).toHaveCount(0);
    await shot(app, 'overview-failed.png');
    takeResourceFailures(pageErrors);
  });

  test('a funded IRA whose allocation answer is empty says so instead of drawing zeros', async ({
    app,
    gateway,
  }) => {
    // The call succeeds with status 200 but has no entries, so this is the empty case and not the
    // failed one: the card must show `load-empty` with its own sentence.
    gateway.fail({
      key: 'retrieveCurrentAllocation',
      status: 200,
      body: { status: 'SUCCESS', data: [] },
    });
    await signInToPlan(app, gateway.url, 'ROLLOVER IRA');
    const card = overviewOf(app).getByTestId('allocation-card');
    await expect(card.getByTestId('load-empty')).toHaveText(
      'Plan information temporarily unavailable.',
    );
    await expect(card).not.toContainText('$0.00');
    await expect(card.getByTestId('allocation-row')).toHaveCount(0);
    await shot(app, 'ira-allocation-empty.png');
  });

  test("the activity page never shows the previous range's rows under the new range's title", async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await app.getByRole('button', { name: 'View activity details' }).click();
    const page = app.locator('app-activity-details');
    // The first range has to be drawn before the hold is set, so that there are old rows which
    // could wrongly remain under the new title.
    await expect(page.getByTestId('activity-row').first()).toContainText('$618.75');
    const letCome = await holdAnswers(app, '**/activity/details/**');
    await page.getByRole('button', { name: 'Quarter to date' }).click();
    await expect(page.getByTestId('range-line')).toHaveText('October 01, 2026 - December 24, 2026');
    // The full-screen overlay is the one loading sign: the list draws no spinner of its own under it.
    await expect(page.locator('ion-spinner')).toHaveCount(0);
    await expect(page.getByText(noResults)).toHaveCount(0);
    await expect(page.getByTestId('activity-row')).toHaveCount(0);
    await shot(app, 'activity-loading.png');
    letCome();
    await expect(page.getByTestId('activity-row').first()).toBeVisible();
  });

  test('a chart library that does not come while online is told, and TRY AGAIN draws the chart', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    let comes = false;
    // The chunk is found by a text it contains, so the test doesn't depend on its built file name.
    // The route is set before the plan opens, since the overview loads the chart library for its
    // history card.
    await app.route(`**/${chunkHolding('bb-event-rect')}`, (route) =>
      comes ? route.continue() : route.abort('internetdisconnected'),
    );
    await openPlan(app, 'NORTHWIND 401(K) SAVINGS PLAN');
    const history = overviewOf(app).getByTestId('balance-history');
    await expect(history.getByTestId('graph-failure')).toContainText(
      'An error occurred while displaying your account growth chart. Please try again.',
    );
    await expect(history.getByTestId('graph-loading')).toHaveCount(0);
    await expect(history.getByTestId('graph-retry')).toHaveText('Try again');
    await expect(app.getByText(/experiencing technical difficulties/).first()).toBeVisible();
    await shot(app, 'chart-failed.png');
    takeResourceFailures(pageErrors);

    // Must be flipped before the retry is tapped, as the route handler looks at it when the new
    // request arrives. The drawn SVG then shows that the library is really fetched again after a
    // failed load.
    comes = true;
    await history.getByTestId('graph-retry').click();
    await expect(history.locator('svg.chart-area__svg')).toBeVisible();
    await expect(history.getByTestId('graph-failure')).toHaveCount(0);
  });
});
