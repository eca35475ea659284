/*
 * Checks that a language prompt due on the home screen does not open over Settings when the
 * participant goes there just as it is being made. A watcher placed in the page before sign-in
 * taps the settings icon at that moment; the test then finds no popover over Settings and exactly
 * one after going back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { appAtRest } from './support/settle';
import { signIn, startAtSignIn } from './support/sign-in';
import { hub } from './support/profile';

const languagePrompt = (app: Page) =>
  app.locator('ion-popover').filter({ has: app.getByTestId('language-popover') });

/**
 * Taps the home screen's settings icon the moment the language prompt is made, before it has been
 * presented: a tap the participant placed just before the prompt came.
 */
async function openSettingsAsThePromptComes(app: Page): Promise<void> {
  await app.evaluate(() => {
    // The watcher stays in the page after `evaluate` returns, and a full page load would remove
    // it. It reacts to a popover element being added, which comes before its presentation.
    const watch = new MutationObserver((changes) => {
      const prompt = changes.some((change) =>
        [...change.addedNodes].some((node) => (node as Element).localName === 'ion-popover'),
      );
      const icon = document.querySelector<HTMLElement>(
        'page-wealth-accounts [data-testid="settings-icon"]',
      );
      // If the icon is not there yet, watching goes on. Disconnecting before the click keeps it to
      // a single tap, and clicking from script works even if something covers the icon.
      if (prompt && icon) {
        watch.disconnect();
        icon.click();
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
}

test("the first sign-in's language prompt waits while Settings is open over home, and opens on home", async ({
  app,
  gateway,
}) => {
  await startAtSignIn(app, gateway.url, { chooseLanguage: false });
  await openSettingsAsThePromptComes(app);
  await signIn(app, 'ava.sample', 'Retire#2031');
  await expect(app).toHaveURL(/\/AccountMyInformationPage/);
  await expect(hub(app)).toBeVisible();
  // An absent popover proves little while work is still pending, so the app must come to rest
  // before the count.
  await appAtRest(app);
  await expect(app.locator('ion-popover')).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath('settings-no-prompt.png') });

  await hub(app).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  await expect(
    languagePrompt(app).getByRole('heading', { name: 'Choose your language.' }),
  ).toBeVisible();
  await appAtRest(app);
  await expect(languagePrompt(app)).toHaveCount(1);
  await app.screenshot({ path: test.info().outputPath('language-prompt-on-home.png') });
});
