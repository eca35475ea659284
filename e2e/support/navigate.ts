import type { Page } from '@playwright/test';

/** Moves inside the running app, as a menu entry would. */
export async function navigateInApp(app: Page, url: string): Promise<void> {
  await app.evaluate(
    (target) =>
      (
        window as unknown as { __shellTestHook: { navigate(url: string): Promise<unknown> } }
      ).__shellTestHook.navigate(target),
    url,
  );
}
