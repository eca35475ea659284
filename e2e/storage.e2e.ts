import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { restart, signInRemembered, startAtSignIn } from './support/sign-in';

/** The raw entry the browser's IndexedDB holds under a key, as any page script of the origin reads it. */
async function rawEntry(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('localforage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keyvaluepairs').objectStore('keyvaluepairs').get(k);
          get.onsuccess = () => {
            resolve(get.result);
            open.result.close();
          };
        };
      }),
    key,
  );
}

test('a remembered user name is sealed in IndexedDB and read back unchanged after a restart', async ({
  app,
  gateway,
}) => {
  await startAtSignIn(app, gateway.url);
  await signInRemembered(app);
  // The restart waits for the app's device writes, so the entries are there to read.
  await restart(app, gateway.url);

  const stored = (await rawEntry(app, 'username')) as string;
  expect(stored).not.toContain('ava.sample');
  const envelope = JSON.parse(stored) as Record<string, unknown>;
  expect(envelope).toMatchObject({ v: 1, iter: 1000, ks: 256, ts: 64, mode: 'ccm', cipher: 'aes' });
  expect(await rawEntry(app, 'encryptionKeyName')).toMatch(/^[A-Za-z0-9+/]{59}=$/);

  // Read back with the key made at the first start: the form shows the name again.
  await expect(app).toHaveURL(/\/login\/SignInPage/);
  await expect(app.getByTestId('sign-in-username').locator('input')).toHaveValue('ava.sample');
});
