/*
 * Checks what the app does at start once biometric sign-in is on, for each platform in
 * SHELL_PLATFORMS. A shared helper signs in, turns the feature on and restarts; the tests then
 * read the outcome from the page, the bridge's record of plugin calls and the gateway's record of
 * requests. A test that wants the prompt refused sets the bridge's answer before it runs the
 * helper, because the restart inside the helper is what brings up the prompt.
 */
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';
import type { NativeBridge } from './support/native-bridge';
import { NativeFailure } from './support/native-calls';
import { SHELL_PLATFORMS, shellTest } from './support/phone-shell';
import { enableBiometrics, restart, signInAsAva } from './support/sign-in';

for (const platform of SHELL_PLATFORMS) {
  const test = shellTest(platform);

  test.describe(`inside the phone shell on ${platform}`, () => {
    test.describe('biometric sign-in at start', () => {
      const kind = platform === 'ios' ? 'Face Id' : 'Touch Id';

      /** Signs in, turns biometric sign-in on, and starts the app again once the flags are stored. */
      async function restartWithBiometrics(
        app: Page,
        bridge: NativeBridge,
        gatewayUrl: string,
      ): Promise<void> {
        bridge.enrolBiometry();
        await signInAsAva(app, gatewayUrl);
        await enableBiometrics(app);
        await restart(app, gatewayUrl);
      }
      const logins = (gateway: { requests: { key: string | null }[] }) =>
        gateway.requests.filter((r) => r.key === 'loginUrl').length;

      test('an accepted prompt replays the stored credentials', async ({
        app,
        bridge,
        gateway,
        shellUrl,
      }) => {
        await restartWithBiometrics(app, bridge, shellUrl);
        await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/, { timeout: 10000 });
        // One login is the helper's own sign-in and the second is the replay; a count of 1 would
        // mean the stored credentials were not sent.
        expect(logins(gateway)).toBe(2);
        expect(bridge.callsTo('BiometricAuthNative', 'internalAuthenticate')).toHaveLength(1);
      });

      test('a cancelled prompt leads to the sign-in form without a warning or a sign-in', async ({
        app,
        bridge,
        gateway,
        shellUrl,
      }) => {
        bridge.answer(
          'BiometricAuthNative',
          'internalAuthenticate',
          () => new NativeFailure('Cancelled', 'userCancel'),
        );
        await restartWithBiometrics(app, bridge, shellUrl);
        // Without this wait the checks below could pass on a sign-in form drawn before the prompt
        // was even asked for.
        await expect
          .poll(() => bridge.callsTo('BiometricAuthNative', 'internalAuthenticate').length)
          .toBe(1);
        await expect(app).toHaveURL(/\/login\/SignInPage/);
        await expect(app.getByTestId('sign-in-username')).toBeVisible();
        // A string given to getByText matches part of a text, so this also rules out the longer
        // iOS wording.
        await expect(app.getByText(`Your ${kind} was not recognized`)).toHaveCount(0);
        expect(logins(gateway)).toBe(1);
      });

      test('a locked-out sensor says so and signs nobody in', async ({
        app,
        bridge,
        gateway,
        shellUrl,
      }) => {
        bridge.answer(
          'BiometricAuthNative',
          'internalAuthenticate',
          () => new NativeFailure('Too many attempts', 'biometryLockout'),
        );
        await restartWithBiometrics(app, bridge, shellUrl);
        await expect(
          app.getByText(
            platform === 'ios'
              ? `Your ${kind} was not recognized. The device is locked.`
              : `Your ${kind} was not recognized.`,
            { exact: false },
          ),
        ).toBeVisible({ timeout: 10000 });
        await expect(app).toHaveURL(/\/login\/SignInPage/);
        // The single login is the one made by the helper.
        expect(logins(gateway)).toBe(1);
      });
    });
  });
}
