import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { Gateway } from '../../gateway/server';
import { hub, openSettings } from './profile';

/** From the home screen, opens settings and its Legal notices list. */
export async function openLegalNotices(app: Page): Promise<Locator> {
  await openSettings(app);
  await hub(app).getByText('Legal notices').click();
  return app.locator('app-legal-notices');
}

/** From the Legal notices list, opens the privacy statement and waits for its text; gives its modal. */
export async function openPrivacyStatement(app: Page): Promise<Locator> {
  await app.locator('app-legal-notices').getByText('Mobile Privacy Statement').click();
  const modal = app.locator('ion-modal');
  await expect(modal.getByText('We collect only what the app needs')).toBeVisible();
  return modal;
}

/** The agreements' acceptances the double has received. */
export const acceptances = (gateway: Gateway) =>
  gateway.requests.filter((r) => r.key === 'updateLegalPolicies' && r.method === 'POST');
