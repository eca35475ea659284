import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { test, expect, open } from './support/fixtures';
import { storageKeyReady } from './support/settle';

interface Storage {
  setValueForKey(value: unknown, key: string): Promise<void>;
  getValue(key: string): Promise<unknown>;
}

async function openReady(page: Page, gateway: Gateway): Promise<void> {
  await open(page, gateway);
  await storageKeyReady(page);
}

/** The raw entry IndexedDB holds under a key. */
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

test('stored values are sealed in IndexedDB and read back unchanged after a restart', async ({
  app,
  gateway,
}) => {
  await openReady(app, gateway);
  await app.evaluate(async () => {
    const w = window as unknown as {
      __appInjector: { get(t: unknown): Storage };
      __appTokens: { StorageProvider: unknown };
    };
    const storage = w.__appInjector.get(w.__appTokens.StorageProvider);
    await storage.setValueForKey('00123', 'username');
    await storage.setValueForKey(false, 'isUsingPasscode');
  });
  const envelope = JSON.parse((await rawEntry(app, 'username')) as string) as Record<
    string,
    unknown
  >;
  expect(envelope).toMatchObject({ v: 1, iter: 1000, ks: 256, ts: 64, mode: 'ccm', cipher: 'aes' });
  expect(await rawEntry(app, 'encryptionKeyName')).toMatch(/^[A-Za-z0-9+/]{59}=$/);

  await app.reload();
  await openReady(app, gateway);
  const values = await app.evaluate(async () => {
    const w = window as unknown as {
      __appInjector: { get(t: unknown): Storage };
      __appTokens: { StorageProvider: unknown };
    };
    const storage = w.__appInjector.get(w.__appTokens.StorageProvider);
    return [await storage.getValue('username'), await storage.getValue('isUsingPasscode')];
  });
  expect(values).toEqual(['00123', false]);
});
