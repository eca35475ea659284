/*
 * Drives the pages for accounts a participant enters by hand: the type picker, the add form, the
 * update form and the delete dialog. The tests sign in and check both sides of a step, what the
 * screen shows and which requests the gateway recorded. Faults, delays and an altered address
 * table are set up before the step that meets them, so their order in a test matters. The closing
 * group runs one test body over a table of writes, each carrying its own action and the picker
 * state it should lead to.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { inPageDialogPresented } from './support/dialogs';
import { addByHand, outsideList } from './support/linked-accounts';
import { navigateInApp } from './support/navigate';
import { animationsDone } from './support/settle';
import { signInAsAva, takeResourceFailures } from './support/sign-in';
import { editUriTable } from './support/uri-table';

test.describe('manual accounts', () => {
  test('adds, edits and deletes an account entered by hand', async ({ app, gateway }) => {
    await signInAsAva(app, gateway.url);
    await (await outsideList(app)).getByRole('button', { name: 'Add an account by hand' }).click();

    // A locator looks its element up at each use, so this one constant serves the visits to the
    // picker from the list, the add form and the update form alike.
    const picker = app.locator('page-wealth-select-category');
    await expect(picker.getByRole('button', { name: 'Term Life Insurance' })).toBeVisible();
    // The participant holds no emergency fund yet: that row can be chosen.
    await expect(picker.getByRole('button', { name: 'Emergency Fund' })).not.toHaveClass(
      /is-disabled/,
    );
    // Without exact, a role name matches on any part of the text, and Savings would also fit the
    // Health Savings Account row; a click that fits two elements fails.
    await picker.getByRole('button', { name: 'Savings', exact: true }).click();

    await expect(app).toHaveURL(/\/wealth\/WealthAddAccountPage\?key=SAVINGS/);
    const add = app.locator('page-wealth-add-account');
    await expect(add.getByTestId('manual-category')).toHaveText('Savings');
    const saveButton = add.getByTestId('manual-save');
    await expect(saveButton).toBeDisabled();
    await add.getByLabel('Custom name').fill('Rainy day');
    // Another type is chosen on the picker and the form comes back with its entries.
    await add.getByTestId('manual-category').click();
    await picker.getByRole('button', { name: 'Checking', exact: true }).click();
    await expect(add.getByTestId('manual-category')).toHaveText('Checking');
    await expect(add.getByLabel('Custom name')).toHaveValue('Rainy day');
    await add.getByTestId('manual-category').click();
    await picker.getByRole('button', { name: 'Savings', exact: true }).click();
    await expect(add.getByTestId('manual-category')).toHaveText('Savings');
    await add.getByTestId('manual-balance').click();
    const pad = add.getByTestId('manual-keyboard').locator('cmp-number-pad');
    // The balance is entered by tapping digits in order on the page's own pad: 1, 2, 5, 0 grows to
    // 1250 and is drawn as 1,250.
    for (const key of ['1', '2', '5', '0']) {
      await pad.getByRole('button', { name: key, exact: true }).click();
    }
    await expect(add.getByTestId('manual-balance')).toContainText('1,250');
    await app.screenshot({ path: test.info().outputPath('manual-add.png') });
    await saveButton.click();

    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(app.getByText('Your savings account was successfully added.')).toBeVisible();
    // Adding, updating and deleting share one key in the request log, so the method has to be
    // matched as well. find returns the earliest match, which is enough here because the test
    // makes a single add.
    const created = gateway.requests.find(
      (r) => r.key === 'manualWealthAccountUrl' && r.method === 'POST',
    );
    expect(created?.body).toEqual({ balance: 1250, customName: 'Rainy day', type: 'SAVINGS' });
    const item = (await outsideList(app))
      .getByTestId('outside-account')
      .filter({ hasText: 'Rainy day' });
    await expect(item).toContainText('$1,250.00');

    await item.click();
    const update = app.locator('page-wealth-update-account');
    await expect(update.getByLabel('Custom name')).toHaveValue('Rainy day');
    await expect(update.getByTestId('manual-update')).toBeDisabled();
    // Focus first: on focus the page moves the caret to the end of the name, a moment later.
    const name = update.getByLabel('Custom name');
    await name.focus();
    // Both ends of the selection at 9, the length of the old name, mean a bare caret at its end,
    // so the page's late move is over. If it came while fill was replacing the text, the new name
    // could be mixed with the old.
    await expect(name).toHaveJSProperty('selectionStart', 'Rainy day'.length);
    await expect(name).toHaveJSProperty('selectionEnd', 'Rainy day'.length);
    await name.fill('Rainy day fund');
    await update.getByTestId('manual-category').click();
    await picker.getByRole('button', { name: 'Checking', exact: true }).click();
    await expect(update.getByTestId('manual-category')).toHaveText('Checking');
    await expect(update.getByLabel('Custom name')).toHaveValue('Rainy day fund');
    await update.getByTestId('manual-update').click();
    await expect(app.getByText('Your savings account was successfully updated.')).toBeVisible();
    await expect(await outsideList(app)).toContainText('Rainy day fund');
    // The PUT carries the whole account: the untouched balance of 1250 goes along with the new
    // name and type, and the id tells the gateway which account is meant.
    expect(
      gateway.requests.find((r) => r.key === 'manualWealthAccountUrl' && r.method === 'PUT')?.body,
    ).toEqual({ balance: 1250, customName: 'Rainy day fund', id: '5001', type: 'CHECKING' });

    await (
      await outsideList(app)
    )
      .getByTestId('outside-account')
      .filter({ hasText: 'Rainy day fund' })
      .click();
    await update.getByRole('button', { name: 'Delete this account' }).click();
    await expect(app.getByText('Are you sure you want to delete this account?')).toBeVisible();
    // The question can be read while the dialog is still coming in, so the picture and the tap on
    // yes wait for this helper as well.
    await inPageDialogPresented(update.locator('cmp-modal-alert'));
    await app.screenshot({ path: test.info().outputPath('manual-delete.png') });
    await app.getByTestId('manual-delete-yes').click();
    await expect(app.getByText('Your savings account was successfully removed.')).toBeVisible();
    await expect((await outsideList(app)).getByTestId('outside-account')).toHaveCount(0);
  });

  test('an empty list of account types is not kept: the next visit asks again and shows the list', async ({
    app,
    gateway,
  }) => {
    // The answer is a 200 marked SUCCESS, so the empty data is all that tells the app something is
    // wrong. With times at 1 only the first request gets it, and setting it before sign-in covers
    // a request made early.
    gateway.fail({
      key: 'retrieveWealthAccountsTypes',
      status: 200,
      body: { status: 'SUCCESS', data: [] },
      times: 1,
    });
    await signInAsAva(app, gateway.url);
    await (await outsideList(app)).getByRole('button', { name: 'Add an account by hand' }).click();
    const picker = app.locator('page-wealth-select-category');
    await expect(
      app.getByText('We encountered an issue retrieving wealth account types. Please try again.'),
    ).toBeVisible();
    // Looked at after the message is up: a count of 0 would also hold while the types were still
    // being fetched.
    await expect(picker.getByRole('button', { name: 'Term Life Insurance' })).toHaveCount(0);
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);

    await (await outsideList(app)).getByRole('button', { name: 'Add an account by hand' }).click();
    await expect(picker.getByRole('button', { name: 'Term Life Insurance' })).toBeVisible();
    // One request for each visit to the picker. A count of 1 would mean the second visit had not
    // asked the gateway again.
    expect(gateway.requests.filter((r) => r.key === 'retrieveWealthAccountsTypes')).toHaveLength(2);
  });

  test('keeps the once-only types locked, and says so, when the portfolio cannot be read', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // No times is given, because the failure has to last: the list on the home page meets it first
    // and the picker meets it again.
    gateway.fail({ key: 'getPortfolio', status: 503 });
    await signInAsAva(app, gateway.url);
    await expect(await outsideList(app)).toContainText(
      'Your other accounts cannot be shown right now.',
    );
    await (await outsideList(app)).getByRole('button', { name: 'Add an account by hand' }).click();
    const picker = app.locator('page-wealth-select-category');
    await expect(
      app.getByText(/could not check which of your accounts can be held only once/),
    ).toBeVisible();
    const emergency = picker.getByRole('button', { name: 'Emergency Fund' });
    // The lock shows as a class on the row, so an event sent to the row below still arrives there,
    // and the check that follows is that no add form opens.
    await expect(emergency).toHaveClass(/is-disabled/);
    // The error toast may lie over the list; the tap goes to the row itself.
    await emergency.dispatchEvent('click');
    await expect(app).toHaveURL(/WealthSelectCategoryPage/);
    await picker.getByRole('button', { name: 'Term Life Insurance' }).click();
    await expect(app).toHaveURL(/WealthAddAccountPage\?key=TERM_LIFE_INSURANCE/);
    await expect(app.locator('page-wealth-add-account').getByText('Benefit')).toBeVisible();
    takeResourceFailures(pageErrors);
  });

  test('an add whose answer never came, made by the gateway after all, is not made again by Save', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The add's time limit is shortened for this run, so the wait past it stays short.
    await editUriTable(app, (table) => {
      // The app gives up after 1500 ms while the gateway's answer is delayed by 3000 ms further
      // down, which leaves a clear gap between the two. The edit comes before sign-in so that the
      // shorter limit is in place before the app's first add.
      table.paths.manualWealthAccountUrl.meta = { secure: true, httpTimeout: 1500 };
    });
    await signInAsAva(app, gateway.url);
    await (await outsideList(app)).getByRole('button', { name: 'Add an account by hand' }).click();
    await app
      .locator('page-wealth-select-category')
      .getByRole('button', { name: 'Savings', exact: true })
      .click();
    const add = app.locator('page-wealth-add-account');
    await add.getByLabel('Custom name').fill('Rainy day');
    await add.getByTestId('manual-balance').click();
    const pad = add.getByTestId('manual-keyboard').locator('cmp-number-pad');
    for (const key of ['8', '0', '0']) {
      await pad.getByRole('button', { name: key, exact: true }).click();
    }
    // The gateway makes the account, but only after the app has stopped waiting for it.
    gateway.fail({ key: 'manualWealthAccountUrl', delayMs: 3000, times: 1 });
    await add.getByTestId('manual-save').click();
    await expect(
      app.getByText('An error occurred while saving your account. Please try again.'),
    ).toBeVisible();
    await expect(add.getByLabel('Custom name')).toHaveValue('Rainy day');
    // A function, not a list, because each poll below has to filter the log as it stands at that
    // moment.
    const adds = () =>
      gateway.requests.filter((r) => r.key === 'manualWealthAccountUrl' && r.method === 'POST');
    // The second Save must not start before the late answer is out: a portfolio read taken earlier
    // would lack the account, and a second add would then be the natural result.
    await expect.poll(() => adds()[0]?.answeredAt).toBeDefined();

    // Marks the end of the log so far; the slice from here holds only what comes after it,
    // beginning with the second Save.
    const looked = gateway.requests.length;
    await add.getByTestId('manual-save').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(app.getByText('Your savings account was successfully added.')).toBeVisible();
    // Save read the portfolio back, found the account and sent no second add.
    expect(gateway.requests.slice(looked).map((r) => r.key)[0]).toBe('getPortfolio');
    expect(adds()).toHaveLength(1);
    await expect(
      (await outsideList(app)).getByTestId('outside-account').filter({ hasText: 'Rainy day' }),
    ).toHaveCount(1);
    takeResourceFailures(pageErrors);
  });

  test.describe('after a write, the next portfolio read asks the gateway and finds the change', () => {
    /** Opens an account of the list on its update page; the list reads the portfolio as it opens. */
    async function openAccount(app: Page, name: string) {
      await (await outsideList(app)).getByTestId('outside-account').filter({ hasText: name }).tap();
      const update = app.locator('page-wealth-update-account');
      await expect(update.getByLabel('Custom name')).toHaveValue(name);
      // A tap begun while the screen still enters answers nothing there.
      await animationsDone(app);
      return update;
    }

    // act makes the write, method is how that write appears in the request log, and
    // emergencyFundHeld is how the picker has to draw the Emergency Fund row afterwards.
    const cases: {
      write: string;
      method: string;
      act: (app: Page) => Promise<void>;
      emergencyFundHeld: boolean;
    }[] = [
      {
        write: 'an emergency fund added',
        method: 'POST',
        act: (app) => addByHand(app, 'Emergency Fund', 'Rainy day'),
        emergencyFundHeld: true,
      },
      {
        write: 'a savings account turned into an emergency fund',
        method: 'PUT',
        act: async (app) => {
          await addByHand(app, 'Savings', 'Rainy day');
          const update = await openAccount(app, 'Rainy day');
          await update.getByTestId('manual-category').tap();
          await expect(app.locator('page-wealth-select-category')).toBeVisible();
          await animationsDone(app);
          await app
            .locator('page-wealth-select-category')
            .getByRole('button', { name: 'Emergency Fund', exact: true })
            .tap();
          // The form must show the new type before Update is tapped, or the PUT could go out with
          // the old one.
          await expect(update.getByTestId('manual-category')).toHaveText('Emergency Fund');
          await update.getByTestId('manual-update').tap();
          await expect(
            app.getByText('Your savings account was successfully updated.'),
          ).toBeVisible();
        },
        emergencyFundHeld: true,
      },
      {
        write: 'a savings account removed',
        method: 'DELETE',
        // No emergency fund is held before or after this write, so the row looks the same either
        // way; the counted portfolio read is what shows that the picker asked again.
        act: async (app) => {
          await addByHand(app, 'Savings', 'Rainy day');
          const update = await openAccount(app, 'Rainy day');
          await update.getByRole('button', { name: 'Delete this account' }).tap();
          await inPageDialogPresented(update.locator('cmp-modal-alert'));
          await app.getByTestId('manual-delete-yes').tap();
          await expect(
            app.getByText('Your savings account was successfully removed.'),
          ).toBeVisible();
        },
        emergencyFundHeld: false,
      },
    ];

    for (const { write, method, act, emergencyFundHeld } of cases) {
      test(`${write}: the account types read the portfolio anew`, async ({ app, gateway }) => {
        await signInAsAva(app, gateway.url);
        await act(app);
        expect(
          gateway.requests.some((r) => r.key === 'manualWealthAccountUrl' && r.method === method),
        ).toBe(true);
        // Taken after the write, so that the portfolio reads made on the way to it are left out of
        // the count.
        const before = gateway.requests.length;

        // The picker of account types, opened as a menu would open it, reads the portfolio plainly.
        await navigateInApp(app, '/wealth/WealthSelectCategoryPage');
        const picker = app.locator('page-wealth-select-category');
        // Counts only reads already answered: 0 while the request is under way, then 1. A picker
        // served from an answer kept from before the write would leave it at 0.
        await expect
          .poll(
            () =>
              gateway.requests
                .slice(before)
                .filter((r) => r.key === 'getPortfolio' && r.answeredAt !== undefined).length,
          )
          .toBe(1);
        // The answer has been drawn: the types the participant holds none of can be chosen.
        await expect(
          picker.getByRole('button', { name: 'Health Savings Account' }),
        ).not.toHaveClass(/is-disabled/);
        const emergencyFund = picker.getByRole('button', { name: 'Emergency Fund', exact: true });
        if (emergencyFundHeld) {
          await expect(emergencyFund).toHaveClass(/is-disabled/);
        } else {
          await expect(emergencyFund).not.toHaveClass(/is-disabled/);
        }
      });
    }
  });
});
