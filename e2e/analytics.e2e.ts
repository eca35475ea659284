import { expect, open, test } from './support/fixtures';

test.describe('analytics in the browser', () => {
  test('loads the Krux mapping file at start-up without disturbing the app', async ({
    app,
    gateway,
  }) => {
    // The file is read as it passes: the app fetches it once its first screen is on, and the
    // browser may drop a response body that a test asks for afterwards.
    let passed: (file: { status: number; body: string }) => void = () => undefined;
    const mapping = new Promise<{ status: number; body: string }>((resolve) => (passed = resolve));
    await app.route('**/assets/json/krux.json', async (route) => {
      const response = await route.fetch();
      passed({ status: response.status(), body: await response.text() });
      await route.fulfill({ response });
    });
    await open(app, gateway);
    const response = await mapping;
    expect(response.status).toBe(200);
    const data = JSON.parse(response.body) as {
      journey: { journeys: Record<string, unknown> };
      view: unknown;
    };
    expect(Object.keys(data.journey.journeys)).toHaveLength(12);
    // The sign-in screen still comes up: analytics never stands in the way of a screen.
    await expect(app.locator('ion-app')).toBeVisible();
  });
});
