import type { Page } from '@playwright/test';

/** What a page did beyond the app's own origin since `watchOutside` was called. */
export interface OutsideActivity {
  /** Addresses of other origins the page fetched or navigated to. */
  requests: string[];
  /** Windows it opened. */
  windows: string[];
  /** Addresses of other origins its own view moved to. */
  moves: string[];
}

/** Records, from now on, every request, window and move of `app` that leaves `appUrl`'s origin. */
export function watchOutside(app: Page, appUrl: string): OutsideActivity {
  const origin = new URL(appUrl).origin;
  const outside = (address: string) =>
    !/^(?:data|blob):/.test(address) && new URL(address).origin !== origin;
  const seen: OutsideActivity = { requests: [], windows: [], moves: [] };
  app.on('request', (request) => {
    if (outside(request.url())) {
      seen.requests.push(request.url());
    }
  });
  app.context().on('page', (page) => seen.windows.push(page.url()));
  app.on('framenavigated', (frame) => {
    if (frame === app.mainFrame() && outside(frame.url())) {
      seen.moves.push(frame.url());
    }
  });
  return seen;
}

/** Records the addresses the app hands outside (mail, phone); those never leave the test. */
export async function recordExternalOpens(app: Page): Promise<() => Promise<string[]>> {
  await app.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      const text = String(url ?? '');
      opened.push(text);
      return /^(mailto|tel):/.test(text) ? null : open(url, target, features);
    };
  });
  return () => app.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
}
