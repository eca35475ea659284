import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens an action (of the catalogue, or an account update) by its id, as a card would. */
export async function openAction(app: Page, id: string): Promise<Locator> {
  await app.waitForFunction(
    () => !!(window as unknown as { __nbaTestHook?: unknown }).__nbaTestHook,
  );
  const opened = await app.evaluate(
    (nbaId) =>
      (
        window as unknown as { __nbaTestHook: { open(id: string): Promise<boolean> } }
      ).__nbaTestHook.open(nbaId),
    id,
  );
  expect(opened).toBe(true);
  return app.locator('ion-modal.nba-modal');
}

/** Taps keys on a number page's pad: digits, "." and "<" for Delete. */
export async function typeOnPad(entry: Locator, keys: string): Promise<void> {
  const pad = entry.locator('cmp-number-pad');
  for (const key of keys) {
    await pad.getByRole('button', { name: key === '<' ? 'Delete' : key, exact: true }).click();
  }
}

/** The value a number page shows over its pad. */
export const padValue = (entry: Locator): Locator =>
  entry.locator('.number-keyboard-static__value');
