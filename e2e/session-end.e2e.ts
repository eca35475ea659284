import type { Page } from '@playwright/test';
import type { Gateway, RecordedRequest } from '../gateway/server';
import { test, expect } from './support/fixtures';
import { openSettings } from './support/profile';
import { signIn, signInAsAva } from './support/sign-in';

/** What the browser build's shell hook offers these tests. */
interface Hooks {
  __shellTestHook: {
    logout(): void;
    state(): { idleRunning: boolean; loggedIn: boolean; authorization: unknown };
    request(pathRef: string): Promise<string | number>;
  };
}

/** Logs out as the menu does. */
const logOut = (app: Page): Promise<void> =>
  app.evaluate(() => (window as unknown as Hooks).__shellTestHook.logout());

const shellState = (app: Page) =>
  app.evaluate(() => (window as unknown as Hooks).__shellTestHook.state());

const asked = (gateway: Gateway, key: string): RecordedRequest[] =>
  gateway.requests.filter((r) => r.key === key);

/** Waits until the double has answered every call of `key` so far, and the app has heard of it. */
async function answered(app: Page, gateway: Gateway, key: string): Promise<void> {
  await expect.poll(() => asked(gateway, key).every((r) => r.answeredAt)).toBe(true);
  // A call of the app's own after those answers: by its end the earlier answers have been handled.
  await app.evaluate(() =>
    (window as unknown as Hooks).__shellTestHook.request('appStatusDocument'),
  );
}

test.describe('the end of a session', () => {
  test("a late logout answer leaves the next participant's session alone", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    gateway.fail({ key: 'logoutUrl', delayMs: 3000, times: 1 });
    await logOut(app);
    await expect(app).toHaveURL(/\/login\/SignInPage/);

    // Dana signs in while ava's logout is still out.
    const signedInAt = Date.now();
    await signIn(app, 'dana.enroll', 'Retire#2034');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const [logout] = asked(gateway, 'logoutUrl');
    expect(logout.answeredAt).toBeUndefined();
    const danasToken = gateway.requests.find(
      (r) => r.at >= signedInAt && r.key !== 'loginUrl' && r.headers['authorization'],
    )?.headers['authorization'];
    expect(danasToken).toMatch(/^Bearer /);
    expect(danasToken).not.toBe(logout.headers['authorization']);

    await answered(app, gateway, 'logoutUrl');
    expect(await shellState(app)).toEqual(
      expect.objectContaining({
        idleRunning: true,
        loggedIn: true,
        authorization: expect.objectContaining({ token_type: 'bearer' }),
      }),
    );

    // Her next requests carry her token, and her account information opens.
    const after = Date.now();
    await openSettings(app);
    await app.locator('page-account-my-information').getByText('Account information').click();
    await expect(
      app.locator('page-account-account-information').getByTestId('row-username'),
    ).toContainText('dana.enroll');
    const secured = gateway.requests.filter((r) => r.at >= after && r.key === 'getProfile');
    expect(secured.length).toBeGreaterThan(0);
    expect(secured.map((r) => r.headers['authorization'])).toEqual(secured.map(() => danasToken));
  });
});
