/*
 * Drives the passcode, user name and password editors, and follows each change through to the next
 * sign-in. A changed user name or password ends the session after a "Re-login Required!" notice,
 * and the test then signs in with the new details to show that they took effect. Which sign-in
 * page appears depends on whether the test set a passcode earlier. The last test makes the device
 * and the gateway disagree about elevation and checks that a refused save leads back to the
 * security question.
 */
import { test, expect } from './support/fixtures';
import {
  expectConfirmationSlide,
  hub,
  info,
  openAccountInformation,
  openGatedRow,
  setPasscode,
  shot,
  signInToAccountInformation,
  typeDigits,
} from './support/profile';
import { signInAsAva, takeResourceFailures } from './support/sign-in';

test.describe('passcode and sign-in details', () => {
  test('a passcode is refused when repeating or sequential, then set and used to sign in', async ({
    app,
    gateway,
  }) => {
    await signInToAccountInformation(app, gateway.url);
    await openGatedRow(app, 'toggle-passcode');
    const page = app.locator('page-account-passcode');
    await expect(page.getByTestId('passcode-entry-heading')).toBeVisible();
    // The second value runs down from 5 to 3 and then up to 6. Each digit is one away from its
    // neighbour, so a change of direction still counts as sequential.
    for (const [digits, message] of [
      ['777777', "Can't have a passcode that is all the same character."],
      ['543456', "Can't have a passcode that is all sequential."],
    ]) {
      // Nothing is erased between the rounds, so a refused entry has to make room for the next six
      // digits by itself.
      await typeDigits(app, digits);
      await expect(page.getByTestId('passcode-error')).toHaveText(message);
    }
    await shot(app, 'passcode-refused');
    await typeDigits(app, '246813');
    await expectConfirmationSlide(page);
    // A different confirmation only drops its digits.
    await typeDigits(app, '246800');
    // Still being on the confirmation slide means that the first entry, 246813, is kept, and
    // repeating it correctly is enough to finish.
    await expectConfirmationSlide(page);
    await typeDigits(app, '246813');
    await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
    await expect(app.getByText('Your passcode was successfully updated.')).toBeVisible();
    // The toggle's state is read as a property of the element, as it need not appear as an
    // attribute.
    await expect(info(app).getByTestId('toggle-passcode')).toHaveJSProperty('checked', true);

    await info(app).getByRole('button', { name: 'Back', exact: true }).click();
    await hub(app).getByRole('button', { name: 'Log out' }).click();
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);
    await typeDigits(app, '246813');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  });

  test('a changed user name signs out, and the passcode sign-in uses the new name', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInToAccountInformation(app, gateway.url);
    // The passcode is set first for two reasons: it passes the security question for this session,
    // and it gives the test a passcode to sign in with after the user name has changed.
    await setPasscode(app, '135792');
    await expect(app).toHaveURL(/\/AccountAccountInformationPage/);
    // One toast at a time: the success toast goes before the refusal below can show.
    const done = app.getByText('Your passcode was successfully updated.');
    await expect(done).toBeVisible();
    await expect(done).toHaveCount(0);

    // Elevated already: the editor opens at once.
    await info(app).getByTestId('row-username').click();
    const editor = app.locator('page-account-change-username');
    await expect(app).toHaveURL(/\/AccountChangeUsernamePage\?pageIdentity=userProfile/);
    const name = editor.getByTestId('username-new').locator('input');
    const save = editor.getByRole('button', { name: 'SAVE' });
    // The new name cannot be typed until the current password has been filled in, so the password
    // comes first.
    await expect(name).toBeDisabled();
    await editor.getByTestId('username-password').locator('input').fill('Wrong#2031');
    await name.fill('ava.retires');
    await expect(save).toBeEnabled();
    // The gateway refuses a wrong password; the typed values stay.
    await save.click();
    await expect(app.getByText('The password you entered is incorrect.')).toBeVisible();
    await expect(name).toHaveValue('ava.retires');
    await shot(app, 'username-refused');
    // Six characters are too few.
    await name.fill('ava.re');
    await expect(save).toBeDisabled();
    // The right password replaces the wrong one, and the name is put back to a valid length before
    // saving again.
    await editor.getByTestId('username-password').locator('input').fill('Retire#2031');
    await name.fill('ava.retires');
    await save.click();
    await expect(app.getByText('Re-login Required!')).toBeVisible();
    await shot(app, 'username-relogin');
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);
    await typeDigits(app, '135792');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const logins = gateway.requests.filter((r) => r.key === 'loginUrl');
    // Earlier entries come from the sign-in at the start of the test. The last one belongs to the
    // passcode sign-in, and its body must carry the new name although nobody typed it there.
    expect((logins[logins.length - 1].body as { username: string }).username).toBe('ava.retires');
    takeResourceFailures(pageErrors);
  });

  test('the password editor holds SAVE to its rules, then changes the password', async ({
    app,
    gateway,
  }) => {
    await signInToAccountInformation(app, gateway.url);
    await openGatedRow(app, 'row-password');
    const editor = app.locator('page-account-change-password');
    await expect(app).toHaveURL(/\/AccountChangePasswordPage\?pageIdentity=userProfile/);
    const current = editor.getByTestId('password-current').locator('input');
    const next = editor.getByTestId('password-new').locator('input');
    const confirm = editor.getByTestId('password-confirm').locator('input');
    const save = editor.getByRole('button', { name: 'SAVE' });
    await current.fill('Retire#2031');
    // The two entries agree, so it is the password's own form that keeps SAVE off here and not a
    // mismatch.
    await next.fill('abcdefgh');
    await confirm.fill('abcdefgh');
    await expect(save).toBeDisabled();
    await next.fill('Newpass#2040');
    await confirm.fill('Newpass#2041');
    // Clicking another field takes the focus out of the confirmation, after which the mismatch
    // message is expected. The entries differ in the last digit only.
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
    // No passcode was set in this test, so the way back in is the page for user name and password,
    // unlike in the user name test.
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
      const hook = (
        window as unknown as {
          __shellTestHook: {
            setStored(k: string, v: number): Promise<void>;
            storageSettled(): Promise<void>;
          };
        }
      ).__shellTestHook;
      // The flag is stored before the account page is opened, and the write is awaited, so that
      // the page finds it in place.
      await hook.setStored('securityQuesFlag', 1);
      await hook.storageSettled();
    });
    await openAccountInformation(app);
    // The row is clicked directly and not through `openGatedRow`, because the stored flag lets it
    // open without the question.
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
    // The refused save leaves the editor and returns to the account page, so the change has to be
    // started again from its row.
    await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
    // This time the same row goes through the question, so the flag set above no longer opens it
    // directly.
    await openGatedRow(app, 'row-email');
    await expect(app).toHaveURL(/\/AccountChangeEmailPage/);
    takeResourceFailures(pageErrors);
  });
});
