/*
 * Checks on two screens, registration and password reset, that blanks around a new password do not
 * count towards its length and yet are sent with it. One test body runs for each entry of a table,
 * which says how to reach the screen, which fields to fill and under which gateway key the
 * password is sent.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { atNewPassword } from './support/recovery';
import { fillPasswordsOnly } from './support/registration';

/**
 * One screen under test. The function in reach must leave the app on that screen and return the
 * locator that holds both fields and NEXT; key picks the request that submits the password.
 */
interface PasswordScreen {
  name: string;
  reach: (app: Page, gatewayUrl: string) => Promise<Locator>;
  password: string;
  confirmation: string;
  key: string;
}

const screens: PasswordScreen[] = [
  {
    name: 'registration',
    reach: (app, url) => fillPasswordsOnly(app, url),
    password: 'create-account-password',
    confirmation: 'create-account-confirm-password',
    key: 'enrollCreateProfile',
  },
  {
    name: 'reset',
    reach: async (app, url) => {
      await atNewPassword(app, url);
      return app.locator('page-reset-password');
    },
    password: 'reset-password',
    confirmation: 'reset-password-confirm',
    key: 'changePasswordUrl',
  },
];

for (const screen of screens) {
  test(`the ${screen.name} password counts only real characters and sends the pair as typed`, async ({
    app,
    gateway,
  }) => {
    const page = await screen.reach(app, gateway.url);
    const next = page.getByRole('button', { name: 'NEXT' });
    // Both fields get the same text, so a mismatch can never be what keeps NEXT disabled.
    const type = async (typed: string): Promise<void> => {
      await page.getByTestId(screen.password).locator('input').fill(typed);
      await page.getByTestId(screen.confirmation).locator('input').fill(typed);
    };

    // Five real characters padded with blanks: the length rule is not met.
    await type('   Abc1!   ');
    // The text is 11 characters long with its blanks but has only 5 real ones.
    await expect(next).toBeDisabled();
    // Enter in the confirmation is NEXT too, and must send nothing either.
    await page.getByTestId(screen.confirmation).locator('input').press('Enter');
    expect(gateway.requests.filter((r) => r.key === screen.key)).toHaveLength(0);

    // Eight real characters inside the blanks pass, and the typed text goes out unchanged.
    await type('  Abcdef1!  ');
    await expect(next).toBeEnabled();
    await next.click();
    // The request may arrive after the click returns, hence the poll. Exactly one also means that
    // the earlier Enter sent nothing late.
    await expect.poll(() => gateway.requests.filter((r) => r.key === screen.key)).toHaveLength(1);
    const body = gateway.requests.find((r) => r.key === screen.key)?.body as Record<
      string,
      unknown
    >;
    // All 12 characters must arrive, the 8 real ones and two blanks on either side.
    expect(body['password']).toBe('  Abcdef1!  ');
  });
}
