import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAsAva } from './support/sign-in';
import { PLAN } from './support/plan';
import { acceptances } from './support/legal';
import { animationsDone, appAtRest } from './support/settle';

const card = (app: Page) =>
  app.locator('page-wealth-accounts').getByTestId('plan-card').filter({ hasText: PLAN });
const consentHeading = (app: Page) =>
  app.getByRole('heading', { name: 'Consent to Do Business Electronically' });

/** A finger's tap at a point of the screen: real touch input, as a phone sends it. */
async function touchTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('a double tap on a plan card', () => {
  for (const gapMs of [60, 120, 200]) {
    test(`with ${gapMs} ms between the taps, on a slow phone, answers nothing of its consent`, async ({
      app,
      gateway,
    }) => {
      await signInAsAva(app, gateway.url);
      // The dialog once, to have its code in as a participant would. (Declining leaves the consent to
      // be asked again.)
      await card(app).click();
      const agree = app.getByRole('button', { name: 'Agree', exact: true });
      await expect(agree).toBeEnabled();
      await animationsDone(app);
      await app.getByRole('button', { name: 'Disagree', exact: true }).click();
      await expect(app.locator('ion-modal')).toHaveCount(0);
      await appAtRest(app);

      const cdp = await app.context().newCDPSession(app);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // A finger's double tap on the card: the dialog comes up under the finger between the taps.
      const cardBox = (await card(app).boundingBox())!;
      const [x, y] = [cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2];
      const started = Date.now();
      await touchTap(cdp, x, y);
      await new Promise((resolve) => setTimeout(resolve, gapMs - (Date.now() - started)));
      await touchTap(cdp, x, y);
      await expect(consentHeading(app)).toBeVisible();
      await appAtRest(app);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      expect(acceptances(gateway)).toEqual([]);
      await expect(consentHeading(app)).toBeVisible();
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      // A tap on the presented dialog answers it.
      await agree.click();
      await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
      expect(acceptances(gateway)).toHaveLength(1);
      await cdp.detach();
    });
  }
});
