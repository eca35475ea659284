import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAsCleo } from './support/sign-in';

/** Opens an action of the catalogue by its id, as a card of the feed would. */
async function openAction(app: Page, id: string): Promise<Locator> {
  await app.waitForFunction(
    () => !!(window as unknown as { __nbaTestHook?: unknown }).__nbaTestHook,
  );
  const opened = await app.evaluate(
    (nbaId) =>
      (
        window as unknown as { __nbaTestHook: { open(id: string): Promise<boolean> } }
      ).__nbaTestHook.open(nbaId),
    id,
  );
  expect(opened).toBe(true);
  return app.locator('ion-modal.nba-modal');
}

async function typeOnPad(entry: Locator, keys: string): Promise<void> {
  const pad = entry.locator('cmp-number-pad');
  for (const key of keys) {
    await pad.getByRole('button', { name: key, exact: true }).click();
  }
}

const field = (entry: Locator) => entry.locator('.number-keyboard-static__value');

test.describe('number pages of the actions', () => {
  test.beforeEach(async ({ app, gateway }) => {
    await signInAsCleo(app, gateway.url);
  });

  test('an amount shows "$" and comes back in two decimals', async ({ app }) => {
    const modal = await openAction(app, '9');
    await modal.getByRole('button', { name: "Let's do it" }).click();
    const rent = modal.locator('page-nba-number-entry').last();
    await expect(rent.getByText('mortgage or rent')).toBeVisible();
    await expect(field(rent)).toHaveText('$');
    await typeOnPad(rent, '1250.5');
    await expect(field(rent)).toHaveText('$1,250.5');
    await rent.getByRole('button', { name: 'Next' }).click();

    const transport = modal.locator('page-nba-number-entry').last();
    await expect(transport.getByText('transportation')).toBeVisible();
    await transport.getByRole('button', { name: 'Back' }).click();
    await expect(modal.locator('page-nba-number-entry')).toHaveCount(1);
    await expect(field(rent)).toHaveText('$1,250.50');
    await app.screenshot({ path: test.info().outputPath('amount.png') });
  });

  test('a percentage shows "%" and a stored 12.5 comes back as 12.50', async ({ app }) => {
    const modal = await openAction(app, '19');
    await modal.getByRole('button', { name: 'Done', exact: true }).click();
    const salary = modal.locator('page-nba-number-entry').last();
    await expect(field(salary)).toHaveText('%');
    await typeOnPad(salary, '12.5');
    await expect(field(salary)).toHaveText('12.5%');
    await salary.getByRole('button', { name: 'Next' }).click();

    const income = modal.locator('page-nba-number-entry').last();
    await expect(modal.locator('page-nba-number-entry')).toHaveCount(2);
    await expect(field(income)).toHaveText('$');
    await income.getByRole('button', { name: 'Back' }).click();
    await expect(modal.locator('page-nba-number-entry')).toHaveCount(1);
    await expect(field(salary)).toHaveText('12.50%');
    await app.screenshot({ path: test.info().outputPath('percentage.png') });

    // A new opening of the action reads the stored answer again.
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);
    const again = await openAction(app, '19');
    await again.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(field(again.locator('page-nba-number-entry').last())).toHaveText('12.50%');
  });
});
