/*
 * Checks the loading overlay and the toasts, mostly by calling a hook the app puts on window and
 * reading the outcome from the page. openReady has to run before ask in the tests that start
 * without signing in, since it waits for that hook and clears the opening sheet. Timing is handled
 * in three ways: a slowed gateway answer, a controlled clock, and a main thread kept busy under
 * CPU throttling.
 */
import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { test, expect, open } from './support/fixtures';
import { hub, signInToSettings } from './support/profile';
import { appAtRest } from './support/settle';
import { signIn, startAtSignIn } from './support/sign-in';

/** How long a show waits before it makes the overlay. */
const LOADER_DELAY_MS = 10;

/**
 * Compared with the toast's whole text. The phone number in it also appears in the link name and
 * tel: href checked by the error toast test, so they change together.
 */
const DEFAULT_TEXT =
  'It appears we are experiencing technical difficulties. Please call us at 1-800-555-0142 for assistance.';

/** What the app's overlay hook lets a test ask; the outcome is read from the page. */
interface OverlayHook {
  showLoader(): void;
  dismissLoader(): void;
  displayError(message: string): void;
  displaySuccess(message: string): void;
  displayLasting(message: string): void;
  dismissToast(): void;
}

/** Asks the app's overlays for one thing, as a screen does. */
async function ask(page: Page, what: keyof OverlayHook, text = ''): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the method name and text travel
  // as serialized arguments. The cast inside is erased at run time; a method missing from the hook
  // shows up only as a failed call.
  await page.evaluate(
    ([w, t]) => {
      const hook = (window as unknown as { __overlayTestHook: OverlayHook }).__overlayTestHook;
      hook[w](t);
    },
    [what, text] as const,
  );
}

async function openReady(page: Page, gateway: Gateway): Promise<void> {
  await open(page, gateway);
  // ask uses the hook without checking for it, so calling it before the app has set it would
  // throw.
  await page.waitForFunction(
    () => !!(window as unknown as { __overlayTestHook?: unknown }).__overlayTestHook,
  );
  // A fresh start opens the what's-new sheet shortly after; close it so it cannot cover or re-render a toast.
  await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
  // The loading overlay is also found by the dialog role, so no other dialog may be left when a
  // test begins.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('loading overlay and toasts', () => {
  test('the loading overlay appears after show with its animated image and goes on dismiss', async ({
    app,
    gateway,
  }) => {
    await openReady(app, gateway);
    await ask(app, 'showLoader');
    const overlay = app.getByRole('dialog', { name: 'Loading' });
    await expect(overlay).toBeVisible();
    const image = overlay.locator('img.loading-spinner-white__container_icon');
    await expect(image).toBeVisible();
    // naturalWidth stays 0 for a picture that did not load, even when its box has a size and
    // counts as visible.
    expect(await image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
      0,
    );
    await ask(app, 'dismissLoader');
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });

  test('a sign-in whose answer is slow has the overlay up until the answer, then opens home without it', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    // The 1.5 second delay leaves time to see the overlay before the answer arrives.
    gateway.fail({ key: 'loginUrl', times: 1, delayMs: 1500 });
    await signIn(app, 'ava.sample', 'Retire#2031');
    await expect(app.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    // While the overlay is up, the portfolio has not been requested yet, so what is on screen
    // belongs to the wait for sign-in itself.
    expect(gateway.requests.some((r) => r.key === 'getPortfolioDc')).toBe(false);
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });

  test('show and dismiss at once never puts an overlay on screen', async ({ app, gateway }) => {
    // Installed before the page opens so that the app's timers are created on the controlled
    // clock, which runFor can then move forward.
    await app.clock.install();
    await openReady(app, gateway);
    // Both calls share one evaluate and so one browser task, and no timer can fire between them.
    // Two ask calls would be separate round trips, which could take longer than the 10 ms delay.
    await app.evaluate(() => {
      const hook = (window as unknown as { __overlayTestHook: OverlayHook }).__overlayTestHook;
      hook.showLoader();
      hook.dismissLoader();
    });
    // Past the short delay after which a show still pending would make the overlay.
    await app.clock.runFor(1000);
    await appAtRest(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
  });

  test.describe('on a phone whose main thread stays busy past the 10 ms (4x CPU)', () => {
    /**
     * Asks for the overlay, dismisses it after `answerAfterMs` (never when absent), and meanwhile
     * keeps the main thread busy in short tasks, one always queued, for `busyMs`: the thread has no
     * idle moment until the work ends. Tells when the overlay element was made, against the ask.
     */
    const askWhileBusy = (app: Page, busyMs: number, answerAfterMs?: number) =>
      app.evaluate(
        async ([busy, answer]) => {
          const hook = (window as unknown as { __overlayTestHook: OverlayHook }).__overlayTestHook;
          let madeAt: number | undefined;
          const watch = new MutationObserver(() => {
            // Keeps the first sighting only. Observer callbacks run as microtasks right after the
            // code that inserted the element, so the time is accurate even while the thread is
            // busy.
            madeAt ??= document.querySelector('ion-loading') ? performance.now() : undefined;
          });
          watch.observe(document.body, { childList: true, subtree: true });
          const asked = performance.now();
          hook.showLoader();
          // With no answer time this starts as true, so the dismiss branch below is never entered.
          let answered = answer === undefined;
          // Messages queue a new task without the minimum delay browsers put on nested timers, so
          // there is always one waiting, yet timers can still run between chunks.
          const work = new MessageChannel();
          await new Promise<void>((done) => {
            work.port1.onmessage = () => {
              const chunkEnd = performance.now() + 3;
              while (performance.now() < chunkEnd) {
                // work
              }
              // Checked only at the end of a chunk, so an answer time of 0 dismisses after about 3
              // ms of work, inside the 10 ms delay.
              if (!answered && performance.now() - asked >= (answer as number)) {
                answered = true;
                hook.dismissLoader();
              }
              if (performance.now() - asked < busy) {
                work.port2.postMessage(0);
              } else {
                done();
              }
            };
            work.port2.postMessage(0);
          });
          const workEnded = performance.now() - asked;
          watch.disconnect();
          // An undefined madeAfter means no overlay element was seen before the work ended; the
          // observer is off by then, so anything later must be checked on the page.
          return { madeAfter: madeAt === undefined ? undefined : madeAt - asked, workEnded };
        },
        [busyMs, answerAfterMs] as const,
      );

    // The page is opened at full speed and throttled afterwards, so only the measured part runs
    // slowly. The throttling command goes over a CDP session, which Playwright offers only on
    // Chromium.
    test.beforeEach(async ({ app, gateway }) => {
      await openReady(app, gateway);
      const cdp = await app.context().newCDPSession(app);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    });

    test('the overlay is made 10 ms after it is asked for, while the work is still running', async ({
      app,
    }) => {
      const seen = await askWhileBusy(app, 1500);
      expect(seen.madeAfter).toBeGreaterThanOrEqual(LOADER_DELAY_MS);
      // Creation before workEnded shows the overlay did not wait for the thread to become idle,
      // which here happens only after about 1,500 ms.
      expect(seen.madeAfter).toBeLessThan(seen.workEnded);
      await expect(app.getByRole('dialog', { name: 'Loading' })).toBeVisible();
      await ask(app, 'dismissLoader');
      await expect(app.locator('ion-loading')).toHaveCount(0);
    });

    test('an answer within the 10 ms means no overlay at all', async ({ app }) => {
      const seen = await askWhileBusy(app, 300, 0);
      expect(seen.madeAfter).toBeUndefined();
      // The observer covered just the 300 ms of work; letting the app settle and counting again
      // catches an overlay made later.
      await appAtRest(app);
      await expect(app.locator('ion-loading')).toHaveCount(0);
    });
  });

  test('an error toast shows the default text with the support number as a tel: link, and closes', async ({
    app,
    gateway,
  }) => {
    await openReady(app, gateway);
    await ask(app, 'displayError', '');
    const toast = app.locator('ion-toast.toast-error');
    await expect(toast).toBeVisible();
    await expect(toast.getByRole('status')).toHaveText(DEFAULT_TEXT);
    const link = toast.getByRole('link', { name: '1-800-555-0142' });
    await expect(link).toHaveAttribute('href', 'tel:1-800-555-0142');
    await expect(link).toHaveCSS('color', 'rgb(255, 255, 255)');

    // A newer message takes the place of the held toast; a repeat of the held text is dropped.
    await ask(app, 'displayError', 'Second message');
    // An array in toHaveText fixes the number of matches as well as their text, so a first toast
    // still present beside the second would fail.
    await expect(app.locator('ion-toast').getByRole('status')).toHaveText(['Second message']);
    await ask(app, 'displayError', 'Second message');
    // Without this pause the next check could pass before a wrongly accepted repeat had time to
    // appear.
    await appAtRest(app);
    await expect(app.locator('ion-toast').getByRole('status')).toHaveText(['Second message']);

    // Locators are resolved again at each use, so this one, first used for the default text, now
    // finds the toast holding the second message.
    await toast.getByRole('button', { name: 'Close' }).click();
    await expect(app.locator('ion-toast')).toHaveCount(0);
    await ask(app, 'displaySuccess', 'Saved.');
    await expect(app.locator('ion-toast.toast-success').getByRole('status')).toHaveText('Saved.');
    await ask(app, 'dismissToast');
    await expect(app.locator('ion-toast')).toHaveCount(0);
  });

  test('server text in a toast is shown as text, never run as markup', async ({ app, gateway }) => {
    await openReady(app, gateway);
    // If this were parsed as HTML, the image would fail to load and its onerror would set __hit,
    // while the b element would appear in the toast. The checks below look for the literal text,
    // the elements and the flag in turn.
    const hostile = '<img src=x onerror="window.__hit=1"><b>bold</b>';
    await ask(app, 'displayError', hostile);
    const toast = app.locator('ion-toast.toast-error');
    await expect(toast.getByRole('status')).toHaveText(hostile);
    await expect(toast.locator('img, b')).toHaveCount(0);
    expect(
      await app.evaluate(() => (window as unknown as { __hit?: number }).__hit),
    ).toBeUndefined();
  });

  test('logging out closes the toast the participant had on screen', async ({ app, gateway }) => {
    await signInToSettings(app, gateway.url);
    await ask(app, 'displayLasting', 'Your changes were saved.');
    const toast = app.locator('ion-toast').getByRole('status');
    // The toast must be seen before logging out; otherwise the final count of zero would also pass
    // for a toast that never opened.
    await expect(toast).toHaveText('Your changes were saved.');
    await hub(app).getByRole('button', { name: 'Log out' }).click();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(app.locator('ion-toast')).toHaveCount(0);
  });
});
