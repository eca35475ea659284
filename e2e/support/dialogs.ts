import type { Locator } from '@playwright/test';
import { expect } from './fixtures';
import { animationsDone } from './settle';

/**
 * Resolves once a dialog the app draws in the page (`cmp-modal-alert`) has been presented: it has
 * faded in, and its answers take presses. Before that a tap or click on them is not taken.
 */
export async function inPageDialogPresented(alert: Locator): Promise<void> {
  await expect(alert).toHaveClass(/fade-in/);
  await animationsDone(alert);
}
