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

/**
 * Resolves once an overlay of the kit (a modal, popover or alert) has been presented: shown, its
 * entrance run to its end, after which the kit says it is presented and its answers take presses.
 */
export async function overlayPresented(overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await animationsDone(overlay);
}
