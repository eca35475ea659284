/*
 * Checks what Enter, Tab and Shift+Tab do in the fields that send a form. Each row of the screens
 * table knows how to open one screen with a ready or an unready form and how to recognise a
 * sending, and a loop turns each row into four tests; the boxes table gives one Enter test per
 * masked box. A test opens the screen, focuses the field and presses the key, then compares the
 * address and the gateway's recorded requests with what the row expects.
 */
import type { Locator, Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { test, expect } from './support/fixtures';
import { focused } from './support/focus';
import { atForgotUsername } from './support/recovery';
import { signIn, startAtSignIn } from './support/sign-in';
import {
  email,
  fillNameStep,
  fillPasswordsOnly,
  customer,
  startRegistration,
} from './support/registration';

/** The screen's path and query, as the router shows it. */
const shownPath = (app: Page): string => {
  const url = new URL(app.url());
  return url.pathname + url.search;
};

/**
 * Waits until the router has nothing under way and answers whether the screen at `path` is still
 * the one shown: a key that sent the form has started a navigation by the time its press returns.
 */
const stillOn = (app: Page, path: string): Promise<true | string> =>
  app.evaluate(
    (target) =>
      (
        window as unknown as {
          /**
           * The function runs inside the page, where the test's variables do not exist, so the
           * path is handed over as an argument. The hook is not part of the Window type, hence the
           * cast.
           */
          __shellTestHook: { navigateWhenIdle(url: string): Promise<true | string> };
        }
      ).__shellTestHook.navigateWhenIdle(target),
    path,
  );

/**
 * One row of the screens table. The members sent and perSend belong together: a step that makes no
 * request has 0 for both, and then arrived alone proves the sending.
 */
interface KeyScreen {
  name: string;
  /** Opens the screen with its form filled in so that it can be sent; answers the sending field. */
  ready: (app: Page, url: string) => Promise<Locator>;
  /** Opens the screen with a form that cannot be sent yet: the sending field and the one after it. */
  notReady: (app: Page, url: string) => Promise<{ field: Locator; next?: Locator }>;
  /** The gateway requests the form has sent; a step that sends none itself counts none. */
  sent: (gateway: Gateway) => number;
  /** How many of them one sending makes. */
  perSend: 0 | 1;
  /** What shows once the form was sent. */
  arrived: RegExp;
  /** Whether Tab sends a ready form here, or only moves on. */
  tabSends: boolean;
}

const answerField = (app: Page) =>
  app.locator('page-security-question').getByTestId('security-question-answer').locator('input');

/**
 * The answer alone decides whether the form can be sent: 'Maple' makes it ready, 'ab' does not.
 */
async function atDeviceQuestion(app: Page, url: string, answer: string): Promise<Locator> {
  await startAtSignIn(app, url);
  await signIn(app, 'dana.newdevice', 'Retire#2043');
  await expect(app).toHaveURL(/\/SecurityQuestionPage/);
  const field = answerField(app);
  await field.fill(answer);
  return field;
}

const nameField = (app: Page, testId: string) =>
  app.locator('page-create-account-name').getByTestId(testId).locator('input');

/**
 * Sends the name step to get here, and waits for the address so that the e-mail fields are looked
 * for on the new page.
 */
async function atEmailStep(app: Page, url: string): Promise<Page> {
  await startRegistration(app, url);
  const page = await fillNameStep(app);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(app).toHaveURL(/\/CreateAccountEmailPage\?flow=0/);
  return app;
}
const emailField = (app: Page, testId: string) =>
  app.locator('page-create-account-email').getByTestId(testId).locator('input');

const screens: KeyScreen[] = [
  {
    name: 'the security question',
    ready: (app, url) => atDeviceQuestion(app, url, 'Maple'),
    notReady: async (app, url) => ({ field: await atDeviceQuestion(app, url, 'ab') }),
    sent: (gateway) =>
      gateway.requests.filter((r) => r.key === 'deviceRegistrationSecurityQuestionUrl').length,
    perSend: 1,
    arrived: /\/login\/DeviceRegistrationPage/,
    tabSends: true,
  },
  {
    name: 'registration’s name step, Last Name',
    ready: async (app, url) => {
      await startRegistration(app, url);
      await fillNameStep(app);
      return nameField(app, 'create-account-last-name');
    },
    // Both names are filled but the rest of what fillNameStep enters is not, so the form stays
    // unsendable while the field under test has content.
    notReady: async (app, url) => {
      await startRegistration(app, url);
      await nameField(app, 'create-account-first-name').fill(customer.firstName);
      await nameField(app, 'create-account-last-name').fill(customer.lastName);
      return { field: nameField(app, 'create-account-last-name') };
    },
    sent: (gateway) => gateway.requests.filter((r) => r.key === 'enrollValidateCustomer').length,
    perSend: 1,
    arrived: /\/CreateAccountEmailPage\?flow=0/,
    tabSends: false,
  },
  {
    name: 'registration’s e-mail step, Confirm Email',
    ready: async (app, url) => {
      await atEmailStep(app, url);
      // Typed key by key: the field keeps the address from its key-ups.
      await emailField(app, 'create-account-email').pressSequentially(email);
      await emailField(app, 'create-account-confirm-email').pressSequentially(email);
      return emailField(app, 'create-account-confirm-email');
    },
    // Tab is pressed in the first e-mail field here, with the confirmation still empty; naming the
    // field after it lets the test check where the focus lands.
    notReady: async (app, url) => {
      await atEmailStep(app, url);
      await emailField(app, 'create-account-email').pressSequentially(email);
      return {
        field: emailField(app, 'create-account-email'),
        next: emailField(app, 'create-account-confirm-email'),
      };
    },
    sent: () => 0,
    perSend: 0,
    arrived: /\/CreateAccountUsernamePage\?flow=0/,
    tabSends: true,
  },
  {
    name: 'registration’s password step, Confirm Password',
    ready: async (app, url) =>
      (await fillPasswordsOnly(app, url))
        .getByTestId('create-account-confirm-password')
        .locator('input'),
    // Calling fill replaces the whole confirmation, which turns the completed form back into one
    // that cannot be sent.
    notReady: async (app, url) => {
      const page = await fillPasswordsOnly(app, url);
      const confirm = page.getByTestId('create-account-confirm-password').locator('input');
      await confirm.fill('Retire#20');
      return { field: confirm };
    },
    // The arrival pattern below names no destination: its negative lookahead matches an address
    // that lacks CreateAccountPasswordPage, so leaving the step counts as arrival.
    sent: (gateway) => gateway.requests.filter((r) => r.key === 'enrollCreateProfile').length,
    perSend: 1,
    arrived: /^(?!.*CreateAccountPasswordPage)/,
    tabSends: false,
  },
];

/** The key moved the focus out of the field, and the screen stayed, having sent nothing. */
async function expectLeftUnsent(
  app: Page,
  field: Locator,
  path: string,
  sent: () => number,
  key: string,
): Promise<void> {
  expect(await focused(field), `${key} leaves the field`).toBe(false);
  // The order matters: stillOn waits for the router to come to rest, and only then is the count
  // read. Read earlier, it could be 0 merely because a sending was still under way.
  expect(await stillOn(app, path)).toBe('on screen');
  expect(sent()).toBe(0);
}

test.describe('Enter and Tab in the fields that send their form', () => {
  for (const screen of screens) {
    test(`${screen.name}: Shift+Tab in a ready form moves back and sends nothing`, async ({
      app,
      gateway,
    }) => {
      const field = await screen.ready(app, gateway.url);
      // Read after the screen is ready and before the key is pressed, so it names the screen that
      // must still be showing afterwards.
      const path = shownPath(app);
      await field.focus();
      // Going backwards must not send the form even on the screens where Tab does.
      await app.keyboard.press('Shift+Tab');
      await expectLeftUnsent(app, field, path, () => screen.sent(gateway), 'Shift+Tab');
    });

    test(`${screen.name}: Tab in a form that cannot be sent moves on and sends nothing`, async ({
      app,
      gateway,
    }) => {
      const { field, next } = await screen.notReady(app, gateway.url);
      const path = shownPath(app);
      await field.focus();
      await app.keyboard.press('Tab');
      await expectLeftUnsent(app, field, path, () => screen.sent(gateway), 'Tab');
      // Of the rows above, only the e-mail step names a next field. The focus is polled because it
      // may settle after the key press has returned.
      if (next) {
        await expect.poll(() => focused(next), 'Tab reaches the next field').toBe(true);
      }
    });

    test(`${screen.name}: Enter in a ready form sends it once`, async ({ app, gateway }) => {
      const field = await screen.ready(app, gateway.url);
      await field.focus();
      await app.keyboard.press('Enter');
      // Arrival is awaited first, since a count read before it could miss the request. A sending
      // handled twice would then show as 2 instead of 1.
      await expect(app).toHaveURL(screen.arrived);
      expect(screen.sent(gateway)).toBe(screen.perSend);
    });

    // The row's tabSends picks both the title and the branch below: true for the security question
    // and the e-mail step, false for the name and password steps.
    test(`${screen.name}: Tab in a ready form ${screen.tabSends ? 'sends it once' : 'moves on and sends nothing'}`, async ({
      app,
      gateway,
    }) => {
      const field = await screen.ready(app, gateway.url);
      const path = shownPath(app);
      await field.focus();
      await app.keyboard.press('Tab');
      if (screen.tabSends) {
        await expect(app).toHaveURL(screen.arrived);
        expect(screen.sent(gateway)).toBe(screen.perSend);
      } else {
        await expectLeftUnsent(app, field, path, () => screen.sent(gateway), 'Tab');
      }
    });
  }
});

/**
 * These rows need no unready form, since just Enter is tested, and they name their request by its
 * key instead of counting it themselves.
 */
const boxes = [
  {
    name: 'Forgot username’s last-4 box',
    open: async (app: Page, url: string) => {
      await atForgotUsername(app, url);
      return app.locator('page-forgot-username').getByRole('textbox', { name: 'Last 4 of SSN' });
    },
    key: 'forgotUsernameUrl',
    arrived: /\/UsernameEmailSentPage/,
  },
  {
    name: 'registration’s SSN box',
    open: async (app: Page, url: string) => {
      await startRegistration(app, url);
      await fillNameStep(app);
      return app.locator('page-create-account-name').getByRole('textbox', { name: 'SSN' });
    },
    key: 'enrollValidateCustomer',
    arrived: /\/CreateAccountEmailPage\?flow=0/,
  },
];

test.describe('the masked number box', () => {
  for (const box of boxes) {
    test(`${box.name}: Enter in a ready form sends it once`, async ({ app, gateway }) => {
      const field = await box.open(app, gateway.url);
      await field.focus();
      await app.keyboard.press('Enter');
      await expect(app).toHaveURL(box.arrived);
      // If the box and its form both reacted to the same Enter, two requests would be recorded
      // here.
      expect(gateway.requests.filter((r) => r.key === box.key)).toHaveLength(1);
    });
  }
});
