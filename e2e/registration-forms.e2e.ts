import { test, expect } from './support/fixtures';
import { navigateInApp } from './support/navigate';
import { disabled, enabled, shot } from './support/registration';
import { startAtSignIn } from './support/sign-in';
import { bootInLanguage } from './support/sweep';
import { closeWhatsNew } from './support/sweep-roads';
import { swipe } from './support/touch';

test('the welcome page explains itself and leads to sign-in', async ({ app, gateway }) => {
  await startAtSignIn(app, gateway.url);
  await app.locator('.sign-in-register ion-button').click();
  await expect(app).toHaveURL(/\/welcome-page/);
  await app.getByRole('button', { name: 'More information' }).click();
  await expect(app.getByText('If you are a new employee or have not yet activated')).toBeVisible();
  await shot(app, 'registration-welcome-help');
  await app.getByText('Close', { exact: true }).click();
  await expect(app.getByText('If you are a new employee or have not yet activated')).toBeHidden();
  await app.getByRole('button', { name: 'Log In' }).click();
  await expect(app).toHaveURL(/\/login\/SignInPage/);
});

test('the hand-over page opens the one-page registration form by itself', async ({
  app,
  gateway,
}) => {
  await startAtSignIn(app, gateway.url);
  await navigateInApp(app, '/pre-create-account');
  await expect(app.locator('page-pre-create-account')).toBeAttached();
  await expect(app).toHaveURL(/\/create-account$/);
  const form = app.locator('page-create-account');
  await expect(form.getByText('Create Account', { exact: true })).toBeVisible();
  const next = form.getByTestId('one-form-next');
  const back = form.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toHaveCount(0);
  await form.locator('[data-field="firstName"] input').fill('Ngozi');
  await next.click();
  await expect(form.locator('[data-field="lastName"] input')).toBeVisible();
  await expect(form.locator('[data-field="firstName"] input')).toBeHidden();
  // A tap while the form is still moving or settling does nothing (the new field takes the focus
  // before the form has settled), so Back is tapped until it takes.
  await expect(form.locator('[data-field="lastName"] input')).toBeFocused();
  await expect(async () => {
    await back.click({ timeout: 1000 });
    await expect(back).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 10000 });
  await expect(form.locator('[data-field="firstName"] input')).toHaveValue('Ngozi');
  await shot(app, 'registration-one-page-form');
});

test('the one-page form moves only by Next and Back: a swipe leaves the field where it is', async ({
  app,
  gateway,
  pageErrors,
}) => {
  await startAtSignIn(app, gateway.url);
  await navigateInApp(app, '/create-account');
  const form = app.locator('page-create-account');
  const strip = form.getByTestId('one-form-slides');
  const next = form.getByTestId('one-form-next');
  const back = form.getByRole('button', { name: 'Back', exact: true });
  const field = (name: string) => form.locator(`[data-field="${name}"] input`);
  const offset = () => strip.evaluate((el) => el.scrollLeft);
  const width = await strip.evaluate((el) => el.clientWidth);
  await expect(field('firstName')).toBeVisible();

  // An empty first name: Next is disabled and swiping either way does not move on.
  await disabled(next);
  await swipe(app, strip, -300);
  await swipe(app, strip, 300);
  expect(await offset()).toBe(0);
  await expect(field('firstName')).toBeVisible();
  await expect(field('lastName')).toBeHidden();

  // A valid name is left only through Next, with the strip sliding over to the next field.
  await field('firstName').fill('  Ngozi   Ada ');
  await enabled(next);
  await swipe(app, strip, -300);
  expect(await offset()).toBe(0);
  await expect(field('lastName')).toBeHidden();
  const positions = strip.evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const started = performance.now();
        const tick = (now: number): void => {
          seen.push(el.scrollLeft);
          if (now - started < 900) {
            requestAnimationFrame(tick);
          } else {
            resolve(seen);
          }
        };
        requestAnimationFrame(tick);
      }),
  );
  await next.click();
  const seen = await positions;
  expect(seen.some((left) => left > 0 && left < width)).toBe(true);
  expect(seen[seen.length - 1]).toBe(width);
  await expect(field('lastName')).toBeVisible();
  await expect(field('firstName')).toBeHidden();

  // The empty last name holds the form there: no swipe goes back or on; Back does.
  await disabled(next);
  await swipe(app, strip, 300);
  await swipe(app, strip, -300);
  expect(await offset()).toBe(width);
  await expect(field('lastName')).toBeVisible();
  await back.click();
  await expect(field('firstName')).toBeVisible();
  await expect(field('firstName')).toHaveValue('Ngozi Ada');
  await expect.poll(offset).toBe(0);

  // On to the user name: seven digits are refused with the reason, and a swipe changes nothing.
  // Each move ends with the focus in the field that has come in; only then does Next work again.
  await expect(field('firstName')).toBeFocused();
  await next.click();
  await expect(field('lastName')).toBeFocused();
  await field('lastName').fill('Okafor');
  await next.click();
  await expect(field('email')).toBeFocused();
  await field('email').fill('ngozi@example.com');
  await next.click();
  await expect(field('username')).toBeFocused();
  await expect.poll(offset).toBe(3 * width);
  const usernameSlide = form.locator('.one-form__slide', {
    has: app.locator('[data-field="username"]'),
  });
  await field('username').pressSequentially('1234567');
  await expect(usernameSlide.getByText('Cannot be all numbers.')).toBeVisible();
  await disabled(next);
  await swipe(app, strip, -300);
  expect(await offset()).toBe(3 * width);
  await expect(field('username')).toBeVisible();
  await expect(field('username')).toHaveValue('1234567');
  await expect(usernameSlide.getByText('Cannot be all numbers.')).toBeVisible();
  await shot(app, 'registration-one-page-form-locked');
  expect(pageErrors).toEqual([]);
});

for (const lang of ['en', 'es'] as const) {
  test(`a user name put in whole, as a paste or a filling-in does, shows as held text at once (${lang})`, async ({
    app,
    gateway,
  }) => {
    await bootInLanguage(app, gateway.url, lang);
    await closeWhatsNew(app);
    await navigateInApp(app, '/CreateAccountUsernamePage?flow=0');
    const page = app.locator('page-create-account-username');
    const item = page.locator('ion-item', { has: app.getByTestId('create-account-username') });
    const input = page.getByTestId('create-account-username').locator('input');
    await expect(item).not.toHaveClass(/\bhas-content\b/);
    // No key is pressed: the text arrives whole, as a paste or a password manager puts it in.
    await input.fill('ngozi.okafor84');
    await expect(item).toHaveClass(/\bhas-content\b/);
    // NEXT follows the value at once, without waiting for a key.
    await expect(page.getByTestId('create-account-username-next')).toBeEnabled();
    await shot(app, `registration-username-filled-${lang}`);
    await input.fill('');
    await expect(item).not.toHaveClass(/\bhas-content\b/);
  });
}
