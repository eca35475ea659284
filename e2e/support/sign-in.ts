import type { CDPSession, Page } from '@playwright/test';
import { expect } from './fixtures';
import { storeLanguageChoice } from './language';
import { storageSettled } from './settle';

/**
 * Opens the app on the sign-in page and closes the what's-new note of a first start. Unless told
 * otherwise it stores a language choice first, so the home screen's first-run language popover stays away.
 */
export async function startAtSignIn(
  app: Page,
  gatewayUrl: string,
  options: { chooseLanguage?: boolean } = {},
): Promise<void> {
  await app.goto(gatewayUrl + '/');
  await expect(app).toHaveURL(/\/login\/SignInPage/);
  if (options.chooseLanguage !== false) {
    await storeLanguageChoice(app);
  }
  const close = app.getByRole('button', { name: 'CLOSE', exact: true });
  await expect(close).toBeVisible();
  await close.click();
  await expect(app.getByText('Welcome to the new Vellinghurst Retirement app')).toHaveCount(0);
}

/** Fills in the sign-in form and taps Log in. */
export async function signIn(app: Page, username: string, password: string): Promise<void> {
  await app.getByTestId('sign-in-username').locator('input').fill(username);
  await app.locator('cmp-field-password input').fill(password);
  await app.getByRole('button', { name: 'Log in' }).click();
}

/**
 * Signs the main sample participant in with Remember me turned on once the name is typed (as a
 * participant does: the switch keeps the name typed before it), and waits for the home screen.
 */
export async function signInRemembered(app: Page): Promise<void> {
  const username = app.getByTestId('sign-in-username').locator('input');
  const toggle = app.getByTestId('sign-in-remember-me');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await username.pressSequentially('ava.sample');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await app.locator('cmp-field-password input').fill('Retire#2031');
  await app.getByRole('button', { name: 'Log in' }).click();
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
}

/**
 * Signs the main sample participant in as on a first installation: the device's storage cleared
 * (the app let go of it first: a store cleared under it would fail its writes), then signed in.
 */
export async function signInAsAvaFirstInstall(
  app: Page,
  gatewayUrl: string,
  cdp: CDPSession,
): Promise<void> {
  await app.goto('about:blank');
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(gatewayUrl).origin,
    storageTypes: 'all',
  });
  await signInAsAva(app, gatewayUrl);
}

/** Signs the main sample participant in from a fresh start and waits for the home screen. */
export async function signInAsAva(app: Page, gatewayUrl: string): Promise<void> {
  await startAtSignIn(app, gatewayUrl);
  await signIn(app, 'ava.sample', 'Retire#2031');
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
}

/** Signs the feed-only participant in from a fresh start and waits for the feed. */
export async function signInAsCleo(app: Page, gatewayUrl: string): Promise<void> {
  await startAtSignIn(app, gatewayUrl);
  await signIn(app, 'cleo.feedonly', 'Retire#2033');
  await expect(app).toHaveURL(/\/tabs\/feed/);
}

/**
 * The next start of the app. It opens the sign-in address rather than reloading the home screen,
 * whose own requests would run without a session first.
 */
export async function restart(app: Page, gatewayUrl: string): Promise<void> {
  // The app does not wait for its encrypted writes: every one, with those its pending reads go on
  // to ask for, reaches the device before the next start.
  await storageSettled(app);
  await app.goto(gatewayUrl + '/login/SignInPage');
}

/** Turns biometric sign-in on for the signed-in participant; resolves once the flag is stored. */
export async function enableBiometrics(app: Page): Promise<void> {
  await app.evaluate(() =>
    (
      window as unknown as { __signInTestHook: { useBiometrics(): Promise<unknown> } }
    ).__signInTestHook.useBiometrics(),
  );
}

/** The simulated sensor of test builds: a face sensor giving these outcomes in turn. */
export async function simulateFaceSensor(app: Page, outcomes: unknown[]): Promise<void> {
  await app.addInitScript((given) => {
    (window as unknown as { __simulatedBiometrics: unknown }).__simulatedBiometrics = {
      platform: 'ios',
      type: 'face',
      outcomes: given,
    };
  }, outcomes);
}

/** A refused request makes the browser log the HTTP status; only that is expected. */
export function takeResourceFailures(errors: string[]): void {
  expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  errors.length = 0;
}
