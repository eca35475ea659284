/*
 * Runs the app inside a simulated phone and checks what it asks of the device's plugins and of the
 * system. For each platform, shellTest supplies a test object whose fixtures are the app's page,
 * the bridge and the shell's address. The app acts in the page, its plugin calls are recorded by
 * the bridge, and the tests read them back from there. To play out a failure, a test changes the
 * bridge's answer before the step that needs it. The last group uses the plain browser fixtures
 * and installs the bridge itself, to check how the simulation answers.
 */
import type { Page } from '@playwright/test';
import { test as base, expect } from './support/fixtures';
import { openLegalNotices, openPrivacyStatement } from './support/legal';
import { navigateInApp } from './support/navigate';
import { NativeBridge } from './support/native-bridge';
import { NativeFailure } from './support/native-calls';
import { fileAddress } from './support/native-files';
import { SHELL_PLATFORMS, shellTest } from './support/phone-shell';
import { openPlan } from './support/plan';
import { hub, signInToSettings } from './support/profile';
import { signInAsAva, signInAsCleo, startAtSignIn } from './support/sign-in';

const PLAN = 'NORTHWIND 401(K) SAVINGS PLAN';

// The loop runs while the tests are being collected, so every test in it is registered once per
// platform; the group's title names the platform to keep them apart.
for (const platform of SHELL_PLATFORMS) {
  // The imported test is renamed to base, which leaves this name free for the platform's own
  // version and its fixtures.
  const test = shellTest(platform);

  test.describe(`device facilities inside the phone shell on ${platform}`, () => {
    test(
      platform === 'ios'
        ? 'Create an account opens the web registration in the Safari view, over the welcome screen'
        : 'Create an account opens the web registration in the browser plugin (no Safari view on Android)',
      async ({ app, bridge, shellUrl }) => {
        await startAtSignIn(app, shellUrl);
        await app.getByRole('button', { name: 'Don’t have an account? Create one!' }).click();
        await expect(app).toHaveURL(/\/welcome-page/);
        await app.getByRole('button', { name: 'Create an account' }).click();
        const registration = /\/registration\/participant\/your-information$/;
        if (platform === 'ios') {
          // The call comes some time after the tap, so its arrival is polled for before the first
          // entry is read.
          await expect.poll(() => bridge.callsTo('Browser', 'open').length).toBe(1);
          const options = bridge.callsTo('Browser', 'open')[0].options;
          expect(String(options['url'])).toMatch(registration);
          // Compares only the listed options; the address has already been matched by its ending,
          // whatever host stands before it.
          expect(options).toMatchObject({
            presentationStyle: 'fullscreen',
            toolbarColor: '#ff0000',
          });
          // No method is named, so this covers the whole plugin: the other way of opening a page
          // must not be used at all.
          expect(bridge.callsTo('InAppBrowser')).toEqual([]);
        } else {
          await expect.poll(() => bridge.callsTo('InAppBrowser', 'openWebView').length).toBe(1);
          const options = bridge.callsTo('InAppBrowser', 'openWebView')[0].options;
          expect(String(options['url'])).toMatch(registration);
          expect(bridge.callsTo('Browser')).toEqual([]);
        }
        // The sheet lies over the app: the welcome screen stays where it was, nothing opened outside.
        await expect(app).toHaveURL(/\/welcome-page/);
        await expect(app.getByRole('button', { name: 'Create an account' })).toBeVisible();
        expect(bridge.systemOpened).toEqual([]);
      },
    );

    test('a problem report goes to the mail plugin as HTML; where it cannot open, as a mail link handed to the system', async ({
      app,
      bridge,
      shellUrl,
    }) => {
      await signInAsAva(app, shellUrl);
      await navigateInApp(app, '/report-problem');
      const page = app.locator('app-report-problem');
      const text = page.getByTestId('report-text').locator('textarea');
      await text.fill('The <b>menu</b> froze');
      await page.getByTestId('report-save').click();
      await expect.poll(() => bridge.callsTo('EmailComposer', 'open').length).toBe(1);
      const draft = bridge.callsTo('EmailComposer', 'open')[0].options;
      // The body is left out here and checked in parts below, since it mixes the typed text with
      // details that differ by platform.
      expect(draft).toMatchObject({
        to: ['appsupport@vellinghurst.example'],
        cc: ['mobileteam@vellinghurst.example'],
        bcc: [],
        attachments: [],
        isHtml: true,
        subject: expect.stringMatching(/ - Report Problem$/),
      });
      // The typed markup goes escaped into the HTML body, with the phone's details from the device plugin.
      expect(String(draft['body'])).toMatch(/^The &lt;b&gt;menu&lt;\/b&gt; froze<br>/);
      // The model differs between the two simulated phones, so a fixed or empty value could not
      // pass on both.
      expect(String(draft['body'])).toContain(
        `Model : ${platform === 'ios' ? 'iPhone15,2' : 'Pixel 8'}<br>`,
      );
      expect(bridge.systemOpened).toEqual([]);

      // No mail account on the phone: the plugin refuses, and the draft goes as a mail link.
      bridge.answer('EmailComposer', 'open', () => new NativeFailure('No mail account', 'ERR'));
      // The second press sends the same text again without typing; only the plugin's answer has
      // changed in between.
      await page.getByTestId('report-save').click();
      await expect.poll(() => bridge.systemOpened.length).toBe(1);
      const mail = new URL(bridge.systemOpened[0]);
      expect(mail.protocol).toBe('mailto:');
      expect(decodeURIComponent(mail.pathname)).toBe('appsupport@vellinghurst.example');
      expect(mail.searchParams.get('cc')).toBe('mobileteam@vellinghurst.example');
      // The link carries plain text where the plugin got HTML: the escaped tags are back as typed,
      // and the line break is a newline where the HTML had a br tag.
      expect(mail.searchParams.get('body')).toMatch(/^The <b>menu<\/b> froze\n/);
      // The plugin was tried again before the link was used, so the two presses make two calls.
      expect(bridge.callsTo('EmailComposer', 'open')).toHaveLength(2);
      // What was typed stays on the screen.
      await expect(text).toHaveValue('The <b>menu</b> froze');
      await expect(app).toHaveURL(/\/report-problem/);
    });

    test("Rate It Now on the plan's rating prompt asks the store's review sheet through the review plugin", async ({
      app,
      bridge,
      shellUrl,
    }) => {
      await signInAsAva(app, shellUrl);
      // Two visits left at once (their check is dropped), then the third: the prompt is due.
      for (let visit = 1; visit < 3; visit++) {
        // Runs for visits 1 and 2. Waiting for the accounts page ends one visit before the next
        // begins.
        await openPlan(app, PLAN);
        await app.locator('page-wealth401k-details').getByTestId('overview-back').click();
        await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      }
      await openPlan(app, PLAN);
      const prompt = app.locator('ion-alert.app-rate-prompt');
      await expect(prompt.getByText('Do you want to rate this app?')).toBeVisible();
      // Showing the prompt must not ask for the review by itself; only the tap on Rate It Now may
      // do so.
      expect(bridge.callsTo('InAppReview')).toEqual([]);
      await prompt.getByRole('button', { name: 'Rate It Now' }).click();
      await expect(prompt).toHaveCount(0);
      await expect.poll(() => bridge.callsTo('InAppReview', 'requestReview').length).toBe(1);
      // The participant stays on the plan; no store address is opened outside the app.
      await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
      expect(bridge.systemOpened).toEqual([]);
    });

    test('a legal document downloaded as a PDF is written to the documents directory and opened in the file opener', async ({
      app,
      bridge,
      shellUrl,
    }) => {
      await signInAsAva(app, shellUrl);
      await openLegalNotices(app);
      const modal = await openPrivacyStatement(app);
      await modal.getByTestId('legal-download').click();
      await expect(app.getByText('The document has been downloaded.')).toBeVisible();
      // The app's database file is written through the same plugin method, to another directory,
      // so only writes to the documents directory are counted.
      const writes = bridge
        .callsTo('Filesystem', 'writeFile')
        .filter((c) => c.options['directory'] === 'DOCUMENTS');
      expect(writes).toHaveLength(1);
      const write = writes[0].options;
      expect(write['directory']).toBe('DOCUMENTS');
      // The name is the document's title with underscores, then a dash and digits. The digits are
      // not fixed, so only their form is checked.
      expect(String(write['path'])).toMatch(/^Mobile_Privacy_Statement-\d+\.pdf$/);
      // The file is the PDF itself, as base64.
      expect(atob(String(write['data'])).startsWith('%PDF-')).toBe(true);
      await expect.poll(() => bridge.callsTo('FileOpener', 'open').length).toBe(1);
      // The path is built from the one recorded in the write, which ties the opened file to the
      // file just written without knowing its digits.
      expect(bridge.callsTo('FileOpener', 'open')[0].options).toEqual({
        filePath: fileAddress('DOCUMENTS/' + String(write['path'])),
        contentType: 'application/pdf',
        openWithDefault: true,
      });
    });

    test('a refused PDF write shows the failure and opens nothing', async ({
      app,
      bridge,
      shellUrl,
    }) => {
      await signInAsAva(app, shellUrl);
      await openLegalNotices(app);
      const modal = await openPrivacyStatement(app);
      // The documents directory is full; the database file in the data directory is written as before.
      bridge.refuseWhen(
        'Filesystem',
        'writeFile',
        (o) => o['directory'] === 'DOCUMENTS',
        new NativeFailure('Disk full', 'OS-PLUG-FILE-0013'),
      );
      await modal.getByTestId('legal-download').click();
      await expect(app.locator('ion-alert')).toContainText('Failed Completed writing');
      // Read after the alert has appeared, when the app has already dealt with the refusal, so an
      // empty list means that the opener was not called on that path.
      expect(bridge.callsTo('FileOpener', 'open')).toEqual([]);
      await expect(app.getByText('The document has been downloaded.')).toHaveCount(0);
    });

    test('the status bar is styled at start through the status-bar plugin', async ({
      app,
      bridge,
      shellUrl,
    }) => {
      await startAtSignIn(app, shellUrl);
      // Dark text on iOS's light bar; light text on Android's dark bar.
      await expect
        .poll(() => bridge.callsTo('StatusBar', 'setStyle').map((c) => c.options['style']))
        .toEqual(platform === 'ios' ? ['DEFAULT'] : ['DEFAULT', 'DARK']);
    });

    test('the call to Customer Care is handed to the system, and the popover stays', async ({
      app,
      bridge,
      shellUrl,
    }) => {
      await signInToSettings(app, shellUrl);
      await hub(app).getByText('Account information').click();
      await app.locator('page-account-account-information').getByText('Delete Account').click();
      await app.getByRole('button', { name: 'Request Account Deletion' }).click();
      const popover = app.getByRole('dialog', { name: 'Delete Account' });
      await popover.getByRole('button', { name: 'CALL' }).click();
      // Comparing the whole list also shows that the number was handed over just once and nothing
      // else was.
      await expect.poll(() => bridge.systemOpened).toEqual(['tel:8005550199']);
      // The page gets no window of its own: the app stays where it was.
      expect(app.context().pages()).toHaveLength(1);
      await expect(popover).toBeVisible();
      await expect(app).toHaveURL(/\/delete-account/);
    });

    test('saving a profile editor puts the on-screen keyboard away through the keyboard plugin', async ({
      app,
      bridge,
      shellUrl,
    }) => {
      await signInAsCleo(app, shellUrl);
      await navigateInApp(app, '/AccountPersonalInformationPage?pageIdentity=userProfile');
      const personal = app.locator('page-account-personal-information');
      await personal.getByTestId('row-name').click();
      const editor = app.locator('page-account-change-name');
      const last = editor.getByTestId('last-name').locator('input');
      await last.fill('Feedmore');
      // The simulated keyboard is raised after typing and before saving, so that there is one to
      // put away.
      await bridge.keyboard(true);
      // The app may have hidden the keyboard earlier, so the check is for one more call than
      // before: with 0 here, exactly 1 after saving.
      const hidesBefore = bridge.callsTo('Keyboard', 'hide').length;
      await editor.getByRole('button', { name: 'SAVE' }).click();
      await expect(app.getByText('Your name was successfully updated.')).toBeVisible();
      // Read once the success message is up, so the save has run its course by then.
      expect(bridge.callsTo('Keyboard', 'hide').length).toBe(hidesBefore + 1);
      await expect(personal.getByTestId('row-name')).toContainText('Cleo Feedmore');
    });
  });
}

base.describe('the simulated shell answers as the platform declares its plugins', () => {
  // Calls a plugin method straight on the page's Capacitor object and turns the outcome into a
  // word: 'answered' on success, else the error's code, or 'failed' when it has none. The names
  // are passed in as an argument because the function runs in the page and cannot see the test's
  // variables.
  const call = (app: Page, plugin: string, method: string) =>
    app.evaluate(
      ({ plugin, method }) =>
        (
          window as unknown as {
            Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> };
          }
        ).Capacitor.nativePromise(plugin, method, {}).then(
          () => 'answered',
          (e: { code?: string }) => e.code ?? 'failed',
        ),
      { plugin, method },
    );

  // The two rows mirror each other: what one platform answers, the other refuses as UNIMPLEMENTED.
  // The const assertion keeps the platform names as literal types.
  for (const [platform, expected] of [
    ['ios', { keychain: 'answered', camera: 'UNIMPLEMENTED' }],
    ['android', { keychain: 'UNIMPLEMENTED', camera: 'answered' }],
  ] as const) {
    base(
      `on ${platform} a method only the other platform has fails as not implemented`,
      async ({ app, gateway }) => {
        // The bridge goes in before the page is loaded, so that the app finds it when it starts.
        await NativeBridge.install(app, platform);
        await app.goto(gateway.url + '/');
        // Reaching the sign-in page shows that the app has started, so the direct calls below do
        // not run into a page still loading.
        await expect(app).toHaveURL(/\/login\/SignInPage/);
        // The key store's keychain sync is iOS's own; the browser plugin's camera ask Android's.
        expect(await call(app, 'SecureStorage', 'setSynchronizeKeychain')).toBe(expected.keychain);
        expect(await call(app, 'InAppBrowser', 'requestCameraPermission')).toBe(expected.camera);
      },
    );
  }

  base(
    'a method the phone has but the simulation has no answer for fails, naming itself',
    async ({ app, gateway }) => {
      const bridge = await NativeBridge.install(app, 'android');
      await app.goto(gateway.url + '/');
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      // Written out here and not done through the helper above, because the helper keeps only the
      // code and this test needs the message too, which names the plugin and the method.
      const failure = await app.evaluate(() =>
        (
          window as unknown as {
            Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> };
          }
        ).Capacitor.nativePromise('App', 'getAppLanguage', {}).then(
          () => 'answered',
          (e: { code?: string; message?: string }) => `${e.code}: ${e.message}`,
        ),
      );
      expect(failure).toBe(
        'SIMULATION_UNANSWERED: The simulated phone has no answer for App.getAppLanguage',
      );
      // The bridge also keeps its own list of such calls as plugin.method, so a gap in the
      // simulation shows up even where the app swallows the error.
      expect(bridge.unanswered).toEqual(['App.getAppLanguage']);
    },
  );
});
