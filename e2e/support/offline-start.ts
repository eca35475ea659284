import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BUILD_DIR } from './fixtures';

const TYPES: Record<string, string> = { js: 'text/javascript', css: 'text/css' };

/**
 * Opens the app with the device offline, as a page the browser had kept: the document, its main
 * script and styles come, and nothing else (neither the later code nor the app's files nor a call)
 * until the returned `goOnline` is called.
 */
export async function startOffline(app: Page, gatewayUrl: string): Promise<() => Promise<void>> {
  let offline = true;
  await app.context().route('**/*', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!offline) {
      await route.continue();
    } else if (path === '/') {
      await route.fulfill({
        body: readFileSync(join(BUILD_DIR, 'index.html')),
        contentType: 'text/html',
      });
    } else if (/^\/(main|polyfills|styles)-[\w-]+\.(js|css)$/.test(path)) {
      await route.fulfill({
        body: readFileSync(join(BUILD_DIR, path)),
        contentType: TYPES[path.split('.').pop() ?? ''],
      });
    } else {
      await route.abort('internetdisconnected');
    }
  });
  await app.context().setOffline(true);
  await app.goto(gatewayUrl + '/');
  return async () => {
    offline = false;
    await app.context().setOffline(false);
  };
}
