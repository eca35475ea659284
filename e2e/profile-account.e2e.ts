/*
 * Drives the account information page, the primary e-mail editor and the security question that
 * guards it. Each test signs in through a shared helper, acts on the page, then checks both what
 * is shown and what the gateway recorded in `gateway.requests`. The first gated row in a session
 * has to go through the question; once it is answered, later rows open directly. The refusal test
 * stages its failure before opening the row, because the answer is given on the way in.
 */
import { test, expect } from './support/fixtures';
import {
  hub,
  info,
  openGatedRow,
  shot,
  signInToAccountInformation,
  signInToSettings,
} from './support/profile';
import { takeResourceFailures } from './support/sign-in';
import { doubleTouchTap } from './support/touch';

test.describe('profile and settings', () => {
  test('settings hub leads to account information with masked addresses', async ({
    app,
    gateway,
  }) => {
    await signInToAccountInformation(app, gateway.url);
    await expect(info(app).getByTestId('row-email')).toContainText('a•••••••••@example.test');
    // With no alternate address on file, the row offers to add one instead of showing a masked
    // value.
    await expect(info(app).getByTestId('row-alternate-email')).toContainText('Add Alternate Email');
    await shot(app, 'account-information');
  });

  test('a double tap on Account information loads the profile for one visit and opens the page', async ({
    app,
    gateway,
  }) => {
    await signInToSettings(app, gateway.url);
    const profileAsks = () => gateway.requests.filter((r) => r.key === 'getProfile').length;
    // Sign-in may already have asked for the profile, so the check at the end compares against
    // this count and not against zero.
    const before = profileAsks();
    await doubleTouchTap(app, hub(app).getByText('Account information'));
    await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
    await expect(info(app).getByTestId('row-username')).toContainText('ava.sample');
    // One load for the visit, which the page it opens takes: as for one tap.
    expect(profileAsks() - before).toBe(1);
  });
});

test.describe('e-mail editors', () => {
  test('the first gated row asks the question once, then the primary address changes', async ({
    app,
    gateway,
    consoleWarnings,
  }) => {
    await signInToAccountInformation(app, gateway.url);
    await openGatedRow(app, 'row-email');
    const editor = app.locator('page-account-change-email');
    await expect(app).toHaveURL(/\/AccountChangeEmailPage\?pageIdentity=userProfile/);
    await expect(editor.getByTestId('email-current').locator('input')).toHaveValue(
      'a•••••••••@example.test',
    );
    // Each address field is underlined across its width, the new ones as the one on file.
    for (const field of ['email-current', 'email-new', 'email-confirm']) {
      const item = editor.getByTestId(field).locator('ion-item');
      await expect(item).toHaveCSS('border-bottom-width', '1px');
      await expect(item).toHaveCSS('display', 'block');
      // Both boxes are measured together, so that a layout shift between two separate reads is
      // less likely to skew the comparison.
      const [line, box] = await Promise.all([
        item.boundingBox(),
        editor.getByTestId(field).boundingBox(),
      ]);
      // Zero digits of precision lets the widths differ by less than half a pixel. An item with no
      // box gives undefined, which fails the check.
      expect(line?.width).toBeCloseTo(box?.width ?? 0, 0);
    }
    const save = editor.getByRole('button', { name: 'SAVE' });
    const typed = editor.getByTestId('email-new').locator('input');
    const confirm = editor.getByTestId('email-confirm').locator('input');

    // A bad value is refused with its message and kept.
    await typed.pressSequentially('ava.new@example.c');
    // Leaving the field is what brings up the error and the mask. The mask keeps the first letter
    // and the domain, with one dot for each other character: "ava.new" becomes "a" and six dots.
    // Clicking back into the field shows the plain text again.
    await confirm.click();
    await expect(editor.getByTestId('email-new-error')).toHaveText('Invalid email');
    await expect(typed).toHaveValue('a••••••@example.c');
    await shot(app, 'email-editor-refused');
    await typed.click();
    await expect(typed).toHaveValue('ava.new@example.c');
    await expect(save).toBeDisabled();

    // A sub-domain address is accepted; a key put in before the "@" counts at once.
    await typed.fill('');
    await typed.press('Backspace');
    await typed.pressSequentially('va.new@mail.example.com');
    await confirm.pressSequentially('ava.new@mail.example.com');
    await typed.click();
    await typed.press('Home');
    await typed.press('a');
    await expect(typed).toHaveValue('ava.new@mail.example.com');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
    await expect(app.getByText('Your email was successfully updated.')).toBeVisible();
    await expect(info(app).getByTestId('row-email')).toContainText('a••••••@mail.example.com');
    const sent = gateway.requests.filter((r) => r.key === 'updateProfile');
    // The whole list is compared, so a second update or a masked address in the body would fail
    // here.
    expect(sent.map((r) => r.body)).toEqual([
      {
        changeList: ['EMAIL_PRIMARY'],
        primaryEmail: 'ava.new@mail.example.com',
        primaryEmailConfirm: 'ava.new@mail.example.com',
      },
    ]);

    // Elevated now: the next gated row opens at once.
    await info(app).getByTestId('row-alternate-email').click();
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
    await signInToAccountInformation(app, gateway.url);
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
    await openGatedRow(app, 'row-email');
    await expect(app.getByText('Your answer could not be checked now.')).toBeVisible();
    // The pattern ends at the page name, so an address with a query string would not match.
    await expect(app).toHaveURL(/\/AccountMyInformationPage$/);
    await expect(hub(app).getByText('Account information')).toBeVisible();
    await shot(app, 'elevation-refused');
    // The request for the question carries no body at all.
    const asked = gateway.requests.filter((r) => r.key === 'elevate');
    // A request without a content-length header counts as "0", so either form of an empty POST
    // passes. The list also fixes the number of questions asked at one.
    expect(asked.map((r) => [r.method, r.body, r.headers['content-length'] ?? '0'])).toEqual([
      ['POST', undefined, '0'],
    ]);
    // The staged 403 is an expected resource failure, so it is taken out of the page errors once
    // the checks are done.
    takeResourceFailures(pageErrors);
  });
});
