import { expect, open, test } from './support/fixtures';

test.describe('analytics in the browser', () => {
  test('loads the Krux mapping file at start-up without disturbing the app', async ({
    app,
    gateway,
  }) => {
    const mapping = app.waitForResponse((response) =>
      response.url().endsWith('/assets/json/krux.json'),
    );
    await open(app, gateway);
    const response = await mapping;
    expect(response.status()).toBe(200);
    const data = (await response.json()) as {
      journey: { journeys: Record<string, unknown> };
      view: unknown;
    };
    expect(Object.keys(data.journey.journeys)).toHaveLength(12);
    // The sign-in screen still comes up: analytics never stands in the way of a screen.
    await expect(app.locator('ion-app')).toBeVisible();
  });
});
