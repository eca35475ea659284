import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { test, expect, open } from './support/fixtures';
import { hub, signInToSettings } from './support/profile';
import { appAtRest } from './support/settle';

const DEFAULT_TEXT =
  'It appears we are experiencing technical difficulties. Please call us at 1-800-555-0142 for assistance.';

type Call = 'show' | 'dismiss' | 'pending' | 'error' | 'success' | 'lasting' | 'toastDismiss';

/** Drives the app-wide toast and loader services fetched from the root injector. */
async function call(page: Page, what: Call, text = ''): Promise<unknown> {
  return page.evaluate(
    ([w, t]) => {
      interface Svc {
        show(): void;
        dismiss(): void;
        displayError(m: string): void;
        displaySuccess(m: string): void;
        displayInfo(m: string, options: { duration: number }): void;
      }
      const win = window as unknown as {
        __appInjector: { get(token: unknown): Svc };
        __appTokens: { ToastService: unknown; LoaderService: { isSpinnerPending(): boolean } };
      };
      const loader = win.__appInjector.get(win.__appTokens.LoaderService);
      const toast = win.__appInjector.get(win.__appTokens.ToastService);
      switch (w) {
        case 'show':
          loader.show();
          return win.__appTokens.LoaderService.isSpinnerPending();
        case 'dismiss':
          loader.dismiss();
          return win.__appTokens.LoaderService.isSpinnerPending();
        case 'pending':
          return win.__appTokens.LoaderService.isSpinnerPending();
        case 'error':
          toast.displayError(t);
          return undefined;
        case 'success':
          toast.displaySuccess(t);
          return undefined;
        case 'lasting':
          // Until it is closed: only the closing can take it away.
          toast.displayInfo(t, { duration: 0 });
          return undefined;
        case 'toastDismiss':
          toast.dismiss();
          return undefined;
      }
    },
    [what, text] as const,
  );
}

async function openReady(page: Page, gateway: Gateway): Promise<void> {
  await open(page, gateway);
  await page.waitForFunction(() => {
    const w = window as unknown as { __appInjector?: unknown; __appTokens?: unknown };
    return !!w.__appInjector && !!w.__appTokens;
  });
  // A fresh start opens the what's-new sheet shortly after; close it so it cannot cover or re-render a toast.
  await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('loading overlay and toasts', () => {
  test('the loading overlay appears after show with its animated image and goes on dismiss', async ({
    app,
    gateway,
  }) => {
    await openReady(app, gateway);
    expect(await call(app, 'show')).toBe(true);
    const overlay = app.getByRole('dialog', { name: 'Loading' });
    await expect(overlay).toBeVisible();
    expect(await call(app, 'pending')).toBe(false);
    const image = overlay.locator('img.loading-spinner-white__container_icon');
    await expect(image).toBeVisible();
    expect(await image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
      0,
    );
    expect(await call(app, 'dismiss')).toBe(false);
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });

  test('show and dismiss at once never puts an overlay on screen', async ({ app, gateway }) => {
    await app.clock.install();
    await openReady(app, gateway);
    await app.evaluate(() => {
      const win = window as unknown as {
        __appInjector: { get(t: unknown): { show(): void; dismiss(): void } };
        __appTokens: { LoaderService: unknown };
      };
      const loader = win.__appInjector.get(win.__appTokens.LoaderService);
      loader.show();
      loader.dismiss();
    });
    // Past the short delay after which a show still pending would make the overlay.
    await app.clock.runFor(1000);
    await appAtRest(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });

  test('an error toast shows the default text with the support number as a tel: link, and closes', async ({
    app,
    gateway,
  }) => {
    await openReady(app, gateway);
    await call(app, 'error', '');
    const toast = app.locator('ion-toast.toast-error');
    await expect(toast).toBeVisible();
    await expect(toast.getByRole('status')).toHaveText(DEFAULT_TEXT);
    const link = toast.getByRole('link', { name: '1-800-555-0142' });
    await expect(link).toHaveAttribute('href', 'tel:1-800-555-0142');
    await expect(link).toHaveCSS('color', 'rgb(255, 255, 255)');

    // A newer message takes the place of the held toast; a repeat of the held text is dropped.
    await call(app, 'error', 'Second message');
    await expect(app.locator('ion-toast').getByRole('status')).toHaveText(['Second message']);
    await call(app, 'error', 'Second message');
    await appAtRest(app);
    await expect(app.locator('ion-toast').getByRole('status')).toHaveText(['Second message']);

    await toast.getByRole('button', { name: 'Close' }).click();
    await expect(app.locator('ion-toast')).toHaveCount(0);
    await call(app, 'success', 'Saved.');
    await expect(app.locator('ion-toast.toast-success').getByRole('status')).toHaveText('Saved.');
    await call(app, 'toastDismiss');
    await expect(app.locator('ion-toast')).toHaveCount(0);
  });

  test('server text in a toast is shown as text, never run as markup', async ({ app, gateway }) => {
    await openReady(app, gateway);
    const hostile = '<img src=x onerror="window.__hit=1"><b>bold</b>';
    await call(app, 'error', hostile);
    const toast = app.locator('ion-toast.toast-error');
    await expect(toast.getByRole('status')).toHaveText(hostile);
    await expect(toast.locator('img, b')).toHaveCount(0);
    expect(
      await app.evaluate(() => (window as unknown as { __hit?: number }).__hit),
    ).toBeUndefined();
  });

  test('logging out closes the toast the participant had on screen', async ({ app, gateway }) => {
    await signInToSettings(app, gateway.url);
    await call(app, 'lasting', 'Your changes were saved.');
    const toast = app.locator('ion-toast').getByRole('status');
    await expect(toast).toHaveText('Your changes were saved.');
    await hub(app).getByRole('button', { name: 'Log out' }).click();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(app.locator('ion-toast')).toHaveCount(0);
  });
});
