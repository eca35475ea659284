import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openOverlay } from './dialogs';
import { startAtSignIn } from './sign-in';

/** The code the double accepts for every one-time-code check. */
export const acceptedCode = '246810';

export const codePage = (app: Page) => app.locator('page-verify-security-code');

/** Types digits on the on-screen number pad opened from the given field. */
export async function typeOnPad(
  app: Page,
  field: Locator,
  keyboardTestId: string,
  digits: string,
): Promise<void> {
  const keyboard = app.getByTestId(keyboardTestId);
  const footer = app.locator('ion-footer', { has: keyboard });
  // A pad that has just closed ignores a tap until its closing has finished; tap again then.
  await expect(async () => {
    if (!/keyboard-is-open/.test((await footer.getAttribute('class')) ?? '')) {
      await field.click();
    }
    await expect(footer).toHaveClass(/keyboard-is-open/, { timeout: 600 });
  }).toPass({ timeout: 5000 });
  const pad = keyboard.locator('cmp-number-pad');
  for (const digit of digits) {
    await pad.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** Types a code on the code screen's pad, without tapping NEXT. */
export async function typeCode(app: Page, digits: string): Promise<void> {
  await typeOnPad(
    app,
    codePage(app).getByTestId('security-code-field'),
    'security-code-keyboard',
    digits,
  );
}

/** From a fresh start: Forgot password, the user name filled in (NEXT not tapped yet). */
export async function atForgotPassword(app: Page, gatewayUrl: string): Promise<void> {
  await startAtSignIn(app, gatewayUrl);
  await app.getByRole('button', { name: 'Forgot password' }).click();
  await expect(app).toHaveURL(/\/ForgotPasswordPage/);
  await app
    .locator('page-forgot-password-username')
    .getByTestId('forgot-password-username')
    .locator('input')
    .fill('ava.sample');
}

/** From a fresh start to the reset's code step. */
export async function atResetCode(app: Page, gatewayUrl: string): Promise<void> {
  await atForgotPassword(app, gatewayUrl);
  await app.locator('page-forgot-password-username').getByRole('button', { name: 'NEXT' }).click();
  await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=2/);
}

/** From a fresh start to the reset's security question, the right answer typed (not sent). */
export async function atResetQuestion(app: Page, gatewayUrl: string): Promise<void> {
  await atResetCode(app, gatewayUrl);
  await typeCode(app, acceptedCode);
  await codePage(app).getByRole('button', { name: 'NEXT' }).click();
  await expect(app).toHaveURL(/\/SecurityQuestionPage/);
  const question = app.locator('page-security-question');
  await expect(question.getByTestId('security-question-text')).not.toBeEmpty();
  await question.getByTestId('security-question-answer').locator('input').fill('Fluffy');
}

/** From a fresh start to the new-password step, both fields filled in (NEXT not tapped). */
export async function atNewPassword(app: Page, gatewayUrl: string): Promise<void> {
  await atResetQuestion(app, gatewayUrl);
  await app.locator('page-security-question').getByTestId('security-question-forward').click();
  await expect(app).toHaveURL(/\/ResetPasswordPage/);
  const reset = app.locator('page-reset-password');
  await reset.getByTestId('reset-password').locator('input').fill('NewRetire#2099');
  await reset.getByTestId('reset-password-confirm').locator('input').fill('NewRetire#2099');
}

/**
 * From a fresh start: Forgot username with the participant's details entered (NEXT not tapped);
 * `digits` are the SSN digits typed, all four unless a test types the last one itself.
 */
export async function atForgotUsername(
  app: Page,
  gatewayUrl: string,
  digits = '0042',
): Promise<void> {
  await startAtSignIn(app, gatewayUrl);
  await app.getByRole('button', { name: 'Forgot username' }).click();
  await expect(app).toHaveURL(/\/ForgotUsernamePage\?.*isParticipant=true/);
  const page = app.locator('page-forgot-username');
  await page.getByTestId('forgot-username-last-name').locator('input').fill('Sample');
  await openOverlay(app, () =>
    page
      .getByTestId('forgot-username-dob')
      .locator('input.native-input:not(.cloned-input)')
      .click(),
  );
  const picker = app.locator('ion-modal.date-picker-modal');
  await picker
    .locator('ion-datetime')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1986-05-03' } })),
    );
  await picker.getByTestId('date-picker-done').click();
  await expect(picker).toHaveCount(0);
  await typeOnPad(
    app,
    page.getByTestId('forgot-username-number'),
    'forgot-username-keyboard',
    digits,
  );
  if (digits.length === 4) {
    await expect(page.getByTestId('forgot-username-number')).toHaveText('••••');
  }
}
