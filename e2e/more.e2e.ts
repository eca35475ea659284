/*
 * Drives the app in a browser through the More tab's menu and through screens opened from it, from
 * settings or by path: language preferences, legal notices, account deletion and the problem
 * report. The helpers build on each other: signing in lands on a plan's tabs, selecting More
 * brings up the main menu, and opening a sub-menu goes one level down. Tests compare what is drawn
 * with the requests the gateway fixture has recorded, and cause failures through the gateway,
 * route handlers or the context's offline switch. Such handlers, recorders and baseline counts
 * have to be in place before the step they observe. Tests that make requests fail end by passing
 * pageErrors to takeResourceFailures.
 */
import { recordToastPaths, toastsCreatedAt } from './support/toasts';
import { chunkHolding } from './support/code';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { animationsDone } from './support/settle';
import { recordExternalOpens } from './support/outside';
import { openPrivacyStatement } from './support/legal';
import { openPlan, openTab, PLAN, signInToPlan } from './support/plan';
import { hub, openSettings, signInToSettings } from './support/profile';
import { signIn, signInAsAva, takeResourceFailures } from './support/sign-in';
import { reportedEvents } from './support/analytics';
import { signInWithLanguage } from './support/sweep-roads';

/**
 * Given to openMore in place of the default plan, for an account whose entitlements leave a
 * different set of rows.
 */
const IRA = 'ROLLOVER IRA';
/**
 * Lookups go through this element because labels repeat elsewhere: "Investments" is a menu row and
 * also a tab. A locator is resolved anew at each use, so it stays good when the menu is redrawn.
 */
const menu = (app: Page): Locator => app.locator('app-side-navigation');
/**
 * Takes in the entitlement-dependent rows only. Settings, What's new, Contact us and Log out lie
 * outside this block, which is why a full 401(k) menu counts 6 rows and not 10.
 */
const mainRows = (app: Page): Locator => menu(app).getByTestId('side-nav-main').getByRole('button');
/**
 * Present only while a sub-menu is open, so a count of zero is the sign that the main menu is
 * back. Clicking it goes up to the main menu.
 */
const subHeader = (app: Page): Locator => menu(app).getByTestId('side-nav-sub-header');

/**
 * Saves the picture in the running test's own output directory, so equal names in different tests
 * do not overwrite each other. It compares nothing, and test.info() throws when no test is
 * running.
 */
async function shot(app: Page, name: string): Promise<void> {
  await app.screenshot({ path: test.info().outputPath(name + '.png') });
}

/** Selects the More tab and waits for its main menu to be the screen on top. */
async function selectMore(app: Page): Promise<void> {
  await openTab(app, 'More');
  await expect(app).toHaveURL(/\/tabs\/more/);
  // The address can change before the page has finished coming in, so the heading itself must be
  // on screen. Being in the viewport is a stricter test than being visible, which a page lying
  // behind another can also pass.
  await expect(menu(app).getByRole('heading', { name: 'Menu' })).toBeInViewport();
  // The overview may stay in the document behind the menu, so it is checked for having left the
  // viewport, not for being gone.
  await expect(app.locator('page-wealth401k-details')).not.toBeInViewport();
}

/** Signs Ava in, opens one of her plans and selects the More tab. */
async function openMore(app: Page, gatewayUrl: string, plan = PLAN): Promise<void> {
  // The sign-in has to end on the plan's tabs, because selectMore starts by tapping one of them.
  await signInToPlan(app, gatewayUrl, plan);
  await selectMore(app);
}

/**
 * Goes from the main menu into the sub-menu under the given heading and returns its items; the
 * main menu must be showing. The heading is matched as part of a row's text, ignoring case, and
 * must pick out one row, or the click fails: 'plan' would match both "My plan" and "Retirement
 * planning tools".
 */
async function openSubMenu(app: Page, heading: string): Promise<Locator> {
  await mainRows(app).filter({ hasText: heading }).click();
  // Unlike the row filter above, this compares the whole text, so the heading must be given as the
  // sub-menu spells it. It also holds the caller back until the main menu has given way.
  await expect(subHeader(app)).toHaveText(heading);
  // Nothing is looked up yet: the items are found when the caller uses the locator, so it always
  // speaks of the sub-menu open at that moment.
  return menu(app).locator('app-side-navigation-item');
}

/** The entries of the planning tools' sub-menu, levels 2 and 3, as drawn; back on the main menu after. */
async function planningTools(app: Page): Promise<string[]> {
  await selectMore(app);
  const tools = await openSubMenu(app, 'Retirement planning tools');
  // allTextContents below reads whatever is there without waiting, and would return an empty list
  // from a sub-menu not yet drawn.
  await expect(tools.getByRole('button').first()).toBeVisible();
  // The raw text keeps the whitespace of the markup, so it is trimmed to let lists from different
  // visits be compared.
  const names = (await tools.getByRole('button').allTextContents()).map((name) => name.trim());
  // Goes back up, so that a caller can next use an entry of the main menu, as the entitlement test
  // does with Log out.
  await subHeader(app).click();
  return names;
}

/** From the plan's tabs back to the home screen. */
async function backHome(app: Page): Promise<void> {
  // The back button belongs to the overview page, so that tab has to be on top before it can be
  // clicked.
  await openTab(app, 'Overview');
  await app.locator('page-wealth401k-details').getByTestId('overview-back').click();
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
}

test.describe('More tab menu', () => {
  test('a 401(k) shows its menu; the sub-menus open and the tab brings the main menu back', async ({
    app,
    gateway,
  }) => {
    await openMore(app, gateway.url);
    // Given a list, toHaveText checks the number of rows, their order and each full text, so an
    // extra row fails as surely as a missing one.
    await expect(mainRows(app)).toHaveText([
      'My plan',
      'Beneficiaries',
      'Investments',
      'Contributions',
      'Loans & withdrawals',
      'Retirement planning tools',
    ]);
    // Names are matched as substrings unless exact is set, so exact keeps a longer label from
    // standing in for one of these.
    for (const fixed of ['Settings', "What's new", 'Contact us', 'Log out']) {
      await expect(menu(app).getByRole('button', { name: fixed, exact: true })).toBeVisible();
    }
    await shot(app, 'more-menu');

    const items = await openSubMenu(app, 'Investments');
    await expect(items.getByRole('button')).toHaveText([
      'Investment details',
      'Current investments',
      'Future allocations',
      'Fund and fee information',
    ]);
    await shot(app, 'more-investments');
    // The plan denies the retirement-details group and the new user's advice offer; the
    // subscriber's advice group stays.
    await subHeader(app).click();
    const tools = await openSubMenu(app, 'Retirement planning tools');
    // An absent entry says something only beside entries that are present: the two lines below
    // show that the list has been drawn and that only this group was taken out.
    await expect(tools.getByRole('button', { name: 'Retirement details' })).toHaveCount(0);
    await expect(tools.getByRole('button', { name: 'Advice services' })).toHaveCount(1);
    await expect(tools.getByRole('button', { name: 'Dashboard' })).toBeVisible();

    // Selecting the tab again returns to the main menu.
    await openTab(app, 'Overview');
    // Waiting here makes sure More is really left, so that the next selection is a true change of
    // tab.
    await expect(app).toHaveURL(/\/tabs\/overview/);
    await selectMore(app);
    await expect(subHeader(app)).toHaveCount(0);
    await expect(mainRows(app)).toHaveCount(6);
  });

  test('each in-app entry opens its screen', async ({ app, gateway }) => {
    await openMore(app, gateway.url);

    // openSubMenu hands back the items of the open sub-menu, and the click is made within them, so
    // an equal label elsewhere on the page is not hit.
    await (
      await openSubMenu(app, 'Investments')
    )
      .getByRole('button', { name: 'Fund and fee information' })
      .click();
    const notice = app.getByRole('dialog', { name: 'Fund and Fee information' });
    await expect(notice).toBeVisible();
    // A press begun while the alert still enters answers nothing.
    await animationsDone(notice);
    await notice.getByRole('button', { name: 'CANCEL' }).click();
    await expect(notice).toHaveCount(0);

    // Cancelling the notice leaves the Investments sub-menu open, so its next entry can be clicked
    // without opening it again.
    await menu(app).getByRole('button', { name: 'Investment details' }).click();
    await expect(app).toHaveURL(/\/tabs\/investment-detail\?flow=dc-investment&keyParamAcc=1/);

    // The entry led to another page of the tab shell. Selecting More again brings up the main
    // menu, not the sub-menu last used, and that is where openSubMenu has to start.
    await selectMore(app);
    await (
      await openSubMenu(app, 'My plan')
    )
      .getByRole('button', { name: 'Balance by source' })
      .click();
    await expect(app).toHaveURL(/\/tabs\/accountActivityPage\?keyParam=1/);

    await selectMore(app);
    await (
      await openSubMenu(app, 'My plan')
    )
      .getByRole('button', { name: 'Account overview' })
      .click();
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=wealth-401k/);

    await selectMore(app);
    await menu(app).getByRole('button', { name: "What's new", exact: true }).click();
    await expect(app.getByText('Welcome to the new Vellinghurst Retirement app')).toBeVisible();
    await app.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await expect(app.getByText('Welcome to the new Vellinghurst Retirement app')).toHaveCount(0);

    await menu(app).getByRole('button', { name: 'Contact us', exact: true }).click();
    await expect(app).toHaveURL(/\/AccountSupportPage/);
    // The support page lies outside the tabs, so the way back is its own header button. The lookup
    // is scoped to that page because other pages kept in the document can have the same button.
    await app.locator('page-account-support').locator('cmp-header-back-button').click();
    await expect(app).toHaveURL(/\/tabs\/more/);

    // Comes last because it leaves the tabs for the settings page and nothing here leads back.
    await menu(app).getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(app).toHaveURL(/\/AccountMyInformationPage/);
  });

  test('Log out from the menu ends on the sign-in page', async ({ app, gateway }) => {
    await openMore(app, gateway.url);
    await menu(app).getByRole('button', { name: 'Log out', exact: true }).click();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
  });

  test('an IRA menu is trimmed by the plan’s entitlements', async ({ app, gateway }) => {
    await openMore(app, gateway.url, IRA);
    // Contributions had one entry, which is denied: the heading goes too.
    await expect(mainRows(app)).toHaveText([
      'My account',
      'Beneficiaries',
      'Investments',
      'Withdrawals',
      'Retirement planning tools',
    ]);
    // This plan's heading is "Withdrawals", where the 401(k) has "Loans & withdrawals". The
    // sub-header is compared in full, so the heading has to be the one this plan shows.
    const loans = await openSubMenu(app, 'Withdrawals');
    // "Withdrawals" is denied under its plural name; a lower-case "deny" does not count.
    await expect(loans.getByRole('button')).toHaveText([
      'Loan payments',
      'Request a loan',
      'Payment history',
    ]);
    await subHeader(app).click();
    const tools = await openSubMenu(app, 'Retirement planning tools');
    // "Retirement details" is here although the 401(k) above lacks it: the same sub-menu is cut
    // differently by each plan's entitlements.
    await expect(tools.getByRole('button')).toHaveText([
      'Retirement details',
      'Profile and goals',
      'Retirement accounts',
      'Retirement incomes',
      'Budget and withdrawals',
      "What's Glidemark®?",
      'Solvanta®',
    ]);
    await shot(app, 'more-ira-tools');
  });

  test("the planning tools are trimmed by the plan's own entitlements on every path to the plan", async ({
    app,
    gateway,
  }) => {
    // The home card's entitlement answer comes only after the overview's own: the card's list of
    // plan conditions is then the last one written.
    const entitlements = '**/entitlements/restservices/loans/**';
    // Two gates put the answers in a fixed order. A promise runs its executor at once, so each
    // resolve function is stored before a request can reach the handler; the exclamation mark
    // tells the type checker to rely on that.
    let overviewAnswered!: () => void;
    const overviewDone = new Promise<void>((resolve) => (overviewAnswered = resolve));
    let cardAnswered!: () => void;
    const cardDone = new Promise<void>((resolve) => (cardAnswered = resolve));
    let calls = 0;
    await app.route(entitlements, async (route) => {
      // The number is taken before the first await, so two requests under way together cannot
      // share one. Call 1, the card's, waits at the first gate; call 2, the overview's, is
      // answered and opens it; only then is call 1 answered and the second gate opened. A third
      // call or later passes straight through.
      const call = ++calls;
      if (call === 1) {
        await overviewDone;
        // Fetching and fulfilling by hand gives a moment at which the answer has been handed to
        // the page. route.continue() returns without waiting for the answer, so a gate opened
        // after it could open too early.
        await route.fulfill({ response: await route.fetch() });
        cardAnswered();
        return;
      }
      await route.fulfill({ response: await route.fetch() });
      if (call === 2) {
        overviewAnswered();
      }
    });
    await signInToPlan(app, gateway.url);
    // Waits until the held-back answer has been delivered. Without a second request the first gate
    // stays shut, and the test runs into its timeout here.
    await cardDone;
    const late = await planningTools(app);
    // Takes the ordering away, so that the later sign-in meets the gateway's answers as they come.
    await app.unroute(entitlements);

    // The same plan again: its overview keeps the list it holds, without a request.
    const asked = gateway.requests.filter((r) => r.key === 'loanEntitlements').length;
    await backHome(app);
    await openPlan(app, PLAN);
    const again = await planningTools(app);
    // The gateway's record covers the whole test, so the check is that it has not grown since the
    // count above. It is read after the tools have been drawn again, not right after the plan
    // opens.
    expect(gateway.requests.filter((r) => r.key === 'loanEntitlements')).toHaveLength(asked);

    // A sign-in where every answer comes in its turn.
    await menu(app).getByRole('button', { name: 'Log out', exact: true }).click();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    // The same customer and plan once more, so that any difference between the lists can only come
    // from the order of the answers or from the plan being opened again.
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await openPlan(app, PLAN);
    const plain = await planningTools(app);

    // The plan denies the retirement-details group; the advice services stay.
    expect(plain).not.toContain('Retirement details');
    expect(plain).toContain('Dashboard');
    // The ordinary sign-in is the reference. Both lists must match it in content and order: the
    // first was drawn after the swapped answers, the second after the plan was reopened.
    expect(late).toEqual(plain);
    expect(again).toEqual(plain);
  });

  test('entitlements that could not be fetched send the More tab back to the accounts, with the message', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The failure and the toast recorder both come before sign-in, because the entitlement
    // requests and the first toasts come up on the way to the plan.
    gateway.fail({ key: 'loanEntitlements', status: 500 });
    await recordToastPaths(app);
    await signInToPlan(app, gateway.url);
    // The failure is told as the plan opens (the home screen's toast of the same text may still be
    // leaving).
    const message = app
      .getByText(
        'We encountered an issue, all of your accounts are not being displayed at this time.',
      )
      .last();
    await expect(message).toBeVisible();
    // A baseline, since the same message has already been shown on this page. If the count is 2
    // here, the poll at the end waits for at least 3.
    const toldOnAccounts = await toastsCreatedAt(app, '/wealth/WealthAccountsPage');
    // Taps the tab without selectMore, which would wait for a menu that gives way to the accounts
    // here.
    await openTab(app, 'More');
    // The menu cannot tell what the plan allows: it says so and the accounts come back.
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(app.locator('page-wealth-accounts')).toBeInViewport();
    await expect(message).toBeVisible();
    // Told on the accounts page: a toast made on the More tab would have closed with the page change.
    expect(await toastsCreatedAt(app, '/tabs/more')).toBe(0);
    // Polled because the new toast may come a little after the page change. Seeing the text is not
    // enough, as an earlier toast says the same.
    await expect
      .poll(() => toastsCreatedAt(app, '/wealth/WealthAccountsPage'))
      .toBeGreaterThan(toldOnAccounts);
    takeResourceFailures(pageErrors);
  });
});

test.describe('the More page lives with the tab shell', () => {
  test('switching tabs keeps the page: its page view is sent once, and a sub-menu is left for the main menu', async ({
    app,
    gateway,
  }) => {
    await openMore(app, gateway.url);
    // Reads the reported events afresh on each call. Other event types share the list and may have
    // no event part, hence the optional access.
    const moreViews = async (): Promise<number> =>
      (await reportedEvents(app)).filter(
        (e) => e.type === 'pageView' && e.event?.url === 'More Menu DC Page',
      ).length;
    // Polled because the report need not have gone out by the time the menu is visible.
    await expect.poll(moreViews).toBe(1);
    await openSubMenu(app, 'Investments');
    for (const tab of ['Overview', 'Investments', 'Balance']) {
      await openTab(app, tab);
      // The page is kept in the document while another tab is shown, so it is checked for being
      // out of the viewport; a count of zero would be wrong here.
      await expect(menu(app)).not.toBeInViewport();
      // Each selection of the tab shows the main menu, on the same page.
      await selectMore(app);
      await expect(subHeader(app)).toHaveCount(0);
      await expect(mainRows(app)).toHaveCount(6);
    }
    // More has been selected four times by now, once in openMore and three times in the loop, and
    // the count must still be 1.
    expect(await moreViews()).toBe(1);
    // A single element shows that the selections came back to one page and did not stack further
    // copies.
    await expect(app.locator('app-more')).toHaveCount(1);
  });

  // Registers one test per language. The const assertion keeps lang typed as 'en' or 'es', not as
  // any string.
  for (const lang of ['en', 'es'] as const) {
    test(`the More tab tapped while a sub-menu is open shows the main menu (${lang})`, async ({
      app,
      gateway,
    }) => {
      await signInWithLanguage(app, gateway.url, lang, 'ava.sample', 'Retire#2031');
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      await openPlan(app, PLAN);
      // selectMore looks for the English labels, so this test taps the tab and finds the heading
      // by the words of the language at hand.
      const moreTab = lang === 'es' ? 'Más' : 'More';
      const heading = menu(app).getByRole('heading', { name: lang === 'es' ? 'Menú' : 'Menu' });
      await openTab(app, moreTab);
      await expect(heading).toBeInViewport();
      await shot(app, `more-menu-${lang}`);
      // Chosen by position because its label is translated. Counting starts at 0, so 2 is the
      // third row, Investments in the 401(k) order checked above.
      const investments = mainRows(app).nth(2);
      // Read before the click, since the row gives way to the sub-menu. The fallback covers
      // textContent being null.
      const title = (await investments.textContent())?.trim() ?? '';
      await investments.click();
      await expect(subHeader(app)).toHaveText(title);
      await expect(heading).toHaveCount(0);
      await shot(app, `more-sub-menu-${lang}`);
      // More is already the selected tab here, with no other tab visited in between as in the test
      // above, so the tap itself has to bring the main menu back.
      await openTab(app, moreTab);
      await expect(subHeader(app)).toHaveCount(0);
      await expect(heading).toBeInViewport();
      await expect(mainRows(app)).toHaveCount(6);
      await shot(app, `more-menu-again-${lang}`);
    });
  }
});

test.describe('More after a moment offline', () => {
  test("the plan's entitlements lost to a dropped connection are asked again: once online More opens its menu", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // A function, so that each call counts anew. A request aborted by a route handler does not
    // reach the gateway and is not counted here.
    const entitlementAsks = () => gateway.requests.filter((r) => r.key === 'loanEntitlements');
    // The menu's code has not come yet when the connection drops.
    const moreCode = chunkHolding('app-side-navigation');
    // The handler reads this flag at each request, so one registration first blocks the chunk and
    // later lets it through. The flag does not follow the context's offline switch: both have to
    // be changed to bring the connection back.
    let online = false;
    await app.route(`**/${moreCode}`, (route) =>
      online ? route.continue() : route.abort('internetdisconnected'),
    );
    // The second ask is the overview's, for the plan's own features list: lost on the way.
    let asks = 0;
    // Counts every ask, including the one it drops: the first goes through, the second is aborted,
    // and the third and later go through again.
    await app.route('**/entitlements/restservices/loans/**', (route) =>
      ++asks === 2 ? route.abort('internetdisconnected') : route.continue(),
    );
    await signInToPlan(app, gateway.url);
    // Going offline before the second ask has been lost would mix two causes of failure, so the
    // test waits for it first.
    await expect.poll(() => asks).toBe(2);

    await app.context().setOffline(true);
    await openTab(app, 'More');
    await expect(app.getByText(/requires an internet connection/).first()).toBeVisible();
    await app.context().setOffline(false);
    online = true;
    // Taken once online and before the tap, so that whatever comes on top is due to that tap. If
    // one ask has reached the gateway, this is 1 and the poll below waits for 2.
    const asked = entitlementAsks().length;

    await openTab(app, 'More');
    await expect(app).toHaveURL(/\/tabs\/more/);
    await expect(mainRows(app).filter({ hasText: 'Retirement planning tools' })).toBeVisible();
    await expect.poll(() => entitlementAsks().length).toBe(asked + 1);
    // Checked again after the repeated ask: a failed entitlement answer sends the tab back to the
    // accounts, so staying here shows that the menu held.
    await expect(app).toHaveURL(/\/tabs\/more/);
    await shot(app, 'more-after-offline');
    takeResourceFailures(pageErrors);
  });
});

/**
 * Describes just the one method of the page's test hook that is used here. The cast below is not
 * checked at run time.
 */
type Hook = { navigate(url: string): Promise<boolean | string> };

/**
 * Moves within the running app through its test hook; loading the address with goto would start
 * the app anew and drop what it holds in memory.
 */
async function navigate(app: Page, path: string): Promise<void> {
  // The function runs in the page and cannot see variables of the test, so the path is handed over
  // as an argument. evaluate waits for the hook's promise, and its result is dropped.
  await app.evaluate(
    (p) => (window as unknown as { __shellTestHook: Hook }).__shellTestHook.navigate(p),
    path,
  );
}

test.describe('language preferences', () => {
  test('saving Spanish switches the app, and saving English switches it back', async ({
    app,
    gateway,
  }) => {
    await signInToSettings(app, gateway.url);
    await hub(app).getByText('Language preferences').click();
    const page = app.locator('app-language-preferences');
    await expect(app).toHaveURL(/\/language-preferences/);
    const save = page.getByRole('button', { name: 'Save' });
    // Nothing has been tapped yet. A tap on a row enables Save, and a successful save disables it
    // again.
    await expect(save).toBeDisabled();
    await page.getByText('Spanish / Español').click();
    await expect(save).toBeEnabled();
    await save.click();
    await expect(app.getByText('Actualizó su preferencia de idioma a “Español”')).toBeVisible();
    await expect(page.getByText('Seleccione el idioma preferido:')).toBeVisible();
    // The earlier save locator looks for the English label and finds nothing once the page is in
    // Spanish, so the button is looked up by its new name.
    await expect(page.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    // A screen reader reads the page in the language the page says it is in.
    await expect(app.locator('html')).toHaveAttribute('lang', 'es');
    await shot(app, 'language-spanish');

    // Going back shows that the settings page has changed language as well, not only the page that
    // saved.
    await page.locator('cmp-header-back-button').click();
    await expect(hub(app).getByText('Preferencias de idioma')).toBeVisible();
    await hub(app).getByText('Preferencias de idioma').click();
    // Each row carries its name in both languages, so the same text finds it whichever language
    // the app is in.
    await page.getByText('English / Inglés').click();
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(
      app.getByText('You’ve updated your preferred language to “English”'),
    ).toBeVisible();
    await expect(page.getByText('Select your preferred language:')).toBeVisible();
    await expect(app.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('home greets in the language just saved, with the opening mark Spanish writes', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    const greeting = app.locator('page-wealth-accounts').getByTestId('greeting');
    // Any of the three greetings will do, so the test does not depend on the hour it runs. The
    // anchors rule out text before or after, which matters for the Spanish opening mark below.
    await expect(greeting).toHaveText(/^(Good morning|Good afternoon|Good evening), Ava!$/);
    await openSettings(app);
    await hub(app).getByText('Language preferences').click();
    const page = app.locator('app-language-preferences');
    await page.getByText('Spanish / Español').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByText('Actualizó su preferencia de idioma a “Español”')).toBeVisible();
    await page.locator('cmp-header-back-button').click();
    await expect(hub(app).getByText('Preferencias de idioma')).toBeVisible();
    // Two steps back are needed: the first went from the preferences to settings, this one goes
    // from settings to home.
    await hub(app).locator('cmp-header-back-button').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(greeting).toHaveText(/^¡(Buenos días|Buenas tardes|Buenas noches), Ava!$/);
    await shot(app, 'home-greeting-es');
  });

  test('Save offline says so and stays usable; once online it switches the language', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInToSettings(app, gateway.url);
    await hub(app).getByText('Language preferences').click();
    const page = app.locator('app-language-preferences');
    const save = page.getByRole('button', { name: 'Save' });
    await page.getByText('Spanish / Español').click();
    await app.context().setOffline(true);
    await save.click();
    await expect(app.getByText(/experiencing technical difficulties/).first()).toBeVisible();
    // The button staying enabled is what allows the second attempt below without choosing the row
    // again.
    await expect(save).toBeEnabled();
    // The prompt is still in English, so a failed save has not switched the page.
    await expect(page.getByText('Select your preferred language:')).toBeVisible();
    await shot(app, 'language-offline');

    await app.context().setOffline(false);
    // The same locator still finds the button, because the label stayed English after the failure.
    await save.click();
    await expect(app.getByText('Actualizó su preferencia de idioma a “Español”')).toBeVisible();
    await expect(page.getByText('Seleccione el idioma preferido:')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    await shot(app, 'language-online-again');
    takeResourceFailures(pageErrors);
  });

  test('a tap on the row already selected enables Save too', async ({ app, gateway }) => {
    await signInToSettings(app, gateway.url);
    await hub(app).getByText('Language preferences').click();
    const page = app.locator('app-language-preferences');
    const english = page.getByRole('radio', { name: 'English / Inglés' });
    await expect(english).toHaveAttribute('aria-checked', 'true');
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    // The row is already checked, so it is the tap that enables Save and not a change of value.
    await english.click();
    await expect(save).toBeEnabled();
    // The row is a radio and not a toggle: a second tap leaves it checked.
    await expect(english).toHaveAttribute('aria-checked', 'true');
    await shot(app, 'language-selected-row');
    await save.click();
    await expect(
      app.getByText('You’ve updated your preferred language to “English”'),
    ).toBeVisible();
    await expect(save).toBeDisabled();
  });
});

test.describe('legal notices', () => {
  test('a statement awaiting acceptance posts one agreement; an accepted one only closes', async ({
    app,
    gateway,
  }) => {
    await signInToSettings(app, gateway.url);
    await hub(app).getByText('Legal notices').click();
    const page = app.locator('app-legal-notices');
    const modal = await openPrivacyStatement(app);
    await shot(app, 'legal-privacy');
    await modal.getByRole('button', { name: 'Agree', exact: true }).click();
    // Filtered by method as well as key, because the key is not limited to agreements: the test
    // below makes it fail to stop a document from loading. Polled because the request leaves after
    // the click.
    await expect
      .poll(() =>
        gateway.requests.filter((r) => r.key === 'updateLegalPolicies' && r.method === 'POST'),
      )
      .toHaveLength(1);
    const posted = gateway.requests.find(
      (r) => r.key === 'updateLegalPolicies' && r.method === 'POST',
    );
    // The date depends on when the test runs, so any string passes; the other fields and the
    // single entry must match exactly.
    expect(posted?.body).toEqual([
      { accepted: true, dateAccepted: expect.any(String), type: 'MPRIVACY', version: '2.0' },
    ]);

    // This document offers Close where the privacy statement had Agree. The modal locator is
    // reused, as it finds whichever document is open.
    await page.getByText('Terms of Use and License Agreement').click();
    await expect(modal.getByText('The license of the app.')).toBeVisible();
    await modal.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(modal).toHaveCount(0);
    // Still the one agreement from before: reading and closing this document added none.
    expect(
      gateway.requests.filter((r) => r.key === 'updateLegalPolicies' && r.method === 'POST'),
    ).toHaveLength(1);
  });

  test('a document that cannot be fetched shows the technical-difficulties message', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInToSettings(app, gateway.url);
    await hub(app).getByText('Legal notices').click();
    // Set after sign-in and settings have loaded, right before the document is opened, so that its
    // request meets the failure.
    gateway.fail({ key: 'updateLegalPolicies', status: 500 });
    await app.locator('app-legal-notices').getByText('Biometrics Statement').click();
    await expect(app.getByText(/experiencing technical difficulties/)).toBeVisible();
    // The customer stays on the list of notices, with no empty document page in its place.
    await expect(app).toHaveURL(/\/legal-notices/);
    takeResourceFailures(pageErrors);
  });
});

test.describe('delete account', () => {
  test('the request opens the call popover, which stays until CANCEL', async ({ app, gateway }) => {
    // Recording has to start before the tap that opens something. The returned function reads what
    // has been opened so far, so it can be polled.
    const opened = await recordExternalOpens(app);
    await signInToSettings(app, gateway.url);
    await hub(app).getByText('Account information').click();
    await app.locator('page-account-account-information').getByText('Delete Account').click();
    await expect(app).toHaveURL(/\/delete-account/);
    await app.getByRole('button', { name: 'Request Account Deletion' }).click();
    const popover = app.getByRole('dialog', { name: 'Delete Account' });
    await expect(popover).toContainText('contact Customer Care at 800-555-0199.');
    await shot(app, 'delete-account');
    await popover.getByRole('button', { name: 'CALL' }).click();
    // The number shown as 800-555-0199 goes into the link without its dashes.
    await expect.poll(opened).toContain('tel:8005550199');
    await expect(popover).toBeVisible();
    await popover.getByRole('button', { name: 'CANCEL' }).click();
    await expect(popover).toHaveCount(0);
  });
});

test.describe('report a problem', () => {
  test('the report page hands the typed text, escaped, and the device details to the composer', async ({
    app,
    gateway,
  }) => {
    const opened = await recordExternalOpens(app);
    await signInAsAva(app, gateway.url);
    // Opened by its path; the last test of this group shows that Contact us has no entry for it.
    await navigate(app, '/report-problem');
    const page = app.locator('app-report-problem');
    await expect(page.getByText('Report a Problem')).toBeVisible();
    await page.getByTestId('report-text').locator('textarea').fill('The <b>menu</b> froze');
    await shot(app, 'report-problem');
    await page.getByTestId('report-save').click();
    // The list is read by index below, so the test first waits until exactly one address has been
    // opened.
    await expect.poll(async () => (await opened()).length).toBe(1);
    // A mail link parses as a URL: the recipient is its path, still percent-encoded and so decoded
    // by hand, while searchParams returns cc, subject and body already decoded.
    const mail = new URL((await opened())[0]);
    expect(mail.protocol).toBe('mailto:');
    expect(decodeURIComponent(mail.pathname)).toBe('appsupport@vellinghurst.example');
    expect(mail.searchParams.get('cc')).toBe('mobileteam@vellinghurst.example');
    // Nothing in the app keeps a customer id yet, so the subject names the sender generically.
    expect(mail.searchParams.get('subject')).toMatch(/ - Report Problem$/);
    const body = mail.searchParams.get('body') ?? '';
    // Escaped before it went into the HTML body, the markup comes back as the text typed.
    expect(body.startsWith('The <b>menu</b> froze\n\nDevice Details : \n')).toBe(true);
    // Nothing follows the heading in a plain browser, so it ends the body. Inside the phone shell
    // the body also has a model line.
    expect(body.trimEnd().endsWith('Device Details :')).toBe(true);
    await expect(page.getByTestId('report-text').locator('textarea')).toHaveValue(
      'The <b>menu</b> froze',
    );
  });

  test('Contact us offers no report of its own', async ({ app, gateway }) => {
    await signInToSettings(app, gateway.url);
    await hub(app).getByText('Contact us').click();
    const page = app.locator('page-account-support');
    await expect(page.getByText('Need Assistance?')).toBeVisible();
    await expect(page.getByTestId('support-phone')).toBeVisible();
    // Looked for as a button and as plain text, ignoring case. The two checks above have already
    // shown that the page is drawn, so a count of zero is not just a page still loading.
    await expect(page.getByRole('button', { name: /report/i })).toHaveCount(0);
    await expect(page.getByText(/report a problem/i)).toHaveCount(0);
    await shot(app, 'contact-us');
  });
});
