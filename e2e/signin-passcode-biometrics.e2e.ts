/*
 * Checks the ways into the app at a later start without typing a password: a passcode, a face
 * prompt, and the offer after sign-in that turns the prompt on. The tests share one path: sign in
 * by hand, store something on the device, restart, then see which address the app settles on. In
 * the biometric tests the sensor's answers are set before the first sign-in, and loginUrl requests
 * counted around the restart show whether the stored credentials were sent again.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { inPageDialogPresented } from './support/dialogs';
import { storageSettled } from './support/settle';
import {
  enableBiometrics,
  restart,
  signInAsAva,
  simulateFaceSensor,
  takeResourceFailures,
} from './support/sign-in';

test.describe('passcode sign-in', () => {
  // The callback runs in the browser and cannot see the test's variables, so the passcode is
  // handed over as an argument. The hook returns nothing to wait for; the wait on storage is what
  // lets a caller restart straight away.
  async function setPasscodeAfterSignIn(app: Page, passcode: string): Promise<void> {
    await app.evaluate((code) => {
      (
        window as unknown as { __signInTestHook: { setPasscode(p: string): void } }
      ).__signInTestHook.setPasscode(code);
    }, passcode);
    // The digest is slow to make on purpose; the store holds it once its write has ended.
    await storageSettled(app);
  }

  // Taps one key per digit and no confirm button: the callers type six digits and expect the
  // outcome right after the sixth.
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
    // Two misses were counted before the restart, so this is 2 + 1 = 3 and ends the tries. Had the
    // restart reset the count, the passcode page would still be showing.
    await typeDigits(app, '333333');
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(
      app.getByText(
        'You have reached the maximum number of passcode attempts. Please log in with username and password.',
      ),
    ).toBeVisible();

    // One more start shows that the passcode is off for good: the app now opens at the sign-in
    // form, not at the passcode page.
    await restart(app, gateway.url);
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    takeResourceFailures(pageErrors);
  });
});

test.describe('biometric sign-in with the simulated sensor of test builds', () => {
  test('an accepted face prompt at start replays the stored credentials', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await simulateFaceSensor(app, ['success', 'success']);
    await signInAsAva(app, gateway.url);
    await enableBiometrics(app);
    // Counted after the set-up, so sign-ins made by hand are left out. If this is 1, the list must
    // be 2 long after the restart.
    const before = gateway.requests.filter((r) => r.key === 'loginUrl').length;

    // Every address the app goes through: the prompt's entry screen may be left before a poll sees it.
    const addresses: string[] = [];
    app.on('framenavigated', (frame) => {
      // Frames inside the page raise this event too; only the main frame's address tells which
      // screen the app is on.
      if (frame === app.mainFrame()) {
        addresses.push(frame.url());
      }
    });
    await restart(app, gateway.url);
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/, { timeout: 10000 });
    // Exactly one match: the entry screen asked for the prompt once and was not entered again with
    // the same request.
    expect(
      addresses.filter((url) => /\/login\/SignInPage\?.*launchBioMetricSensor=true/.test(url)),
    ).toHaveLength(1);
    const logins = gateway.requests.filter((r) => r.key === 'loginUrl');
    expect(logins).toHaveLength(before + 1);
    // The newest login is the replay, and its body must equal what the user would have typed.
    expect(logins.at(-1)?.body).toEqual({ password: 'Retire#2031', username: 'ava.sample' });
    takeResourceFailures(pageErrors);
  });

  test('a prompt refused three times warns and stays on sign-in without a new prompt', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await simulateFaceSensor(app, [{ code: -1 }]);
    await signInAsAva(app, gateway.url);
    await enableBiometrics(app);
    const before = gateway.requests.filter((r) => r.key === 'loginUrl').length;

    await restart(app, gateway.url);
    await expect(app.getByText('Your Face Id was not recognized.')).toBeVisible({ timeout: 10000 });
    await expect(app).toHaveURL(/\/login\/SignInPage\?.*launchBioMetricSensor=false/);
    // An unchanged count shows that a refused prompt sends no credentials.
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
    await simulateFaceSensor(app, ['success']);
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
    // If the statement was never requested, find gives undefined and the test fails here. Query
    // values are text, hence 'true' in quotes.
    expect(statement?.query).toEqual({ policyType: 'BIOMETRIC', retrieveFromFileService: 'true' });
    await inPageDialogPresented(offer.locator('cmp-modal-alert'));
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
