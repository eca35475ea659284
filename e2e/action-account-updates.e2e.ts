/*
 * Runs the two balance updates that start from an action page, one for an emergency fund and one
 * for a 401(k), from the on-screen pad through to the gateway. Each test starts signed in as Ava,
 * adds its own account by hand and opens the action in a modal over the accounts screen. What was
 * sent is read from the requests the gateway recorded, and what the participant sees is read from
 * the list of outside accounts. Both are checked, because a late refusal makes them differ.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../gateway/server';
import { test, expect } from './support/fixtures';
import { outsideList } from './support/linked-accounts';
import { openAction, padValue, typeOnPad } from './support/nba';
import { restart, signIn, signInAsAva, takeResourceFailures } from './support/sign-in';

/** Adds an account by hand from the list of accounts held elsewhere: its type on the picker, its name and balance. */
async function addManualAccount(app: Page, type: string, name: string, balance: string) {
  await (await outsideList(app)).getByRole('button', { name: 'Add an account by hand' }).click();
  await app
    .locator('page-wealth-select-category')
    .getByRole('button', { name: type, exact: true })
    .click();
  const add = app.locator('page-wealth-add-account');
  await add.getByLabel('Custom name').fill(name);
  await add.getByTestId('manual-balance').click();
  await typeOnPad(add.getByTestId('manual-keyboard'), balance);
  await add.getByTestId('manual-save').click();
  // Waits for the save to lead back to the accounts screen and for the new name to be listed, so
  // that a caller opens an action only once the account exists.
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  await expect(
    (await outsideList(app)).getByTestId('outside-account').filter({ hasText: name }),
  ).toBeVisible();
}

/**
 * Keeps the bodies of the PUT requests alone, in the order recorded. The tests compare the whole
 * array, so a second update fails them just as a wrong balance does.
 */
const manualUpdates = (requests: readonly RecordedRequest[]) =>
  requests
    .filter((r) => r.key === 'manualWealthAccountUrl' && r.method === 'PUT')
    .map((r) => r.body);

test.describe('account updates from an action page', () => {
  test.beforeEach(async ({ app, gateway }) => {
    await signInAsAva(app, gateway.url);
  });

  test("the emergency-fund update keeps the account's own name; the list behind shows the new balance at once", async ({
    app,
    gateway,
  }) => {
    await addManualAccount(app, 'Emergency Fund', 'Rainy', '500');
    // A locator is looked up again at each assertion, so this one constant shows $500.00 before
    // the update and $900.00 after it.
    const rainy = (await outsideList(app))
      .getByTestId('outside-account')
      .filter({ hasText: 'Rainy' });
    await expect(rainy).toContainText('$500.00');

    const modal = await openAction(app, 'updateEmergencyFundData');
    const page = modal.locator('page-nba-number-entry');
    await expect(page.getByText('My emergency fund balance')).toBeVisible();
    // Nothing is erased first: typing 900 gives $900 although the account holds 500. The 401(k)
    // page further down opens filled in and does need erasing.
    await typeOnPad(page, '900');
    await expect(padValue(page)).toHaveText('$900');
    await page.getByRole('button', { name: 'Done!' }).click();
    await expect(modal).toHaveCount(0);

    // The name must come through as Rainy, not as a name made up by the action. The id is matched
    // by type only, since the test never learns its value.
    expect(manualUpdates(gateway.requests)).toEqual([
      { balance: 900, customName: 'Rainy', id: expect.any(String), type: 'EMERGENCY_FUND' },
    ]);
    // The list behind the modal reads the account again, in the same session.
    await expect(rainy).toContainText('$900.00');
    // An array given to toHaveText also fixes the number of elements, so this fails if the update
    // added a second account.
    await expect((await outsideList(app)).locator('.outside-accounts__name')).toHaveText(['Rainy']);
    await app.screenshot({ path: test.info().outputPath('outside-after-update.png') });

    // After a restart and a new sign-in the balance has to come from what was stored, not from the
    // state of the session that made the change.
    await restart(app, gateway.url);
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const again = await outsideList(app);
    await expect(again.getByTestId('outside-account').filter({ hasText: 'Rainy' })).toContainText(
      '$900.00',
    );
    await expect(again.locator('.outside-accounts__name')).toHaveText(['Rainy']);
  });

  test('the modal moves on as soon as the balance is sent; a late refusal still shows its message', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await addManualAccount(app, 'Emergency Fund', 'Rainy', '500');
    const rainy = (await outsideList(app))
      .getByTestId('outside-account')
      .filter({ hasText: 'Rainy' });
    // The gateway holds its refusal well past the modal's step on.
    gateway.fail({ key: 'manualWealthAccountUrl', status: 503, body: {}, delayMs: 4000, times: 1 });
    const refused = app.getByText(
      'An error occurred while updating your account. Please try again.',
    );

    const modal = await openAction(app, 'updateEmergencyFundData');
    const page = modal.locator('page-nba-number-entry');
    await typeOnPad(page, '900');
    await page.getByRole('button', { name: 'Done!' }).click();
    // The order of these three checks is the proof: the modal is gone and no message is shown
    // while the refusal is still held for 4000 ms, then the last check retries until the message
    // arrives.
    await expect(modal).toHaveCount(0);
    await expect(refused).toHaveCount(0);
    await expect(refused).toBeVisible();
    expect(manualUpdates(gateway.requests)).toEqual([
      { balance: 900, customName: 'Rainy', id: expect.any(String), type: 'EMERGENCY_FUND' },
    ]);
    // The gateway recorded a balance of 900 but refused it, so the list must still show the old
    // amount.
    await expect(rainy).toContainText('$500.00');
    takeResourceFailures(pageErrors);
  });

  test('the 401(k) update sends the balance of its first page; its percentage comes back as stored', async ({
    app,
    gateway,
  }) => {
    await addManualAccount(app, '401(k)', 'Work plan', '2000');

    const modal = await openAction(app, 'update401kData');
    // Both steps use the same element, so they are told apart by position: the first is the
    // balance, the last is the rate.
    const balance = modal.locator('page-nba-number-entry').first();
    await expect(balance.getByText('What is your current 401(k) balance?')).toBeVisible();
    await expect(padValue(balance)).toHaveText('$2,000');
    // Four erasures empty the filled-in amount (2000, 200, 20, 2, nothing) before 2500 is typed.
    // With fewer, old digits would stay in front.
    await typeOnPad(balance, '<<<<2500');
    await balance.getByRole('button', { name: 'Next' }).click();
    const rate = modal.locator('page-nba-number-entry').last();
    await expect(rate.getByText('What is your current contribution rate?')).toBeVisible();
    await expect(padValue(rate)).toHaveText('%');
    await typeOnPad(rate, '12.5');
    await expect(padValue(rate)).toHaveText('12.5%');
    await app.screenshot({ path: test.info().outputPath('rate.png') });
    await rate.getByRole('button', { name: 'Done!' }).click();
    await expect(modal).toHaveCount(0);
    // The match is exact, so this also shows that the 12.5 typed on the second page is not part of
    // this request.
    expect(manualUpdates(gateway.requests)).toEqual([
      { balance: 2500, customName: 'Work plan', id: expect.any(String), type: '401K' },
    ]);
    await expect(
      (await outsideList(app)).getByTestId('outside-account').filter({ hasText: 'Work plan' }),
    ).toContainText('$2,500.00');

    // Opened again: the account's new balance, then the stored rate in two decimals, also after Back.
    const again = await openAction(app, 'update401kData');
    const first = again.locator('page-nba-number-entry').first();
    await expect(padValue(first)).toHaveText('$2,500');
    await first.getByRole('button', { name: 'Next' }).click();
    const second = again.locator('page-nba-number-entry').last();
    // Until the second page has been added, last() would still find the balance page.
    await expect(again.locator('page-nba-number-entry')).toHaveCount(2);
    await expect(padValue(second)).toHaveText('12.50%');
    await second.getByRole('button', { name: 'Back' }).click();
    await expect(again.locator('page-nba-number-entry')).toHaveCount(1);
    await expect(padValue(first)).toHaveText('$2,500');
    await first.getByRole('button', { name: 'Next' }).click();
    await expect(padValue(again.locator('page-nba-number-entry').last())).toHaveText('12.50%');
  });
});
