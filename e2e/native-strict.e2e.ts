/*
 * Runs the app in a page made to look like a phone shell, once for each platform in
 * SHELL_PLATFORMS, and checks how it copes with what native HTTP, the secure store and the
 * biometric plugin answer. Three shells are built per platform: the usual one, one that carries
 * the test build and one whose page has an origin the gateway does not admit. A test sets the
 * bridge or the gateway to misbehave before the app starts, drives the app to a visible result,
 * then compares the recorded calls and answers with it. Tests that provoke failed requests end by
 * passing pageErrors to takeResourceFailures.
 */
import type { Page } from '@playwright/test';
import { BUILD_DIR, expect } from './support/fixtures';
import type { NativeBridge } from './support/native-bridge';
import { NativeFailure } from './support/native-calls';
import { shellHttpRequest } from './support/native-http';
import { GATEWAY_ORIGIN, SHELL_PLATFORMS, shellTest } from './support/phone-shell';
import { info, signInToAccountInformation } from './support/profile';
import { signIn, startAtSignIn, takeResourceFailures } from './support/sign-in';

/** Closes the first start's what's-new note. */
async function closeWhatsNew(app: Page): Promise<void> {
  // With exact set, the name must match whole and in this case, so a button whose name merely
  // contains the word is not clicked.
  const close = app.getByRole('button', { name: 'CLOSE', exact: true });
  await expect(close).toBeVisible();
  await close.click();
}

/** Keeps what native HTTP answered, as the plugin answered it. */
function recordNativeAnswers(bridge: NativeBridge): Record<string, unknown>[] {
  // The array is handed back empty and filled as calls come in, so register this before the app
  // starts and read the array only after the app has shown the result of the call.
  const answers: Record<string, unknown>[] = [];
  bridge.answer('CapacitorHttp', 'request', async (options) => {
    const answer = await shellHttpRequest(options, bridge.platform, bridge.reach);
    // A refusal is passed on to the app but not kept. If the first call were refused, answers[0]
    // would belong to a later one.
    if (!(answer instanceof NativeFailure)) {
      answers.push(answer as Record<string, unknown>);
    }
    return answer;
  });
  return answers;
}

// The loop can stand above strictPhoneTests because function declarations are hoisted; a const
// arrow function in its place would fail here.
for (const platform of SHELL_PLATFORMS) {
  strictPhoneTests(platform);
}

/**
 * Registers the tests of one platform while the module loads. Each shellTest result is a test
 * function of its own with its own shell, so a test must be declared through the one whose shell
 * it needs.
 */
function strictPhoneTests(platform: (typeof SHELL_PLATFORMS)[number]): void {
  const phone = shellTest(platform);
  // The test build addresses the gateway relative to the page, as a browser beside it can; the
  // phone's own client cannot.
  const testBuildOnPhone = shellTest(platform, { build: BUILD_DIR });
  // A page of another origin, which the gateway does not admit.
  const otherOrigin = shellTest(platform, { origin: 'https://elsewhere.localhost' });
  const kind = platform === 'ios' ? 'Face ID' : 'Touch ID';

  testBuildOnPhone.describe(`the test build inside the phone shell on ${platform}`, () => {
    testBuildOnPhone(
      'its relative app-status address is refused by native HTTP and the app stops at the maintenance alert',
      async ({ app, bridge, shellUrl, pageErrors }) => {
        await app.goto(shellUrl + '/');
        await closeWhatsNew(app);
        await expect(app.getByText(/Our application is down for maintenance/)).toBeVisible();
        // The alert is on screen by now, so the app has already made its first native request and
        // index 0 exists.
        const status = bridge.callsTo('CapacitorHttp', 'request')[0];
        // The pattern is anchored at the start: an address beginning with /mobile-edge/ passes,
        // one that begins with a scheme and host does not.
        expect(String(status.options['url'])).toMatch(/^\/mobile-edge\//);
        takeResourceFailures(pageErrors);
      },
    );
  });

  // On Android every service call but the app-status document goes through the web view (iOS signs
  // in through native HTTP, outside it).
  if (platform === 'android') {
    otherOrigin(
      `on ${platform} the web view's calls cross origins: to a page of an origin the gateway does not admit, its answers are refused`,
      async ({ app, gateway, shellUrl, pageErrors }) => {
        await startAtSignIn(app, shellUrl);
        // Console errors arrive on their own time, so the filter is run afresh on the same array
        // until at least one match is there.
        await expect
          .poll(() => pageErrors.filter((e) => /blocked by CORS policy/.test(e)).length)
          .toBeGreaterThan(0);
        // The status document did reach the gateway, so the refusals above concern the web view's
        // calls and not the native one.
        expect(gateway.requests.some((r) => r.key === 'appStatusDocument')).toBe(true);
        const refused = (e: string) => /blocked by CORS policy/.test(e);
        // The array is changed in place because the fixture holds the same one; assigning a new
        // array would change nothing outside this test. The filtered copy is made before splice
        // empties the original, so one CORS error and one other error leave just the other.
        pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !refused(e)));
        takeResourceFailures(pageErrors);
      },
    );
  }

  phone.describe(`the strict phone on ${platform}`, () => {
    phone(
      'the app-status document comes back from native HTTP as parsed JSON though the app asks for text, and the app reads it',
      async ({ app, bridge, gateway, shellUrl }) => {
        // Must come before the start, since the app asks for the status document while starting.
        const answers = recordNativeAnswers(bridge);
        await startAtSignIn(app, shellUrl);
        const call = bridge.callsTo('CapacitorHttp', 'request')[0];
        expect(call.options).toMatchObject({
          url: GATEWAY_ORIGIN + '/mobile-edge/public/download/zelfile',
          responseType: 'text',
        });
        expect(typeof answers[0]['data']).toBe('object');
        // Android keeps the header names as sent, iOS lower-cases them.
        const names = Object.keys(answers[0]['headers'] as object);
        // One capital letter in one name is enough for Android, while iOS must have none:
        // Content-Type fits the first, content-type the second.
        expect(names.some((name) => /[A-Z]/.test(name))).toBe(platform === 'android');
        await signIn(app, 'ava.sample', 'Retire#2031');
        await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
        expect(gateway.requests.some((r) => r.key === 'loginUrl')).toBe(true);
      },
    );

    phone(
      'an error answer of native HTTP is marked as Android marks it and the app shows the maintenance alert',
      async ({ app, bridge, gateway, shellUrl, pageErrors }) => {
        const answers = recordNativeAnswers(bridge);
        // Set before the page is opened, as the document is fetched during the start; with times
        // at 1 a later fetch is answered normally.
        gateway.fail({ key: 'appStatusDocument', status: 503, times: 1 });
        await app.goto(shellUrl + '/');
        await closeWhatsNew(app);
        await expect(app.getByText(/Our application is down for maintenance/)).toBeVisible();
        expect(answers[0]['status']).toBe(503);
        // On iOS the answer must carry no error mark, so the app has to recognise the failure
        // without it.
        expect(answers[0]['error']).toBe(platform === 'android' ? true : undefined);
        takeResourceFailures(pageErrors);
      },
    );

    phone(
      `with ${kind} hardware but nothing enrolled the account page offers no biometric switch`,
      async ({ app, bridge, shellUrl }) => {
        await signInToAccountInformation(app, shellUrl);
        // Shows that the app did ask the device; otherwise the missing switch below could just
        // mean that nobody looked.
        expect(bridge.callsTo('BiometricAuthNative', 'checkBiometry').length).toBeGreaterThan(0);
        // Waiting for the passcode switch first makes sure the section is drawn. A count of zero
        // would pass at once on a page that is still empty.
        await expect(info(app).getByTestId('toggle-passcode')).toBeVisible();
        await expect(info(app).getByTestId('toggle-biometric')).toHaveCount(0);
      },
    );

    phone(
      `with ${kind} enrolled the sign-in is followed by the offer to use it`,
      async ({ app, bridge, shellUrl }) => {
        // Enrolled before the start, so the device already has biometry when the sign-in decides
        // whether to make the offer.
        bridge.enrolBiometry();
        await startAtSignIn(app, shellUrl);
        await signIn(app, 'ava.sample', 'Retire#2031');
        await expect(
          app.locator('ion-modal').getByText(`Do you want to enable ${kind}?`),
        ).toBeVisible();
      },
    );

    phone(
      'a storage key the device key store refuses to keep is not put anywhere else; the participant is told and still signs in',
      async ({ app, bridge, shellUrl, pageErrors }) => {
        // The condition limits the refusal to this one key, so the test does not depend on other
        // writes failing. The message differs per platform, the code osError is the same for both.
        bridge.refuseWhen(
          'SecureStorage',
          'internalSetItem',
          (o) => o['prefixedKey'] === 'capacitor-storage_encryptionKeyName',
          new NativeFailure(
            platform === 'ios'
              ? 'An OS error occurred (-34018)'
              : 'An OS error occurred (KeyStoreException)',
            'osError',
          ),
        );
        await startAtSignIn(app, shellUrl);
        // The key must be in neither place: not in the secure store, which refused it, and not in
        // the web view's localStorage as a fallback.
        expect(bridge.secureStore.has('capacitor-storage_encryptionKeyName')).toBe(false);
        expect(await app.evaluate(() => Object.keys(localStorage))).not.toContain(
          'encryptionKeyName',
        );
        // Told at once that what the app remembers this run will not outlive it.
        await expect(
          app.getByText("This device didn't let the app keep its security key.", { exact: false }),
        ).toBeVisible();
        await signIn(app, 'ava.sample', 'Retire#2031');
        await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
        takeResourceFailures(pageErrors);
      },
    );
  });
}
