import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { storeLanguageChoice } from './support/language';
import { storageSettled } from './support/settle';
import { signIn, signInAsAva, startAtSignIn, takeResourceFailures } from './support/sign-in';

/**
 * The next start of the app. It opens the sign-in address rather than reloading the home screen,
 * whose own requests would run without a session first.
 */
async function restart(app: Page, gatewayUrl: string): Promise<void> {
  // The app does not wait for its encrypted writes: every one, with those its pending reads go on
  // to ask for, reaches the device before the next start.
  await storageSettled(app);
  await app.goto(gatewayUrl + '/login/SignInPage');
}

test.describe('sign-in with user name and password', () => {
  test('keys typed while the welcome notice is still closing reach the form', async ({
    app,
    gateway,
  }) => {
    await app.goto(gateway.url + '/');
    await storeLanguageChoice(app);
    await app.getByRole('button', { name: 'CLOSE', exact: true }).click();
    // At once, while the notice fades out.
    const username = app.getByTestId('sign-in-username').locator('input');
    await username.pressSequentially('ava.sample', { delay: 20 });
    await expect(username).toHaveValue('ava.sample');
    await expect(username).toBeFocused();
    await app.locator('cmp-field-password input').pressSequentially('Retire#2031');
    await app.getByRole('button', { name: 'Log in' }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  });

  test('a participant reaches the home screen', async ({ app, gateway, pageErrors }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, '  ava.sample ', 'Retire#2031');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const login = gateway.requests.find((r) => r.key === 'loginUrl');
    expect(login?.body).toEqual({ password: 'Retire#2031', username: 'ava.sample' });
    expect(login?.headers['com-vellinghurst-device-id']).toBeTruthy();
    takeResourceFailures(pageErrors);
  });

  test('a non-participant reaches the feed', async ({ app, gateway }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'cleo.feedonly', 'Retire#2033');
    await expect(app).toHaveURL(/\/tabs\/feed/);
  });

  test('a wrong password shows the server message and stays with the fields filled', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'ava.sample', 'wrong-password');
    await expect(
      app.getByText("Sorry, those login details don't match our records. Please try again."),
    ).toBeVisible();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(app.getByTestId('sign-in-username').locator('input')).toHaveValue('ava.sample');
    takeResourceFailures(pageErrors);
  });

  test('a locked user sees the server message and stays', async ({ app, gateway, pageErrors }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'larry.locked', 'Retire#2042');
    await expect(
      app.getByText('Your account has been locked. Please call customer service to unlock it.'),
    ).toBeVisible();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    takeResourceFailures(pageErrors);
  });
});

test.describe('remember me', () => {
  test('a remembered user name is filled in at the next start; switching it off empties the field', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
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

    await restart(app, gateway.url);
    await expect(app).toHaveURL(/\/login\/SignInPage\?.*isRememberMeEnabled=true/);
    await expect(username).toHaveValue('ava.sample');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(username).toHaveValue('');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    takeResourceFailures(pageErrors);
  });
});

test.describe('app status', () => {
  test('maintenance shows its alert, and Retry asks again', async ({ app, gateway }) => {
    gateway.state.set('appStatus', 'maintenance');
    await startAtSignIn(app, gateway.url);
    const alert = app.getByRole('alertdialog');
    await expect(alert).toContainText('Maintenance');
    await expect(
      alert.getByText('We are improving the app. Please try again after 6 AM ET.'),
    ).toBeVisible();
    const asked = gateway.requests.filter((r) => r.key === 'appStatusDocument').length;
    gateway.state.set('appStatus', 'normal');
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
    expect(gateway.requests.filter((r) => r.key === 'appStatusDocument').length).toBe(asked + 1);
  });

  test('an optional update can be declined', async ({ app, gateway }) => {
    gateway.state.set('appStatus', 'optional');
    await startAtSignIn(app, gateway.url);
    const alert = app.getByRole('alertdialog');
    await expect(alert).toContainText('Update Available');
    await alert.getByRole('button', { name: 'Not now' }).click();
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a mandatory update offers only Update', async ({ app, gateway }) => {
    gateway.state.set('appStatus', 'mandatory');
    await startAtSignIn(app, gateway.url);
    const alert = app.getByRole('alertdialog');
    await expect(alert).toContainText('Mandatory update');
    await expect(alert.getByRole('button')).toHaveText(['Update']);
  });
});

test.describe('legal consent at sign-in', () => {
  test('lists the policies to accept, records each one read and continues after Agree To All', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'lee.legal', 'Retire#2044');
    await expect(app).toHaveURL(/\/LegalPage\?/);
    const list = app.getByTestId('legal-list');
    await expect(list.getByRole('button')).toHaveText([
      'Summary of Terms of Use and License Agreement',
      'Mobile Privacy Statement',
    ]);
    await expect(list.getByText('Unread')).toHaveCount(2);

    await app.getByRole('button', { name: 'Agree To All', exact: true }).click();
    await expect(app.getByTestId('legal-disagree-alert')).toBeVisible();
    await app.getByRole('button', { name: 'CLOSE', exact: true }).click();
    expect(
      gateway.requests.filter((r) => r.key === 'updateLegalPolicies' && r.method === 'POST'),
    ).toEqual([]);

    for (const title of [
      'Summary of Terms of Use and License Agreement',
      'Mobile Privacy Statement',
    ]) {
      await list.getByRole('button', { name: title }).click();
      const modal = app.locator('ion-modal');
      await expect(modal.getByRole('heading', { name: title })).toBeVisible();
      await modal.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(app.locator('ion-modal')).toHaveCount(0);
    }
    await expect(list.getByText('Read', { exact: true })).toHaveCount(2);

    await app.getByRole('button', { name: 'Agree To All', exact: true }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const posted = gateway.requests.filter(
      (r) => r.key === 'updateLegalPolicies' && r.method === 'POST',
    );
    expect(posted).toHaveLength(1);
    expect(posted[0].body).toEqual([
      expect.objectContaining({ accepted: true, type: 'TERMS', version: '3.1' }),
      expect.objectContaining({ accepted: true, type: 'MPRIVACY', version: '2.0' }),
    ]);
    takeResourceFailures(pageErrors);
  });

  test('a link of a document to a foreign host does not open', async ({ app, gateway }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'lee.legal', 'Retire#2044');
    await app
      .getByTestId('legal-list')
      .getByRole('button', { name: 'Mobile Privacy Statement' })
      .click();
    const popups: string[] = [];
    app.context().on('page', (p) => popups.push(p.url()));
    // A link to a host off the allow-list shows as its words: nothing to follow. The opener would
    // decide inside the tap: every address handed to the window's opener is seen.
    await app.evaluate(() => {
      const win = window as unknown as { __opened: unknown[] };
      win.__opened = [];
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => {
        win.__opened.push(args[0]);
        return open(...args);
      };
    });
    const modal = app.locator('ion-modal');
    await expect(modal.getByText('More', { exact: true })).toBeVisible();
    await expect(modal.getByRole('link', { name: 'More' })).toHaveCount(0);
    await modal.getByText('More', { exact: true }).click();
    expect(
      await app.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened),
    ).toEqual([]);
    expect(popups).toEqual([]);
    await expect(app.locator('ion-modal')).toHaveCount(1);
  });
});

test.describe('passcode sign-in', () => {
  async function setPasscodeAfterSignIn(app: Page, passcode: string): Promise<void> {
    await app.evaluate((code) => {
      (
        window as unknown as { __signInTestHook: { setPasscode(p: string): void } }
      ).__signInTestHook.setPasscode(code);
    }, passcode);
    // The digest is slow to make on purpose; the store holds it once its write has ended.
    await storageSettled(app);
  }

  async function typeDigits(app: Page, digits: string): Promise<void> {
    for (const digit of digits) {
      await app.locator('cmp-number-pad').getByRole('button', { name: digit, exact: true }).click();
    }
  }

  test('a passcode set after sign-in works at the next start; the third wrong one turns it off', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    await setPasscodeAfterSignIn(app, '135790');

    await restart(app, gateway.url);
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);
    await expect(app.getByTestId('passcode-heading')).toHaveText('Enter your passcode.');
    await typeDigits(app, '135790');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);

    await restart(app, gateway.url);
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);
    await typeDigits(app, '111111');
    await expect(app.getByTestId('passcode-heading')).toHaveText(
      "Sorry, that doesn't look right. Try entering it again:",
    );
    await typeDigits(app, '222222');
    await expect(app.getByTestId('passcode-heading')).toHaveText(
      "Sorry, that doesn't look right. Try entering it again:",
    );
    // A restart does not hand out fresh tries.
    await restart(app, gateway.url);
    await expect(app).toHaveURL(/\/login\/PasscodeAuthenticationPage/);
    await typeDigits(app, '333333');
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(
      app.getByText(
        'You have reached the maximum number of passcode attempts. Please log in with username and password.',
      ),
    ).toBeVisible();

    await restart(app, gateway.url);
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    takeResourceFailures(pageErrors);
  });
});

test.describe('biometric sign-in with the simulated sensor of test builds', () => {
  async function enableBiometrics(app: Page): Promise<void> {
    // Resolves once the flag is stored, so a restart right after sees it.
    await app.evaluate(() =>
      (
        window as unknown as { __signInTestHook: { useBiometrics(): Promise<unknown> } }
      ).__signInTestHook.useBiometrics(),
    );
  }

  test('an accepted face prompt at start replays the stored credentials', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await app.addInitScript(() => {
      (window as unknown as { __simulatedBiometrics: unknown }).__simulatedBiometrics = {
        platform: 'ios',
        type: 'face',
        outcomes: ['success', 'success'],
      };
    });
    await signInAsAva(app, gateway.url);
    await enableBiometrics(app);
    const before = gateway.requests.filter((r) => r.key === 'loginUrl').length;

    // Every address the app goes through: the prompt's entry screen may be left before a poll sees it.
    const addresses: string[] = [];
    app.on('framenavigated', (frame) => {
      if (frame === app.mainFrame()) {
        addresses.push(frame.url());
      }
    });
    await restart(app, gateway.url);
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/, { timeout: 10000 });
    expect(
      addresses.filter((url) => /\/login\/SignInPage\?.*launchBioMetricSensor=true/.test(url)),
    ).toHaveLength(1);
    const logins = gateway.requests.filter((r) => r.key === 'loginUrl');
    expect(logins).toHaveLength(before + 1);
    expect(logins.at(-1)?.body).toEqual({ password: 'Retire#2031', username: 'ava.sample' });
    takeResourceFailures(pageErrors);
  });

  test('a prompt refused three times warns and stays on sign-in without a new prompt', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await app.addInitScript(() => {
      const w = window as unknown as { __simulatedBiometrics?: { outcomes: unknown[] } };
      w.__simulatedBiometrics ??= {
        platform: 'ios',
        type: 'face',
        outcomes: [{ code: -1 }],
      } as never;
    });
    await signInAsAva(app, gateway.url);
    await enableBiometrics(app);
    const before = gateway.requests.filter((r) => r.key === 'loginUrl').length;

    await restart(app, gateway.url);
    await expect(app.getByText('Your Face Id was not recognized.')).toBeVisible({ timeout: 10000 });
    await expect(app).toHaveURL(/\/login\/SignInPage\?.*launchBioMetricSensor=false/);
    expect(gateway.requests.filter((r) => r.key === 'loginUrl')).toHaveLength(before);
    takeResourceFailures(pageErrors);
  });
});

test.describe('enable-biometric offer', () => {
  test('after a sign-in on a face device, agreeing to the statement turns biometric sign-in on', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await app.addInitScript(() => {
      (window as unknown as { __simulatedBiometrics: unknown }).__simulatedBiometrics = {
        platform: 'ios',
        type: 'face',
        outcomes: ['success'],
      };
    });
    await signInAsAva(app, gateway.url);
    const offer = app.locator('ion-modal');
    await expect(offer.getByText('Do you want to enable Face ID?')).toBeVisible({ timeout: 10000 });
    await offer.getByRole('button', { name: 'ENABLE FACE ID' }).click();
    await expect(
      offer.getByText('Touch ID and Face ID data never leave your device.'),
    ).toBeVisible();
    const statement = gateway.requests.find(
      (r) => r.key === 'updateLegalPolicies' && r.method === 'GET',
    );
    expect(statement?.query).toEqual({ policyType: 'BIOMETRIC', retrieveFromFileService: 'true' });
    await offer.getByRole('button', { name: 'I UNDERSTAND' }).click();
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await expect(app.getByText('Face ID was successfully set up!')).toBeVisible();

    // From now on the app starts with the prompt, which replays the stored credentials.
    const before = gateway.requests.filter((r) => r.key === 'loginUrl').length;
    await restart(app, gateway.url);
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/, { timeout: 10000 });
    expect(gateway.requests.filter((r) => r.key === 'loginUrl')).toHaveLength(before + 1);
    takeResourceFailures(pageErrors);
  });
});

test.describe('further steps of a sign-in', () => {
  test('an unregistered device waits for its question and opens the question page', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'dana.newdevice', 'Retire#2043');
    await expect(app).toHaveURL(/\/SecurityQuestionPage\?/, { timeout: 10000 });
    const url = new URL(app.url());
    expect(url.searchParams.get('securityQuestionType')).toBe('1');
    expect(JSON.parse(url.searchParams.get('securityQuestion') ?? '{}')).toEqual({
      questionId: 7,
      question: 'What was the name of your first school?',
      skipQuestionAllowed: true,
      answer: '',
    });
    expect(gateway.requests.filter((r) => r.key === 'deviceRegistrationUrl')).toHaveLength(2);
  });

  test('a pending user goes on to identity verification', async ({ app, gateway }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'paula.pending', 'Retire#2041');
    await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
  });

  test('a migrating user is taken to the legal page of the migration flow', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'max.migrate', 'Retire#2045');
    await expect(app).toHaveURL(/\/LegalPage\?/);
    expect(new URL(app.url()).searchParams.get('flow')).toBe('6');
    await expect(app.getByTestId('legal-list').getByRole('button')).toHaveCount(4);
  });
});
