/*
 * Checks that two overview requests which fail after the user has gone back leave no toast on the
 * accounts page. Each run holds both failures, taps back shortly before the first is due, waits
 * for both answers and then counts the toasts created under /wealth.
 */
import { test, expect } from './support/fixtures';
import { openPlan, PLAN } from './support/plan';
import { signInAsAva, takeResourceFailures } from './support/sign-in';
import { recordToastPaths, toastsCreatedAt } from './support/toasts';
import { appAtRest } from './support/settle';

/** How long the double holds each failure; the back tap comes `beforeMs` ahead of it. */
const HELD_MS = 1500;

test.describe("a left overview's failures", () => {
  for (const beforeMs of [100, 300, 430]) {
    test(`arriving ${beforeMs} ms after the back tap are not told on home`, async ({
      app,
      gateway,
      pageErrors,
    }) => {
      await recordToastPaths(app);
      const held = ['getContributionRateAndAutoincrerase', 'retrieveActivityDetails'];
      await signInAsAva(app, gateway.url);
      for (const key of held) {
        gateway.fail({ key, status: 500, delayMs: HELD_MS, times: 1 });
      }
      const since = Date.now();
      await openPlan(app, PLAN);
      const asked = () =>
        held.map((key) => gateway.requests.find((r) => r.key === key && r.at >= since));
      await expect.poll(() => asked().every(Boolean)).toBe(true);
      // The earlier request sets the deadline. With 300 and a hold of 1500, the tap starts about
      // 1200 ms after that request reached the gateway, so both failures are still pending.
      const failsAt = Math.min(...asked().map((r) => r!.at + HELD_MS));
      await new Promise((resolve) => setTimeout(resolve, failsAt - beforeMs - Date.now()));
      await app.locator('page-wealth401k-details').getByTestId('overview-back').click();
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      // A count of zero proves nothing until both failures have gone out.
      await expect.poll(() => asked().every((r) => r!.answeredAt)).toBe(true);
      await appAtRest(app);
      expect(await toastsCreatedAt(app, '/wealth')).toBe(0);
      takeResourceFailures(pageErrors);
    });
  }
});
