/*
 * Opens the app and waits until Ionic has marked its root element hydrated.
 */
import { test, expect, open } from './support/fixtures';

test('the app boots into the Ionic shell', async ({ app, gateway }) => {
  await open(app, gateway);
  await expect(app.locator('ion-app')).toBeAttached();
  await expect(app.locator('ion-app')).toHaveClass(/hydrated/);
});
