/*
 * Follows accounts held elsewhere through the app: linking them in the aggregator's frame,
 * describing investment accounts in the wizard, and adding, editing and deleting others by hand.
 * outside narrows lookups to the home screen's list, linkThroughStandIn takes a test from there to
 * the select page, and typeInRow works the wizard's number pad. The gateway keeps a log of its
 * requests, against which many tests check what the screen claims. Faults and routes have to be in
 * place before the step that meets them, and provoked request failures are handed to
 * takeResourceFailures.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { appAtRest } from './support/settle';
import { signInAsAva, takeResourceFailures } from './support/sign-in';
import { chunkHolding } from './support/code';

/**
 * Ties lookups to the home screen, so that the same text or test id on another page still in the
 * document is not matched; Ionic can keep earlier pages there.
 */
const home = (app: Page) => app.locator('page-wealth-accounts');
const outside = (app: Page) => home(app).getByTestId('outside-accounts');

/** Types a value into one of the wizard's rows on its number keyboard, replacing what it held. */
async function typeInRow(wizard: Locator, row: string, value: string): Promise<void> {
  // A row shows its value and is edited through the pad, so the old value is removed key by key
  // and the new one tapped in. Typing 8 over 30, for example, presses Delete until it turns off
  // and then taps 8.
  const field = wizard.locator(row);
  await expect(field).toBeVisible();
  // While the pad is up it scrolls the edited row into place after each key, in passes that can
  // start between a pointer tap's aim and its landing; the tap goes to the row itself.
  await field.dispatchEvent('click');
  await expect(wizard.locator('ion-footer')).toHaveClass(/keyboard-is-open/);
  const pad = wizard.getByTestId('wizard-keyboard').locator('cmp-number-pad');
  const remove = pad.getByRole('button', { name: 'Delete' });
  // The pad starts from the row's value; Delete turns off once it is empty.
  for (let i = 0; i < 12 && (await remove.isEnabled()); i++) {
    // At most 12 presses, so a Delete that never turned off would end the loop and not hang the
    // test. isEnabled answers at once without waiting for a change.
    await remove.click();
  }
  for (const key of value) {
    await pad.getByRole('button', { name: key, exact: true }).click();
  }
  // The row draws a unit beside the number, hence contain and not equal. Waiting here means the
  // last key has taken effect before the caller looks at Save.
  await expect(field).toContainText(value);
}

test.describe('linked accounts', () => {
  test('links accounts through the aggregator frame and keeps the chosen ones', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await expect(outside(app)).toContainText('Add your accounts at other institutions');
    await outside(app).getByRole('button', { name: 'Link an account' }).click();

    await expect(app).toHaveURL(/\/fastlink\/FastLinkViewBrowserPage\?action=add/);
    // The aggregator's page is a document of its own, which locators made from app do not reach
    // into.
    const frame = app.frameLocator('[data-testid="fastlink-frame"]');
    await expect(frame.getByRole('heading', { name: 'Harbor Mutual Bank' })).toBeVisible();
    // At CSS scale: a capture at the device's scale resizes the page's emulation for a moment, after
    // which the driver at times aims beside the controls of the aggregator's frame (another host,
    // so another renderer) for the rest of the test.
    await app.screenshot({ path: test.info().outputPath('aggregator-frame.png'), scale: 'css' });

    // The session and token went to the stand-in's own origin, never to the app's.
    const params = gateway.requests.find((r) => r.key === 'yodleeFastLinkParams');
    expect(params).toBeTruthy();

    // A message from any other origin than the aggregator's is not heard. Messages of one window
    // arrive in order: once a second one has, the page has had the first.
    await app.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // evaluate waits for the promise, and the promise is settled by the second message, so
          // the test goes on only once the page has been handed both.
          const probe = (event: MessageEvent) => {
            if (event.data === 'after-exit') {
              window.removeEventListener('message', probe);
              resolve();
            }
          };
          window.addEventListener('message', probe);
          // Has the form of an exit message from the aggregator; sent by the page to itself, it
          // bears the app's origin.
          window.postMessage({ fnToCall: 'accountStatus', action: 'exit' }, '*');
          window.postMessage('after-exit', '*');
        }),
    );
    // Had the exit been heard, leaving the page would take a moment. The address is checked after
    // things have come to rest, as right away it would match in either case.
    await appAtRest(app);
    await expect(app).toHaveURL(/FastLinkViewBrowserPage/);

    // The accounts come ticked, so those not wanted are taken off. With the two investment
    // accounts out, the test stays clear of the wizard, which the bank and card accounts do not
    // open.
    await frame.getByRole('checkbox', { name: /Rollover Brokerage/ }).uncheck();
    await frame.getByRole('checkbox', { name: /Harbor Traditional IRA/ }).uncheck();
    await frame.getByRole('button', { name: 'Share accounts' }).click();

    await expect(app).toHaveURL(/\/fastlink\/FastLinkWaitMessagePage/);
    await expect(app.getByTestId('fastlink-wait')).toBeVisible();
    // The wait page moves on without a tap, which may take longer than an assertion's usual limit,
    // so this one allows 20 seconds.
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
    // The two ticked accounts go out in one PUT, as two entries of one array.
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
    // Updating uses another key and sends one object, not an array; the id is the one the account
    // was linked under.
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
    // exact keeps the dialog's Delete apart from the page's Delete this account, which contains
    // the same word.
    await app.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(outside(app).getByTestId('outside-account')).toHaveCount(1);
    await expect(outside(app)).not.toContainText('Daily');
  });

  test("an offline tap on Link an account before the frame page's code is in says so, then works", async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The route handler reads this at each request, so setting it later lets the file through
    // without a second route.
    let codeComes = false;
    // The route goes in before sign-in, so the page's code cannot have been fetched and kept ahead
    // of the offline tap.
    await app.route(`**/${chunkHolding('page-fastlink-view-browser')}`, (route) =>
      codeComes ? route.continue() : route.abort('internetdisconnected'),
    );
    const fetched = new Set<string>();
    app.on('requestfinished', (request) => fetched.add(new URL(request.url()).pathname.slice(1)));
    await signInAsAva(app, gateway.url);
    // The kit fetches its gesture code for the pull-to-refresh just after the home screen is on;
    // offline before it, that fetch would fail (and be reported) on its own.
    const gestures = chunkHolding('as GESTURE_CONTROLLER');
    await expect.poll(() => fetched.has(gestures)).toBe(true);
    await app.context().setOffline(true);
    await outside(app).getByRole('button', { name: 'Link an account' }).click();
    await expect(app.getByText(/experiencing technical difficulties/).first()).toBeVisible();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // Taken here for the offline tap and once more at the end, so each half of the test settles
    // its own failures.
    takeResourceFailures(pageErrors);

    await app.context().setOffline(false);
    // Both hindrances have to go: with the network back but the flag still false, the route would
    // go on aborting the file.
    codeComes = true;
    await outside(app).getByRole('button', { name: 'Link an account' }).click();
    await expect(app).toHaveURL(/\/fastlink\/FastLinkViewBrowserPage\?action=add/);
    takeResourceFailures(pageErrors);
  });

  test("never posts the session to an address that is not the aggregator's", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    const posted: string[] = [];
    // The page's request event also covers its frames, so a form posted into the aggregator's
    // frame would be seen as well. It is listened to before the tap, so an early request is not
    // missed.
    app.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('elsewhere.example')) {
        posted.push(r.url());
      }
    });
    // The answer is marked a success and has its session and token filled in; the address is what
    // the app has to turn down.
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
    // Checked after the message is up, because the list would also be empty before the app had
    // dealt with the answer.
    expect(posted).toEqual([]);
  });

  // Each entry gives the test's name, the fault to set and the text the toast must hold; as const
  // keeps the entries as exact tuples, so that the parts are typed one by one when taken apart.
  for (const [kind, rule, text] of [
    [
      'a refusal shows the gateway’s message',
      {
        status: 200,
        body: {
          status: 'ERROR',
          messages: [{ type: 'ERROR', message: 'Linking is paused while we update our systems.' }],
        },
      },
      'Linking is paused while we update our systems.',
    ],
    [
      'an unreadable answer shows the general text',
      { malformed: true },
      'It appears we are experiencing technical difficulties.',
    ],
  ] as const) {
    test(`launching the aggregator: ${kind}`, async ({ app, gateway, pageErrors }) => {
      await signInAsAva(app, gateway.url);
      // The rules differ in shape: one has a status and a body, the other just malformed. Both are
      // spread over the same key.
      gateway.fail({ key: 'yodleeFastLinkParams', ...rule });
      await outside(app).getByRole('button', { name: 'Link an account' }).click();
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      await expect(app.locator('ion-toast')).toContainText(text);
      takeResourceFailures(pageErrors);
    });
  }
});

/** Links the stand-in's accounts named, from the home screen to the select page. */
async function linkThroughStandIn(app: Page, keep: RegExp[]): Promise<void> {
  // Starts from the home list, so the caller must be signed in and standing there; it ends on the
  // select page, where the caller ticks what it wants.
  await outside(app).getByRole('button', { name: 'Link an account' }).click();
  const frame = app.frameLocator('[data-testid="fastlink-frame"]');
  // The stand-in's page must be there, with its accounts, before they are read and chosen.
  await expect(frame.getByRole('heading', { name: 'Harbor Mutual Bank' })).toBeVisible();
  await expect(frame.getByRole('checkbox').first()).toBeVisible();
  // all takes the boxes as they are at that moment and does not wait, which is why the two checks
  // above come first.
  for (const box of await frame.getByRole('checkbox').all()) {
    const name = (await box.evaluate((el) => el.parentElement?.textContent ?? '')) as string;
    // keep lists what stays: with just the Rollover Brokerage pattern, the other boxes are
    // unticked. A pattern that fits no box raises no error here and shows up later, when the
    // caller looks for that account.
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
    // Save is on from the start because the opening values are valid; the checks further down turn
    // it off and on again by one row at a time.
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
    // Retyping the 30 the row already had leaves the mix at 100, so what still holds Save back is
    // the 150.
    await expect(save).toBeDisabled();
    await app.screenshot({ path: test.info().outputPath('wizard-bad-contribution.png') });

    await typeInRow(wizard, '#contribution-0', '6');
    await expect(save).toBeEnabled();

    // Roth goes in dollars through the row's unit selector, an action sheet of the two units.
    const rothUnit = wizard.getByTestId('contribution-unit-2');
    await expect(rothUnit).toContainText('Show contributions in');
    // The pad is still up and may be moving the rows (see typeInRow): the tap goes to the selector.
    await rothUnit.locator('ion-select').dispatchEvent('click');
    // Ionic puts action sheets at the top of the app, outside the wizard's element, so the lookup
    // starts from app.
    const sheet = app.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio', { name: 'Percent' })).toBeVisible();
    await sheet.getByRole('radio', { name: 'Dollar' }).click();
    // The next taps are for the pad, which the sheet would cover while closing.
    await expect(sheet).toBeHidden();
    await expect(wizard.locator('#contribution-2')).toContainText('$');
    await typeInRow(wizard, '#contribution-2', '500');
    await expect(save).toBeEnabled();

    // The mix goes from 100 to 110 here, as the other two rows hold 70 between them; 50 in the
    // second row brings it to 40 + 50 + 10 = 100.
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
    await expect(outside(app)).toContainText('Rollover Brokerage');
    const sent = gateway.requests.find(
      (r) => r.key === 'yodleeFastLinkAccountsURL' && r.method === 'PUT',
    );
    // The three shares are the 40 and 50 typed above and the 10 never touched. Changing Roth's
    // unit shows up in rothType alone; the other two contributions stay in percent.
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

    // The filter is needed because the wizard uses the same element for both accounts, and the
    // first one's page may still be in the document.
    const second = app
      .locator('page-fastlink-wayline')
      .filter({ hasText: 'Harbor Traditional IRA' });
    await expect(second.locator('.wayline-account__name')).toHaveText('Harbor Traditional IRA');
    // An IRA starts on the deductible sub-type: only pre-tax, in dollars.
    await expect(second.getByRole('radio', { name: 'Deductible', exact: true })).toBeChecked();
    await expect(second.locator('#contribution-0')).toBeVisible();
    // Row 2 was the Roth row in the test above; for a deductible IRA it is not drawn.
    await expect(second.locator('#contribution-2')).toHaveCount(0);
    await expect(second.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('wizard-second-account.png') });
    await second.getByTestId('wizard-save').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(outside(app).getByTestId('outside-account')).toHaveCount(2);
    const saves = gateway.requests.filter(
      (r) => r.key === 'yodleeFastLinkAccountsURL' && r.method === 'PUT',
    );
    // Each Save sends its own PUT with one account in it, in the order they were described; a
    // single PUT with both ids would not match.
    expect(saves.map((r) => (r.body as { id: string }[]).map((i) => i.id))).toEqual([
      ['YL-1003'],
      ['YL-1004'],
    ]);
    expect(
      (saves[1].body as { accountInvestment: Record<string, string> }[])[0].accountInvestment,
    ).toMatchObject({
      accountSubType: 'IRA - Deducitble',
      preTaxType: 'dollar',
      qvrAccountType: 'IRA',
    });

    // Described again from the edit page: owner, type and sub-type are read-only there.
    await outside(app)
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
    const updated = gateway.requests.find((r) => r.key === 'yodleeFastLinkUpdateAccountURL');
    // An edit sends one object, so the id is read directly and not from an array as after linking.
    expect(updated?.body).toMatchObject({
      id: 'YL-1003',
      accountInvestment: { preTaxAmount: '8', qvrAccountType: '401(k)' },
    });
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
    // The pad builds the amount from left to right: 1, 12, 125, 1250, which the field shows as
    // 1,250.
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
    // Focus first: on focus the page moves the caret to the end of the name, a moment later.
    const name = update.getByLabel('Custom name');
    await name.focus();
    // Start and end both at 9 mean the caret has reached the end of Rainy day with nothing
    // selected. Filling earlier could let the page's late caret move fall between selecting the
    // old name and replacing it.
    await expect(name).toHaveJSProperty('selectionStart', 'Rainy day'.length);
    await expect(name).toHaveJSProperty('selectionEnd', 'Rainy day'.length);
    await name.fill('Rainy day fund');
    await update.getByTestId('manual-category').click();
    await picker.getByRole('button', { name: 'Checking', exact: true }).click();
    await expect(update.getByTestId('manual-category')).toHaveText('Checking');
    await expect(update.getByLabel('Custom name')).toHaveValue('Rainy day fund');
    await update.getByTestId('manual-update').click();
    await expect(app.getByText('Your savings account was successfully updated.')).toBeVisible();
    await expect(outside(app)).toContainText('Rainy day fund');
    // The id comes along so the gateway knows which account to change, and the balance is sent
    // though it was not edited.
    expect(
      gateway.requests.find((r) => r.key === 'manualWealthAccountUrl' && r.method === 'PUT')?.body,
    ).toEqual({ balance: 1250, customName: 'Rainy day fund', id: '5001', type: 'CHECKING' });

    await outside(app).getByTestId('outside-account').filter({ hasText: 'Rainy day fund' }).click();
    await update.getByRole('button', { name: 'Delete this account' }).click();
    await expect(app.getByText('Are you sure you want to delete this account?')).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('manual-delete.png') });
    await app.getByTestId('manual-delete-yes').click();
    await expect(app.getByText('Your savings account was successfully removed.')).toBeVisible();
    await expect(outside(app).getByTestId('outside-account')).toHaveCount(0);
  });

  test('an empty list of account types is not kept: the next visit asks again and shows the list', async ({
    app,
    gateway,
  }) => {
    // An empty list dressed as a success: the app cannot go by the status and has to look at the
    // data. It is set for one request, so the second visit gets the filled list.
    gateway.fail({
      key: 'retrieveWealthAccountsTypes',
      status: 200,
      body: { status: 'SUCCESS', data: [] },
      times: 1,
    });
    await signInAsAva(app, gateway.url);
    await outside(app).getByRole('button', { name: 'Add an account by hand' }).click();
    const picker = app.locator('page-wealth-select-category');
    await expect(
      app.getByText('We encountered an issue retrieving wealth account types. Please try again.'),
    ).toBeVisible();
    // The message comes first, as a list not yet loaded would show no rows either.
    await expect(picker.getByRole('button', { name: 'Term Life Insurance' })).toHaveCount(0);
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);

    await outside(app).getByRole('button', { name: 'Add an account by hand' }).click();
    await expect(picker.getByRole('button', { name: 'Term Life Insurance' })).toBeVisible();
    expect(gateway.requests.filter((r) => r.key === 'retrieveWealthAccountsTypes')).toHaveLength(2);
  });

  test('keeps the once-only types locked, and says so, when the portfolio cannot be read', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Left without times, since both the home list and the picker have to meet the failure.
    gateway.fail({ key: 'getPortfolio', status: 503 });
    await signInAsAva(app, gateway.url);
    await expect(outside(app)).toContainText('Your other accounts cannot be shown right now.');
    await outside(app).getByRole('button', { name: 'Add an account by hand' }).click();
    const picker = app.locator('page-wealth-select-category');
    await expect(
      app.getByText(/could not check which of your accounts can be held only once/),
    ).toBeVisible();
    const emergency = picker.getByRole('button', { name: 'Emergency Fund' });
    // With the portfolio unread, the app cannot tell whether a fund is held already, so the row is
    // kept shut; Term Life Insurance, tapped below, is not under that rule and stays open.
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
    await app.route('**/assets/json/uriLookup.json', async (route) => {
      // The real table is fetched and changed in one place, so the other addresses keep working as
      // they are.
      const table = await (await route.fetch()).json();
      // meta is replaced as a whole, which is why secure is stated again. The limit of 1500 ms
      // ends half way through the 3000 ms the gateway is made to wait below.
      table.paths.manualWealthAccountUrl.meta = { secure: true, httpTimeout: 1500 };
      await route.fulfill({ json: table });
    });
    await signInAsAva(app, gateway.url);
    await outside(app).getByRole('button', { name: 'Add an account by hand' }).click();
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
    const adds = () =>
      gateway.requests.filter((r) => r.key === 'manualWealthAccountUrl' && r.method === 'POST');
    // Without this wait the second Save could read the portfolio before the account is in it and
    // would have reason to add it again.
    await expect.poll(() => adds()[0]?.answeredAt).toBeDefined();

    const looked = gateway.requests.length;
    await add.getByTestId('manual-save').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(app.getByText('Your savings account was successfully added.')).toBeVisible();
    // Save read the portfolio back, found the account and sent no second add.
    expect(gateway.requests.slice(looked).map((r) => r.key)[0]).toBe('getPortfolio');
    expect(adds()).toHaveLength(1);
    await expect(
      outside(app).getByTestId('outside-account').filter({ hasText: 'Rainy day' }),
    ).toHaveCount(1);
    takeResourceFailures(pageErrors);
  });
});

test.describe('selection saves', () => {
  test('an account saved once is not sent again when CONTINUE is tapped a second time', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    // One account that is saved straight from the select page and one that has to be described
    // first, so a single CONTINUE has two different things to do.
    await linkThroughStandIn(app, [/Everyday Checking/, /Rollover Brokerage/]);
    // Set after linking and for one request. The first tap saves the checking account but fails on
    // this read and stays on the page, so the second tap has only the brokerage account left to
    // carry on with.
    gateway.fail({ key: 'riskDefinitions', status: 500, times: 1 });
    const select = app.locator('page-fastlink-select-account');
    await select.getByLabel(/Everyday Checking/).check();
    await select.getByLabel(/Rollover Brokerage/).check();
    await select.locator('.select-accounts__continue').click();
    await expect(app.getByText(/technical difficulties|trouble|try again/i).first()).toBeVisible();
    await expect(app).toHaveURL(/FastLinkSelectAccountPage/);
    // No box has been touched since, so the second tap starts from the same two ticks.
    await select.locator('.select-accounts__continue').click();
    await expect(app).toHaveURL(/\/fastlink\/FastlinkWaylinePage/);
    const puts = gateway.requests.filter(
      (r) => r.key === 'yodleeFastLinkAccountsURL' && r.method === 'PUT',
    );
    // One PUT over both taps. The brokerage account is not in it, as it is sent from the wizard's
    // own Save, which this test does not press.
    expect(puts.map((r) => r.body)).toEqual([
      [{ container: 'bank', customName: 'Everyday Checking', id: 'YL-1001' }],
    ]);
    takeResourceFailures(pageErrors);
  });
});
