import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn, startAtSignIn } from './sign-in';

/** The shown instance of an enrollment screen (screens below it in the history stay in the page, hidden). */
export const screen = (app: Page, tag: string): Locator =>
  app.locator(`${tag}:not(.ion-page-hidden)`);

/** A picture of the screen among the test's output files. */
export const shot = (app: Page, name: string) =>
  app.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Signs Dana, who has a plan to enroll in, in from a fresh start and waits for the home screen. */
export async function signInAsDana(app: Page, gatewayUrl: string): Promise<void> {
  await startAtSignIn(app, gatewayUrl);
  await signIn(app, 'dana.enroll', 'Retire#2034');
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
}

/** Taps the plan card's prompt until the card has its answer and opens the welcome screen. */
export async function enrollFromHome(app: Page): Promise<void> {
  const card = app
    .locator('page-wealth-accounts cmp-wealth-category-item')
    .filter({ hasText: 'CONTOSO 401(K) RETIREMENT PLAN' });
  await expect(card.getByText('Enroll in your plan!')).toBeVisible();
  await expect(async () => {
    await card.getByRole('button', { name: 'Enroll now' }).click();
    await expect(app).toHaveURL(/\/enrollment\/welcome-screen/, { timeout: 1000 });
  }).toPass();
}
