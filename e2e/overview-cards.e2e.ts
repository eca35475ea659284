/*
 * Opens a plan's overview in the browser and checks what its cards show when a request fails, when
 * the connection drops and when all goes well. Failures are put in place before the plan is
 * opened, because opening it is what makes the cards ask for their data. Lookups on the overview
 * start from overviewOf, failed allocations share expectAllocationFailure, and layout checks
 * compare the pixel boxes that box returns. Tests that provoke failed requests end by handing
 * pageErrors to takeResourceFailures, which accounts for what the browser logged about them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openPlan, openTab, PLAN } from './support/plan';
import { signInAsAva, takeResourceFailures } from './support/sign-in';
import { chunkHolding } from './support/code';

/**
 * Lookups start at the overview's own element, so a like-named card on another page still in the
 * DOM can't match. The locator is resolved anew at each use and stays valid after the plan is
 * closed and reopened.
 */
const overviewOf = (app: Page) => app.locator('page-wealth401k-details');

test.describe('plan overview cards', () => {
  test('the balance chart whose library could not come offline is drawn once the device is online again', async ({
    app,
    gateway,
    pageErrors,
    consoleWarnings,
  }) => {
    await signInAsAva(app, gateway.url);
    let online = false;
    let asked = 0;
    // The chart library does not come with the overview's code, asked for at the plan's tap, and
    // the connection drops as the overview's chart asks for it again.
    await app.route(`**/${chunkHolding('bb-event-rect')}`, async (route) => {
      // The handler reads the flag at each request, so the same route later lets the library
      // through without being replaced.
      if (online) {
        await route.continue();
        return;
      }
      // The first request makes asked 1 and is refused with the connection still up. The second
      // makes it 2, and the context goes offline before the refusal reaches the page.
      if (++asked > 1) {
        await app.context().setOffline(true);
      }
      await route.abort('internetdisconnected');
    });
    await openPlan(app, PLAN);
    const history = overviewOf(app).getByTestId('balance-history');
    await expect(history.getByTestId('graph-loading')).toBeVisible();
    // The warning shows that loading has failed. Without this wait the next check would pass at
    // once, merely because no chart had been drawn yet.
    await expect.poll(() => consoleWarnings.some((w) => /chart library/.test(w))).toBe(true);
    await expect(history.locator('svg.chart-area__svg')).toHaveCount(0);

    // Set before the connection returns: a retry that still found false here would be refused and
    // would put the context offline again.
    online = true;
    await app.context().setOffline(false);
    await expect(history.locator('svg.chart-area__svg')).toBeVisible();
    await expect(history.getByTestId('graph-loading')).toBeHidden();
    // The refused fetches while offline are all the log holds.
    takeResourceFailures(pageErrors);
  });

  const technical = 'experiencing technical difficulties';
  // Each row holds the title's wording, the fields merged into the gateway's rule and the text the
  // card must contain. With no body given, the gateway's own message is expected; with an empty
  // body, the general wording.
  for (const [label, rule, told] of [
    // The gateway's own message of its error envelope is what the participant reads.
    ['a 500', { status: 500 }, 'The double was told to fail this call.'],
    ['a bare 500', { status: 500, body: {} }, technical],
    ['a malformed answer', { malformed: true }, technical],
    [
      'an envelope without the allocation list',
      { status: 200, body: { status: 'SUCCESS', data: {} } },
      technical,
    ],
  ] as const) {
    test(`the Investments card tells ${label} instead of drawing a total of $0.00`, async ({
      app,
      gateway,
      pageErrors,
    }) => {
      gateway.fail({ key: 'retrieveCurrentAllocation', ...rule });
      await signInAsAva(app, gateway.url);
      await openPlan(app, PLAN);
      await expectAllocationFailure(app, told);
      takeResourceFailures(pageErrors);
    });
  }

  test('the Investments card tells an allocation asked for offline', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    // The connection drops as the card asks for the allocation.
    await app.route('**/investments/current/**', async (route) => {
      // Offline comes before the refusal, so the card learns of the failure when the connection is
      // already gone.
      await app.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    await openPlan(app, PLAN);
    await expectAllocationFailure(app, technical);
    await app.context().setOffline(false);
    // The refused request is logged by the browser; any other error, NG0100 among them, fails.
    takeResourceFailures(pageErrors);
  });

  test('the card totals line up, the auto-increase status and message read at text size, and the future legend is a legend', async ({
    app,
    gateway,
  }) => {
    // Answers one call only, so the first opening shows auto-increase off and the second gets the
    // plan's own settings.
    gateway.fail({
      key: 'getContributionRateAndAutoincrerase',
      status: 200,
      body: {
        status: 'SUCCESS',
        data: { contributionSettings: { contributionRate: 6, autoIncreaseFlag: false } },
      },
      times: 1,
    });
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    const overview = overviewOf(app);
    for (const card of ['allocation-card', 'balance-by-source']) {
      const root = overview.getByTestId(card);
      const total = await box(root.locator('.bbs-card__total span').last());
      const amount = await box(root.locator('.bbs-card__amount').first());
      // Right edges are compared: a total at x 300, 60 wide, and an amount at x 290, 70 wide, both
      // end at 360 and differ by 0. A soft failure lets the loop go on to the other card.
      expect
        .soft(Math.abs(total.x + total.width - (amount.x + amount.width)), card)
        .toBeLessThan(1);
    }
    const contribution = overview.getByTestId('contribution-card');
    const message = contribution.locator('.contribution-card__message');
    const icon = await box(message.locator('img').first());
    const heading = await box(message.locator('.contribution-card__heading'));
    // Beside the heading, on its first line.
    expect.soft(icon.x + icon.width).toBeLessThanOrEqual(heading.x);
    // With a heading at y 200 and 24 high, an icon at 223 passes and one at 224 fails.
    expect.soft(Math.abs(icon.y - heading.y)).toBeLessThan(heading.height);

    // Opened again, the plan's own settings have auto-increase on: the check stands beside "ON" at text size.
    await overview.getByTestId('overview-back').click();
    await openPlan(app, PLAN);
    const check = contribution.locator('.contribution-card__auto > :first-child');
    // Waits for the new settings, since box measures once and would otherwise take the size of an
    // earlier state.
    await expect(contribution).toContainText('ON');
    const line = await box(contribution.locator('.contribution-card__auto'));
    const mark = await box(check);
    expect.soft(mark.height).toBeLessThanOrEqual(24);
    expect.soft(line.height).toBeLessThan(40);
    // Drawn in colour, not the white picture made for dark toasts.
    await expect.soft(check).toHaveCSS('background-color', 'rgb(47, 122, 15)');

    await openTab(app, 'Investments');
    await app.getByRole('tab', { name: 'Future' }).click();
    const rows = app.locator('app-future-allocation-chart').getByTestId('future-row');
    // all() doesn't wait for rows: on an empty list the loop below would check nothing and pass.
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) {
      const dot = await box(row.locator('.future-list__dot'));
      // Where the name's letters start, which an inherited indent can pull over the dot.
      const nameLeft = await row.locator('.future-list__name').evaluate((el) => {
        // A range around the contents measures the text itself. The element's own box stays put
        // when an indent shifts its letters.
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().left;
      });
      expect.soft(dot.x + dot.width).toBeLessThan(nameLeft);
      expect
        .soft(await row.evaluate((el) => getComputedStyle(el, '::before').content))
        .toBe('none');
    }
    const list = await box(app.locator('app-future-allocation-chart .future-list'));
    const first = await box(rows.first());
    // Rows start exactly 16 pixels inside the list. Only x is compared, which vertical scrolling
    // between the two readings leaves alone.
    expect.soft(first.x).toBe(list.x + 16);
  });
});

test.describe('the IRA overview', () => {
  test("the Investments card draws the IRA's own allocation on a normal load", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openPlan(app, 'ROLLOVER IRA');
    const card = overviewOf(app).getByTestId('allocation-card');
    await expect(card.getByTestId('allocation-row').first()).toBeVisible();
    await expect(card.getByTestId('load-empty')).toHaveCount(0);
    // One fund holds 100%, so its amount must equal the card's total below.
    await expect(card.getByTestId('allocation-row').filter({ hasText: 'Bonds' })).toContainText(
      /Bonds 100%\s*\$23,449\.71/,
    );
    await expect(card.getByTestId('allocation-total')).toContainText('$23,449.71');
  });
});

/**
 * The message is awaited first, so the checks for a missing total and a missing $0.00 run on a
 * card that has already failed, not on one still loading. The button must remain, as the failure
 * takes away only the figures.
 */
async function expectAllocationFailure(app: Page, told: string): Promise<void> {
  const card = overviewOf(app).getByTestId('allocation-card');
  await expect(card.getByTestId('load-failed')).toContainText(told);
  await expect(card.getByTestId('allocation-total')).toHaveCount(0);
  await expect(card).not.toContainText('$0.00');
  await expect(card.getByRole('button', { name: 'View investment details' })).toBeVisible();
}

/**
 * Scrolls the element into view and reads its box once, without retrying, so callers wait for the
 * state they want first. An element without a box throws here, which spares callers a null check.
 */
async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await locator.scrollIntoViewIfNeeded();
  const found = await locator.boundingBox();
  if (!found) {
    throw new Error('not laid out');
  }
  return found;
}
