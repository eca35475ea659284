import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInAsAva } from './sign-in';

/** Ava's 401(k), the plan most tests open. */
export const PLAN = 'NORTHWIND 401(K) SAVINGS PLAN';

/** From the home screen, opens a plan's overview (accepting the consent document when it is asked). */
export async function openPlan(app: Page, planName: string): Promise<void> {
  await app
    .locator('page-wealth-accounts')
    .getByTestId('plan-card')
    .filter({ hasText: planName })
    .click();
  const agree = app.getByRole('button', { name: 'Agree', exact: true });
  const overview = app.locator('page-wealth401k-details').getByTestId('plan-overview-name');
  await expect(agree.or(overview)).toBeVisible();
  if (await agree.isVisible()) {
    await agree.click();
  }
  await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
  await expect(overview).toBeVisible();
}

/** Taps a tab of the bottom bar by its title. */
export async function openTab(app: Page, title: string): Promise<void> {
  await app.locator('ion-tab-button').filter({ hasText: title }).click();
}

/** Signs Ava in from a fresh start and opens one of her plans' overview, her 401(k) unless told. */
export async function signInToPlan(app: Page, gatewayUrl: string, planName = PLAN): Promise<void> {
  await signInAsAva(app, gatewayUrl);
  await openPlan(app, planName);
}
