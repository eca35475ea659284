import type { Locator, Page } from '@playwright/test';
import type { FailRule } from '../gateway/fail-rules';
import { test, expect } from './support/fixtures';
import {
  acceptedCode,
  atForgotPassword,
  atForgotUsername,
  atNewPassword,
  atResetCode,
  atResetQuestion,
  codePage,
  typeCode,
} from './support/recovery';
import { signIn, signInAsAva, startAtSignIn, takeResourceFailures } from './support/sign-in';
import { withOtherHost } from './support/other-host';
import { tripleTap } from './support/taps';
import { editUriTable } from './support/uri-table';
import { startOffline } from './support/offline-start';

const technical = /experiencing technical difficulties/;
const offline = /requires an internet connection\. Please connect and try again\./;

/** How a call can fail without the gateway's verdict, as the double is told to answer it. */
const transportFailures: [string, Omit<FailRule, 'key'>][] = [
  ['a 200 of the wrong shape', { status: 200, body: {} }],
  ['a 500 without the envelope', { status: 500, body: { detail: 'upstream down' } }],
  ['a malformed answer', { malformed: true }],
  // A dropped connection is not here: the browser sends the request again on its own, so the
  // double cannot make it fail for the app (the unit tests cover an answer with no status).
];

/** A refused sign-in keeps the form: the technical text on the sign-in page, the user name typed. */
async function expectFormKept(app: Page): Promise<void> {
  await expect(app.getByText(technical)).toBeVisible();
  await expect(app).toHaveURL(/\/login\/SignInPage/);
  await expect(app.getByTestId('sign-in-username').locator('input')).toHaveValue('ava.sample');
}

/** Types the password again and logs in: the home screen comes. */
async function signInAgain(app: Page): Promise<void> {
  await app.locator('cmp-field-password input').fill('Retire#2031');
  await app.getByRole('button', { name: 'Log in' }).click();
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
}

const countOf = (gateway: { requests: { key: string | null }[] }, key: string) =>
  gateway.requests.filter((r) => r.key === key).length;

async function hasStored(app: Page, key: string): Promise<boolean> {
  return app.evaluate(
    (k) =>
      (
        window as unknown as { __shellTestHook: { hasStored(key: string): Promise<boolean> } }
      ).__shellTestHook.hasStored(k),
    key,
  );
}

test.describe('sign-in under failures', () => {
  for (const [name, rule] of transportFailures) {
    test(`${name} keeps the form with the technical text, and a retry signs in`, async ({
      app,
      gateway,
      pageErrors,
    }) => {
      await startAtSignIn(app, gateway.url);
      gateway.fail({ times: 1, ...rule, key: 'loginUrl' });
      await signIn(app, 'ava.sample', 'Retire#2031');
      await expectFormKept(app);
      takeResourceFailures(pageErrors);

      await signInAgain(app);
    });
  }

  test('offline the sign-in stays with the offline text and nothing reaches the gateway', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    await app.context().setOffline(true);
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expect(app.getByText(offline)).toBeVisible();
    await expect(app.getByText(technical)).toHaveCount(0);
    expect(countOf(gateway, 'loginUrl')).toBe(0);
    await app.context().setOffline(false);
    await signInAgain(app);
    // Screen groups preloaded while offline fail and may report it late; they load again on entry.
    takeResourceFailures(pageErrors);
  });

  // How long the device stays offline from the start is the input: the app's own waits and retries
  // (the first texts' hold, the storage key's watch, the request time-outs) fall at different points.
  for (const offlineMs of [1500, 5000, 12000]) {
    test(`an offline start says the device is offline, and once online after ${offlineMs} ms the texts, the logo and LOG IN work`, async ({
      app,
      gateway,
      pageErrors,
    }) => {
      const goOnline = await startOffline(app, gateway.url);
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      // The code the start asks for could not come: the connection is said, the service not blamed.
      await expect(app.getByText(offline)).toBeVisible();
      await expect(app.getByText(technical)).toHaveCount(0);
      await goOnline(offlineMs);
      // The start-up goes on once online: a first start's note comes, and is closed.
      await app.getByRole('button', { name: 'CLOSE', exact: true }).tap();
      // The language table and the logo are read again: texts, not their keys, and a drawn logo.
      const submit = app.getByTestId('sign-in-submit');
      await expect(submit).toHaveText('LOG IN');
      await expect(app.getByText('Forgot password', { exact: true })).toBeVisible();
      await expect(app.getByText(/^login\./)).toHaveCount(0);
      await expect
        .poll(() =>
          app
            .getByAltText('vellinghurst logo')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await app.getByTestId('sign-in-username').locator('input').fill('ava.sample');
      await app.locator('cmp-field-password input').fill('Retire#2031');
      await submit.tap();
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      expect(countOf(gateway, 'loginUrl')).toBe(1);
      await expect(app.getByText(technical)).toHaveCount(0);
      await expect(app.locator('ion-alert')).toHaveCount(0);
      takeResourceFailures(pageErrors);
    });
  }

  test('a sign-in past its time limit keeps the form with the technical text, and a retry signs in', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The quick requests' limit is shortened for this run, so the wait past it stays short.
    await editUriTable(app, (table) => {
      table.meta.publicQuick.httpTimeout = 1500;
    });
    await startAtSignIn(app, gateway.url);
    gateway.fail({ key: 'loginUrl', times: 1, delayMs: 4000 });
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expectFormKept(app);
    takeResourceFailures(pageErrors);

    await signInAgain(app);
  });

  test('a triple tap on LOG IN sends one sign-in', async ({ app, gateway }) => {
    await startAtSignIn(app, gateway.url);
    await app.getByTestId('sign-in-username').locator('input').fill('ava.sample');
    await app.locator('cmp-field-password input').fill('Retire#2031');
    await tripleTap(app.getByRole('button', { name: 'Log in' }));
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    expect(countOf(gateway, 'loginUrl')).toBe(1);
  });

  test('a gateway answer that redirects to another host sends nothing there', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    const answer = {
      headers: {
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
      },
      body: JSON.stringify({ status: 'SUCCESS', data: { userStatusCode: 1 } }),
    };
    await withOtherHost(answer, async (port, seen) => {
      await startAtSignIn(app, gateway.url);
      gateway.fail({ key: 'loginUrl', times: 1, redirectTo: `http://127.0.0.1:${port}/steal` });
      await signIn(app, 'ava.sample', 'Retire#2031');
      await expect(app.getByText(technical)).toBeVisible();
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      expect(seen).toEqual([]);
      takeResourceFailures(pageErrors);
    });
  });
});

test.describe('one-time code under failures', () => {
  test('a check without the gateway verdict keeps the digits on the page; NEXT then works', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await atResetCode(app, gateway.url);
    await typeCode(app, acceptedCode);
    for (const [, rule] of transportFailures) {
      gateway.fail({ times: 1, ...rule, key: 'securityValidationCodeUrl' });
      await codePage(app).getByRole('button', { name: 'NEXT' }).click();
      await expect(app.getByText(technical)).toBeVisible();
      await expect(app).toHaveURL(/\/VerifySecurityCodePage/);
      await expect(codePage(app).getByRole('button', { name: 'NEXT' })).toBeEnabled();
    }
    takeResourceFailures(pageErrors);
    await codePage(app).getByRole('button', { name: 'NEXT' }).click();
    await expect(app).toHaveURL(/\/SecurityQuestionPage/);
  });

  test('a triple tap on NEXT sends one code check', async ({ app, gateway }) => {
    await atResetCode(app, gateway.url);
    await typeCode(app, acceptedCode);
    const before = gateway.requests.filter(
      (r) => r.key === 'securityValidationCodeUrl' && r.method === 'POST',
    ).length;
    await tripleTap(codePage(app).getByRole('button', { name: 'NEXT' }));
    await expect(app).toHaveURL(/\/SecurityQuestionPage/);
    const checks = gateway.requests.filter(
      (r) => r.key === 'securityValidationCodeUrl' && r.method === 'POST',
    ).length;
    expect(checks - before).toBe(1);
  });
});

/** A recovery step that sends: where it starts, what sends, and where a success leads. */
interface RecoveryStep {
  name: string;
  key: string;
  reach: (app: Page, gatewayUrl: string) => Promise<void>;
  send: (app: Page) => Locator;
  /** What the user typed, still there after a failure. */
  kept: (app: Page) => Locator;
  keptValue: string;
  stays: RegExp;
  next: RegExp;
}

const recoverySteps: RecoveryStep[] = [
  {
    name: 'the reset start',
    key: 'intitiateForgotPasswordUrl',
    reach: atForgotPassword,
    send: (app) =>
      app.locator('page-forgot-password-username').getByRole('button', { name: 'NEXT' }),
    kept: (app) => app.getByTestId('forgot-password-username').locator('input'),
    keptValue: 'ava.sample',
    stays: /\/ForgotPasswordPage/,
    next: /\/VerifySecurityCodePage/,
  },
  {
    name: 'the security answer',
    key: 'changePasswordSecurityQuestion',
    reach: atResetQuestion,
    send: (app) => app.getByTestId('security-question-forward'),
    kept: (app) => app.getByTestId('security-question-answer').locator('input'),
    keptValue: 'Fluffy',
    stays: /\/SecurityQuestionPage/,
    next: /\/ResetPasswordPage/,
  },
  {
    name: 'the new password',
    key: 'changePasswordUrl',
    reach: atNewPassword,
    send: (app) => app.locator('page-reset-password').getByRole('button', { name: 'NEXT' }),
    kept: (app) => app.getByTestId('reset-password-confirm').locator('input'),
    keptValue: 'NewRetire#2099',
    stays: /\/ResetPasswordPage/,
    next: /\/login\/SignInPage/,
  },
  {
    name: 'the forgotten user name',
    key: 'forgotUsernameUrl',
    reach: atForgotUsername,
    send: (app) => app.locator('page-forgot-username').getByRole('button', { name: 'NEXT' }),
    kept: (app) => app.getByTestId('forgot-username-last-name').locator('input'),
    keptValue: 'Sample',
    stays: /\/ForgotUsernamePage/,
    next: /\/UsernameEmailSentPage/,
  },
];

test.describe('recovery under failures', () => {
  for (const step of recoverySteps) {
    test(`${step.name}: each failure without the gateway verdict and offline keep the step and its entry; a retry goes on`, async ({
      app,
      gateway,
      pageErrors,
    }) => {
      test.slow();
      await step.reach(app, gateway.url);
      for (const [, rule] of transportFailures) {
        const sent = countOf(gateway, step.key);
        gateway.fail({ times: 1, ...rule, key: step.key });
        await step.send(app).click();
        await expect.poll(() => countOf(gateway, step.key)).toBe(sent + 1);
        await expect(app.getByText(technical).first()).toBeVisible();
        await expect(app).toHaveURL(step.stays);
        await expect(step.kept(app)).toHaveValue(step.keptValue);
        await expect(step.send(app)).toBeEnabled();
        // A toast of this failure goes before the next one is judged (some steps say it in place).
        const close = app.locator('ion-toast').getByRole('button', { name: 'Close' });
        if ((await close.count()) > 0) {
          await close.click();
          await expect(close).toHaveCount(0);
        }
      }
      // Offline nothing reaches the gateway, and the step stays as it was.
      const sent = countOf(gateway, step.key);
      await app.context().setOffline(true);
      await step.send(app).click();
      // The connection is said, not the service.
      await expect(app.getByText(offline).first()).toBeVisible();
      await expect(step.kept(app)).toHaveValue(step.keptValue);
      expect(countOf(gateway, step.key)).toBe(sent);
      await app.context().setOffline(false);
      await step.send(app).click();
      await expect(app).toHaveURL(step.next);
      // Screen groups preloaded while offline fail and may report it late; they load again on entry.
      takeResourceFailures(pageErrors);
    });

    test(`${step.name}: a triple tap sends one request`, async ({ app, gateway }) => {
      await step.reach(app, gateway.url);
      const before = countOf(gateway, step.key);
      await tripleTap(step.send(app));
      await expect(app).toHaveURL(step.next);
      expect(countOf(gateway, step.key) - before).toBe(1);
    });
  }
});

test.describe('secrets of quick sign-in', () => {
  test('the password is stored only with a quick sign-in on, and the passcode lock-out removes it', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // A sign-in, a restart and three passcodes: more steps than most tests.
    test.slow();
    await signInAsAva(app, gateway.url);
    expect(await hasStored(app, 'password')).toBe(false);

    await app.evaluate(() =>
      (
        window as unknown as { __signInTestHook: { setPasscode(code: string): void } }
      ).__signInTestHook.setPasscode('135790'),
    );
    await expect.poll(() => hasStored(app, 'password')).toBe(true);

    await app.goto(gateway.url + '/');
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);
    for (const code of ['111111', '222222', '333333']) {
      for (const digit of code) {
        await app
          .locator('cmp-number-pad')
          .getByRole('button', { name: digit, exact: true })
          .click();
      }
    }
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect.poll(() => hasStored(app, 'password')).toBe(false);
    expect(await hasStored(app, 'passcodeDigest')).toBe(false);
    takeResourceFailures(pageErrors);
  });
});
