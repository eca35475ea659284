import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAsAva } from './support/sign-in';
import { PLAN } from './support/plan';
import { acceptances } from './support/legal';
import { animationsDone, appAtRest } from './support/settle';
import { DOUBLE_TAP_MS } from '../src/app/shared/services/taps/arming';

const card = (app: Page) =>
  app.locator('page-wealth-accounts').getByTestId('plan-card').filter({ hasText: PLAN });
const consentHeading = (app: Page) =>
  app.getByRole('heading', { name: 'Consent to Do Business Electronically' });

/** Notes, in the page, when the next dialog has gone from the screen. */
async function watchDialogGone(app: Page): Promise<void> {
  await app.evaluate(() =>
    document.addEventListener(
      'ionModalDidDismiss',
      () => ((window as unknown as { dialogGoneAt: number }).dialogGoneAt = performance.now()),
      { once: true },
    ),
  );
}

/**
 * Resolves once the dialog watched for has been gone a second: what a participant's next tap on
 * home takes, seeing the dialog go and reaching for a card. Sooner, a press on home is taken for
 * the second of two taps on the dialog.
 */
async function dialogSeenGone(app: Page): Promise<void> {
  await app.waitForFunction(() => {
    const gone = (window as unknown as { dialogGoneAt?: number }).dialogGoneAt;
    return gone !== undefined && performance.now() > gone + 1000;
  });
}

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
      await watchDialogGone(app);
      await app.getByRole('button', { name: 'Disagree', exact: true }).click();
      await expect(app.locator('ion-modal')).toHaveCount(0);
      await appAtRest(app);
      await dialogSeenGone(app);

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

const pensionCard = (app: Page) =>
  app
    .locator('page-wealth-accounts')
    .getByTestId('plan-card')
    .filter({ hasText: 'NORTHWIND PENSION PLAN' });
const consentAsked = (gateway: { requests: { key: string | null }[] }) =>
  gateway.requests.filter((r) => r.key === 'enrollLegalPolicies').length;

/** The middle of a locator's box, where a finger lands. */
async function middleOf(target: ReturnType<Page['locator']>): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test.describe('taps on two plans', () => {
  for (const [gapMs, cpu] of [
    [0, 1],
    [40, 1],
    [60, 4],
  ] as const) {
    test(`the pension, then the 401(k) ${gapMs} ms later at ${cpu}× CPU: only the pension opens`, async ({
      app,
      gateway,
    }) => {
      await signInAsAva(app, gateway.url);
      await expect(pensionCard(app)).toBeVisible();
      await appAtRest(app);
      const asked = consentAsked(gateway);
      const cdp = await app.context().newCDPSession(app);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const pension = await middleOf(pensionCard(app));
      const plan = await middleOf(card(app));
      const started = Date.now();
      await touchTap(cdp, ...pension);
      await new Promise((resolve) => setTimeout(resolve, gapMs - (Date.now() - started)));
      await touchTap(cdp, ...plan);
      await expect(app).toHaveURL(/\/tabs\/overview\/DefinedBenefitsDetailsPage/);
      await appAtRest(app);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await expect(app.locator('ion-modal')).toHaveCount(0);
      expect(consentAsked(gateway)).toBe(asked);
      await cdp.detach();
    });
  }
});

test.describe("two taps on the consent's Disagree", () => {
  // Within the phone's double-tap time the two are one double tap: the dialog closes and nothing
  // opens beneath. Beyond it they are two taps, the second the participant's own on the card
  // beneath once the dialog has gone: it opens the pension's details, and nothing is accepted.
  for (const [gapMs, cpu] of [
    [250, 1],
    [250, 4],
    [450, 1],
    [450, 4],
  ] as const) {
    test(`${gapMs} ms apart at ${cpu}× CPU close the dialog and open beneath only a tap of its own`, async ({
      app,
      gateway,
    }) => {
      await signInAsAva(app, gateway.url);
      await appAtRest(app);
      await card(app).click();
      const disagree = app.getByRole('button', { name: 'Disagree', exact: true });
      await expect(disagree).toBeEnabled();
      await animationsDone(app);
      await watchDialogGone(app);
      await app.evaluate(() => {
        const at: number[] = ((window as unknown as { pressesAt: number[] }).pressesAt = []);
        document.addEventListener('pointerdown', (event) => at.push(event.timeStamp), true);
      });
      const cdp = await app.context().newCDPSession(app);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const [x, y] = await middleOf(disagree);
      // The pension's card lies under the dialog's Disagree: the second tap lands on it once the
      // dialog has gone.
      const started = Date.now();
      await touchTap(cdp, x, y);
      await new Promise((resolve) => setTimeout(resolve, gapMs - (Date.now() - started)));
      await touchTap(cdp, x, y);
      await appAtRest(app);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      expect(acceptances(gateway)).toEqual([]);
      await expect(consentHeading(app)).toHaveCount(0);
      // The second tap is the participant's own when it came after the double-tap time, on the
      // card the dialog had uncovered.
      const deliberate = await app.evaluate((doubleTapMs) => {
        const { pressesAt, dialogGoneAt } = window as unknown as {
          pressesAt: number[];
          dialogGoneAt: number;
        };
        const [first, second] = pressesAt;
        return second - first >= doubleTapMs && second >= dialogGoneAt;
      }, DOUBLE_TAP_MS);
      if (deliberate) {
        await expect(app).toHaveURL(/\/tabs\/overview\/DefinedBenefitsDetailsPage/);
        await cdp.detach();
        return;
      }
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      // A tap aimed at home, once the participant has seen the dialog go, opens as it should.
      await dialogSeenGone(app);
      await pensionCard(app).click();
      await expect(app).toHaveURL(/\/tabs\/overview\/DefinedBenefitsDetailsPage/);
      await cdp.detach();
    });
  }
});
