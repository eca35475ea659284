import type { Locator } from '@playwright/test';

/** Whether `target` holds the focus, itself or as the kit's control inside a shadow root. */
export const focused = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => {
    let active: Element | null = document.activeElement;
    while (active) {
      if (active === el) {
        return true;
      }
      active = active.shadowRoot?.activeElement ?? null;
    }
    return false;
  });
