import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signInAsAva } from './sign-in';

export const hub = (app: Page): Locator => app.locator('page-account-my-information');
export const info = (app: Page): Locator => app.locator('page-account-account-information');

/** From the home screen to the Settings hub. */
export async function openSettings(app: Page): Promise<void> {
  await app.getByTestId('settings-icon').click();
  await expect(app).toHaveURL(/\/AccountMyInformationPage/);
}

/** Signs Ava in from a fresh start and opens the Settings hub. */
export async function signInToSettings(app: Page, gatewayUrl: string): Promise<void> {
  await signInAsAva(app, gatewayUrl);
  await openSettings(app);
}

/** From the home screen to the account information page through the Settings hub. */
export async function openAccountInformation(app: Page): Promise<void> {
  await openSettings(app);
  await expect(hub(app).getByText('Account information')).toBeVisible();
  await hub(app).getByText('Account information').click();
  await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
  await expect(info(app).getByTestId('row-username')).toContainText('ava.sample');
}

/** Answers the elevation question the gateway asks. */
export async function answerElevation(app: Page, answer = 'Boston'): Promise<void> {
  const page = app.locator('page-security-question');
  await expect(app).toHaveURL(/\/SecurityQuestionPage\?/);
  await expect(page.getByText('What city were you born in?')).toBeVisible();
  await page.locator('ion-input input').fill(answer);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

export async function shot(app: Page, name: string): Promise<void> {
  await app.screenshot({ path: test.info().outputPath(name + '.png') });
}

export async function typeDigits(app: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await app.keyboard.press(digit);
  }
}

/** Turns the passcode on from the account information page and sets it (elevation first). */
export async function setPasscode(app: Page, passcode: string, elevate = true): Promise<void> {
  await info(app).getByTestId('toggle-passcode').click();
  if (elevate) {
    await answerElevation(app);
  }
  const page = app.locator('page-account-passcode');
  await expect(app).toHaveURL(/\/AccountPasscodePage\?pageIdentity=userProfile/);
  await expect(page.getByTestId('passcode-entry-heading')).toContainText(
    'Okay Ava, let’s create your passcode.',
  );
  await typeDigits(app, passcode);
  await expectConfirmationSlide(page);
  await typeDigits(app, passcode);
}

/** The confirmation slide, once the pad takes digits again. */
export async function expectConfirmationSlide(page: Locator): Promise<void> {
  await expect(page.locator('.account-passcode__slides.is-confirm')).toHaveCount(1);
  await expect(page.locator('ion-content[aria-busy="false"]')).toHaveCount(1);
}

/** Signs Ava in from a fresh start and opens her account information page. */
export async function signInToAccountInformation(app: Page, gatewayUrl: string): Promise<void> {
  await signInAsAva(app, gatewayUrl);
  await openAccountInformation(app);
}

/** Taps a row of account information that asks the elevation question first, and answers it. */
export async function openGatedRow(app: Page, row: string): Promise<void> {
  await info(app).getByTestId(row).click();
  await answerElevation(app);
}
