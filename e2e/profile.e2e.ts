import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAsAva } from './support/sign-in';

const hub = (app: Page): Locator => app.locator('page-account-my-information');
const info = (app: Page): Locator => app.locator('page-account-account-information');

/** From the home screen to the account information page through the Settings hub. */
async function openAccountInformation(app: Page): Promise<void> {
  await app.getByTestId('settings-icon').click();
  await expect(app).toHaveURL(/\/AccountMyInformationPage/);
  await expect(hub(app).getByText('Account information')).toBeVisible();
  await hub(app).getByText('Account information').click();
  await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
  await expect(info(app).getByTestId('row-username')).toContainText('ava.sample');
}

/** Answers the elevation question the gateway asks. */
async function answerElevation(app: Page, answer = 'Boston'): Promise<void> {
  const page = app.locator('page-security-question');
  await expect(app).toHaveURL(/\/SecurityQuestionPage\?/);
  await expect(page.getByText('What city were you born in?')).toBeVisible();
  await page.locator('ion-input input').fill(answer);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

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
    await expect(info(app).getByTestId('row-email')).toContainText('a•••••••••@example.test');
    await expect(info(app).getByTestId('row-alternate-email')).toContainText('Add Alternate Email');
    await shot(app, 'account-information');
  });
});

test.describe('e-mail editors', () => {
  test('the first gated row asks the question once, then the primary address changes', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openAccountInformation(app);
    await info(app).getByTestId('row-email').click();
    await answerElevation(app);
    const editor = app.locator('page-account-change-email');
    await expect(app).toHaveURL(/\/AccountChangeEmailPage\?pageIdentity=userProfile/);
    await expect(editor.getByTestId('email-current').locator('input')).toHaveValue(
      'a•••••••••@example.test',
    );
    const save = editor.getByRole('button', { name: 'SAVE' });
    const typed = editor.getByTestId('email-new').locator('input');
    const confirm = editor.getByTestId('email-confirm').locator('input');

    // A bad value is refused with its message and kept.
    await typed.pressSequentially('ava.new@example.c');
    await confirm.click();
    await expect(editor.getByTestId('email-new-error')).toHaveText('Invalid email');
    await shot(app, 'email-editor-refused');
    await typed.click();
    await expect(typed).toHaveValue('ava.new@example.c');
    await expect(save).toBeDisabled();

    // A sub-domain address is accepted.
    await typed.fill('');
    await typed.press('Backspace');
    await typed.pressSequentially('ava.new@mail.example.com');
    await confirm.pressSequentially('ava.new@mail.example.com');
    await typed.click();
    await expect(save).toBeEnabled();
    await save.click();
    await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
    await expect(app.getByText('Your email was successfully updated.')).toBeVisible();
    await expect(info(app).getByTestId('row-email')).toContainText('a••••••@mail.example.com');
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
    await expect(app).toHaveURL(/\/AccountChangeAlternateEmailPage/);
  });
});
