import { test, expect } from './support/fixtures';
import { outsideList, typeInRow, linkThroughStandIn } from './support/linked-accounts';
import { signInAsAva } from './support/sign-in';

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
    // The values the wizard opens with are already valid, so Save can be used before anything is
    // typed.
    await expect(save).toBeEnabled();
    // Starts on the conservative mix.
    await expect(wizard.locator('#allocation-0')).toHaveText('30%');

    await typeInRow(wizard, '#contribution-0', '150');
    await expect(
      wizard.getByText('Pre-tax contribution must be less than or equal to 100%.'),
    ).toBeVisible();
    await expect(save).toBeDisabled();
    // A valid edit of the other section does not release Save over the bad contribution.
    await typeInRow(wizard, '#allocation-0', '30');
    // 30 is what the row held from the start, so the mix still adds up to 100 and the 150 alone
    // keeps Save off.
    await expect(save).toBeDisabled();
    await app.screenshot({ path: test.info().outputPath('wizard-bad-contribution.png') });

    await typeInRow(wizard, '#contribution-0', '6');
    await expect(save).toBeEnabled();

    // Roth goes in dollars through the row's unit selector, an action sheet of the two units.
    const rothUnit = wizard.getByTestId('contribution-unit-2');
    await expect(rothUnit).toContainText('Show contributions in');
    // The pad is still up and may be moving the rows (see typeInRow): the tap goes to the selector.
    await rothUnit.locator('ion-select').dispatchEvent('click');
    // The sheet is looked for in the whole app, as Ionic draws its overlays outside the page that
    // opened them.
    const sheet = app.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio', { name: 'Percent' })).toBeVisible();
    await sheet.getByRole('radio', { name: 'Dollar' }).click();
    // Until it is gone the sheet lies over the wizard and would take taps meant for the pad.
    await expect(sheet).toBeHidden();
    await expect(wizard.locator('#contribution-2')).toContainText('$');
    await typeInRow(wizard, '#contribution-2', '500');
    await expect(save).toBeEnabled();

    // The other rows together hold 70, so 40 here makes 110. Lowering the second row to 50 below
    // gives 40 + 50 + 10 = 100 and Save returns.
    await typeInRow(wizard, '#allocation-0', '40');
    await expect(
      wizard.getByText('Investment strategy percentages must equal 100%.'),
    ).toBeVisible();
    await expect(save).toBeDisabled();
    await typeInRow(wizard, '#allocation-1', '50');
    await expect(save).toBeEnabled();
    await save.click();

    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // The home screen follows the success with its notice about linked accounts.
    await expect(app.getByText(/Please verify your linked accounts/)).toBeVisible();
    await expect(await outsideList(app)).toContainText('Rollover Brokerage');
    const sent = gateway.requests.find(
      (r) => r.key === 'yodleeFastLinkAccountsURL' && r.method === 'PUT',
    );
    // Amounts go out as strings, each with its unit beside it: Roth as 500 in dollar, pre-tax as 6
    // in percent, and the untouched post-tax row as 0.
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
          rothAmount: '500',
          rothType: 'dollar',
          stockPercent: '40',
        },
        container: 'investment',
        id: 'YL-1003',
      },
    ]);
  });
});

test.describe('account-description wizard runs', () => {
  test('describes two accounts one after the other, then edits one again', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await linkThroughStandIn(app, [/Rollover Brokerage/, /Harbor Traditional IRA/]);
    const select = app.locator('page-fastlink-select-account');
    await select.getByLabel(/Rollover Brokerage/).check();
    await select.getByLabel(/Harbor Traditional IRA/).check();
    await select.locator('.select-accounts__continue').click();

    const wizard = app.locator('page-fastlink-wayline');
    await expect(wizard.locator('.wayline-account__name')).toHaveText('Rollover Brokerage');
    await expect(wizard.getByRole('button', { name: 'Back' }).first()).toBeVisible();
    await wizard.getByTestId('wizard-save').click();
    await expect(app.getByText('Your account was successfully linked.')).toBeVisible();

    // Both accounts are described on the same page element, so the account's name is needed to
    // pick the second page and not the first.
    const second = app
      .locator('page-fastlink-wayline')
      .filter({ hasText: 'Harbor Traditional IRA' });
    await expect(second.locator('.wayline-account__name')).toHaveText('Harbor Traditional IRA');
    // An IRA starts on the deductible sub-type: only pre-tax, in dollars.
    await expect(second.getByRole('radio', { name: 'Deductible', exact: true })).toBeChecked();
    await expect(second.locator('#contribution-0')).toBeVisible();
    await expect(second.locator('#contribution-2')).toHaveCount(0);
    // The first account is saved by now, and the second page offers no way back to it.
    await expect(second.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('wizard-second-account.png') });
    await second.getByTestId('wizard-save').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect((await outsideList(app)).getByTestId('outside-account')).toHaveCount(2);
    // The log keeps the order of arrival, so the ids below also show that each account was sent by
    // its own Save, first the one described first.
    const saves = gateway.requests.filter(
      (r) => r.key === 'yodleeFastLinkAccountsURL' && r.method === 'PUT',
    );
    expect(saves.map((r) => (r.body as { id: string }[]).map((i) => i.id))).toEqual([
      ['YL-1003'],
      ['YL-1004'],
    ]);
    // toMatchObject compares just the fields listed, so the amounts and the mix are left free
    // here.
    expect(
      (saves[1].body as { accountInvestment: Record<string, string> }[])[0].accountInvestment,
    ).toMatchObject({
      accountSubType: 'IRA - Deducitble',
      preTaxType: 'dollar',
      qvrAccountType: 'IRA',
    });

    // Described again from the edit page: owner, type and sub-type are read-only there.
    await (
      await outsideList(app)
    )
      .getByTestId('outside-account')
      .filter({ hasText: 'Rollover Brokerage' })
      .click();
    await app.getByRole('button', { name: 'Additional Account Information' }).click();
    const again = app.locator('page-fastlink-wayline');
    await expect(again.getByText('EDIT ACCOUNTS')).toBeVisible();
    await expect(again.locator('#wayline-type')).toHaveCount(0);
    await expect(again.locator('#allocation-0')).toHaveText('30%');
    await typeInRow(again, '#contribution-0', '8');
    await again.getByTestId('wizard-save').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // Editing goes out under another key than linking, and its body is one object where linking
    // sends an array.
    const updated = gateway.requests.find((r) => r.key === 'yodleeFastLinkUpdateAccountURL');
    expect(updated?.body).toMatchObject({
      id: 'YL-1003',
      accountInvestment: { preTaxAmount: '8', qvrAccountType: '401(k)' },
    });
  });
});
