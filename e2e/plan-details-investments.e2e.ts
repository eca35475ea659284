/*
 * Drives the plan's Investments tab: the funds held now, the split of future contributions, and
 * the detail page of a single fund. The tests make the gateway fail or answer late, or hold a
 * request back in the browser, and check what the tab shows while an answer is missing and once it
 * is there. Tab pages are kept when they are left, so much of this is about what has to be renewed
 * on return: the chosen inner tab, the figures, the language and the plan they belong to. Order
 * matters throughout: failures and held routes are set before the step that asks, and counts are
 * taken before the request they measure.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { asked, shot } from './support/plan-details';
import { openPlan, openTab, PLAN, signInToPlan } from './support/plan';
import { signInWithLanguage } from './support/sweep-roads';
import { takeResourceFailures } from './support/sign-in';
import { chunkHolding } from './support/code';
import { hub } from './support/profile';
import { animationsDone } from './support/settle';

/** The fund list's and the future chart's own parts of the Investments tab, where their states are drawn. */
const funds = (page: Locator): Locator => page.locator('app-allocation-balance-details');
/**
 * Both parts use the same test ids for their loading and failed states, so a search on the whole
 * page could not tell which of the two is meant.
 */
const future = (page: Locator): Locator => page.locator('app-future-allocation-chart');

test.describe('investments tab', () => {
  test('Current by fund in dollars and percentages, a fund in detail, and Future', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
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
    await expect(page.getByTestId('group-Bonds')).toContainText('$25,786.91');
    await expect(page.getByTestId('group-Stocks')).toContainText('Large Cap Index');
    await expect(page.getByTestId('portfolio-total')).toContainText('$128,934.56');
    await expect(page.getByTestId('investments-note')).toHaveText(
      'Portions of your account may not be vested.',
    );
    // Reads the newest request, since the plan overview asks for the same key. While there is
    // none, at(-1) gives undefined and the optional chaining lets the poll try again instead of
    // throwing.
    await expect
      .poll(() => asked(gateway, 'getBalancesByAssetClass').at(-1)?.params['effectiveDate'])
      .toBe('2026-12-24');
    await shot(app, 'investments-current.png');
    // Switches the same list from dollars to shares. The 70.00% for Stocks matches the $90,254.19
    // of the Large Cap Index, seen on its detail page below, out of the total of $128,934.56.
    await page.getByTestId('view-by').click();
    await page.getByRole('option', { name: 'Allocation' }).click();
    await expect(page.getByTestId('group-Stocks')).toContainText('70.00%');
    await expect(page.getByTestId('portfolio-total')).toContainText('100.00%');

    // The row is opened while the list shows shares, yet the detail gives dollars: the view chosen
    // on the list does not carry over.
    await page.getByTestId('fund-row').filter({ hasText: 'Large Cap Index' }).click();
    await expect(app).toHaveURL(/\/balance-type$/);
    const type = app.locator('app-balance-type');
    await expect(app.getByText('Fund Detail', { exact: true })).toBeVisible();
    await expect(type.getByTestId('type-name')).toHaveText('Large Cap Index');
    await expect(type).toContainText('Fund detail as of 12/24/2026');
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
    // Given an array, toHaveText checks the number and the order of the rows as well as their
    // text, so a fourth row would fail here. The \s* leaves open what space the markup puts
    // between name and share.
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

  test('each entry of the tab marks Current with its help text, after Future was chosen', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    const page = app.locator('app-investment-details');
    const current = page.getByRole('tab', { name: 'Current' });
    const futureTab = page.getByRole('tab', { name: 'Future' });
    // Each round leaves with Future still chosen, by a different tab, and the third entry follows
    // the loop. A kept page would hold on to that choice, so entering the tab has to set it back
    // to Current.
    for (const leaveFor of ['Overview', 'Balance'] as const) {
      await openTab(app, 'Investments');
      await expect(current).toHaveAttribute('aria-selected', 'true');
      await expect(futureTab).toHaveAttribute('aria-selected', 'false');
      await expect(page.getByTestId('tab-info')).toContainText(
        'This is how your account balance is invested as of your current paycheck.',
      );
      await expect(page.getByTestId('group-Stocks')).toContainText('Large Cap Index');
      await futureTab.click();
      await expect(futureTab).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('tab-info')).toContainText(
        'This shows how your contributions will be invested in all future paychecks.',
      );
      await openTab(app, leaveFor);
    }
    await openTab(app, 'Investments');
    await expect(current).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-info')).toContainText(
      'This is how your account balance is invested as of your current paycheck.',
    );
    // This link belongs to the Future view. Its absence shows that the content went back to
    // Current too, not just the marked tab.
    await expect(page.getByTestId('future-link')).toHaveCount(0);
  });

  test('a fund name carrying a link shows its words and opens nothing outside', async ({
    app,
    gateway,
  }) => {
    // Requests to the outside host are answered by the test itself and noted, so a link that was
    // followed would show up in this list without reaching the network. The void drops the new
    // length that push returns.
    const outside: string[] = [];
    await app
      .context()
      .route('https://outside.example/**', (route) =>
        route.fulfill({ body: 'outside' }).then(() => void outside.push(route.request().url())),
      );
    const popups: string[] = [];
    // Catches a link that opens a new tab or window, whatever its address. Listening starts before
    // sign-in, because a page event that has already fired is not repeated.
    app.context().on('page', (p) => popups.push(p.url()));
    await signInToPlan(app, gateway.url, 'ROLLOVER IRA');
    await openTab(app, 'Investments');
    const page = app.locator('app-investment-details');
    const row = page.getByTestId('fund-row').filter({ hasText: 'Stable Value' });
    await expect(row).toBeVisible();
    // A link could survive as an anchor or as another element with the link role, so both are
    // ruled out.
    await expect(row.locator('a, [role="link"]')).toHaveCount(0);
    // A tap on the words that were the link is a tap on the row: the fund's detail, in the app.
    const words = row.getByText('Stable Value');
    // The click lands at 80% of the text's width and half its height: for a box of 100 by 20 that
    // is x 80, y 10. boundingBox gives null for an element that is not visible, and the position
    // would then be 0, 0.
    const box = await words.boundingBox();
    await words.click({ position: { x: (box?.width ?? 0) * 0.8, y: (box?.height ?? 0) / 2 } });
    await expect(app).toHaveURL(/\/balance-type$/);
    const type = app.locator('app-balance-type');
    await expect(type.getByTestId('type-name')).toHaveText('Stable Value');
    await expect(type.getByTestId('type-name').locator('a')).toHaveCount(0);
    await type.getByTestId('type-name').click();
    // Anchored at the gateway's address, because the check before the tap on the name would accept
    // any host whose path ends in /balance-type.
    await expect(app).toHaveURL(new RegExp('^' + gateway.url + '/.*balance-type$'));
    expect(outside).toEqual([]);
    expect(popups).toEqual([]);
  });

  test('the Investments tab asks again each time it is entered, so a failed load does not stay', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInToPlan(app, gateway.url);
    // The overview's own by-fund request is answered before the tab's is made to fail.
    await expect
      .poll(() => asked(gateway, 'getBalancesByAssetClass').filter((r) => r.answeredAt).length)
      .toBeGreaterThan(0);
    const before = asked(gateway, 'getBalancesByAssetClass').length;
    // The failure is spent on the next request with this key. Were the overview's request still to
    // come, it could take the failure, and the tab would load normally.
    gateway.fail({ key: 'getBalancesByAssetClass', status: 500, times: 1 });
    await openTab(app, 'Investments');
    const page = app.locator('app-investment-details');
    // Said on the tab, where the funds would be, as well as in the toast.
    await expect(funds(page).getByTestId('load-failed')).toHaveText(
      'The double was told to fail this call.',
    );
    // A failed load must not also read as an answer with nothing in it.
    await expect(page.getByTestId('load-empty')).toHaveCount(0);
    expect(asked(gateway, 'getBalancesByAssetClass')).toHaveLength(before + 1);
    takeResourceFailures(pageErrors);

    // Leaving and returning is the only retry here; no button is pressed. The failed entry brings
    // the count to before + 1 and the good one to before + 2, so each entry asks exactly once.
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
    // The handler reads codeComes anew at each request, so one route refuses the code at first and
    // lets it through once the flag is set. The abort reason is the error of a browser without a
    // network.
    await app.route(`**/${chunkHolding('app-investment-details')}`, (route) =>
      codeComes ? route.continue() : route.abort('internetdisconnected'),
    );
    await signInToPlan(app, gateway.url);
    // The network goes only after sign-in, which needs the gateway. The route is needed besides:
    // without it the background loading could have fetched the code while online, and the tab
    // would simply open.
    await app.context().setOffline(true);
    await openTab(app, 'Investments');
    // The refused request of the tap's analytics may say the same beside it.
    await expect(app.getByText(/requires an internet connection/).first()).toBeVisible();
    // The refused tap must not leave a half-made move behind: the address stays the overview's,
    // and Investments is not marked as the active tab.
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
    await expect(app.locator('ion-tab-button').filter({ hasText: 'Investments' })).not.toHaveClass(
      /tab-active/,
    );
    await shot(app, 'offline-investments-tap.png');
    takeResourceFailures(pageErrors);

    // Both the network and the flag have to be set before the tap, because the tap is what asks
    // for the code again. The earlier refusal must not be remembered as final.
    await app.context().setOffline(false);
    codeComes = true;
    await openTab(app, 'Investments');
    await expect(app).toHaveURL(/\/tabs\/investment-detail/);
    await expect(app.locator('app-investment-details').getByTestId('group-Stocks')).toContainText(
      'Large Cap Index',
    );
    // Claimed a second time, as further requests can have failed between the first call and the
    // return of the network.
    takeResourceFailures(pageErrors);
  });

  test("switching to another plan never shows the first plan's figures", async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    // The first plan's figures have to be drawn on both tabs before the switch. Otherwise the
    // later checks that they are absent would pass without proving anything.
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
    // The delay is already in place here and covers two requests, because the plan's overview asks
    // for the same key before the Investments tab does.
    await openPlan(app, 'ROLLOVER IRA');
    await openTab(app, 'Investments');
    // The loading state is awaited before the absence of the old fund is checked, so that check
    // falls within the wait, when leftover figures would be seen.
    await expect(funds(page).getByTestId('load-loading')).toBeVisible();
    await expect(page).not.toContainText('Large Cap Index');
    await expect(page.getByTestId('investments-note')).toHaveCount(0);
    // The answer is held back for 5000 ms, which is also Playwright's default limit for an expect,
    // so this one is given 15 seconds.
    await expect(page.getByTestId('group-Bonds')).toContainText('Stable Value', {
      timeout: 15_000,
    });
    // Checked again after the answer: the new plan's funds must replace the old ones, not join
    // them.
    await expect(page).not.toContainText('Large Cap Index');
    // Had the first plan's split been left on the kept page, the Stocks row would read 60.0% here
    // instead of 0.0%.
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
    await expect(balance.getByTestId('row-closingBalance')).toContainText('$23,449.71');
    // This source line was drawn for the 401(k); seen here, it would be a leftover on the kept
    // Balance page.
    await expect(balance).not.toContainText('Employee Pre-Tax');
    await shot(app, 'plan-switch-balance.png');
  });
});

test.describe('kept tab pages after a language change', () => {
  test('the kept Investments page and plan overview redraw in Spanish and keep their content', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await openTab(app, 'Investments');
    const investments = app.locator('app-investment-details');
    await expect(investments.getByTestId('group-Stocks')).toContainText('Large Cap Index');

    // Settings from the More menu, over the kept tab pages: Español saved there.
    // Each tap waits for its screen's entrance: one begun before it answers nothing there.
    await app.locator('ion-tab-button').filter({ hasText: 'More' }).tap();
    await animationsDone(app);
    await app
      .locator('app-side-navigation')
      .getByRole('button', { name: 'Settings', exact: true })
      .tap();
    await expect(hub(app).getByText('Language preferences')).toBeVisible();
    await animationsDone(app);
    await hub(app).getByText('Language preferences').tap();
    const languages = app.locator('app-language-preferences');
    await expect(languages.getByText('Spanish / Español')).toBeVisible();
    await animationsDone(app);
    await languages.getByText('Spanish / Español').tap();
    await languages.getByRole('button', { name: 'Save' }).tap();
    await expect(app.getByText('Actualizó su preferencia de idioma a “Español”')).toBeVisible();
    // Two steps back, first to the profile page and then to the More menu. Each address is
    // awaited, so the second step is not taken before the first has landed.
    await app.goBack();
    await expect(app).toHaveURL(/\/AccountMyInformationPage/);
    await app.goBack();
    await expect(app).toHaveURL(/\/tabs\/more/);

    // Within this test the name hides the imported helper and gives a number, not the requests. It
    // is handed to expect.poll uncalled, so each try counts afresh.
    const asked = () => gateway.requests.filter((r) => r.key === 'getBalancesByAssetClass').length;
    const before = asked();
    await animationsDone(app);
    // The button is looked up by its Spanish label, so the tab bar must have been redrawn before
    // the tap can happen.
    await app.locator('ion-tab-button').filter({ hasText: 'Inversiones' }).tap();
    await expect(app).toHaveURL(/\/tabs\/investment-detail/);
    await expect(investments.getByRole('tab', { name: 'Actuales' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(investments.getByRole('tab', { name: 'Futuras' })).toBeVisible();
    await expect(investments.getByTestId('tab-info')).toContainText('Más información');
    // The fund's name stays as it was, while the group's heading is translated. Ignoring case
    // leaves open how the heading is capitalised.
    await expect(investments.getByTestId('group-Stocks')).toContainText('Large Cap Index');
    await expect(investments.getByTestId('group-Stocks')).toContainText('Acciones', {
      ignoreCase: true,
    });
    await expect(investments.getByTestId('portfolio-total')).toContainText('Total de la cartera');
    await expect(investments.getByTestId('view-by')).toHaveText(/Saldo/);
    // The tab asks again for the latest day, as at every entry.
    await expect.poll(asked).toBe(before + 1);
    await shot(app, 'investments-kept-es.png');
    await investments.getByRole('tab', { name: 'Futuras' }).tap();
    await expect(investments.getByTestId('future-link')).toHaveText(/Cambiar asignaciones futuras/);
    await investments.getByRole('tab', { name: 'Actuales' }).tap();
    await expect(investments.getByTestId('group-Stocks')).toContainText('Large Cap Index');

    await app.locator('ion-tab-button').filter({ hasText: 'Descripción general' }).tap();
    const overview = app.locator('page-wealth401k-details');
    // toBeInViewport asks that the page really meets the screen; toBeVisible would also accept a
    // kept page lying outside it.
    await expect(overview).toBeInViewport();
    for (const text of ['Saldo adquirido', 'Mi aporte más reciente:', 'Tasa de rendimiento']) {
      await expect(overview.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(overview.getByText(/^Acciones 70%$/)).toBeVisible();
    await expect(overview.getByTestId('outlook-verdict')).toHaveText('Parcialmente Soleado');
    // The English words are ruled out separately, since a page showing both languages would pass
    // the checks above.
    await expect(overview).not.toContainText('Vested balance');
    await expect(overview).not.toContainText('Partly Sunny');
    await shot(app, 'overview-kept-es.png');
  });
});

test.describe('the Future tab draws its answer as it is', () => {
  for (const lang of ['en', 'es'] as const) {
    test(`a late future allocation shows loading, then its shares without leaving the tab (${lang})`, async ({
      app,
      gateway,
    }) => {
      // Takes the promise's resolver out of its callback, so the test decides when the held
      // requests go on. The callback runs at once inside new Promise, but the compiler does not
      // follow that, hence the ! on the declaration. Once resolved, the promise stays so, and
      // later requests pass without waiting.
      let letCome!: () => void;
      const come = new Promise<void>((resolve) => (letCome = resolve));
      // Set before sign-in, so a request sent ahead of the tab is held as well.
      await app.route('**/investments/future/**', async (route) => {
        await come;
        // continue rejects when the held request is already gone, for instance because its page
        // was closed; the catch keeps that from failing the test.
        await route.continue().catch(() => undefined);
      });
      await signInWithLanguage(app, gateway.url, lang, 'ava.sample', 'Retire#2031');
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      await openPlan(app, PLAN);
      await openTab(app, lang === 'es' ? 'Inversiones' : 'Investments');
      const page = app.locator('app-investment-details');
      await page.getByRole('tab', { name: lang === 'es' ? 'Futuras' : 'Future' }).click();
      await expect(future(page).getByTestId('load-loading')).toBeVisible();
      // Nothing that reads as an answer while it is out.
      await expect(page.getByTestId('future-row')).toHaveCount(0);
      // A plan without a future split is drawn with shares of 0.0%, so the same figure during the
      // wait would pass for a real answer.
      await expect(page).not.toContainText('0.0%');
      await shot(app, `investments-future-loading-${lang}.png`);
      // The answer is let through with no further tap: the rows must appear on the tab that is
      // already open.
      letCome();
      // The same patterns serve both runs, so the category names are expected in English under
      // either language.
      await expect(page.getByTestId('future-row')).toHaveText([
        /Stocks\s*60\.0%/,
        /Bonds\s*30\.0%/,
        /Multi-asset\/other\s*10\.0%/,
      ]);
      await expect(future(page).getByTestId('load-loading')).toHaveCount(0);
      await expect(page.getByTestId('segment-stocks')).toBeVisible();
      await shot(app, `investments-future-${lang}.png`);
    });
  }

  test('a failed future allocation is told on the tab, never drawn as 0.0 %', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Set before sign-in, so the failure is in place whichever screen asks for the split first.
    gateway.fail({ key: 'retrieveFutureAllocation', status: 500 });
    await signInToPlan(app, gateway.url);
    await openTab(app, 'Investments');
    const page = app.locator('app-investment-details');
    await page.getByRole('tab', { name: 'Future' }).click();
    await expect(future(page).getByTestId('load-failed')).toHaveText(
      'The double was told to fail this call.',
    );
    // Neither the rows nor the bar may be drawn, as either would state a split that was never
    // received.
    await expect(page.getByTestId('future-row')).toHaveCount(0);
    await expect(page.getByTestId('future-bar')).toHaveCount(0);
    await shot(app, 'investments-future-failed.png');
    takeResourceFailures(pageErrors);
  });
});
