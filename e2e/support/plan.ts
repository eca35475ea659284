import type { Page } from '@playwright/test';
import { expect } from './fixtures';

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
