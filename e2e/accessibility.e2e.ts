import { test, expect } from './support/fixtures';
import { storeLanguageChoice } from './support/language';

test('the first screen names its what’s-new dialog and keeps its headings in order', async ({
  app,
  gateway,
}) => {
  await app.goto(gateway.url + '/');
  await expect(app).toHaveURL(/\/login\/SignInPage/);
  await storeLanguageChoice(app);
  const dialog = app.getByRole('dialog', {
    name: 'Welcome to the new Vellinghurst Retirement app',
  });
  await expect(dialog).toBeVisible();
  const modal = app.locator('ion-modal.whats-new-modal');
  await expect(modal.getByRole('heading', { name: 'What’s New' })).toBeVisible();

  // Each heading is at most one level below the one before it.
  const levels = await app.evaluate(() =>
    Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6'))
      .filter((h) => (h as HTMLElement).offsetParent !== null)
      .map((h) => Number(h.tagName.slice(1))),
  );
  expect(levels.length).toBeGreaterThan(0);
  levels.forEach((level, i) => {
    if (i > 0) {
      expect(level - levels[i - 1]).toBeLessThanOrEqual(1);
    }
  });
});
