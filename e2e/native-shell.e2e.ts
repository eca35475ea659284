/*
 * Runs the app in a simulated phone shell, for each platform, and checks its basic dealings with
 * the device: platform detection, where the storage key and the document database are kept, which
 * transport carries a request, and what happens when calls fail or the network is reported down.
 * Most checks set two records side by side: the plugin calls noted by the bridge and the requests
 * that reached the gateway. Both records grow through a test, so counts after a reload or a second
 * call include the earlier ones. The tests that take pageErrors finish by handing it to
 * takeResourceFailures.
 */
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { openLegalNotices, openPrivacyStatement } from './support/legal';
import { withOtherHost } from './support/other-host';
import { GATEWAY_ORIGIN, SHELL_PLATFORMS, shellTest } from './support/phone-shell';
import { signIn, signInAsAva, startAtSignIn, takeResourceFailures } from './support/sign-in';

/** Every key the web view's own stores hold (IndexedDB's key-value store and localStorage). */
async function webStoreKeys(page: Page): Promise<string[]> {
  // The callback runs in the page, since the stores belong to its origin; only the list of key
  // strings comes back to the test.
  return page.evaluate(async () => {
    const idb = await new Promise<string[]>((resolve) => {
      const open = indexedDB.open('localforage');
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        const db = open.result;
        // Opening a database that does not exist creates an empty one, and starting a transaction
        // on a missing store throws. This check turns that case into an empty list.
        if (!db.objectStoreNames.contains('keyvaluepairs')) {
          db.close();
          resolve([]);
          return;
        }
        const all = db.transaction('keyvaluepairs').objectStore('keyvaluepairs').getAllKeys();
        all.onsuccess = () => {
          // The keys are copied to strings because IndexedDB keys may be numbers, dates or arrays.
          // Closing the connection matters as well: one left open would block a later upgrade or
          // deletion of the database by the app.
          resolve(all.result.map(String));
          db.close();
        };
      };
    });
    return [...idb, ...Object.keys(localStorage)];
  });
}

for (const platform of SHELL_PLATFORMS) {
  const test = shellTest(platform);

  test.describe(`inside the phone shell on ${platform}`, () => {
    test("the app takes its platform from that phone's user agent", async ({ app, shellUrl }) => {
      await startAtSignIn(app, shellUrl);
      const other = platform === 'ios' ? 'android' : 'ios';
      // The doubled backslash leaves \b for the regular expression, so the platform's class is
      // found as a word among the others on the element.
      await expect(app.locator('html')).toHaveClass(new RegExp(`\\bplt-${platform}\\b`));
      await expect(app.locator('html')).not.toHaveClass(new RegExp(`\\bplt-${other}\\b`));
    });

    test('the storage key lives in the device key store, and a second start reads what the first sealed', async ({
      app,
      bridge,
      shellUrl,
    }) => {
      await startAtSignIn(app, shellUrl);
      // A function rather than a stored list: it filters the record again at each call, so a poll
      // sees calls that arrive later.
      const savedKeys = () =>
        bridge
          .callsTo('SecureStorage', 'internalSetItem')
          .filter((c) => c.options['prefixedKey'] === 'capacitor-storage_encryptionKeyName');
      const keyReads = () =>
        bridge
          .callsTo('SecureStorage', 'internalGetItem')
          .filter((c) => c.options['prefixedKey'] === 'capacitor-storage_encryptionKeyName');
      // The key store's record: the first start looked for a key, found none and saved one.
      await expect.poll(() => savedKeys().length).toBe(1);
      // The save has been seen by now, and the look-up comes before it, so this count needs no
      // polling.
      expect(keyReads()).toHaveLength(1);
      expect(await webStoreKeys(app)).not.toContain('encryptionKeyName');
      // The first start stored its language choice and the greeted version, sealed.
      const sealedKeys = await webStoreKeys(app);
      // webStoreKeys also gives an empty list when the store is missing, so this shows that the
      // stores really hold something and that the key's absence from them means something.
      expect(sealedKeys.length).toBeGreaterThan(0);

      await app.reload();
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      // Read back, not made again: the what's-new note of a first start stays away.
      await expect.poll(() => keyReads().length).toBe(2);
      // Reads went from 1 to 2 over the reload while saves stay at 1; a second save would mean the
      // first key had been replaced.
      expect(savedKeys()).toHaveLength(1);
      // Either locator will do for the form. Waiting for it first means the missing CLOSE button
      // is checked on a screen that has been drawn.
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
      shellUrl,
    }) => {
      await startAtSignIn(app, shellUrl);
      await signIn(app, 'ava.sample', 'Retire#2031');
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      // The app-status document comes through the shell's HTTP plugin, outside the web view.
      const native = bridge
        .callsTo('CapacitorHttp', 'request')
        .map((c) => [c.options['method'], c.options['url']]);
      expect(native[0]).toEqual(['GET', GATEWAY_ORIGIN + '/mobile-edge/public/download/zelfile']);
      // The same request seen from the other end: the first native call is also the first thing to
      // reach the gateway.
      expect(gateway.requests[0].key).toBe('appStatusDocument');
      expect(bridge.callsTo('Device', 'getId')).toHaveLength(1);
      // The shell's launch screen is taken away once the app has started, in portrait.
      expect(bridge.callsTo('SplashScreen', 'hide')).toHaveLength(1);
      expect(bridge.callsTo('ScreenOrientation', 'lock')[0].options).toEqual({
        orientation: 'portrait',
      });
      // The first POST on record is taken as the sign-in call.
      const signInCall = gateway.requests.find((r) => r.method === 'POST');
      expect(signInCall?.headers['com-vellinghurst-device-id']).toBe(
        `simulated-${platform}-device-0001`,
      );
    });

    test(`a service POST goes ${platform === 'ios' ? 'through native HTTP' : 'through the web view'} with the app's headers, and its failure shows as the web client's`, async ({
      app,
      bridge,
      gateway,
      shellUrl,
      pageErrors,
    }) => {
      await signInAsAva(app, shellUrl);
      await openLegalNotices(app);
      // This counts posts that arrived at the gateway by either transport, while nativePosts
      // counts those that left through the plugin. One acceptance therefore gives 1 and 1 on iOS,
      // 1 and 0 on Android.
      const posted = () =>
        gateway.requests.filter((r) => r.key === 'updateLegalPolicies' && r.method === 'POST');
      const nativePosts = () =>
        bridge
          .callsTo('CapacitorHttp', 'request')
          .filter(
            (c) => c.options['method'] === 'POST' && /\/legal\//.test(String(c.options['url'])),
          );

      const modal = await openPrivacyStatement(app);
      await modal.getByRole('button', { name: 'Agree', exact: true }).click();
      // The arrival is awaited first; otherwise Android's expected 0 native posts could pass
      // simply because nothing had been sent yet.
      await expect.poll(() => posted().length).toBe(1);
      await expect(modal).toHaveCount(0);
      expect(nativePosts()).toHaveLength(platform === 'ios' ? 1 : 0);
      // The app's headers go as they are on either transport: device id and token reach the gateway.
      expect(posted()[0].headers['com-vellinghurst-device-id']).toBe(
        `simulated-${platform}-device-0001`,
      );
      expect(posted()[0].headers['authorization']).toMatch(/^Bearer /);
      // The date is made at the moment of acceptance, so only its type can be compared.
      expect(posted()[0].body).toEqual([
        { accepted: true, dateAccepted: expect.any(String), type: 'MPRIVACY', version: '2.0' },
      ]);

      // A refused acceptance ends the session with the technical-difficulties message.
      await openPrivacyStatement(app);
      // Set after the first acceptance and limited to one use, so that only the next post is
      // refused. The modal locator is looked up again and finds the newly opened dialog.
      gateway.fail({ key: 'updateLegalPolicies', status: 500, times: 1 });
      await modal.getByRole('button', { name: 'Agree', exact: true }).click();
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      await expect(app.getByText(/experiencing technical difficulties/)).toBeVisible();
      // The record still holds the accepted post, so on iOS the refused one makes 2.
      expect(nativePosts()).toHaveLength(platform === 'ios' ? 2 : 0);
      takeResourceFailures(pageErrors);
    });

    // Native HTTP carries service calls on iOS only.
    if (platform === 'ios') {
      test('a redirect answer to native HTTP is refused: the call fails and its headers go nowhere else', async ({
        app,
        bridge,
        gateway,
        shellUrl,
        pageErrors,
      }) => {
        // The other host would answer with a success. If the redirect were followed, the call
        // could pass as accepted, and the sign-in page expected below would not come.
        const answer = {
          headers: { 'content-type': 'application/json' },
          body: '{"status":"SUCCESS"}',
        };
        await withOtherHost(answer, async (port, seen) => {
          await signInAsAva(app, shellUrl);
          await openLegalNotices(app);
          const modal = await openPrivacyStatement(app);
          // The failure is tied to this one key and armed only after sign-in, so the earlier calls
          // are answered as usual.
          gateway.fail({
            key: 'updateLegalPolicies',
            times: 1,
            redirectTo: `http://127.0.0.1:${port}/steal`,
          });
          await modal.getByRole('button', { name: 'Agree', exact: true }).click();
          await expect(app).toHaveURL(/\/login\/SignInPage/);
          await expect(app.getByText(/experiencing technical difficulties/)).toBeVisible();
          // The acceptance is the latest native call, and its options must carry the instruction
          // not to follow redirects.
          expect(
            bridge.callsTo('CapacitorHttp', 'request').at(-1)?.options['disableRedirects'],
          ).toBe(true);
          // The effect is checked as well as the option: no request at all reached the other host,
          // so no header did either.
          expect(seen).toEqual([]);
          takeResourceFailures(pageErrors);
        });
      });
    }

    test('offline as the network plugin reports it, nothing is sent; back online, sign-in goes through', async ({
      app,
      bridge,
      gateway,
      shellUrl,
      pageErrors,
    }) => {
      await startAtSignIn(app, shellUrl);
      await expect.poll(() => bridge.listens('Network', 'networkStatusChange')).toBe(true);
      // The browser itself stays online: only the plugin says otherwise.
      await bridge.network(false);
      await signIn(app, 'ava.sample', 'Retire#2031');
      await expect(app.locator('ion-toast')).toContainText(/requires an internet connection/);
      // Read after the toast has appeared, when the attempt has already been turned down, so an
      // empty list is not just a matter of being early.
      expect(gateway.requests.filter((r) => r.key === 'loginUrl')).toEqual([]);
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      await bridge.network(true);
      // Only the button is pressed again: the form still holds the name and password typed while
      // offline.
      await app.getByRole('button', { name: 'Log in' }).click();
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      takeResourceFailures(pageErrors);
    });

    test('the document database is a file of the data directory, read back at the next start', async ({
      app,
      bridge,
      shellUrl,
    }) => {
      type DbHook = {
        state(): { databaseLoaded: boolean };
        dbInsert(c: string, r: Record<string, unknown>): void;
        dbFindAll(c: string): unknown[];
      };
      // The hook may not exist yet while the page is starting, hence the optional chaining;
      // undefined counts as not ready and the wait goes on. Later evaluate calls use the hook
      // directly, so they must come after this wait.
      const loaded = () =>
        app.waitForFunction(
          () =>
            (window as unknown as { __shellTestHook?: DbHook }).__shellTestHook?.state()
              .databaseLoaded,
        );
      await startAtSignIn(app, shellUrl);
      await loaded();
      const dbFile = 'DATA/loki__vellinghurst-cx.db';
      expect(bridge.files.has(dbFile)).toBe(true);
      await app.evaluate(() =>
        (window as unknown as { __shellTestHook: DbHook }).__shellTestHook.dbInsert('probe', {
          note: 'kept in the file',
        }),
      );
      // The insert returns before the file is known to be written, so the file's text is polled;
      // the empty string stands in while there is no file to read.
      await expect
        .poll(() => bridge.files.get(dbFile)?.toString('utf8') ?? '')
        .toContain('kept in the file');
      // Nothing of it in the web view's own stores.
      expect((await webStoreKeys(app)).filter((k) => /loki/.test(k))).toEqual([]);

      // The reload clears the page's memory, while the bridge keeps its files in the test process,
      // so the record has to come back from storage.
      await app.reload();
      await loaded();
      const records = await app.evaluate(() =>
        (window as unknown as { __shellTestHook: DbHook }).__shellTestHook.dbFindAll('probe'),
      );
      expect(records).toEqual([expect.objectContaining({ note: 'kept in the file' })]);
      // A lower bound for the two starts together, which leaves room for further reads within a
      // start.
      expect(bridge.callsTo('Filesystem', 'readFile').length).toBeGreaterThanOrEqual(2);
    });
  });
}
