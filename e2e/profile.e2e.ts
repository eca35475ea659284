/*
 * Drives the account settings pages in a browser and checks each change on the page, and in
 * several tests in the requests the gateway fixture recorded. Most tests sign in as Ava, go
 * through the Settings hub to the account information page and open an editor from one of its
 * rows. Rows for sign-in details put a security question in front of the editor until it has been
 * answered, so a test answers it for the first such row and goes straight in afterwards. Order
 * matters around toasts: they show one at a time, so a test that expects a second one first waits
 * for the earlier one to go.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn, signInAsAva, startAtSignIn, takeResourceFailures } from './support/sign-in';

/**
 * Both helpers return lazy locators, looked up again at each use, so they can be called before the
 * page is there. Searching inside the page element keeps a text or test id on another page from
 * matching.
 */
const hub = (app: Page): Locator => app.locator('page-account-my-information');
const info = (app: Page): Locator => app.locator('page-account-account-information');

/** From the home screen to the account information page through the Settings hub. */
async function openAccountInformation(app: Page): Promise<void> {
  await app.getByTestId('settings-icon').click();
  await expect(app).toHaveURL(/\/AccountMyInformationPage/);
  await expect(hub(app).getByText('Account information')).toBeVisible();
  await hub(app).getByText('Account information').click();
  await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
  // Waiting for the user name means callers start with the row filled in, not just with the right
  // URL. It also ties this helper to Ava: a test with another user has to find its own way to the
  // page.
  await expect(info(app).getByTestId('row-username')).toContainText('ava.sample');
}

/** Answers the elevation question the gateway asks. */
async function answerElevation(app: Page, answer = 'Boston'): Promise<void> {
  // Returns right after the click on NEXT without checking the result. The caller has to assert
  // where the answer led: to the editor when it is accepted, to the settings hub when it is
  // refused.
  const page = app.locator('page-security-question');
  await expect(app).toHaveURL(/\/SecurityQuestionPage\?/);
  await expect(page.getByText('What city were you born in?')).toBeVisible();
  await page.locator('ion-input input').fill(answer);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

/**
 * Saves a picture in the running test's own output folder and compares it with nothing. A name
 * used twice in one test would overwrite the first picture.
 */
async function shot(app: Page, name: string): Promise<void> {
  await app.screenshot({ path: test.info().outputPath(name + '.png') });
}

test.describe('profile and settings', () => {
  test('settings hub leads to account information with masked addresses', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openAccountInformation(app);
    // The mask keeps the first letter and the domain and puts one bullet for each other character:
    // "ava.sample" has ten characters, so "a" is followed by nine bullets.
    await expect(info(app).getByTestId('row-email')).toContainText('a•••••••••@example.test');
    await expect(info(app).getByTestId('row-alternate-email')).toContainText('Add Alternate Email');
    await shot(app, 'account-information');
  });
});

test.describe('e-mail editors', () => {
  test('the first gated row asks the question once, then the primary address changes', async ({
    app,
    gateway,
    consoleWarnings,
  }) => {
    await signInAsAva(app, gateway.url);
    await openAccountInformation(app);
    await info(app).getByTestId('row-email').click();
    await answerElevation(app);
    const editor = app.locator('page-account-change-email');
    await expect(app).toHaveURL(/\/AccountChangeEmailPage\?pageIdentity=userProfile/);
    // The current address is masked in the editor too, even after the question has been answered.
    await expect(editor.getByTestId('email-current').locator('input')).toHaveValue(
      'a•••••••••@example.test',
    );
    const save = editor.getByRole('button', { name: 'SAVE' });
    const typed = editor.getByTestId('email-new').locator('input');
    const confirm = editor.getByTestId('email-confirm').locator('input');

    // A bad value is refused with its message and kept.
    await typed.pressSequentially('ava.new@example.c');
    // The click takes the focus out of the new address field. The error and the masked value are
    // checked in that state.
    await confirm.click();
    await expect(editor.getByTestId('email-new-error')).toHaveText('Invalid email');
    // Out of focus the field shows a mask, "ava.new" becoming "a" and six bullets. The click below
    // brings the full text back, which proves that the mask is display only and the typed value
    // was kept.
    await expect(typed).toHaveValue('a••••••@example.c');
    await shot(app, 'email-editor-refused');
    await typed.click();
    await expect(typed).toHaveValue('ava.new@example.c');
    await expect(save).toBeDisabled();

    // A sub-domain address is accepted; a key put in before the "@" counts at once.
    await typed.fill('');
    // fill('') changes the value without any key event, so a real key press follows on the field
    // that is already empty.
    await typed.press('Backspace');
    await typed.pressSequentially('va.new@mail.example.com');
    await confirm.pressSequentially('ava.new@mail.example.com');
    await typed.click();
    // Home puts the caret before the first letter, so the "a" turns "va.new@…" into "ava.new@…".
    // Until that key the two addresses differ; after it they match, and SAVE must be enabled while
    // the focus is still in the field.
    await typed.press('Home');
    await typed.press('a');
    await expect(typed).toHaveValue('ava.new@mail.example.com');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
    await expect(app.getByText('Your email was successfully updated.')).toBeVisible();
    await expect(info(app).getByTestId('row-email')).toContainText('a••••••@mail.example.com');
    // Comparing the whole list, not just its last entry, also proves that the refused address was
    // never sent and that one click on SAVE sent one request.
    const sent = gateway.requests.filter((r) => r.key === 'updateProfile');
    expect(sent.map((r) => r.body)).toEqual([
      {
        changeList: ['EMAIL_PRIMARY'],
        primaryEmail: 'ava.new@mail.example.com',
        primaryEmailConfirm: 'ava.new@mail.example.com',
      },
    ]);

    // Elevated now: the next gated row opens at once.
    await info(app).getByTestId('row-alternate-email').click();
    // There is no answerElevation call before this check: if the question came up again, the URL
    // would not match and the test would fail here.
    await expect(app).toHaveURL(/\/AccountChangeAlternateEmailPage/);
    // Neither the question nor the save uses a deprecated call.
    expect(consoleWarnings).toEqual([]);
  });
});

test.describe('elevation', () => {
  test('a refused answer shows the gateway’s message, then the settings hub', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    await openAccountInformation(app);
    // A refusal that carries its message but no data record.
    gateway.fail({
      key: 'elevateSecurityQuestion',
      status: 403,
      body: {
        status: 'ERROR',
        data: null,
        messages: [{ type: 'ERROR', message: 'Your answer could not be checked now.' }],
      },
      times: 1,
    });
    // The failure has to be registered before this point, because the answer given next is the
    // request it is meant for. With times set to 1 it is used up by that one refusal.
    await info(app).getByTestId('row-email').click();
    await answerElevation(app);
    await expect(app.getByText('Your answer could not be checked now.')).toBeVisible();
    // The "$" demands the hub's URL without a query, so staying on the question page or landing on
    // the account information page would not pass.
    await expect(app).toHaveURL(/\/AccountMyInformationPage$/);
    await expect(hub(app).getByText('Account information')).toBeVisible();
    await shot(app, 'elevation-refused');
    // The request for the question carries no body at all.
    const asked = gateway.requests.filter((r) => r.key === 'elevate');
    // A request without a content-length header and one with the value "0" both count as empty
    // here. The one-entry list also shows that the question was fetched once.
    expect(asked.map((r) => [r.method, r.body, r.headers['content-length'] ?? '0'])).toEqual([
      ['POST', undefined, '0'],
    ]);
    // The planned 403 leaves an expected failure among the collected page errors, so the list is
    // handed over at the end of the test.
    takeResourceFailures(pageErrors);
  });
});

/** Types digits on the number pad through the keyboard, as the test build allows. */
async function typeDigits(app: Page, digits: string): Promise<void> {
  // The keys go to the page as a whole, not to a field, so the pad must already be on screen and
  // ready. Each press is awaited to keep the digits in order.
  for (const digit of digits) {
    await app.keyboard.press(digit);
  }
}

/** Turns the passcode on from the account information page and sets it (elevation first). */
async function setPasscode(app: Page, passcode: string, elevate = true): Promise<void> {
  await info(app).getByTestId('toggle-passcode').click();
  // Pass false for elevate when the question has already been answered in the test;
  // answerElevation would otherwise wait for a page that does not come.
  if (elevate) {
    await answerElevation(app);
  }
  const page = app.locator('page-account-passcode');
  await expect(app).toHaveURL(/\/AccountPasscodePage\?pageIdentity=userProfile/);
  await expect(page.getByTestId('passcode-entry-heading')).toContainText(
    'Okay Ava, let’s create your passcode.',
  );
  await typeDigits(app, passcode);
  // The same digits are typed twice, and the wait between keeps the second entry from starting
  // before the confirmation slide is ready. Nothing is checked after the last digit, so the caller
  // asserts the outcome.
  await expectConfirmationSlide(page);
  await typeDigits(app, passcode);
}

/** The confirmation slide, once the pad takes digits again. */
async function expectConfirmationSlide(page: Locator): Promise<void> {
  // Both checks are needed: the class tells that the confirmation slide is the current one, and
  // aria-busy="false" that the pad has finished working. Digits typed between the two moments
  // could be lost.
  await expect(page.locator('.account-passcode__slides.is-confirm')).toHaveCount(1);
  await expect(page.locator('ion-content[aria-busy="false"]')).toHaveCount(1);
}

test.describe('passcode and sign-in details', () => {
  test('a passcode is refused when repeating or sequential, then set and used to sign in', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openAccountInformation(app);
    await info(app).getByTestId('toggle-passcode').click();
    await answerElevation(app);
    const page = app.locator('page-account-passcode');
    await expect(page.getByTestId('passcode-entry-heading')).toBeVisible();
    // 543456 runs down from 5 to 3 and then up to 6, so "sequential" covers neighbours one apart
    // in either direction, not just a single run. The next digits are typed without clearing
    // anything, which shows that a refused entry leaves the pad empty.
    for (const [digits, message] of [
      ['777777', "Can't have a passcode that is all the same character."],
      ['543456', "Can't have a passcode that is all sequential."],
    ]) {
      await typeDigits(app, digits);
      await expect(page.getByTestId('passcode-error')).toHaveText(message);
    }
    await shot(app, 'passcode-refused');
    // 246813 passes both rules: its digits differ, and the steps between them are 2, 2, 2, -7 and
    // 2, none of them one.
    await typeDigits(app, '246813');
    await expectConfirmationSlide(page);
    // A different confirmation only drops its digits.
    await typeDigits(app, '246800');
    // Still on the confirmation slide, the first entry is kept, so typing 246813 once more is
    // enough to finish.
    await expectConfirmationSlide(page);
    await typeDigits(app, '246813');
    await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
    await expect(app.getByText('Your passcode was successfully updated.')).toBeVisible();
    // The state is read from the toggle's "checked" property, since a custom element need not
    // mirror it in an attribute.
    await expect(info(app).getByTestId('toggle-passcode')).toHaveJSProperty('checked', true);

    await info(app).getByRole('button', { name: 'back-button' }).click();
    await hub(app).getByRole('button', { name: 'Log out' }).click();
    // With a passcode set, logging out leads to the passcode page and not to the user name form.
    // Six digits then sign in without a button.
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);
    await typeDigits(app, '246813');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  });

  test('a changed user name signs out, and the passcode sign-in uses the new name', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    await openAccountInformation(app);
    await setPasscode(app, '135792');
    await expect(app).toHaveURL(/\/AccountAccountInformationPage/);
    // One toast at a time: the success toast goes before the refusal below can show.
    const done = app.getByText('Your passcode was successfully updated.');
    // The order of these two checks matters. A count of zero alone would pass at once if the toast
    // had not come up yet.
    await expect(done).toBeVisible();
    await expect(done).toHaveCount(0);

    // Elevated already: the editor opens at once.
    await info(app).getByTestId('row-username').click();
    const editor = app.locator('page-account-change-username');
    await expect(app).toHaveURL(/\/AccountChangeUsernamePage\?pageIdentity=userProfile/);
    const name = editor.getByTestId('username-new').locator('input');
    const save = editor.getByRole('button', { name: 'SAVE' });
    // The new name stays locked until a password is typed, so the password has to be filled in
    // first.
    await expect(name).toBeDisabled();
    await editor.getByTestId('username-password').locator('input').fill('Wrong#2031');
    await name.fill('ava.retires');
    // SAVE is enabled even with a wrong password: the form cannot tell, and only the gateway's
    // answer settles it.
    await expect(save).toBeEnabled();
    // The gateway refuses a wrong password; the typed values stay.
    await save.click();
    await expect(app.getByText('The password you entered is incorrect.')).toBeVisible();
    await expect(name).toHaveValue('ava.retires');
    await shot(app, 'username-refused');
    // Six characters are too few.
    await name.fill('ava.re');
    await expect(save).toBeDisabled();
    await editor.getByTestId('username-password').locator('input').fill('Retire#2031');
    await name.fill('ava.retires');
    await save.click();
    await expect(app.getByText('Re-login Required!')).toBeVisible();
    await shot(app, 'username-relogin');
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);
    await typeDigits(app, '135792');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // The last login is the one to look at, as earlier sign-ins are recorded too. Only digits were
    // typed for it, so the new name must have come from what the app had stored.
    const logins = gateway.requests.filter((r) => r.key === 'loginUrl');
    expect((logins[logins.length - 1].body as { username: string }).username).toBe('ava.retires');
    takeResourceFailures(pageErrors);
  });

  test('the password editor holds SAVE to its rules, then changes the password', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openAccountInformation(app);
    await info(app).getByTestId('row-password').click();
    await answerElevation(app);
    const editor = app.locator('page-account-change-password');
    await expect(app).toHaveURL(/\/AccountChangePasswordPage\?pageIdentity=userProfile/);
    const current = editor.getByTestId('password-current').locator('input');
    const next = editor.getByTestId('password-new').locator('input');
    const confirm = editor.getByTestId('password-confirm').locator('input');
    const save = editor.getByRole('button', { name: 'SAVE' });
    await current.fill('Retire#2031');
    // Both entries match here and SAVE is still disabled, so this value fails on the password
    // rules themselves, not on the comparison.
    await next.fill('abcdefgh');
    await confirm.fill('abcdefgh');
    await expect(save).toBeDisabled();
    await next.fill('Newpass#2040');
    await confirm.fill('Newpass#2041');
    // Leaving the confirmation field brings up the mismatch message; the two values differ just in
    // their last digit.
    await current.click();
    await expect(editor.getByTestId('password-error')).toHaveText(
      'New and confirm passwords do not match',
    );
    await expect(save).toBeDisabled();
    await shot(app, 'password-refused');
    await confirm.fill('Newpass#2040');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(app.getByText('Re-login Required!')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    // No passcode was set in this test, so the new sign-in goes through the user name form.
    // Getting in with the new password proves that the change took effect.
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await app.getByTestId('sign-in-username').locator('input').fill('ava.sample');
    await app.getByTestId('sign-in-password').locator('input').fill('Newpass#2040');
    await app.getByRole('button', { name: 'Log in' }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  });

  test('a change the gateway refuses for want of elevation leads to the question', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    // The device thinks the sign-in is elevated; the gateway does not.
    await app.evaluate(async () => {
      // This function runs in the browser and cannot reach variables of the test. The cast only
      // gives the hook a type there.
      const hook = (
        window as unknown as {
          __shellTestHook: {
            setStored(k: string, v: number): Promise<void>;
            storageSettled(): Promise<void>;
          };
        }
      ).__shellTestHook;
      await hook.setStored('securityQuesFlag', 1);
      // The write must be finished before a row is opened, or the app could still read the old
      // flag and ask the question.
      await hook.storageSettled();
    });
    await openAccountInformation(app);
    await info(app).getByTestId('row-email').click();
    const editor = app.locator('page-account-change-email');
    await expect(app).toHaveURL(/\/AccountChangeEmailPage/);
    await editor.getByTestId('email-new').locator('input').pressSequentially('ava@my-firm.com');
    await editor.getByTestId('email-confirm').locator('input').pressSequentially('ava@my-firm.com');
    await editor.getByTestId('email-new').locator('input').click();
    await editor.getByRole('button', { name: 'SAVE' }).click();
    await expect(
      app.getByText('please answer a security question before changing your sign-in details'),
    ).toBeVisible();
    await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
    // The same row opened the editor directly a moment ago. That it now asks the question shows
    // that the refusal made the app drop its stored flag.
    await info(app).getByTestId('row-email').click();
    await answerElevation(app);
    await expect(app).toHaveURL(/\/AccountChangeEmailPage/);
    takeResourceFailures(pageErrors);
  });
});

/** Navigates inside the app through the shell's test hook, as a screen would. */
async function routeTo(app: Page, url: string): Promise<void> {
  // The URL is handed over as an argument, because the function is sent to the browser and cannot
  // see the outer variable.
  await app.evaluate(async (target) => {
    const hook = (
      window as unknown as { __shellTestHook: { navigate(u: string): Promise<unknown> } }
    ).__shellTestHook;
    await hook.navigate(target);
  }, url);
}

test.describe('editors opened by their routes', () => {
  test('the alternate address is added and removed', async ({ app, gateway }) => {
    await signInAsAva(app, gateway.url);
    await openAccountInformation(app);
    await info(app).getByTestId('row-alternate-email').click();
    await answerElevation(app);
    const editor = app.locator('page-account-change-alt-email');
    await expect(app).toHaveURL(/\/AccountChangeAlternateEmailPage\?pageIdentity=userProfile/);
    await expect(editor.getByText('New alternate email')).toBeVisible();
    await expect(editor.getByRole('button', { name: 'DELETE ALTERNATE EMAIL' })).toHaveCount(0);
    const typed = editor.getByTestId('alternate-new').locator('input');
    const confirm = editor.getByTestId('alternate-confirm').locator('input');
    // The primary address is refused as the alternate one.
    await typed.pressSequentially('AVA.SAMPLE@example.test');
    // The address was typed partly in capitals, so the refusal also shows that the comparison
    // ignores case.
    await confirm.click();
    await expect(editor.getByTestId('alternate-new-error')).toHaveText(
      'The email address you entered matches your current one. Please enter a different email address',
    );
    await typed.click();
    await typed.press('Control+a');
    await typed.press('Backspace');
    await typed.pressSequentially('ava.home@my-firm.com');
    await confirm.pressSequentially('ava.home@my-firm.com');
    await typed.click();
    // A plain string name matches without regard to case, so "Save" here and "SAVE" in other tests
    // both work.
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByText('Your alternate email was successfully updated.')).toBeVisible();
    await expect(info(app).getByTestId('row-alternate-email')).toContainText(
      'a•••••••@my-firm.com',
    );

    // One toast at a time: the first one goes before the removal's can show.
    await expect(app.getByText('Your alternate email was successfully updated.')).toHaveCount(0);
    await info(app).getByTestId('row-alternate-email').click();
    // The exact match keeps longer labels such as "New alternate email" out, and first() settles
    // on one element, since a locator that matches several would fail.
    await expect(editor.getByText('Alternate Email', { exact: true }).first()).toBeVisible();
    await editor.getByRole('button', { name: 'DELETE ALTERNATE EMAIL' }).click();
    await expect(
      editor.getByText('Are you sure you want to remove the alternate email address?'),
    ).toBeVisible();
    await shot(app, 'alternate-email-remove');
    // Without exact, "Delete" would also match the DELETE ALTERNATE EMAIL button, and the click
    // would fail on two matches.
    await editor.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(app.getByText('Your alternate email was successfully removed.')).toBeVisible();
    await expect(info(app).getByTestId('row-alternate-email')).toContainText('Add Alternate Email');
    const bodies = gateway.requests.filter((r) => r.key === 'updateProfile').map((r) => r.body);
    // Adding the address sent an update of its own, so the removal is the last entry. It carries a
    // flag and no address.
    expect(bodies[bodies.length - 1]).toEqual({
      changeList: ['EMAIL_ALTERNATE'],
      removeAlternateEmail: true,
    });
  });

  test('a non-participant changes name and zip code from personal information', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'cleo.feedonly', 'Retire#2033');
    await expect(app).toHaveURL(/\/tabs\/feed/);
    // openAccountInformation cannot be used here because it expects Ava's user name, and this user
    // lands on the feed after signing in.
    await routeTo(app, '/AccountMyInformationPage');
    await hub(app).getByText('Account information').click();
    await expect(info(app).getByTestId('row-username')).toContainText('cleo.feedonly');
    await routeTo(app, '/AccountPersonalInformationPage?pageIdentity=userProfile');
    const personal = app.locator('page-account-personal-information');
    await expect(personal.getByTestId('row-name')).toContainText('Cleo Feedonly');
    await expect(personal.getByTestId('row-dob')).toContainText('••• •, 1991');
    await expect(personal.getByTestId('row-zip')).toContainText('94105');
    await shot(app, 'personal-information');

    await personal.getByTestId('row-name').click();
    const name = app.locator('page-account-change-name');
    const save = name.getByRole('button', { name: 'SAVE' });
    await expect(save).toBeDisabled();
    const last = name.getByTestId('last-name').locator('input');
    await last.click();
    // Clicking into the last name empties it. Neither the empty field nor one with just spaces
    // enables SAVE.
    await expect(last).toHaveValue('');
    await expect(save).toBeDisabled();
    await last.fill('   ');
    await expect(save).toBeDisabled();
    await last.fill('Feedmore');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(app).toHaveURL(/\/AccountPersonalInformationPage$/);
    await expect(app.getByText('Your name was successfully updated.')).toBeVisible();
    await expect(personal.getByTestId('row-name')).toContainText('Cleo Feedmore');

    await personal.getByTestId('row-zip').click();
    const zip = app.locator('page-account-change-zip');
    await expect(zip.getByTestId('zip-value')).toHaveText('94105');
    const zipSave = zip.getByRole('button', { name: 'SAVE' });
    await expect(zipSave).toBeDisabled();
    // The zip code is edited by keys sent to the page: Backspace turns 94105 into 9410, "7" makes
    // it 94107, and "8" is dropped because five digits are the limit. SAVE stays disabled at four
    // digits.
    await app.keyboard.press('Backspace');
    await expect(zip.getByTestId('zip-value')).toHaveText('9410');
    await expect(zipSave).toBeDisabled();
    await app.keyboard.press('7');
    await app.keyboard.press('8');
    await expect(zip.getByTestId('zip-value')).toHaveText('94107');
    // One toast at a time: the name's toast goes first.
    await expect(app.getByText('Your name was successfully updated.')).toHaveCount(0);
    await zipSave.click();
    await expect(app.getByText('Your zip code was successfully updated.')).toBeVisible();
    await expect(personal.getByTestId('row-zip')).toContainText('94107');
    const bodies = gateway.requests.filter((r) => r.key === 'updateProfile').map((r) => r.body);
    // Each update names and sends just the field that changed; the untouched first name is left
    // out.
    expect(bodies).toEqual([
      { changeList: ['LAST_NAME'], lastName: 'Feedmore' },
      { changeList: ['POSTAL_CODE'], postalCode: '94107' },
    ]);
  });

  test('notifications switch to text messages and back to the account page', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openAccountInformation(app);
    // The page is opened by its route on top of account information, so the back button pressed
    // after saving leads on to the hub.
    await routeTo(app, '/AccountChangeNotificationsPage');
    const page = app.locator('page-account-change-notifications');
    const save = page.getByRole('button', { name: 'SAVE' });
    await expect(page.getByTestId('choice-email')).toContainText('a•••••••••@example.test');
    await expect(page.getByTestId('choice-text')).toContainText('(•••) •••-1234');
    // SAVE stays disabled while the choice is the one already in force and is enabled once the
    // other is picked.
    await expect(save).toBeDisabled();
    await page.getByTestId('choice-text').click();
    await expect(save).toBeEnabled();
    await shot(app, 'notifications');
    await save.click();
    await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
    await expect(
      app.getByText('Your notification setting was successfully updated.'),
    ).toBeVisible();
    await info(app).getByRole('button', { name: 'back-button' }).click();
    await expect(app).toHaveURL(/\/AccountMyInformationPage/);
  });

  test('Contact us shows the number to call', async ({ app, gateway }) => {
    await signInAsAva(app, gateway.url);
    await app.getByTestId('settings-icon').click();
    await hub(app).getByText('Contact us').click();
    const page = app.locator('page-account-support');
    await expect(page.getByText('Need Assistance?')).toBeVisible();
    // Only the link's scheme is checked, so the test does not depend on the number itself.
    await expect(page.getByTestId('support-phone')).toHaveAttribute('href', /^tel:/);
  });
});
