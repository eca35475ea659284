import { test, expect } from './support/fixtures';
import { openPlan, PLAN } from './support/plan';
import { signInAsAva } from './support/sign-in';
import { chunkHolding } from './support/code';

const overviewOf = (app: import('@playwright/test').Page) => app.locator('page-wealth401k-details');

test.describe('plan overview cards', () => {
  test('the balance chart whose library could not come offline is drawn once the device is online again', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await signInAsAva(app, gateway.url);
    let online = false;
    // The connection drops as the overview asks for the chart library.
    await app.route(`**/${chunkHolding('bb-event-rect')}`, async (route) => {
      if (online) {
        await route.continue();
        return;
      }
      await app.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    await openPlan(app, PLAN);
    const history = overviewOf(app).getByTestId('balance-history');
    await expect(history.getByTestId('graph-loading')).toBeVisible();
    await expect.poll(() => pageErrors.some((e) => /chart library/.test(e))).toBe(true);
    await expect(history.locator('svg.chart-area__svg')).toHaveCount(0);

    online = true;
    await app.context().setOffline(false);
    await expect(history.locator('svg.chart-area__svg')).toBeVisible();
    await expect(history.getByTestId('graph-loading')).toBeHidden();
    // The failed fetch of the library while offline is what the log holds.
    expect(pageErrors.filter((e) => !/chart library|Failed to load resource/.test(e))).toEqual([]);
    pageErrors.length = 0;
  });
});
