import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openPlan, openTab } from './support/plan';
import { signInAsAva, takeResourceFailures } from './support/sign-in';

const PLAN = 'NORTHWIND 401(K) SAVINGS PLAN';
const IRA = 'ROLLOVER IRA';
const menu = (app: Page): Locator => app.locator('app-side-navigation');
const mainRows = (app: Page): Locator => menu(app).getByTestId('side-nav-main').getByRole('button');
const subHeader = (app: Page): Locator => menu(app).getByTestId('side-nav-sub-header');

async function shot(app: Page, name: string): Promise<void> {
  await app.screenshot({ path: test.info().outputPath(name + '.png') });
}

/** Selects the More tab and waits for its main menu to be the screen on top. */
async function selectMore(app: Page): Promise<void> {
  await openTab(app, 'More');
  await expect(app).toHaveURL(/\/tabs\/more/);
  await expect(menu(app).getByRole('heading', { name: 'Menu' })).toBeInViewport();
  await expect(app.locator('page-wealth401k-details')).not.toBeInViewport();
}

/** Signs Ava in, opens one of her plans and selects the More tab. */
async function openMore(app: Page, gatewayUrl: string, plan = PLAN): Promise<void> {
  await signInAsAva(app, gatewayUrl);
  await openPlan(app, plan);
  await selectMore(app);
}

async function openSubMenu(app: Page, heading: string): Promise<Locator> {
  await mainRows(app).filter({ hasText: heading }).click();
  await expect(subHeader(app)).toHaveText(heading);
  return menu(app).locator('app-side-navigation-item');
}

test.describe('More tab menu', () => {
  test('a 401(k) shows its menu; the sub-menus open and the tab brings the main menu back', async ({
    app,
    gateway,
  }) => {
    await openMore(app, gateway.url);
    await expect(mainRows(app)).toHaveText([
      'My plan',
      'Beneficiaries',
      'Investments',
      'Contributions',
      'Loans & withdrawals',
      'Retirement planning tools',
    ]);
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
    // The plan denies the retirement-details group; the advice groups stay.
    await subHeader(app).click();
    const tools = await openSubMenu(app, 'Retirement planning tools');
    await expect(tools.getByRole('button', { name: 'Retirement details' })).toHaveCount(0);
    await expect(tools.getByRole('button', { name: 'Dashboard' })).toBeVisible();

    // Selecting the tab again returns to the main menu.
    await openTab(app, 'Overview');
    await expect(app).toHaveURL(/\/tabs\/overview/);
    await selectMore(app);
    await expect(subHeader(app)).toHaveCount(0);
    await expect(mainRows(app)).toHaveCount(6);
  });

  test('each in-app entry opens its screen', async ({ app, gateway }) => {
    await openMore(app, gateway.url);

    await (
      await openSubMenu(app, 'Investments')
    )
      .getByRole('button', { name: 'Fund and fee information' })
      .click();
    const notice = app.getByRole('dialog', { name: 'Fund and Fee information' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'CANCEL' }).click();
    await expect(notice).toHaveCount(0);

    await menu(app).getByRole('button', { name: 'Investment details' }).click();
    await expect(app).toHaveURL(/\/tabs\/investment-detail\?flow=dc-investment&keyParamAcc=1/);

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
    await app.locator('page-account-support').locator('cmp-header-back-button').click();
    await expect(app).toHaveURL(/\/tabs\/more/);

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
    const loans = await openSubMenu(app, 'Withdrawals');
    // "Withdrawals" is denied under its plural name; a lower-case "deny" does not count.
    await expect(loans.getByRole('button')).toHaveText([
      'Loan payments',
      'Request a loan',
      'Payment history',
    ]);
    await subHeader(app).click();
    const tools = await openSubMenu(app, 'Retirement planning tools');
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

  test('entitlements that could not be fetched leave the entries that need none, with one message', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    gateway.fail({ key: 'loanEntitlements', status: 500 });
    await signInAsAva(app, gateway.url);
    await openPlan(app, PLAN);
    await selectMore(app);
    await expect(
      app.getByText(
        'We encountered an issue, all of your accounts are not being displayed at this time.',
      ),
    ).toBeVisible();
    await expect(mainRows(app)).toHaveText(['My plan', 'Beneficiaries', 'Investments']);
    const items = await openSubMenu(app, 'Investments');
    await expect(items.getByRole('button')).toHaveText(['Investment details']);
    await expect(app).toHaveURL(/\/tabs\/more/);
    await expect(app.locator('ion-toast')).toHaveCount(1);
    takeResourceFailures(pageErrors);
  });
});
