/*
 * Types amounts and percentages on the number pad of two actions and checks how they look while
 * being typed and after coming back to them. Moving on with Next puts a further number page on top
 * of the earlier one, and Back takes it away again. A value shows as typed at first and with two
 * decimals once it has been stored.
 */
import { test, expect } from './support/fixtures';
import { openAction, padValue, typeOnPad } from './support/nba';
import { signInAsCleo } from './support/sign-in';

test.describe('number pages of the actions', () => {
  test.beforeEach(async ({ app, gateway }) => {
    await signInAsCleo(app, gateway.url);
  });

  test('an amount shows "$" and comes back in two decimals', async ({ app }) => {
    const modal = await openAction(app, '9');
    await modal.getByRole('button', { name: "Let's do it" }).click();
    // The locator means the newest number page at the moment of use, not this page for good. After
    // Next it would find the following page, and only after Back does it find this one again.
    const rent = modal.locator('page-nba-number-entry').last();
    await expect(rent.getByText('mortgage or rent')).toBeVisible();
    await expect(padValue(rent)).toHaveText('$');
    await typeOnPad(rent, '1250.5');
    // The thousands separator appears while typing, but no zero is added yet: 1250.5 reads
    // $1,250.5.
    await expect(padValue(rent)).toHaveText('$1,250.5');
    await rent.getByRole('button', { name: 'Next' }).click();

    const transport = modal.locator('page-nba-number-entry').last();
    await expect(transport.getByText('transportation')).toBeVisible();
    await transport.getByRole('button', { name: 'Back' }).click();
    // Wait for the upper page to go before using the first locator again; until then its last
    // match is the page being closed.
    await expect(modal.locator('page-nba-number-entry')).toHaveCount(1);
    await expect(padValue(rent)).toHaveText('$1,250.50');
    await app.screenshot({ path: test.info().outputPath('amount.png') });
  });

  test('a percentage shows "%" and a stored 12.5 comes back as 12.50', async ({ app }) => {
    const modal = await openAction(app, '19');
    await modal.getByRole('button', { name: 'Done', exact: true }).click();
    const salary = modal.locator('page-nba-number-entry').last();
    await expect(padValue(salary)).toHaveText('%');
    await typeOnPad(salary, '12.5');
    await expect(padValue(salary)).toHaveText('12.5%');
    await salary.getByRole('button', { name: 'Next' }).click();

    const income = modal.locator('page-nba-number-entry').last();
    // Two pages must be there before the new locator is read, or its last match would still be the
    // percentage page.
    await expect(modal.locator('page-nba-number-entry')).toHaveCount(2);
    await expect(padValue(income)).toHaveText('$');
    await income.getByRole('button', { name: 'Back' }).click();
    await expect(modal.locator('page-nba-number-entry')).toHaveCount(1);
    // The sign stays behind the number, and 12.5 now has its second decimal.
    await expect(padValue(salary)).toHaveText('12.50%');
    await app.screenshot({ path: test.info().outputPath('percentage.png') });

    // A new opening of the action reads the stored answer again.
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);
    // The action is opened from scratch, so the value cannot come from the page that was just
    // closed.
    const again = await openAction(app, '19');
    await again.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(padValue(again.locator('page-nba-number-entry').last())).toHaveText('12.50%');
  });
});
