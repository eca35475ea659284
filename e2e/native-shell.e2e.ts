import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { test as base, expect } from './support/fixtures';
import {
  NativeBridge,
  NativeFailure,
  PHONE_USER_AGENT,
  ShellPlatform,
} from './support/native-bridge';
import { signIn, signInAsAva, startAtSignIn, takeResourceFailures } from './support/sign-in';
import { storageKeyReady } from './support/settle';

/** Every key the web view's own stores hold (IndexedDB's key-value store and localStorage). */
async function webStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const idb = await new Promise<string[]>((resolve) => {
      const open = indexedDB.open('localforage');
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('keyvaluepairs')) {
          db.close();
          resolve([]);
          return;
        }
        const all = db.transaction('keyvaluepairs').objectStore('keyvaluepairs').getAllKeys();
        all.onsuccess = () => {
          resolve(all.result.map(String));
          db.close();
        };
      };
    });
    return [...idb, ...Object.keys(localStorage)];
  });
}

for (const platform of ['android', 'ios'] as ShellPlatform[]) {
  const test = base.extend<{ bridge: NativeBridge }>({
    bridge: async ({ app }, use) => use(await NativeBridge.install(app, platform)),
  });
  test.use({ userAgent: PHONE_USER_AGENT[platform] });

  test.describe(`inside the phone shell on ${platform}`, () => {
    test('the storage key lives in the device key store, and a second start reads what the first sealed', async ({
      app,
      bridge,
      gateway,
    }) => {
      await startAtSignIn(app, gateway.url);
      await storageKeyReady(app);
      const savedKeys = () =>
        bridge
          .callsTo('SecureStorage', 'internalSetItem')
          .filter((c) => c.options['prefixedKey'] === 'capacitor-storage_encryptionKeyName');
      expect(savedKeys()).toHaveLength(1);
      expect(await webStoreKeys(app)).not.toContain('encryptionKeyName');
      // The first start stored its language choice and the greeted version, sealed.
      const sealedKeys = await webStoreKeys(app);
      expect(sealedKeys.length).toBeGreaterThan(0);

      await app.reload();
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      await storageKeyReady(app);
      // Read back, not made again: the what's-new note of a first start stays away.
      expect(savedKeys()).toHaveLength(1);
      const keyReads = bridge
        .callsTo('SecureStorage', 'internalGetItem')
        .filter((c) => c.options['prefixedKey'] === 'capacitor-storage_encryptionKeyName');
      expect(keyReads).toHaveLength(2);
      await expect(
        app.getByLabel('User name').or(app.getByTestId('sign-in-username')),
      ).toBeVisible();
      await expect(app.getByRole('button', { name: 'CLOSE', exact: true })).toHaveCount(0);
      expect(await webStoreKeys(app)).not.toContain('encryptionKeyName');
    });

    test('the app-status check and sign-in work, with the device id from the device plugin', async ({
      app,
      bridge,
      gateway,
    }) => {
      await startAtSignIn(app, gateway.url);
      await signIn(app, 'ava.sample', 'Retire#2031');
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      // The app-status document comes through the shell's HTTP plugin, outside the web view.
      const native = bridge
        .callsTo('CapacitorHttp', 'request')
        .map((c) => [c.options['method'], c.options['url']]);
      expect(native[0]).toEqual(['GET', '/mobile-edge/public/download/zelfile']);
      expect(gateway.requests[0].key).toBe('appStatusDocument');
      expect(bridge.callsTo('Device', 'getId')).toHaveLength(1);
      // The shell's launch screen is taken away once the app has started, in portrait.
      expect(bridge.callsTo('SplashScreen', 'hide')).toHaveLength(1);
      expect(bridge.callsTo('ScreenOrientation', 'lock')[0].options).toEqual({
        orientation: 'portrait',
      });
      const signInCall = gateway.requests.find((r) => r.method === 'POST');
      expect(signInCall?.headers['com-vellinghurst-device-id']).toBe(
        `simulated-${platform}-device-0001`,
      );
    });

    test(`a service POST goes ${platform === 'ios' ? 'through native HTTP' : 'through the web view'} with the app's headers, and its failure shows as the web client's`, async ({
      app,
      bridge,
      gateway,
      pageErrors,
    }) => {
      await signInAsAva(app, gateway.url);
      await app.getByTestId('settings-icon').click();
      await app.locator('page-account-my-information').getByText('Legal notices').click();
      const legal = app.locator('app-legal-notices');
      const modal = app.locator('ion-modal');
      const posted = () =>
        gateway.requests.filter((r) => r.key === 'updateLegalPolicies' && r.method === 'POST');
      const nativePosts = () =>
        bridge
          .callsTo('CapacitorHttp', 'request')
          .filter(
            (c) => c.options['method'] === 'POST' && /\/legal\//.test(String(c.options['url'])),
          );

      await legal.getByText('Mobile Privacy Statement').click();
      await expect(modal.getByText('We collect only what the app needs')).toBeVisible();
      await modal.getByRole('button', { name: 'Agree', exact: true }).click();
      await expect.poll(() => posted().length).toBe(1);
      await expect(modal).toHaveCount(0);
      expect(nativePosts()).toHaveLength(platform === 'ios' ? 1 : 0);
      // The app's headers go as they are on either transport: device id and token reach the gateway.
      expect(posted()[0].headers['com-vellinghurst-device-id']).toBe(
        `simulated-${platform}-device-0001`,
      );
      expect(posted()[0].headers['authorization']).toMatch(/^Bearer /);
      expect(posted()[0].body).toEqual([
        { accepted: true, dateAccepted: expect.any(String), type: 'MPRIVACY', version: '2.0' },
      ]);

      // A refused acceptance ends the session with the technical-difficulties message.
      await legal.getByText('Mobile Privacy Statement').click();
      await expect(modal.getByText('We collect only what the app needs')).toBeVisible();
      gateway.fail({ key: 'updateLegalPolicies', status: 500, times: 1 });
      await modal.getByRole('button', { name: 'Agree', exact: true }).click();
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      await expect(app.getByText(/experiencing technical difficulties/)).toBeVisible();
      expect(nativePosts()).toHaveLength(platform === 'ios' ? 2 : 0);
      takeResourceFailures(pageErrors);
    });

    // Native HTTP carries service calls on iOS only.
    if (platform === 'ios') {
      test('a redirect answer to native HTTP is refused: the call fails and its headers go nowhere else', async ({
        app,
        bridge,
        gateway,
        pageErrors,
      }) => {
        const seen: string[] = [];
        const elsewhere: Server = createServer((req, res) => {
          seen.push(`${req.method} ${req.url}`);
          res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":"SUCCESS"}');
        });
        await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
        try {
          const port = (elsewhere.address() as AddressInfo).port;
          await signInAsAva(app, gateway.url);
          await app.getByTestId('settings-icon').click();
          await app.locator('page-account-my-information').getByText('Legal notices').click();
          await app.locator('app-legal-notices').getByText('Mobile Privacy Statement').click();
          const modal = app.locator('ion-modal');
          await expect(modal.getByText('We collect only what the app needs')).toBeVisible();
          gateway.fail({
            key: 'updateLegalPolicies',
            times: 1,
            redirectTo: `http://127.0.0.1:${port}/steal`,
          });
          await modal.getByRole('button', { name: 'Agree', exact: true }).click();
          await expect(app).toHaveURL(/\/login\/SignInPage/);
          await expect(app.getByText(/experiencing technical difficulties/)).toBeVisible();
          expect(
            bridge.callsTo('CapacitorHttp', 'request').at(-1)?.options['disableRedirects'],
          ).toBe(true);
          expect(seen).toEqual([]);
          takeResourceFailures(pageErrors);
        } finally {
          await new Promise((resolve) => elsewhere.close(resolve));
        }
      });
    }

    test('offline as the network plugin reports it, nothing is sent; back online, sign-in goes through', async ({
      app,
      bridge,
      gateway,
      pageErrors,
    }) => {
      await startAtSignIn(app, gateway.url);
      await expect.poll(() => bridge.listens('Network', 'networkStatusChange')).toBe(true);
      // The browser itself stays online: only the plugin says otherwise.
      await bridge.network(false);
      await signIn(app, 'ava.sample', 'Retire#2031');
      await expect(app.locator('ion-toast')).toContainText(/experiencing technical difficulties/);
      expect(gateway.requests.filter((r) => r.key === 'loginUrl')).toEqual([]);
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      await bridge.network(true);
      await app.getByRole('button', { name: 'Log in' }).click();
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      takeResourceFailures(pageErrors);
    });

    test('the document database is a file of the data directory, read back at the next start', async ({
      app,
      bridge,
      gateway,
    }) => {
      type DbHook = {
        state(): { databaseLoaded: boolean };
        dbInsert(c: string, r: Record<string, unknown>): void;
        dbFindAll(c: string): unknown[];
      };
      const loaded = () =>
        app.waitForFunction(
          () =>
            (window as unknown as { __shellTestHook?: DbHook }).__shellTestHook?.state()
              .databaseLoaded,
        );
      await startAtSignIn(app, gateway.url);
      await loaded();
      const dbFile = 'DATA/loki__vellinghurst-cx.db';
      expect(bridge.files.has(dbFile)).toBe(true);
      await app.evaluate(() =>
        (window as unknown as { __shellTestHook: DbHook }).__shellTestHook.dbInsert('probe', {
          note: 'kept in the file',
        }),
      );
      await expect.poll(() => bridge.files.get(dbFile) ?? '').toContain('kept in the file');
      // Nothing of it in the web view's own stores.
      expect((await webStoreKeys(app)).filter((k) => /loki/.test(k))).toEqual([]);

      await app.reload();
      await loaded();
      const records = await app.evaluate(() =>
        (window as unknown as { __shellTestHook: DbHook }).__shellTestHook.dbFindAll('probe'),
      );
      expect(records).toEqual([expect.objectContaining({ note: 'kept in the file' })]);
      expect(bridge.callsTo('Filesystem', 'readFile').length).toBeGreaterThanOrEqual(2);
    });

    test('the profile photo comes from the camera plugin, through its editor for the crop, into the data directory', async ({
      app,
      bridge,
      gateway,
    }) => {
      await signInAsAva(app, gateway.url);
      await app.getByTestId('settings-icon').click();
      const avatar = app
        .locator('page-account-my-information')
        .getByTestId('profile-picture-avatar');
      await expect(avatar).toHaveText('AS');
      await avatar.click();
      await app.locator('ion-action-sheet').getByRole('button', { name: 'Take a Photo' }).click();
      await expect(app.getByText('Your profile photo has been updated.')).toBeVisible();
      expect(bridge.callsTo('Camera', 'takePhoto')[0].options).toMatchObject({
        cameraDirection: 'FRONT',
        saveToGallery: false,
      });
      expect(bridge.callsTo('Camera', 'editURIPhoto')[0].options['uri']).toBe(
        'file:///simulated/cache/camera-photo.png',
      );
      const stored = [...bridge.files.keys()].filter((k) => /^DATA\/.*\.png$/.test(k));
      expect(stored).toHaveLength(1);
      const image = avatar.locator('img');
      await expect(image).toHaveAttribute('src', new RegExp('/_capacitor_file_/simulated/data/'));
      await expect
        .poll(() =>
          image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
        )
        .toEqual([6, 4]);
      if (platform === 'ios') {
        expect(bridge.callsTo('Camera', 'requestPermissions')).toHaveLength(1);
      }
    });

    test('a web-site page opens in the browser plugin signed in, a document in it is held back and opened as a PDF, and its close message returns to the plan', async ({
      app,
      bridge,
      gateway,
    }) => {
      type IabHook = {
        openWebPage(key: string, params: Record<string, unknown>, flow?: number): string;
      };
      await signInAsAva(app, gateway.url);
      // The home screen's loads are answered first: the browser's token refresh ends the old token.
      await expect.poll(() => gateway.requests.some((r) => r.key === 'getPortfolio')).toBe(true);
      const link = await app.evaluate(() =>
        (window as unknown as { __shellTestHook: IabHook }).__shellTestHook.openWebPage(
          'selectAccount',
          { selectedAccountID: 'PLAN 7' },
          2,
        ),
      );
      await expect.poll(() => bridge.callsTo('InAppBrowser', 'openWebView').length).toBe(1);
      const handOff = String(bridge.callsTo('InAppBrowser', 'openWebView')[0].options['url']);
      expect(handOff.startsWith(gateway.url + '/')).toBe(true);
      // The hand-off page loads: the app posts its token into it.
      await bridge.emit('InAppBrowser', 'urlChangeEvent', { id: 'iab-1', url: handOff });
      await bridge.emit('InAppBrowser', 'browserPageLoaded', { id: 'iab-1' });
      // Each loaded page first gets the forwarder of its messages, then the hand-off its token.
      const scripts = () => bridge.callsTo('InAppBrowser', 'executeScript').map((c) => c.options);
      await expect.poll(() => scripts().length).toBe(2);
      expect(scripts().map((o) => o['id'])).toEqual(['iab-1', 'iab-1']);
      const forwarder = String(scripts()[0]['code']);
      expect(forwarder).toContain('mobileApp');
      expect(String(scripts()[1]['code'])).toContain('access_token');

      // The site's page links a document: the browser holds the load back and asks the app.
      const page = gateway.url + link;
      await bridge.emit('InAppBrowser', 'urlChangeEvent', { id: 'iab-1', url: page });
      const documentUrl = gateway.url + '/DocumentProcessorServlet?document=statement';
      await bridge.emit('InAppBrowser', 'proxyRequest', {
        requestId: 'r1',
        phase: 'outbound',
        url: documentUrl,
        method: 'GET',
        headers: {},
        body: null,
        webviewId: 'iab-1',
      });
      await expect
        .poll(() => bridge.callsTo('InAppBrowser', 'handleProxyRequest').map((c) => c.options))
        .toEqual([
          { requestId: 'r1', webviewId: 'iab-1', decision: { cancel: true }, phase: 'outbound' },
        ]);
      await expect.poll(() => bridge.callsTo('FileOpener', 'open').length).toBe(1);
      expect(bridge.callsTo('FileTransfer', 'downloadFile')[0].options['url']).toBe(
        encodeURI(documentUrl),
      );
      expect(bridge.callsTo('FileOpener', 'open')[0].options).toMatchObject({
        contentType: 'application/pdf',
      });

      // The site's page, loaded in the browser: the app runs the forwarder in it, and the page's own
      // `parent.postMessage` reaches the app through the plugin's channel as the plugin sends it.
      await bridge.emit('InAppBrowser', 'browserPageLoaded', { id: 'iab-1' });
      await expect.poll(() => scripts().length).toBe(3);
      expect(scripts()[2]).toEqual({ id: 'iab-1', code: forwarder });
      const site = await app.context().newPage();
      await site.route(
        (url) => url.href === page,
        (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Plan</title><p>Your plan</p>' }),
      );
      const relayed: unknown[] = [];
      await site.exposeFunction('__pluginChannel', (message: string) => {
        relayed.push(JSON.parse(message));
        return bridge.emit('InAppBrowser', 'messageFromWebview', {
          ...JSON.parse(message),
          id: 'iab-1',
        });
      });
      await site.addInitScript(() => {
        const channel = (window as unknown as { __pluginChannel(m: string): void }).__pluginChannel;
        (window as unknown as { mobileApp: unknown }).mobileApp = {
          postMessage: (message: unknown) => channel(JSON.stringify(message)),
        };
      });
      await site.goto(page);
      await site.evaluate(forwarder);
      // A message the app does not expect stays in the page.
      await site.evaluate(() => parent.postMessage('hello', '*'));
      await site.evaluate(() => parent.postMessage({ eventType: 'CLOSE_IAB' }, '*'));
      await expect.poll(() => bridge.callsTo('InAppBrowser', 'close').length).toBe(1);
      await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=wealth-401k$/);
      expect(relayed).toEqual([{ detail: { eventType: 'CLOSE_IAB' } }]);
      await site.close();
    });

    test("the keyboard plugin's events reach the screens as the window events they listen to", async ({
      app,
      bridge,
      gateway,
    }) => {
      await startAtSignIn(app, gateway.url);
      await expect.poll(() => bridge.listens('Keyboard', 'keyboardDidShow')).toBe(true);
      await app.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { __keyboardSeen: string[] }).__keyboardSeen = seen;
        window.addEventListener('native.keyboardshow', (e) =>
          seen.push('show ' + (e as Event & { keyboardHeight: number }).keyboardHeight),
        );
        window.addEventListener('native.keyboardhide', () => seen.push('hide'));
      });
      await bridge.keyboard(true, 336);
      await bridge.keyboard(false);
      await expect
        .poll(() =>
          app.evaluate(() => (window as unknown as { __keyboardSeen: string[] }).__keyboardSeen),
        )
        .toEqual(['show 336', 'hide']);
    });

    if (platform === 'android') {
      test("Android's back button, through the App plugin, steps back a screen", async ({
        app,
        bridge,
        gateway,
      }) => {
        await signInAsAva(app, gateway.url);
        await app.getByTestId('settings-icon').click();
        await expect(app).toHaveURL(/\/AccountMyInformationPage/);
        expect(bridge.listens('App', 'backButton')).toBe(true);
        await bridge.pressBack();
        await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      });
    }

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
        await app.evaluate(() =>
          (
            window as unknown as { __signInTestHook: { useBiometrics(): Promise<unknown> } }
          ).__signInTestHook.useBiometrics(),
        );
        await app.evaluate(() =>
          (
            window as unknown as { __shellTestHook: { storageSettled(): Promise<void> } }
          ).__shellTestHook.storageSettled(),
        );
        await app.goto(gatewayUrl + '/login/SignInPage');
      }
      const logins = (gateway: { requests: { key: string | null }[] }) =>
        gateway.requests.filter((r) => r.key === 'loginUrl').length;

      test('an accepted prompt replays the stored credentials', async ({
        app,
        bridge,
        gateway,
      }) => {
        await restartWithBiometrics(app, bridge, gateway.url);
        await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/, { timeout: 10000 });
        expect(logins(gateway)).toBe(2);
        expect(bridge.callsTo('BiometricAuthNative', 'internalAuthenticate')).toHaveLength(1);
      });

      test('a cancelled prompt leads to the sign-in form without a warning or a sign-in', async ({
        app,
        bridge,
        gateway,
      }) => {
        bridge.answer(
          'BiometricAuthNative',
          'internalAuthenticate',
          () => new NativeFailure('Cancelled', 'userCancel'),
        );
        await restartWithBiometrics(app, bridge, gateway.url);
        await expect
          .poll(() => bridge.callsTo('BiometricAuthNative', 'internalAuthenticate').length)
          .toBe(1);
        await expect(app).toHaveURL(/\/login\/SignInPage/);
        await expect(app.getByTestId('sign-in-username')).toBeVisible();
        await expect(app.getByText(`Your ${kind} was not recognized`)).toHaveCount(0);
        expect(logins(gateway)).toBe(1);
      });

      test('a locked-out sensor says so and signs nobody in', async ({ app, bridge, gateway }) => {
        bridge.answer(
          'BiometricAuthNative',
          'internalAuthenticate',
          () => new NativeFailure('Too many attempts', 'biometryLockout'),
        );
        await restartWithBiometrics(app, bridge, gateway.url);
        await expect(
          app.getByText(
            platform === 'ios'
              ? `Your ${kind} was not recognized. The device is locked.`
              : `Your ${kind} was not recognized.`,
            { exact: false },
          ),
        ).toBeVisible({ timeout: 10000 });
        await expect(app).toHaveURL(/\/login\/SignInPage/);
        expect(logins(gateway)).toBe(1);
      });
    });
  });
}
