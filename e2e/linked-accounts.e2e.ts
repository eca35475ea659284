import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAsAva } from './support/sign-in';

const home = (app: Page) => app.locator('page-wealth-accounts');
const outside = (app: Page) => home(app).getByTestId('outside-accounts');

test.describe('linked accounts', () => {
  test('links accounts through the aggregator frame and keeps the chosen ones', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await expect(outside(app)).toContainText('Add your accounts at other institutions');
    await outside(app).getByRole('button', { name: 'Link an account' }).click();

    await expect(app).toHaveURL(/\/fastlink\/FastLinkViewBrowserPage\?action=add/);
    const frame = app.frameLocator('[data-testid="fastlink-frame"]');
    await expect(frame.getByRole('heading', { name: 'Harbor Mutual Bank' })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('aggregator-frame.png') });

    // The session and token went to the stand-in's own origin, never to the app's.
    const params = gateway.requests.find((r) => r.key === 'yodleeFastLinkParams');
    expect(params).toBeTruthy();

    // A message from any other origin than the aggregator's is not heard.
    await app.evaluate(() =>
      window.postMessage({ fnToCall: 'accountStatus', action: 'exit' }, '*'),
    );
    await app.waitForTimeout(300);
    await expect(app).toHaveURL(/FastLinkViewBrowserPage/);

    await frame.getByRole('checkbox', { name: /Rollover Brokerage/ }).uncheck();
    await frame.getByRole('button', { name: 'Share accounts' }).click();

    await expect(app).toHaveURL(/\/fastlink\/FastLinkWaitMessagePage/);
    await expect(app.getByTestId('fastlink-wait')).toBeVisible();
    await expect(app).toHaveURL(/\/fastlink\/FastLinkSelectAccountPage/, { timeout: 20_000 });
    const select = app.locator('page-fastlink-select-account');
    await expect(select.getByTestId('provider-account')).toHaveText('Harbor Mutual Bank');
    await expect(select.getByText('Everyday Checking')).toBeVisible();
    await expect(select.getByText('Checking | xxxx4821')).toBeVisible();
    // A card shows no number.
    await expect(select.getByText('Credit', { exact: true })).toBeVisible();
    await select.getByLabel(/Everyday Checking/).check();
    await select.getByLabel(/Harbor Rewards Card/).check();
    await app.screenshot({ path: test.info().outputPath('select-accounts.png') });
    await select.locator('.select-accounts__continue').click();

    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(app.getByText('Your accounts were successfully linked.')).toBeVisible();
    await expect(outside(app).getByTestId('outside-account')).toHaveCount(2);
    await expect(outside(app)).toContainText('Everyday Checking');
    await expect(outside(app)).toContainText('$2,450.75');
    const saved = gateway.requests.filter(
      (r) => r.key === 'yodleeFastLinkAccountsURL' && r.method === 'PUT',
    );
    expect(saved).toHaveLength(1);
    expect(saved[0].body).toEqual([
      { container: 'bank', customName: 'Everyday Checking', id: 'YL-1001' },
      { container: 'creditCard', customName: 'Harbor Rewards Card', id: 'YL-1002' },
    ]);
    await app.screenshot({ path: test.info().outputPath('home-linked.png') });

    // Renamed, then removed, on the edit page.
    await outside(app)
      .getByTestId('outside-account')
      .filter({ hasText: 'Everyday Checking' })
      .click();
    const edit = app.locator('page-fastlink-update-account');
    await expect(edit.getByText('Checking | xxxx4821')).toBeVisible();
    const update = edit.getByRole('button', { name: 'Update' });
    await expect(update).toBeDisabled();
    await edit.getByLabel('Nickname (optional)').fill('Daily');
    await update.click();
    await expect(app.getByText('Your checking account was successfully updated.')).toBeVisible();
    await expect(outside(app)).toContainText('Daily');
    expect(gateway.requests.find((r) => r.key === 'yodleeFastLinkUpdateAccountURL')?.body).toEqual({
      container: 'CHECKING',
      customName: 'Daily',
      id: 'YL-1001',
    });

    await outside(app).getByTestId('outside-account').filter({ hasText: 'Daily' }).click();
    await edit.getByRole('button', { name: 'Delete this account' }).click();
    await expect(
      app.getByText('All account-related data will be deleted permanently.'),
    ).toBeVisible();
    await app.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(outside(app).getByTestId('outside-account')).toHaveCount(1);
    await expect(outside(app)).not.toContainText('Daily');
  });

  test("never posts the session to an address that is not the aggregator's", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    const posted: string[] = [];
    app.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('elsewhere.example')) {
        posted.push(r.url());
      }
    });
    gateway.fail({
      key: 'yodleeFastLinkParams',
      status: 200,
      body: {
        status: 'SUCCESS',
        data: {
          fastLinkUrl: 'http://elsewhere.example/fastlink',
          channelAppName: 'x',
          userSession: 'RS-stolen',
          fastLinkAccessToken: 'FT-stolen',
          fastLinkAppId: '1',
        },
      },
    });
    await outside(app).getByRole('button', { name: 'Link an account' }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(
      app.getByText('We are temporarily unable to link your account due to technical issues.'),
    ).toBeVisible();
    expect(posted).toEqual([]);
  });
});

/** Links the stand-in's accounts named, from the home screen to the select page. */
async function linkThroughStandIn(app: Page, keep: RegExp[]): Promise<void> {
  await outside(app).getByRole('button', { name: 'Link an account' }).click();
  const frame = app.frameLocator('[data-testid="fastlink-frame"]');
  for (const box of await frame.getByRole('checkbox').all()) {
    const name = (await box.evaluate((el) => el.parentElement?.textContent ?? '')) as string;
    if (!keep.some((k) => k.test(name))) {
      await box.uncheck();
    }
  }
  await frame.getByRole('button', { name: 'Share accounts' }).click();
  await expect(app).toHaveURL(/\/fastlink\/FastLinkSelectAccountPage/, { timeout: 20_000 });
}

test.describe('account-description wizard', () => {
  test('an investment account is described, a contribution over its limit blocking Save', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await linkThroughStandIn(app, [/Rollover Brokerage/]);
    const select = app.locator('page-fastlink-select-account');
    await select.getByLabel(/Rollover Brokerage/).check();
    await select.locator('.select-accounts__continue').click();

    await expect(app).toHaveURL(/\/fastlink\/FastlinkWaylinePage/);
    const wizard = app.locator('page-fastlink-wayline');
    await expect(wizard.getByText('LINKING ACCOUNTS')).toBeVisible();
    await expect(wizard.locator('#wayline-type')).toHaveValue('401(k)');
    const save = wizard.getByTestId('wizard-save');
    await expect(save).toBeEnabled();
    // Starts on the conservative mix.
    await expect(wizard.locator('#allocation-0')).toHaveValue('30');

    await wizard.locator('#contribution-0').fill('150');
    await expect(
      wizard.getByText('Pre-tax contribution must be less than or equal to 100%.'),
    ).toBeVisible();
    await expect(save).toBeDisabled();
    // A valid edit of the other section does not release Save over the bad contribution.
    await wizard.locator('#allocation-0').fill('30');
    await expect(save).toBeDisabled();
    await app.screenshot({ path: test.info().outputPath('wizard-bad-contribution.png') });

    await wizard.locator('#contribution-0').fill('6');
    await expect(save).toBeEnabled();
    await wizard.locator('#allocation-0').fill('40');
    await expect(
      wizard.getByText('Investment strategy percentages must equal 100%.'),
    ).toBeVisible();
    await expect(save).toBeDisabled();
    await wizard.locator('#allocation-1').fill('50');
    await expect(save).toBeEnabled();
    await save.click();

    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // The home screen follows the success with its notice about linked accounts.
    await expect(app.getByText(/Please verify your linked accounts/)).toBeVisible();
    await expect(outside(app)).toContainText('Rollover Brokerage');
    const sent = gateway.requests.find(
      (r) => r.key === 'yodleeFastLinkAccountsURL' && r.method === 'PUT',
    );
    expect(sent?.body).toEqual([
      {
        accountInvestment: {
          bondPercent: '50',
          cashPercent: '10',
          owner: 'Self',
          postTaxAmount: '0',
          postTaxType: 'percent',
          preTaxAmount: '6',
          preTaxType: 'percent',
          qvrAccountType: '401(k)',
          riskPreference: 'P',
          rothAmount: '0',
          rothType: 'percent',
          stockPercent: '40',
        },
        container: 'investment',
        id: 'YL-1003',
      },
    ]);
  });
});

test.describe('manual accounts', () => {
  test('adds, edits and deletes an account entered by hand', async ({ app, gateway }) => {
    await signInAsAva(app, gateway.url);
    await outside(app).getByRole('button', { name: 'Add an account by hand' }).click();

    const picker = app.locator('page-wealth-select-category');
    await expect(picker.getByRole('button', { name: 'Term Life Insurance' })).toBeVisible();
    // The participant holds no emergency fund yet: that row can be chosen.
    await expect(picker.getByRole('button', { name: 'Emergency Fund' })).not.toHaveClass(
      /is-disabled/,
    );
    await picker.getByRole('button', { name: 'Savings', exact: true }).click();

    await expect(app).toHaveURL(/\/wealth\/WealthAddAccountPage\?key=SAVINGS/);
    const add = app.locator('page-wealth-add-account');
    await expect(add.getByTestId('manual-category')).toHaveText('Savings');
    const saveButton = add.getByTestId('manual-save');
    await expect(saveButton).toBeDisabled();
    await add.getByLabel('Custom name').fill('Rainy day');
    await add.getByTestId('manual-balance').click();
    const pad = add.getByTestId('manual-keyboard').locator('cmp-number-pad');
    for (const key of ['1', '2', '5', '0']) {
      await pad.getByRole('button', { name: key, exact: true }).click();
    }
    await expect(add.getByTestId('manual-balance')).toContainText('1,250');
    await app.screenshot({ path: test.info().outputPath('manual-add.png') });
    await saveButton.click();

    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(app.getByText('Your savings account was successfully added.')).toBeVisible();
    const created = gateway.requests.find(
      (r) => r.key === 'manualWealthAccountUrl' && r.method === 'POST',
    );
    expect(created?.body).toEqual({ balance: 1250, customName: 'Rainy day', type: 'SAVINGS' });
    const item = outside(app).getByTestId('outside-account').filter({ hasText: 'Rainy day' });
    await expect(item).toContainText('$1,250.00');

    await item.click();
    const update = app.locator('page-wealth-update-account');
    await expect(update.getByLabel('Custom name')).toHaveValue('Rainy day');
    await expect(update.getByTestId('manual-update')).toBeDisabled();
    await update.getByLabel('Custom name').fill('Rainy day fund');
    await update.getByTestId('manual-update').click();
    await expect(app.getByText('Your savings account was successfully updated.')).toBeVisible();
    await expect(outside(app)).toContainText('Rainy day fund');

    await outside(app).getByTestId('outside-account').filter({ hasText: 'Rainy day fund' }).click();
    await update.getByRole('button', { name: 'Delete this account' }).click();
    await expect(app.getByText('Are you sure you want to delete this account?')).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('manual-delete.png') });
    await app.getByTestId('manual-delete-yes').click();
    await expect(app.getByText('Your savings account was successfully removed.')).toBeVisible();
    await expect(outside(app).getByTestId('outside-account')).toHaveCount(0);
  });
});
