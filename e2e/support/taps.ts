import type { Locator } from '@playwright/test';

/** Three clicks in one turn of the event loop: quicker than any screen update. */
export async function tripleTap(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    el.click();
  });
}
