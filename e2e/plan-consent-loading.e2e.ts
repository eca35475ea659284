import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAsAva } from './support/sign-in';

const home = (app: Page) => app.locator('page-wealth-accounts');

test('after Agree, the slow acceptance and then the slow overview each have the loading overlay up until they answer', async ({
  app,
  gateway,
}) => {
  await signInAsAva(app, gateway.url);
  await home(app)
    .getByTestId('plan-card')
    .filter({ hasText: 'NORTHWIND 401(K) SAVINGS PLAN' })
    .click();
  await expect(
    app.getByRole('heading', { name: 'Consent to Do Business Electronically' }),
  ).toBeVisible();
  // Every loading overlay put on the page from here on, and the overview screen's arrival (which
  // brings loaders of its own).
  await app.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __added: string[] }).__added = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          const name = node instanceof Element ? node.localName : '';
          if (name === 'ion-loading' || name === 'page-wealth401k-details') {
            seen.push(name);
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  const added = () => app.evaluate(() => (window as unknown as { __added: string[] }).__added);
  const loading = app.getByRole('dialog', { name: 'Loading' });
  // The consent was answered already: the next call under its key is the acceptance.
  await gateway.fail({ key: 'updateLegalPolicies', delayMs: 1200, times: 1 });
  await gateway.fail({ key: 'getDCOverview', delayMs: 1200, times: 1 });
  await app.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(app.locator('ion-modal')).toHaveCount(0);
  // The acceptance's overlay, while the overview is not yet asked.
  await expect(loading).toBeVisible();
  expect(gateway.requests.some((r) => r.key === 'getDCOverview')).toBe(false);
  await expect.poll(() => gateway.requests.some((r) => r.key === 'getDCOverview')).toBe(true);
  // The overview's own overlay, made for its request once the acceptance's has gone.
  await expect(loading).toBeVisible();
  await expect.poll(async () => (await added()).filter((n) => n === 'ion-loading').length).toBe(2);
  await expect(app.locator('page-wealth401k-details').getByTestId('summary-total')).toHaveText(
    '$128,934.56',
  );
  const before = await added();
  expect(before.slice(0, before.indexOf('page-wealth401k-details'))).toEqual([
    'ion-loading',
    'ion-loading',
  ]);
});
