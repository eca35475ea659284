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
  });
});
