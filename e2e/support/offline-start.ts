import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BUILD_DIR } from './fixtures';

const TYPES: Record<string, string> = { js: 'text/javascript', css: 'text/css' };

/**
 * The paths of the scripts and styles the document names and of every script they import
 * statically: what a first load brings, however the build splits it (one main script optimised,
 * many chunks in development mode).
 */
function firstLoad(index: string): Set<string> {
  const files = [...index.matchAll(/(?:src|href)="([\w.-]+\.(?:js|css))"/g)].map(([, f]) => f);
  const seen = new Set<string>();
  while (files.length > 0) {
    const file = files.pop() as string;
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    if (file.endsWith('.js')) {
      const text = readFileSync(join(BUILD_DIR, file), 'utf8');
      // `from "./x.js"` and a bare `import "./x.js"`; an `import("./x.js")` comes later.
      files.push(
        ...[...text.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)].map(([, f]) => f),
      );
    }
  }
  return new Set([...seen].map((file) => `/${file}`));
}

/**
 * Opens the app with the device offline, as a page the browser had kept: the document and the
 * scripts and styles it names (its main script, styles and the chunks it preloads) come, and nothing
 * else (neither the later code nor the app's files nor a call) until the returned `goOnline` is
 * called. `goOnline(offlineMs)` comes back online no sooner than `offlineMs` after the app was
 * opened: how long the device stays offline is the test's input, as a gap between two taps is.
 */
export async function startOffline(
  app: Page,
  gatewayUrl: string,
): Promise<(offlineMs?: number) => Promise<void>> {
  let offline = true;
  const index = readFileSync(join(BUILD_DIR, 'index.html'), 'utf8');
  const kept = firstLoad(index);
  await app.context().route('**/*', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!offline) {
      await route.continue();
    } else if (path === '/') {
      await route.fulfill({ body: index, contentType: 'text/html' });
    } else if (kept.has(path)) {
      await route.fulfill({
        body: readFileSync(join(BUILD_DIR, path)),
        contentType: TYPES[path.split('.').pop() ?? ''],
      });
    } else {
      await route.abort('internetdisconnected');
    }
  });
  await app.context().setOffline(true);
  const opened = Date.now();
  await app.goto(gatewayUrl + '/');
  return async (offlineMs = 0) => {
    const left = offlineMs - (Date.now() - opened);
    if (left > 0) {
      await new Promise((resolve) => setTimeout(resolve, left));
    }
    offline = false;
    await app.context().setOffline(false);
  };
}
