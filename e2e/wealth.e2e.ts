/*
 * Drives the home screen and the plan screens opened from it in a real browser, against a gateway
 * double that records the requests it gets. Each test signs in through `gateway.url`, acts on
 * `app`, then compares what the page shows with the entries in `gateway.requests`, by key, method,
 * parameters, body or time. Failures and delays are queued with `gateway.fail` ahead of the step
 * that sends the request concerned. The tests that provoke failing answers also take `pageErrors`
 * and hand it to `takeResourceFailures` at their end.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn, signInAsAva, startAtSignIn, takeResourceFailures } from './support/sign-in';
import { acceptedCode, codePage, typeCode } from './support/recovery';
import { openPlan, openTab } from './support/plan';

/** The greeting for the browser's own hour. */
async function expectedGreeting(app: Page): Promise<string> {
  // Read inside the page, so the hour follows the browser's clock and time zone rather than those
  // of the process running the test.
  const hour = await app.evaluate(() => new Date().getHours());
  // The bounds belong to the later greeting: 11 is still morning, 12 is afternoon, 16 is still
  // afternoon and 17 is evening. The hours after midnight count as morning.
  return hour < 12 ? 'Good morning,' : hour < 17 ? 'Good afternoon,' : 'Good evening,';
}

/**
 * Scopes queries to the home page's element, because Ionic can leave an earlier page in the DOM
 * beneath the one opened over it. The locator is lazy, so it may be built before the page exists.
 */
const home = (app: Page) => app.locator('page-wealth-accounts');

test.describe('financial overview', () => {
  // One continuous walk: home, the 401(k), back, the 401(k) again, back, then the pension plan.
  // The second opening depends on what the first left behind, namely an accepted consent and a
  // fetched allocation, so the blocks can't be reordered.
  test('greets the participant, totals the plans and opens a 401(k) and the pension plan', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    const greeting = await expectedGreeting(app);
    await expect(home(app).getByTestId('greeting')).toHaveText(`${greeting} Ava!`);
    // The DC answer's total plus the DB answer's total; related accounts never count.
    await expect(home(app).getByTestId('retirement-total')).toContainText('$198,274.82');
    await expect(
      home(app).getByRole('heading', { name: 'Defined contribution plans' }),
    ).toBeVisible();
    await expect(home(app).getByRole('heading', { name: 'Individual accounts' })).toBeVisible();
    await expect(home(app).getByRole('heading', { name: 'Defined benefit plans' })).toBeVisible();
    await expect(
      home(app).getByRole('heading', { name: 'Related defined contribution accounts' }),
    ).toBeVisible();
    // The three cards are the 401(k), the IRA and the pension plan, and they make up the total
    // above: 128,934.56 + 23,449.71 + 45,890.55 = 198,274.82. The related account has its own test
    // id and so stays out of this count.
    await expect(home(app).getByTestId('plan-card')).toHaveCount(3);
    await expect(home(app).getByTestId('related-card')).toHaveCount(1);
    // `hasText` with a string matches a substring regardless of case. The locator is resolved anew
    // at each use, so it still finds the card after the way back from the overview.
    const dcCard = home(app)
      .getByTestId('plan-card')
      .filter({ hasText: 'NORTHWIND 401(K) SAVINGS PLAN' });
    await expect(dcCard).toContainText('$128,934.56');
    await expect(dcCard).toContainText('As of 12/24/2026');
    // The year to date's rate, the same figure the plan's overview and Balance tab show.
    await expect(dcCard.getByTestId('plan-rate')).toHaveText('10.2%');
    await expect(
      home(app).getByTestId('plan-card').filter({ hasText: 'NORTHWIND PENSION PLAN' }),
    ).toContainText('per month');
    // The 401(k) still has an open next best action: the bell shows its dot.
    await expect(home(app).getByTestId('bell-dot')).toBeVisible();
    const asked = gateway.requests.find((r) => r.key === 'getEnrollNotifications');
    // The outer object is compared whole, so exactly one participant may be sent and nothing
    // beside `participantInfo`; only the inner entry may carry further fields. Had no request gone
    // out, `asked?.body` would be undefined and fail here.
    expect(asked?.body).toEqual({
      participantInfo: [
        expect.objectContaining({ partEnrlId: 'PE-40117', beneficiariesViewUpdate: 'ALLOW' }),
      ],
    });
    await app.screenshot({ path: test.info().outputPath('home-screen.png') });

    await dcCard.click();
    // First opening of the 401(k): the double's consent document is still to be accepted.
    await expect(
      app.getByRole('heading', { name: 'Consent to Do Business Electronically' }),
    ).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('consent.png') });
    // Without `exact` the name would match as a case-insensitive substring, and a button called
    // "Disagree" would fit as well.
    await app.getByRole('button', { name: 'Agree', exact: true }).click();

    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=dc-plan/);
    const overview = app.locator('page-wealth401k-details');
    await expect(overview.getByTestId('plan-overview-name')).toHaveText(
      'Northwind 401(k) Savings Plan',
    );
    await expect(overview.getByTestId('summary-total')).toHaveText('$128,934.56');
    await expect(overview.getByTestId('summary-card')).toContainText('As of 12/24/2026');
    await expect(overview.getByTestId('balance-history').getByTestId('chart-area')).toBeVisible();
    await expect(overview.getByTestId('summary-card')).toContainText('+10.2%*');
    await expect(overview.getByTestId('summary-card')).toContainText('+$11,277.00');
    // The period tab redraws the rate and the gain inside the same summary card. The assertions
    // after it retry until the new figures are there, and the negative period must show its minus
    // sign on both.
    await overview.getByRole('tab', { name: '5-yr' }).click();
    await expect(overview.getByTestId('summary-card')).toContainText('-2.5%*');
    await expect(overview.getByTestId('summary-card')).toContainText('-$1,520.75');
    const allocation = overview.getByTestId('allocation-card');
    await expect(allocation).toContainText('Stocks 70%');
    // The share applied to the whole balance: 70% of 128,934.56 is 90,254.192, shown as 90,254.19.
    await expect(allocation).toContainText('$90,254.19');
    await expect(allocation).toContainText('Bonds 20%');
    await expect(allocation).toContainText('Multi-asset/other 10%');
    await expect(allocation).toContainText('$128,934.56');
    await expect(overview.getByTestId('contribution-rate')).toHaveText('6%');
    const summary = overview.getByTestId('summary-card');
    await expect(summary).toContainText('Contributions');
    // The label and its amount may be separate elements, so the pattern allows any whitespace, or
    // none, between them.
    await expect(summary).toContainText(/My most recent contribution:\s*\$412\.50/);
    await expect(summary).toContainText(/Most recent employer match:\s*\$206\.25/);
    const bySource = overview.getByTestId('balance-by-source');
    await expect(bySource).toContainText('Employee Pre-Tax 54.45%');
    await expect(bySource).toContainText('$128,934.56');
    // The five newest dated activities of the past year, newest first; the type totals are no rows.
    const activity = overview.getByTestId('activity-card');
    // An array makes `toHaveText` check the number of headings as well as their order, so a sixth
    // row or a swapped pair fails.
    await expect(activity.locator('h3')).toHaveText([
      'Contributions',
      'Fees',
      'Contributions',
      'Contributions',
      'Contributions',
    ]);
    await expect(activity).toContainText('12/15/26');
    // The newest row carries both parts of the latest contribution named in the summary card:
    // 412.50 + 206.25 = 618.75.
    await expect(activity.getByRole('button').first()).toContainText('$618.75');
    await expect(activity.getByRole('button').nth(1)).toContainText('-$25.00');
    await expect(activity).toContainText('10/31/26');
    // The fifth and last row is dated 10/31/26, so anything from 10/15/26 would be a sixth and
    // must be cut off.
    await expect(activity).not.toContainText('10/15/26');
    await app.screenshot({ path: test.info().outputPath('plan-overview.png') });
    await allocation.screenshot({ path: test.info().outputPath('plan-overview-allocation.png') });
    await activity.screenshot({ path: test.info().outputPath('plan-overview-activity.png') });
    // The same key is also used for the GET that reads the consent, so the method has to be part
    // of the filter to count acceptances.
    const accepted = gateway.requests.filter(
      (r) => r.key === 'updateLegalPolicies' && r.method === 'POST',
    );
    expect(accepted).toHaveLength(1);
    expect(accepted[0].body).toEqual([expect.objectContaining({ accepted: true })]);

    await overview.getByTestId('overview-back').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // Accepted once, the consent is not asked again.
    await dcCard.click();
    // Waits for the overview before looking for the consent heading. A count of zero is satisfied
    // at once by a page that has not got that far, so the two checks must stay in this order.
    await expect(overview.getByTestId('summary-total')).toHaveText('$128,934.56');
    await expect(
      app.getByRole('heading', { name: 'Consent to Do Business Electronically' }),
    ).toHaveCount(0);
    expect(
      gateway.requests.filter((r) => r.key === 'updateLegalPolicies' && r.method === 'POST'),
    ).toHaveLength(1);
    // The allocation just fetched is reused for five minutes; the activity is asked afresh.
    await expect(overview.getByTestId('allocation-card')).toContainText('Stocks 70%');
    // Polled, since the cards can show reused data before the second request has reached the
    // gateway. Two is one request for each opening of the plan.
    await expect
      .poll(() => gateway.requests.filter((r) => r.key === 'retrieveActivityDetails').length)
      .toBe(2);
    // Counted after the second activity request has been seen, when the reopened overview is
    // already loading its cards. The plan id keeps another plan's allocation request out of the
    // count.
    expect(
      gateway.requests.filter(
        (r) => r.key === 'retrieveCurrentAllocation' && r.params['partEnrlId'] === 'PE-40117',
      ),
    ).toHaveLength(1);
    await overview.getByTestId('overview-back').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await home(app).getByTestId('plan-card').filter({ hasText: 'NORTHWIND PENSION PLAN' }).click();
    await expect(app).toHaveURL(/\/tabs\/overview\/DefinedBenefitsDetailsPage\?flow=db-plan/);
    const db = app.locator('page-defined-benefits-plan');
    await expect(db.getByTestId('db-plan-name')).toHaveText('Northwind Pension Plan');
    await expect(db.getByTestId('db-plan-card')).toContainText('$1,250.75');
    // The same value that the pension plan adds to the home screen's total.
    await expect(db.getByTestId('db-plan-card')).toContainText('$45,890.55');
    await expect(db.getByText('*Payable at Normal Retirement Date')).toBeVisible();
    await expect(db.getByText(/\*\*Value as of\s+12\/24\/2026/)).toBeVisible();
  });

  test("the header shows the brand logo in its middle and the bell's dot at the bell's top right", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    const header = home(app).locator('ion-header');
    const logo = header.getByRole('img', { name: 'logo' });
    await expect(logo).toBeVisible();
    // The logo is drawn as a CSS background, so the element being visible doesn't prove that its
    // picture loaded. The address is cut out of the computed style, `url("a/logo.png")` giving
    // `a/logo.png`, and loaded into a separate image. A failed decode resolves to width 0 instead
    // of rejecting, so the failure is reported by the width check along with its message.
    const picture = await logo.evaluate((el) => {
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
      const image = new Image();
      image.src = url;
      return image.decode().then(
        () => ({ url, width: image.naturalWidth }),
        () => ({ url, width: 0 }),
      );
    });
    expect(picture.url).toContain('zel-mobile-logo.png');
    expect(picture.width, 'the logo picture loads').toBeGreaterThan(0);
    const logoBox = (await logo.boundingBox())!;
    const width = app.viewportSize()!.width;
    // Compares centres with 4 pixels of tolerance. In a viewport 390 wide, a logo 100 wide at x
    // 147 has its centre at 197, 2 away from 195, and passes.
    expect(Math.abs(logoBox.x + logoBox.width / 2 - width / 2)).toBeLessThanOrEqual(4);
    expect(logoBox.height).toBeGreaterThan(20);

    // Measures the icon and not the button around it, whose padding would shift the quarters used
    // below.
    const bell = header.getByRole('button', { name: 'notification-bell' }).locator('ion-icon');
    const dot = home(app).getByTestId('bell-dot');
    await expect(dot).toBeVisible();
    const b = (await bell.boundingBox())!;
    const d = (await dot.boundingBox())!;
    // The dot's centre lies in the bell's top right quarter or beyond it, never over its left half.
    expect(d.x + d.width / 2).toBeGreaterThanOrEqual(b.x + b.width * 0.75);
    // Screen coordinates grow downwards, so the upper quarter means a small y: for an icon 24 high
    // at y 10, the dot's centre may lie at 16 at the lowest.
    expect(d.y + d.height / 2).toBeLessThanOrEqual(b.y + b.height * 0.25);
    // The centre alone would let a wide dot reach across the middle, so its left edge is held to
    // the right half too.
    expect(d.x).toBeGreaterThanOrEqual(b.x + b.width / 2);
  });

  test("a DC plan's data is asked only after its consent answer has come, also once accepted", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    const planData = ['getDCOverview', 'balanceHistoryURL'];
    // Counts only the reads of the consent; the acceptance is a POST under the same key.
    const consentAsked = () =>
      gateway.requests.filter((r) => r.key === 'updateLegalPolicies' && r.method === 'GET');
    // Ignores what was sent before the given moment, so the first opening's requests can't pass
    // for the second's. Gives undefined when no plan data has been asked since.
    const firstPlanRequest = (after: number) =>
      gateway.requests.find((r) => planData.includes(r.key ?? '') && r.at >= after);
    const dcCard = home(app)
      .getByTestId('plan-card')
      .filter({ hasText: 'NORTHWIND 401(K) SAVINGS PLAN' });
    // A slow consent answer: nothing of the plan goes out while it is awaited.
    gateway.fail({ key: 'updateLegalPolicies', delayMs: 1500, times: 1 });
    // Taken before the click, so that a request sent while the click is still running falls inside
    // the window.
    const tappedAt = Date.now();
    await dcCard.click();
    await expect.poll(() => consentAsked().length).toBe(1);
    await expect(
      app.getByRole('heading', { name: 'Consent to Do Business Electronically' }),
    ).toBeVisible();
    // The consent has been answered by now, as its heading is showing, yet it is still unaccepted.
    // The plan's data must hold back in this state too, not just during the delay.
    expect(firstPlanRequest(tappedAt)).toBeUndefined();
    await app.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(app.locator('page-wealth401k-details').getByTestId('summary-total')).toHaveText(
      '$128,934.56',
    );
    const posted = gateway.requests.find(
      (r) => r.key === 'updateLegalPolicies' && r.method === 'POST',
    );
    // Measured against the moment the acceptance was answered, not the tap on Agree: the data has
    // to wait for the gateway to have replied to the POST.
    expect(firstPlanRequest(tappedAt)!.at).toBeGreaterThanOrEqual(posted!.answeredAt!);

    // Accepted: the overview follows the consent answer at once, not before it.
    await app.locator('page-wealth401k-details').getByTestId('overview-back').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    gateway.fail({ key: 'updateLegalPolicies', delayMs: 1000, times: 1 });
    const againAt = Date.now();
    await dcCard.click();
    await expect(app.locator('page-wealth401k-details').getByTestId('summary-total')).toHaveText(
      '$128,934.56',
    );
    // The last read belongs to the second opening; the next check confirms that by its time, so
    // that a missing second read can't be covered by the first one.
    const consent = consentAsked().at(-1)!;
    expect(consent.at).toBeGreaterThanOrEqual(againAt);
    // With the answer delayed by 1000 ms, a consent read sent 50 ms after the tap is answered at
    // about 1050 ms, and the first plan request may not be earlier than that.
    expect(firstPlanRequest(againAt)!.at).toBeGreaterThanOrEqual(consent.answeredAt!);
    await expect(
      app.getByRole('heading', { name: 'Consent to Do Business Electronically' }),
    ).toHaveCount(0);
  });

  test("the plan overview's own requests and its summary card's go out when they are created, in their order; the lower cards' once the screen is on", async ({
    app,
    gateway,
  }) => {
    // When the tab shell, which the overview opens inside, has ended its entry.
    await app.addInitScript(() =>
      addEventListener(
        'ionViewDidEnter',
        (event) => {
          // Listening on the window in the capture phase sees the event of any page, whether or
          // not it bubbles, so the tag name picks out the tab shell. `??=` keeps the first entry
          // if the shell is entered again.
          if ((event.target as Element | null)?.tagName === 'PAGE-TABS') {
            (window as { shellEnteredAt?: number }).shellEnteredAt ??= Date.now();
          }
        },
        { capture: true },
      ),
    );
    // An init script runs only in documents loaded after it was added, which is why the listener
    // is registered ahead of the sign-in.
    await signInAsAva(app, gateway.url);
    // The employee's summary is held until the employer's has been asked for.
    let employeeLetGoAt = Infinity;
    await app.route('**/activity/contributions/employee/**', async (route) => {
      // If the employer's summary were asked only after the employee's answer, this poll would run
      // out and the held request would not be released, so sending them one after the other can't
      // pass.
      await expect
        .poll(() => gateway.requests.some((r) => r.key === 'retrieveContributionEmployerSummary'))
        .toBe(true);
      // Stamped just before the release. The gateway sees the employee's request only from here
      // on, so its recorded time and place are those of the release, not of the moment the page
      // sent it.
      employeeLetGoAt = Date.now();
      await route.continue();
    });
    await home(app)
      .getByTestId('plan-card')
      .filter({ hasText: 'NORTHWIND 401(K) SAVINGS PLAN' })
      .click();
    // Counts from the tap on Agree rather than on the card. The plan's data waits for the
    // acceptance, so nothing of interest lies before this moment.
    const tappedAt = Date.now();
    await app.getByRole('button', { name: 'Agree', exact: true }).click();
    const overview = app.locator('page-wealth401k-details');
    await expect(overview.getByTestId('summary-card')).toContainText('Vested balance');
    await expect
      .poll(() => app.evaluate(() => (window as { shellEnteredAt?: number }).shellEnteredAt))
      .toBeDefined();
    const enteredAt = (await app.evaluate(
      () => (window as { shellEnteredAt?: number }).shellEnteredAt,
    ))!;
    // The page, when it is created: the rate, the entitlements (after a stored read), the
    // balances by source; its summary card, when created: the two contribution summaries beside
    // the balance history, which the plan card asked ahead with the overview.
    const atCreation = [
      'getContributionRateAndAutoincrerase',
      'getBalancesByContribution',
      'getBalancesByAssetClass',
      'retrieveContributionEmployeeSummary',
      'retrieveContributionEmployerSummary',
    ];
    const cards = [
      'retrieveCurrentAllocation',
      'retrieveFutureAllocation',
      'retrieveActivityDetails',
      'outlook',
    ];
    // Serves as the set of keys to watch, eleven in all: the history, five at creation, the
    // entitlements and four cards. Its order isn't itself asserted; the pairs compared below are.
    const keys = ['balanceHistoryURL', ...atCreation, 'loanEntitlements', ...cards];
    const asked = () =>
      gateway.requests.filter((r) => r.at >= tappedAt && keys.includes(r.key ?? ''));
    // Later checks read the recorded list as it stands, so they may begin only when as many
    // requests as watched keys have arrived.
    await expect.poll(() => asked().length).toBe(keys.length);
    const first = (key: string) => asked().find((r) => r.key === key)!;
    // Positions are compared instead of times where only the order matters, because two requests
    // within the same millisecond would have equal times.
    const order = asked().map((r) => r.key ?? '');
    const place = (key: string) => order.indexOf(key);
    for (const key of atCreation) {
      // Sent while the screen enters, not held for its end.
      expect(first(key).at, key).toBeLessThanOrEqual(enteredAt);
      expect(place('balanceHistoryURL'), key).toBeLessThan(place(key));
    }
    // In the page's order: the rate first, then the balances by source; then its summary card's.
    expect(place('getContributionRateAndAutoincrerase')).toBeLessThan(
      place('getBalancesByContribution'),
    );
    for (const key of [
      'retrieveContributionEmployeeSummary',
      'retrieveContributionEmployerSummary',
    ]) {
      // The asset class balances are the last of the page's own requests in this list, so both of
      // the summary card's requests must come behind them.
      expect(place('getBalancesByAssetClass'), key).toBeLessThan(place(key));
    }
    // Both summaries are out together: the employer's was asked while the employee's was held.
    expect(first('retrieveContributionEmployerSummary').at).toBeLessThan(employeeLetGoAt);
    // The entitlements come before any card below the summary, which wait for the screen.
    for (const key of cards) {
      expect(place('loanEntitlements'), key).toBeLessThan(place(key));
      // `enteredAt` comes from the browser and `at` from the gateway's record; both are read as
      // epoch milliseconds, which makes them comparable.
      expect(first(key).at, key).toBeGreaterThanOrEqual(enteredAt);
    }
    await expect(overview.getByTestId('contribution-rate')).toHaveText('6%');
  });

  test('a 403(b) of one balance: its allocation, sources, funds and year all add up to it', async ({
    app,
    gateway,
  }) => {
    // Signs in step by step, as this participant has to enter a code before the home screen opens.
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'ben.otpcheck', 'Retire#2032');
    await typeCode(app, acceptedCode);
    await codePage(app).getByRole('button', { name: 'NEXT' }).click();
    // The plan's card exists only on the home screen, so the accepted code has to have led there
    // before the plan is opened.
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await openPlan(app, 'FABRIKAM 403(B) PLAN');
    const overview = app.locator('page-wealth401k-details');
    await expect(overview.getByTestId('summary-total')).toHaveText('$40,500.00');
    const allocation = overview.getByTestId('allocation-card');
    await expect(allocation).toContainText('Stocks 60%');
    // 60% of 40,500.00 is 24,300.00. With 25% (10,125.00) and 15% (6,075.00) the three classes add
    // up to the full balance.
    await expect(allocation).toContainText('$24,300.00');
    await expect(allocation).toContainText('Bonds 25%');
    await expect(allocation).toContainText('Multi-asset/other 15%');
    await expect(allocation).toContainText('$40,500.00');
    const bySource = overview.getByTestId('balance-by-source');
    await expect(bySource).toContainText('Employee Pre-Tax 70.00%');
    await expect(bySource).toContainText('$40,500.00');
    await expect(overview.getByTestId('summary-card')).toContainText('+7.5%*');
    await expect(overview.getByTestId('summary-card')).toContainText('+$2,685.00');

    await openTab(app, 'Investments');
    const funds = app.locator('app-investment-details');
    await expect(funds.getByTestId('group-Stocks')).toContainText('Large Cap Index');
    await expect(funds.getByTestId('portfolio-total')).toContainText('$40,500.00');

    await openTab(app, 'Balance');
    const balance = app.locator('app-balance-details');
    await expect(balance.getByTestId('row-closingBalance')).toContainText('$40,500.00');
    await expect(balance.getByTestId('row-gainLoss')).toContainText('+$2,685.00');
    // The same yearly rate as in the summary card, with two decimals here and one there: 7.51% is
    // shown as +7.5%.
    await expect(balance.getByTestId('row-rateOfReturn')).toContainText('7.51%');
  });

  test('an IRA opens without a consent document and without the contribution card', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await home(app).getByTestId('plan-card').filter({ hasText: 'ROLLOVER IRA' }).click();
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=dc-plan/);
    const overview = app.locator('page-wealth401k-details');
    await expect(overview.getByTestId('summary-total')).toHaveText('$23,449.71');
    // A visible card first, so that the absences checked next are those of a drawn overview and
    // not of an empty page.
    await expect(overview.getByTestId('allocation-card')).toBeVisible();
    await expect(overview.getByTestId('contribution-card')).toHaveCount(0);
    // No balance by source is held for this plan, so its card stays away.
    await expect(overview.getByTestId('balance-by-source')).toHaveCount(0);
    // No method is given, so neither a read nor an acceptance of the consent may have gone out for
    // this plan.
    expect(gateway.requests.some((r) => r.key === 'updateLegalPolicies')).toBe(false);
    // The rate is still asked for, IRA or not.
    expect(
      gateway.requests.some(
        (r) =>
          r.key === 'getContributionRateAndAutoincrerase' && r.params['partEnrolId'] === 'PE-40118',
      ),
    ).toBe(true);
  });

  test('a failed plan-list load shows its message and keeps the other plans', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Queued before the sign-in, because the home screen asks for its plan lists as soon as it
    // opens.
    await gateway.fail({ key: 'getPortfolioDc', status: 503, times: 2 });
    await gateway.fail({ key: 'getPortfolioRA', status: 503, times: 2 });
    await signInAsAva(app, gateway.url);
    await expect(
      app.getByText(
        'We encountered an issue, all of your accounts are not being displayed at this time.',
      ),
    ).toBeVisible();
    await expect(home(app).getByRole('heading', { name: 'Defined benefit plans' })).toBeVisible();
    // Only the pension plan is left: the 401(k) and the IRA both come with the failed list, and
    // its heading goes with them.
    await expect(home(app).getByTestId('plan-card')).toHaveCount(1);
    await expect(
      home(app).getByRole('heading', { name: 'Defined contribution plans' }),
    ).toHaveCount(0);
    // The total is made of the lists that did arrive, here the pension plan's 45,890.55 alone.
    await expect(home(app).getByTestId('retirement-total')).toContainText('$45,890.55');
    // Comes last, when the provoked failures have already happened.
    takeResourceFailures(pageErrors);
  });

  test('pulling the list down asks for the plan lists again and shows what the first load missed', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Fails a single time, so the first load misses the list and the one started by the pull gets
    // it.
    await gateway.fail({ key: 'getPortfolioDc', status: 503, times: 1 });
    await signInAsAva(app, gateway.url);
    await expect(home(app).getByTestId('plan-card')).toHaveCount(1);
    const asked = () => gateway.requests.filter((r) => r.key === 'getPortfolioDc').length;
    // Taken after the first load has settled on one card, so the difference at the end is due to
    // the pull alone.
    const before = asked();
    // The pull is taken once its control is built, just after the lists' first frame.
    await expect(home(app).locator('ion-refresher')).toBeAttached();

    const greeting = await home(app).getByTestId('greeting').boundingBox();
    const x = greeting!.x + greeting!.width / 2;
    await app.mouse.move(x, greeting!.y);
    await app.mouse.down();
    // The drag is spread over 24 moves of about 13 pixels each, since a pull gesture is followed
    // through its moves; one jump to the end point would give it nothing to track.
    await app.mouse.move(x, greeting!.y + 320, { steps: 24 });
    await app.mouse.up();
    await expect(home(app).getByTestId('plan-card')).toHaveCount(3);
    // Exactly one more request: the restored cards prove that the list was asked again, and this
    // proves that it was not asked twice.
    expect(asked()).toBe(before + 1);
    takeResourceFailures(pageErrors);
  });

  test('home asks for nothing held elsewhere, and its refresher comes once the plan list is on the screen', async ({
    app,
    gateway,
  }) => {
    // The browser's own report that the list is in view, against the moment the refresher is built.
    await app.addInitScript(() => {
      const w = window as unknown as { __listInView?: boolean; __listInViewAtRefresher?: boolean };
      // Watches the whole document, because neither the list nor the refresher exists when the
      // script runs. Its callback runs right after the changes, which fixes the state of the list
      // at the moment the refresher appears.
      new MutationObserver((_, observer) => {
        const list = document.querySelector('page-wealth-accounts [data-testid="plan-list"]');
        // Undefined means the list has not been found yet, false that it exists but has not been
        // reported in view. The check keeps later mutations from resetting the flag or adding a
        // second observer.
        if (list && w.__listInView === undefined) {
          w.__listInView = false;
          new IntersectionObserver((entries) => {
            if (entries.some((e) => e.isIntersecting)) {
              w.__listInView = true;
            }
          }).observe(list);
        }
        if (document.querySelector('page-wealth-accounts ion-refresher')) {
          // Comparing with `true` turns "list not found yet" into false as well. The observer then
          // stops, so a list coming into view later can't alter the recorded result.
          w.__listInViewAtRefresher = w.__listInView === true;
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await signInAsAva(app, gateway.url);
    await expect(home(app).getByTestId('plan-card')).toHaveCount(3);
    await expect(home(app).locator('ion-refresher')).toBeAttached();
    // Undefined would mean that the refresher was not noticed at all, and it fails this check just
    // as false does.
    expect(
      await app.evaluate(
        () => (window as unknown as { __listInViewAtRefresher?: boolean }).__listInViewAtRefresher,
      ),
    ).toBe(true);
    await expect(home(app).getByTestId('outside-accounts')).toHaveCount(0);
    // The key is compared whole, so the requests for the three plan lists, whose keys merely begin
    // the same way, don't count. Comparing with an empty array shows the unwanted requests when it
    // fails.
    expect(gateway.requests.filter((r) => r.key === 'getPortfolio')).toEqual([]);
  });

  test('all three plan lists failing shows the message, hides the total and lists nothing', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    for (const key of ['getPortfolioDc', 'getPortfolioDB', 'getPortfolioRA']) {
      await gateway.fail({ key, status: 500, times: 2 });
    }
    await signInAsAva(app, gateway.url);
    await expect(
      app.getByText(
        'We encountered an issue, all of your accounts are not being displayed at this time.',
      ),
    ).toBeVisible();
    // The list's container stays on the screen with its empty text, so the message above it
    // doesn't replace the list.
    await expect(home(app).getByTestId('plan-list')).toContainText('No accounts added yet.');
    // With no list to add up, the total is left out entirely instead of being shown as zero.
    await expect(home(app).getByTestId('retirement-total')).toHaveCount(0);
    takeResourceFailures(pageErrors);
  });
});
