/*
 * Hands one running app from Ava to Dana and checks that the passcode, the greeting and the
 * profile photo of the first don't reach the second. Each test signs in as Ava, logs out through a
 * hook on the window, signs in as Dana with her password and then looks at the screen, at storage
 * or at both. The page is never reloaded by the tests between the two, so values kept in memory
 * are put to the test as well as stored ones.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { hub, openSettings, signInToSettings } from './support/profile';
import { signIn, signInAsAva } from './support/sign-in';

/** What the browser build's hooks offer these tests. */
interface Hooks {
  __shellTestHook: {
    hasStored(key: string): Promise<boolean>;
    logout(): void;
    navigate(url: string): Promise<unknown>;
  };
  __signInTestHook: { setPasscode(code: string): void };
}

/**
 * The key travels as an argument because the function runs in the page, where this file's
 * variables don't exist. The hook's promise is awaited there, and only the boolean comes back.
 */
const hasStored = (app: Page, key: string): Promise<boolean> =>
  app.evaluate((k) => (window as unknown as Hooks).__shellTestHook.hasStored(k), key);

/** Logs out as the menu does. */
async function logOut(app: Page): Promise<void> {
  // Returns without waiting for the screen to change, so callers check the URL before doing
  // anything else.
  await app.evaluate(() => (window as unknown as Hooks).__shellTestHook.logout());
}

const avasCode = '135790';

/**
 * Clicks one button per character, in order. The exact name keeps a digit from matching a button
 * whose label merely contains it.
 */
async function typeOnPad(app: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await app.locator('cmp-number-pad').getByRole('button', { name: digit, exact: true }).click();
  }
}

const avatar = (app: Page): Locator => hub(app).getByTestId('profile-picture-avatar');

/** A 6×4 picture. */
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAIAAAAiZtkUAAAAEUlEQVR4nGM4oaGBhhjIFQIA9PkaQZETGnYAAAAASUVORK5CYII=',
  'base64',
);

test.describe('another participant on the same phone', () => {
  test('a passcode set by one participant opens nothing for the next', async ({ app, gateway }) => {
    await signInAsAva(app, gateway.url);
    await app.evaluate(
      (code) => (window as unknown as Hooks).__signInTestHook.setPasscode(code),
      avasCode,
    );
    // The passcode hook returns nothing to wait for, so storage is polled. Had nothing been stored
    // before the logout, the later checks that it is gone would prove nothing.
    await expect.poll(() => hasStored(app, 'password')).toBe(true);
    await logOut(app);
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);

    // Dana signs in with her password on ava's phone, then logs out.
    await app.getByTestId('passcode-back').click();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await signIn(app, 'dana.enroll', 'Retire#2034');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // Nothing of ava's stays to check a code with or to replay.
    expect(await hasStored(app, 'passcodeDigest')).toBe(false);
    expect(await hasStored(app, 'previousPasscodeDigest')).toBe(false);
    expect(await hasStored(app, 'password')).toBe(false);
    await logOut(app);
    // Without a passcode in use, the entry screen is the sign-in page.
    await expect(app).toHaveURL(/\/login\/SignInPage/);

    // Ava's code typed on the passcode page opens nothing.
    const signIns = gateway.requests.filter((r) => r.key === 'loginUrl').length;
    // Moves within the loaded app; page.goto would load it afresh and drop whatever memory still
    // held of Ava.
    await app.evaluate(() =>
      (window as unknown as Hooks).__shellTestHook.navigate('/login/PasscodeAuthenticationPage'),
    );
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);
    await expect(app.getByTestId('passcode-heading')).toHaveText('Enter your passcode.');
    // The sign-in page has moved out of the way: every digit reaches the pad.
    await expect(app.locator('page-sign-in')).toHaveClass(/ion-page-hidden/);
    await typeOnPad(app, avasCode);
    // No dot is filled before typing either, so it is the changed heading below that shows the
    // code was taken in and refused.
    await expect(app.locator('[data-testid="passcode-dots"] .filled')).toHaveCount(0);
    await expect(app.getByTestId('passcode-heading')).toHaveText(
      "Sorry, that doesn't look right. Try entering it again:",
    );
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);
    // The count from before the code was typed must stand: one more login request would mean the
    // code had replayed a sign-in.
    expect(gateway.requests.filter((r) => r.key === 'loginUrl')).toHaveLength(signIns);
  });

  test('each participant is greeted on the home screen by their own name', async ({
    app,
    gateway,
  }) => {
    const greeting = app.locator('page-wealth-accounts').getByTestId('greeting');
    await signInAsAva(app, gateway.url);
    await expect(greeting).toContainText('Ava!');
    await logOut(app);
    await expect(app).toHaveURL(/\/login\/SignInPage/);

    await signIn(app, 'dana.enroll', 'Retire#2034');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // Waits for Dana's name first, so the check for Ava's runs on the updated greeting.
    await expect(greeting).toContainText('Dana!');
    await expect(greeting).not.toContainText('Ava');
  });

  test('a profile photo is not carried over to the next participant', async ({ app, gateway }) => {
    await signInToSettings(app, gateway.url);
    await expect(avatar(app)).toHaveText('AS');
    await avatar(app).click();
    // Listening starts before the click that opens the chooser, and the promise is awaited only
    // after it. Awaited here, it would block the click it depends on.
    const chooser = app.waitForEvent('filechooser');
    await app.locator('ion-action-sheet').getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await expect(app.getByText('Your profile photo has been updated.')).toBeVisible();
    await expect(avatar(app).locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await logOut(app);
    await expect(app).toHaveURL(/\/login\/SignInPage/);

    await signIn(app, 'dana.enroll', 'Retire#2034');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await openSettings(app);
    // Initials in either case pass, but nothing may stand beside them. With no picture and no
    // stored image, the photo is gone from both the screen and storage.
    await expect(avatar(app)).toHaveText(/^de$/i);
    await expect(avatar(app).locator('img')).toHaveCount(0);
    expect(await hasStored(app, 'profileImage')).toBe(false);
    await app.screenshot({ path: test.info().outputPath('next-participant-hub.png') });
  });
});
