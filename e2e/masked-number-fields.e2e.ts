import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { atForgotUsername, typeOnPad } from './support/recovery';
import { takeResourceFailures } from './support/sign-in';
import { customer, fillNameStep, pickDate, startRegistration } from './support/registration';

/** Presses keys on the open pad of the given keyboard. */
async function press(app: Page, keyboardTestId: string, keys: string[]): Promise<void> {
  const pad = app.getByTestId(keyboardTestId).locator('cmp-number-pad');
  for (const key of keys) {
    await pad.getByRole('button', { name: key, exact: true }).click();
  }
}

const sentSsns = (gateway: { requests: { key: string | null; body?: unknown }[] }, key: string) =>
  gateway.requests.filter((r) => r.key === key).map((r) => (r.body as { ssn?: string }).ssn);

/**
 * Fields that show masked digits while the page keeps the real ones. The digits are typed in two
 * rounds with a tap on the box between them, sent, and then, back on the page, the last digit is
 * changed: each time the gateway receives the digits typed, never the mask.
 */
const fields = [
  {
    name: 'the SSN of the registration name step',
    page: 'page-create-account-name',
    field: 'create-account-number',
    keyboard: 'create-account-keyboard',
    key: 'enrollValidateCustomer',
    reach: async (app: Page, url: string) => {
      await startRegistration(app, url);
      await fillNameStep(app, '123');
    },
    rounds: ['45', '6789'],
    shownBetween: '•••-••',
    shownFull: '•••-••-••••',
    sent: customer.ssn,
    leave: async (app: Page) => {
      await app.locator('page-create-account-name').getByRole('button', { name: 'NEXT' }).click();
      await expect(app).toHaveURL(/\/CreateAccountEmailPage/);
      await app.locator('page-create-account-email').getByRole('button', { name: 'Back' }).click();
      await expect(app).toHaveURL(/\/CreateAccountNamePage/);
    },
    // The step keeps the names and date of birth.
    refill: async () => {},
    changed: '123456788',
  },
  {
    name: 'the SSN digits of Forgot username',
    page: 'page-forgot-username',
    field: 'forgot-username-number',
    keyboard: 'forgot-username-keyboard',
    key: 'forgotUsernameUrl',
    reach: (app: Page, url: string) => atForgotUsername(app, url, '0'),
    rounds: ['0', '42'],
    shownBetween: '••',
    shownFull: '••••',
    sent: '0042',
    leave: async (app: Page) => {
      await app.locator('page-forgot-username').getByRole('button', { name: 'NEXT' }).click();
      await expect(app).toHaveURL(/\/UsernameEmailSentPage/);
      await app.goBack();
      await expect(app).toHaveURL(/\/ForgotUsernamePage/);
    },
    // The page asks for the last name and date of birth again; the digits stay.
    refill: async (app: Page) => {
      const page = app.locator('page-forgot-username');
      await page.getByTestId('forgot-username-last-name').locator('input').fill('Sample');
      await pickDate(app, page.getByTestId('forgot-username-dob'), '1986-05-03');
    },
    changed: '0041',
  },
];

test.describe('masked number fields keep the digits typed', () => {
  for (const f of fields) {
    test(`${f.name}: typed in rounds and changed after coming back`, async ({
      app,
      gateway,
      pageErrors,
    }) => {
      await f.reach(app, gateway.url);
      const page = app.locator(f.page);
      const field = page.getByTestId(f.field);
      const next = page.getByRole('button', { name: 'NEXT' });
      await field.click();
      await press(app, f.keyboard, [...f.rounds[0]]);
      await expect(field).toHaveText(f.shownBetween);
      await field.click();
      await press(app, f.keyboard, [...f.rounds[1]]);
      await expect(field).toHaveText(f.shownFull);
      await f.leave(app);
      await expect.poll(() => sentSsns(gateway, f.key)).toEqual([f.sent]);

      await expect(field).toHaveText(f.shownFull);
      await typeOnPad(app, field, f.keyboard, '');
      await press(app, f.keyboard, ['Delete', f.changed.at(-1)!]);
      await expect(field).toHaveText(f.shownFull);
      await f.refill(app);
      await next.click();
      await expect.poll(() => sentSsns(gateway, f.key)).toEqual([f.sent, f.changed]);
      // The double refuses the changed digits; that answer is not what is tested here.
      takeResourceFailures(pageErrors);
    });
  }
});
