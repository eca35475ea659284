import type { FrameLocator, Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { animationsDone } from './support/settle';
import { openPlan, openTab, PLAN, signInToPlan } from './support/plan';
import { signIn, signInAsAva, startAtSignIn } from './support/sign-in';
import { acceptedCode, codePage, typeCode } from './support/recovery';
import { signInWithLanguage } from './support/sweep-roads';
import { WEB_HAND_OFFS, WebHandOff } from '../gateway/web-site';
import type { Gateway } from '../gateway/server';

// The tab shell may keep an earlier More page in the tree; the one on screen is the menu.
const menu = (app: Page): Locator => app.locator('app-side-navigation').filter({ visible: true });
const view = (app: Page): Locator => app.getByTestId('in-app-browser');
const site = (app: Page): FrameLocator => app.frameLocator('[data-testid="in-app-browser"] iframe');
const handOffs = (gateway: Gateway): WebHandOff[] =>
  (gateway.state.get(WEB_HAND_OFFS) as WebHandOff[] | undefined) ?? [];

async function selectMore(app: Page, tab = 'More'): Promise<void> {
  await openTab(app, tab);
  await expect(app).toHaveURL(/\/tabs\/more/);
  // The page that was left may still be sliding out.
  await expect(menu(app)).toHaveCount(1);
  await expect(menu(app).getByTestId('side-nav-main')).toBeInViewport();
}

/** Taps a More entry: a main row, or a row of the sub-menu under `heading`. */
async function tapEntry(app: Page, heading: string | null, entry: string): Promise<void> {
  if (heading) {
    await menu(app).getByTestId('side-nav-main').getByRole('button', { name: heading }).click();
    await expect(menu(app).getByTestId('side-nav-sub-header')).toHaveText(heading);
    // A group's heading may bear the name of its one entry ("Advice services"): the entry is tapped.
    await menu(app)
      .locator('app-side-navigation-item')
      .getByRole('button', { name: entry, exact: true })
      .and(app.locator('.side-nav-item__entry'))
      .click();
  } else {
    await menu(app)
      .getByTestId('side-nav-main')
      .getByRole('button', { name: entry, exact: true })
      .click();
  }
}

type SignInToPlan = (app: Page, gatewayUrl: string, plan: string) => Promise<void>;

/** Ben signs in with the code his sign-in asks for, then opens his plan. */
async function signInAsBenToPlan(app: Page, gatewayUrl: string, plan: string): Promise<void> {
  await startAtSignIn(app, gatewayUrl);
  await signIn(app, 'ben.otpcheck', 'Retire#2032');
  await typeCode(app, acceptedCode);
  await codePage(app).getByRole('button', { name: 'NEXT' }).click();
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  await openPlan(app, plan);
}

interface HookState {
  authorization?: { access_token: string };
  idleRunning: boolean;
  loggedIn: boolean;
}

/** What the app holds: its stored token and whether its idle watcher runs. */
const appState = (app: Page): Promise<HookState> =>
  app.evaluate(() =>
    (window as unknown as { __shellTestHook: { state(): HookState } }).__shellTestHook.state(),
  );

test.describe('the More menu’s web-site pages in a browser', () => {
  test('an entry opens the site signed in through the hand-off; closing returns to the plan', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await selectMore(app);
    const before = (await appState(app)).authorization?.access_token;
    await tapEntry(app, null, 'Beneficiaries');

    await expect(view(app)).toBeVisible();
    await expect(site(app).getByRole('heading', { name: 'Beneficiaries' })).toBeVisible();
    await expect(site(app).locator('#page')).toHaveText('beneficiaryUpdate');
    // One hand-off post, carrying the renewed token of the live session, never in an address.
    const posts = handOffs(gateway);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ method: 'POST', username: 'ava.sample' });
    const renewed = (await appState(app)).authorization?.access_token;
    expect(posts[0].accessToken).toBe(renewed);
    expect(renewed).not.toBe(before);
    const frameUrl = await app
      .locator('[data-testid="in-app-browser"] iframe')
      .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href ?? '');
    expect(frameUrl).toContain('/wexo/authenticated/account/select?');
    expect(frameUrl).not.toContain(renewed ?? '--');
    expect((await appState(app)).idleRunning).toBe(false);

    await view(app).getByRole('button', { name: 'Close' }).click();
    await expect(view(app)).toHaveCount(0);
    // A page opened from the menu returns to the plan's overview, which reloads what it shows.
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=wealth-401k$/);
    await expect(
      app.locator('page-wealth401k-details').getByTestId('plan-overview-name'),
    ).toBeVisible();
    expect((await appState(app)).idleRunning).toBe(true);

    // The ended flow is announced: after the current investments, the allocation card asks again.
    const asked = () =>
      gateway.requests.filter((r) => r.key === 'retrieveCurrentAllocation').length;
    await expect.poll(asked).toBeGreaterThan(0);
    const askedBefore = asked();
    await selectMore(app);
    await tapEntry(app, 'Investments', 'Current investments');
    await expect(site(app).getByRole('heading', { name: 'Current investments' })).toBeVisible();
    await view(app).getByRole('button', { name: 'Close' }).click();
    await expect.poll(asked).toBe(askedBefore + 1);
  });

  // Each web-site entry of a plan's menu: its sub-menu (none for a main row), its name and the
  // page name the link carries.
  const menus: [string, [string | null, string, string][], SignInToPlan?][] = [
    [
      PLAN,
      [
        [null, 'Beneficiaries', 'beneficiaryUpdate'],
        ['Investments', 'Current investments', 'current'],
        ['Investments', 'Future allocations', 'future'],
        ['Contributions', 'View or edit contributions', 'overview'],
        ['Loans & withdrawals', 'My loans', 'loanDetails'],
        ['Loans & withdrawals', 'Loan payments', 'loanRepayment'],
        ['Loans & withdrawals', 'Request a loan', 'modelLoan'],
        ['Loans & withdrawals', 'Withdrawals', 'withdrawalFromMobile'],
        ['Loans & withdrawals', 'Payment history', 'paymentHistory'],
        ['Retirement planning tools', 'Dashboard', 'staywaylineSW'],
        ['Retirement planning tools', 'How you can do better', 'SWhowdobetter'],
        ['Retirement planning tools', 'Income planning', 'incomePlanning'],
        ['Retirement planning tools', 'Investment strategy', 'investmentStrategy'],
        ['Retirement planning tools', 'Retirement profile', 'retirementProfile'],
      ],
    ],
    [
      // The entries only an IRA's menu shows.
      'ROLLOVER IRA',
      [
        ['Retirement planning tools', 'Profile and goals', 'waylinePersonal'],
        ['Retirement planning tools', 'Retirement accounts', 'waylineAccount'],
        ['Retirement planning tools', 'Retirement incomes', 'waylineIncomes'],
        ['Retirement planning tools', 'Budget and withdrawals', 'waylineBdgtandWithdrwls'],
        ['Retirement planning tools', "What's Glidemark®?", 'deepLinkWaylineHome'],
        ['Retirement planning tools', 'Solvanta®', 'waylineModel'],
      ],
    ],
    [
      // A plan whose participant is new to the advice service: its offer.
      'FABRIKAM 403(B) PLAN',
      [['Retirement planning tools', 'Advice services', 'SWnewuser']],
      signInAsBenToPlan,
    ],
  ];

  for (const [plan, entries, signInTo = signInToPlan] of menus) {
    test(`every web-site entry of ${plan} opens its page; the site’s close message closes it`, async ({
      app,
      gateway,
    }) => {
      // A sign-in and a hand-off per entry: longer than one screen's test.
      test.slow();
      await signInTo(app, gateway.url, plan);
      for (const [heading, entry, page] of entries) {
        await selectMore(app);
        await tapEntry(app, heading, entry);
        await expect(site(app).locator('#page'), entry).toHaveText(page);
        await site(app).getByRole('button', { name: 'Done' }).click();
        await expect(view(app)).toHaveCount(0);
        await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
      }
      expect(handOffs(gateway)).toHaveLength(entries.length);
    });
  }

  test('signing out on the site closes the view and signs the app out', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await selectMore(app);
    await tapEntry(app, 'Loans & withdrawals', 'My loans');
    await expect(site(app).getByRole('heading', { name: 'My loans' })).toBeVisible();
    await site(app).getByRole('link', { name: 'Sign out' }).click();
    await expect(view(app)).toHaveCount(0);
    await expect(app).toHaveURL(/\/login\/SignInPage/);
  });

  test('the notification centre’s beneficiary link opens the site; closing returns home', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await app.getByRole('button', { name: 'notification-bell' }).click();
    const center = app.locator('app-notification-screen');
    await center.getByRole('button', { name: 'Designate beneficiary' }).click();
    await expect(site(app).getByRole('heading', { name: 'Beneficiaries' })).toBeVisible();
    expect(handOffs(gateway)).toHaveLength(1);
    await view(app).getByRole('button', { name: 'Close' }).click();
    await expect(view(app)).toHaveCount(0);
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  });

  test('the fund and fee notice’s OK opens the plan’s fund profile in the view, not a dead window', async ({
    app,
    gateway,
  }) => {
    const windows: string[] = [];
    app.context().on('page', (page) => windows.push(page.url()));
    await signInToPlan(app, gateway.url);
    await selectMore(app);
    await tapEntry(app, 'Investments', 'Fund and fee information');
    const notice = app.getByRole('dialog', { name: 'Fund and Fee information' });
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await expect(
      site(app).getByRole('heading', { name: 'Fund and fee information' }),
    ).toBeVisible();
    await expect(site(app).locator('#case')).toHaveText('VH401');
    await expect(site(app).locator('#affiliate')).toHaveText('88231');
    await app.screenshot({ path: test.info().outputPath('fund-profile-view.png') });
    await site(app).getByRole('button', { name: 'Done' }).click();
    await expect(view(app)).toHaveCount(0);
    await expect(app).toHaveURL(/\/tabs\/more/);
    expect(windows).toEqual([]);
  });

  // Each view over the app: a page of the web site signed in, and the fund profile of the notice.
  const viewsOverApp: [string, (app: Page) => Promise<void>, string][] = [
    [
      'a signed-in page of the site',
      async (app) => {
        await menu(app)
          .getByTestId('side-nav-main')
          .getByRole('button', { name: 'Beneficiaries', exact: true })
          .tap();
      },
      'Beneficiaries',
    ],
    [
      'the fund profile',
      async (app) => {
        // The sub-menu opens in place where Investments was: a finger's next tap there within
        // the double-tap time would be part of the first, so the entries are reached as elsewhere.
        await tapEntry(app, 'Investments', 'Fund and fee information');
        const notice = app.getByRole('dialog', { name: 'Fund and Fee information' });
        // A press begun while the notice still enters answers nothing.
        await animationsDone(notice);
        await notice.getByRole('button', { name: 'OK' }).tap();
      },
      'Fund and fee information',
    ],
  ];
  for (const [name, open, heading] of viewsOverApp) {
    test(`${name} holds the idle watch while open, and closes when the session ends`, async ({
      app,
      gateway,
    }) => {
      await app.clock.install();
      await signInToPlan(app, gateway.url);
      await selectMore(app);
      await open(app);
      await expect(site(app).getByRole('heading', { name: heading })).toBeVisible();
      expect((await appState(app)).idleRunning).toBe(false);

      // Past the idle period the participant, busy in the view, is still signed in.
      await app.clock.runFor(310_000);
      await expect(site(app).getByRole('heading', { name: heading })).toBeVisible();
      expect(await appState(app)).toMatchObject({ idleRunning: false, loggedIn: true });

      // The session ends (as a refused renewal or a sign-out elsewhere ends it): no view stays over
      // the entry screen, and the ended session is not watched again.
      await app.evaluate(() =>
        (window as unknown as { __shellTestHook: { logout(): void } }).__shellTestHook.logout(),
      );
      await expect(view(app)).toHaveCount(0);
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      await expect(app.getByRole('button', { name: 'Log in' })).toBeVisible();
      await expect(menu(app)).toHaveCount(0);
      await app.screenshot({ path: test.info().outputPath('after-session-end.png') });
      await expect.poll(() => appState(app)).toMatchObject({ idleRunning: false, loggedIn: false });
      await app.clock.runFor(310_000);
      await expect(
        app.getByText('You have been automatically logged out due to inactivity.'),
      ).toHaveCount(0);
    });
  }

  for (const lang of ['en', 'es'] as const) {
    test(`the view over the app (${lang})`, async ({ app, gateway }) => {
      await signInWithLanguage(app, gateway.url, lang, 'ava.sample', 'Retire#2031');
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      await openPlan(app, PLAN);
      await selectMore(app, lang === 'es' ? 'Más' : 'More');
      await tapEntry(app, null, lang === 'es' ? 'Beneficiarios' : 'Beneficiaries');
      await expect(site(app).getByRole('heading', { name: 'Beneficiaries' })).toBeVisible();
      await app.screenshot({ path: test.info().outputPath(`web-site-view-${lang}.png`) });
    });
  }
});
