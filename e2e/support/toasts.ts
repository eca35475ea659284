import type { Page } from '@playwright/test';

/** Keeps, in the page, the path shown when each toast was created (a toast still leaving counts once). */
export async function recordToastPaths(app: Page): Promise<void> {
  await app.addInitScript(() => {
    const seen = window as unknown as { toastPaths: string[] };
    seen.toastPaths = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.localName === 'ion-toast') {
            seen.toastPaths.push(location.pathname);
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/** How many toasts were created while a path starting with `prefix` was shown. */
export const toastsCreatedAt = (app: Page, prefix: string): Promise<number> =>
  app.evaluate(
    (start) =>
      (window as unknown as { toastPaths: string[] }).toastPaths.filter((path) =>
        path.startsWith(start),
      ).length,
    prefix,
  );
