import type { Page } from '@playwright/test';

/** The record the language popover stores for English. */
export const englishChoice = '{"id":"en","value":0,"language":"English","name":"English"}';

interface LanguageHook {
  setStored(key: string, value: string): Promise<void>;
  storageSettled(): Promise<void>;
}

/**
 * Stores a language choice through the shell's test hook, as if the first-run language popover had
 * been answered, so that the home screen does not open it. Call it once the app has started.
 */
export async function storeLanguageChoice(page: Page, record = englishChoice): Promise<void> {
  await page.waitForFunction(
    () => !!(window as unknown as { __shellTestHook?: unknown }).__shellTestHook,
  );
  await page.evaluate(async (text) => {
    const hook = (window as unknown as { __shellTestHook: LanguageHook }).__shellTestHook;
    await hook.setStored('associateLang', text);
    await hook.storageSettled();
  }, record);
}
