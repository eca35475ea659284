import { expect, type Locator } from '@playwright/test';

/**
 * Three clicks in one turn of the event loop: quicker than any screen update. The control must be
 * usable first (the clicks bypass the driver's own wait, so a control the screen has not enabled
 * yet would take none of them).
 */
export async function tripleTap(target: Locator): Promise<void> {
  await expect(target).toBeEnabled();
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    el.click();
  });
}
