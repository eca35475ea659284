import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { navigateInApp } from './navigate';

/** Opens the wellness overview and, on a first visit, leaves its intro with "Show me". */
export async function openWellnessOverview(app: Page, firstVisit = true): Promise<void> {
  await navigateInApp(app, '/wellness-overview');
  await expect(app).toHaveURL(/\/wellness-overview/);
  if (firstVisit) {
    const intro = app.locator('cmp-data-viz-intro');
    await expect(intro.getByText('Tap any of the graphs to see more details.')).toBeVisible();
    await intro.getByRole('button', { name: 'Show me' }).click();
    await expect(intro).toHaveCount(0);
  }
}
