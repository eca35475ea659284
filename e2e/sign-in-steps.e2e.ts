/*
 * Brings sign-in and password reset to steps that cannot go on, and checks what the app does next:
 * whether it keeps asking, what it shows, whether it still holds a session and whether NEXT may be
 * pressed. Support helpers lead to the step, gateway.fail then sets the answer for one request
 * key, and gateway.requests tells what was sent. An answer has to be set before the click that
 * triggers its request.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { atNewPassword } from './support/recovery';
import { signIn, startAtSignIn, takeResourceFailures } from './support/sign-in';

const technical = /experiencing technical difficulties/;

interface ShellState {
  loggedIn: boolean;
  idleRunning: boolean;
  authorization?: unknown;
}

/**
 * Each call takes a new snapshot, so a polling check must call it again and not reuse an earlier
 * result.
 */
const shellState = (app: Page): Promise<ShellState> =>
  app.evaluate(() =>
    (window as unknown as { __shellTestHook: { state(): ShellState } }).__shellTestHook.state(),
  );

test.describe('a sign-in step that is left or cannot be completed', () => {
  test('leaving the device registration page mid-poll sends no further poll and shows nothing later', async ({
    app,
    gateway,
  }) => {
    // Installed before the app loads, so that its polling timers run on the clock moved forward
    // later.
    await app.clock.install();
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'dana.newdevice', 'Retire#2043');
    await expect(app).toHaveURL(/\/SecurityQuestionPage/, { timeout: 10000 });
    const question = app.locator('page-security-question');
    await question.getByTestId('security-question-answer').locator('input').fill('Maple');
    await question.getByTestId('security-question-forward').click();
    await expect(app).toHaveURL(/\/login\/DeviceRegistrationPage/);

    // The registration names the question step again, and the question never gets ready.
    gateway.fail({
      key: 'deviceRegistrationUrl',
      status: 200,
      body: { status: 'SUCCESS', view: 'registerDevice', data: { questionId: 0 } },
    });
    // Only GET requests count as polls; the same key also serves requests with other methods.
    const polls = () =>
      gateway.requests.filter((r) => r.key === 'deviceRegistrationUrl' && r.method === 'GET')
        .length;
    const before = polls();
    await app.locator('page-device-registration').getByRole('button', { name: 'Next' }).click();
    // One poll has gone out and the question is still not ready, so the page is left in the middle
    // of its polling.
    await expect.poll(polls, { timeout: 10000 }).toBe(before + 1);

    await app.goBack();
    await expect(app).not.toHaveURL(/\/login\/DeviceRegistrationPage/);
    // Counted after the address has changed, so a poll sent just before leaving is not mistaken
    // for a later one.
    const left = polls();
    // Past the poll's whole span: nothing more is asked, and no toast comes.
    await app.clock.runFor(10_000);
    expect(polls()).toBe(left);
    await expect(app.getByText(technical)).toHaveCount(0);
    await expect(app.locator('ion-toast')).toHaveCount(0);
  });

  test('a code sign-in without a phone or e-mail ends with the message, no token held and the logout sent', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'nora.nocontact', 'Retire#2046');
    await expect.poll(() => gateway.requests.filter((r) => r.key === 'logoutUrl').length).toBe(1);
    await expect(app.getByText(technical)).toHaveCount(1);
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect
      .poll(async () => {
        // All three values come from one snapshot. A missing authorization is turned into null, so
        // absent and null both count as no token held.
        const state = await shellState(app);
        return [state.loggedIn, state.idleRunning, state.authorization ?? null];
      })
      .toEqual([false, false, null]);
    // The logout carried the token the sign-in had given.
    const logout = gateway.requests.find((r) => r.key === 'logoutUrl');
    expect(String(logout?.headers['authorization'] ?? '')).toMatch(/^Bearer /);
    takeResourceFailures(pageErrors);
  });
});

test.describe('the new password of a reset', () => {
  test('after the gateway refuses it, NEXT waits for a change; after a failed transport it does not', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The helper leaves both password fields filled in, which is why NEXT is enabled before
    // anything is typed here.
    await atNewPassword(app, gateway.url);
    const reset = app.locator('page-reset-password');
    const next = reset.getByRole('button', { name: 'NEXT' });
    const confirm = reset.getByTestId('reset-password-confirm').locator('input');
    await expect(next).toBeEnabled();

    gateway.fail({
      key: 'changePasswordUrl',
      times: 1,
      status: 400,
      body: {
        status: 'ERROR',
        messages: [{ id: '5012', type: 'ERROR', message: 'You used this password before.' }],
      },
    });
    await next.click();
    await expect(reset.getByText('You used this password before.')).toBeVisible();
    await expect(next).toBeDisabled();
    // The refused value stays in the field, so the button is disabled because of the refusal and
    // not because of an empty input.
    await expect(confirm).toHaveValue('NewRetire#2099');
    // The same values typed again are a change: the participant may try them once more.
    await confirm.fill('NewRetire#209');
    // 'NewRetire#209' no longer matches the first field, so NEXT stays disabled for now; putting
    // back the last 9 makes the two equal again.
    await expect(next).toBeDisabled();
    await confirm.fill('NewRetire#2099');
    await expect(next).toBeEnabled();

    // This failure says nothing about the password itself, so the same values may be sent again
    // without a change.
    gateway.fail({ key: 'changePasswordUrl', times: 1, status: 500, body: { detail: 'down' } });
    await next.click();
    await expect(app.getByText(technical).first()).toBeVisible();
    await expect(next).toBeEnabled();
    takeResourceFailures(pageErrors);
  });
});
