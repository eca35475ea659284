/*
 * Walks the sign-up screens in a browser, from the sign-in page through name, e-mail, user name
 * and password to the identity quiz, with one set of sample details. The helpers share no state
 * beyond the open page, so they have to be called in the order of the screens. The e-mail,
 * user-name and password helpers check the address, fill the fields and tap NEXT, while the name
 * step leaves NEXT to its caller. The toast counter stands apart: it is installed before the app
 * loads and read at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openOverlay } from './dialogs';
import { typeOnPad } from './recovery';
import { animationsDone } from './settle';
import { startAtSignIn } from './sign-in';

/**
 * The date is in year-month-day form because `pickDate` hands it unchanged to the picker's change
 * event; the number is plain digits because each character is looked up as a pad button.
 */
export const customer = {
  firstName: 'Ngozi',
  lastName: 'Okafor',
  dob: '1984-03-14',
  ssn: '123456789',
};
export const password = 'Retire#2099';
export const username = 'ngozi.okafor84';
export const email = 'ngozi.okafor@mail.example-firm.co.uk';

/** The first set's right picks, by question text. */
export const rightPicks: Record<string, string> = {
  'Which of these streets have you lived on?': 'Maple Crest Drive',
  'Which of these vehicles have you owned?': '2011 Brisk Sedan',
  'In which county is your current address?': 'Ashford',
};

/**
 * Reads the kit's class on the button element, and retries until it appears or the expectation
 * times out.
 */
export const disabled = async (button: Locator): Promise<void> =>
  expect(button).toHaveClass(/button-disabled/);
export const enabled = async (button: Locator): Promise<void> =>
  expect(button).not.toHaveClass(/button-disabled/);

export async function shot(app: Page, name: string): Promise<void> {
  // Lets the page transition finish, so the picture shows one screen.
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Sets the date without turning the picker's wheels: it sends the change event the picker would
 * send, then taps Done to take the value over.
 */
export async function pickDate(app: Page, field: Locator, value: string): Promise<void> {
  // The kit can place a copy of an input beside the real one; without the exclusion the locator
  // could match both, and the click would fail.
  await openOverlay(app, () => field.locator('input.native-input:not(.cloned-input)').click());
  const picker = app.locator('ion-modal.date-picker-modal');
  await picker
    .locator('ion-datetime')
    .evaluate(
      (el, v) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } })),
      value,
    );
  await picker.getByTestId('date-picker-done').click();
  // The next step taps the page beneath, which the modal would cover until it has gone.
  await expect(picker).toHaveCount(0);
}

/** Sign-in → Register → welcome → the participant question, answered Yes. */
export async function startRegistration(app: Page, gatewayUrl: string): Promise<void> {
  await startAtSignIn(app, gatewayUrl);
  await app.locator('.sign-in-register ion-button').click();
  await expect(app).toHaveURL(/\/welcome-page/);
  await expect(app.getByText('Get Started?')).toBeVisible();
  await shot(app, 'registration-welcome');
  await app.getByRole('button', { name: 'Create an account' }).click();
  await expect(app).toHaveURL(/\/is-participant\?flow=0/);
  await shot(app, 'registration-participant-question');
  await app.getByText('Yes, I have a Vellinghurst Retirement account').click();
  await expect(app).toHaveURL(/\/CreateAccountNamePage\?.*isParticipant=true/);
}

/**
 * Returns the page with NEXT not tapped, so a test can pass another number and look at the button
 * first.
 */
export async function fillNameStep(app: Page, ssn = customer.ssn): Promise<Locator> {
  const page = app.locator('page-create-account-name');
  // Makes sure the form asks for an SSN before the digits are typed into it.
  await expect(page.getByTestId('create-account-number-label')).toHaveText('SSN');
  await page.getByTestId('create-account-first-name').locator('input').fill(customer.firstName);
  await page.getByTestId('create-account-last-name').locator('input').fill(customer.lastName);
  await pickDate(app, page.getByTestId('create-account-dob'), customer.dob);
  await typeOnPad(app, page.getByTestId('create-account-number'), 'create-account-keyboard', ssn);
  return page;
}

export async function fillEmailStep(app: Page): Promise<void> {
  const page = app.locator('page-create-account-email');
  await expect(app).toHaveURL(/\/CreateAccountEmailPage\?flow=0/);
  // Typed key by key: the field keeps the address from its key-ups.
  await page.getByTestId('create-account-email').locator('input').pressSequentially(email);
  await page.getByTestId('create-account-confirm-email').locator('input').pressSequentially(email);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

export async function fillUsernameStep(app: Page, name = username): Promise<void> {
  const page = app.locator('page-create-account-username');
  await expect(app).toHaveURL(/\/CreateAccountUsernamePage\?flow=0/);
  const field = page.getByTestId('create-account-username').locator('input');
  await field.fill(name);
  // `fill` sets the text without key events; End adds a key press and its release while leaving
  // the name as it is.
  await field.press('End');
  await page.getByRole('button', { name: 'NEXT' }).click();
}

export async function fillPasswordStep(app: Page): Promise<void> {
  const page = app.locator('page-create-account-password');
  await expect(app).toHaveURL(/\/CreateAccountPasswordPage\?flow=0/);
  await page.getByTestId('create-account-password').locator('input').fill(password);
  await page.getByTestId('create-account-confirm-password').locator('input').fill(password);
  await page.getByTestId('create-account-confirm-password').locator('input').press('End');
  await shot(app, 'registration-password');
  await page.getByRole('button', { name: 'NEXT' }).click();
}

/** From a fresh start through the name, e-mail and user-name steps to the password step. */
async function registerToPasswordStep(app: Page, gatewayUrl: string): Promise<void> {
  await startRegistration(app, gatewayUrl);
  const namePage = await fillNameStep(app);
  await namePage.getByRole('button', { name: 'NEXT' }).click();
  await fillEmailStep(app);
  // Ends on the tap of NEXT, so both callers wait for the password page's address themselves.
  await fillUsernameStep(app);
}

/** From a fresh start to the password step with both fields filled and NEXT not yet tapped. */
export async function fillPasswordsOnly(app: Page, gatewayUrl: string): Promise<Locator> {
  await registerToPasswordStep(app, gatewayUrl);
  const page = app.locator('page-create-account-password');
  await expect(app).toHaveURL(/\/CreateAccountPasswordPage\?flow=0/);
  await page.getByTestId('create-account-password').locator('input').fill(password);
  const confirm = page.getByTestId('create-account-confirm-password').locator('input');
  await confirm.fill(password);
  await confirm.press('End');
  return page;
}

/**
 * Includes requests still waiting for their answer, so a second creation sent by a double tap
 * shows up in the length.
 */
export const creations = (gateway: { requests: { key: string | null; answeredAt?: number }[] }) =>
  gateway.requests.filter((r) => r.key === 'enrollCreateProfile');

/** Keeps, in the page, the most toasts ever on screen at one time. */
export async function countToastsOnScreen(app: Page): Promise<void> {
  // An init script runs at the start of each new document, so this must be called before the app
  // is opened, and a reload starts the count again from 0.
  await app.addInitScript(() => {
    const seen = window as unknown as { mostToasts: number };
    seen.mostToasts = 0;
    const count = (): void => {
      // A toast the kit has not drawn yet (an empty element before its code is in) covers nothing.
      const shown = [...document.querySelectorAll('ion-toast')].filter(
        (toast) =>
          getComputedStyle(toast).display !== 'none' && toast.getBoundingClientRect().height > 0,
      ).length;
      // Keeps the peak: counts of 1, 2, then 1 leave 2.
      seen.mostToasts = Math.max(seen.mostToasts, shown);
    };
    // Watches the document itself, as the body does not exist yet when this runs. The class and
    // style filter catches a toast shown or hidden without being added or removed.
    new MutationObserver(count).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
  });
}

/**
 * Needs `countToastsOnScreen` to have run before the page loaded, as the value lives on that
 * page's window.
 */
export const mostToastsOnScreen = (app: Page): Promise<number> =>
  app.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts);

/**
 * Finds each question by its text, so the order of the picks does not matter, and looks for the
 * answer inside that question alone. It does not submit the quiz.
 */
export async function answerQuiz(app: Page, picks: Record<string, string>): Promise<void> {
  const page = app.locator('page-identity-verification-questionaire');
  for (const [question, answer] of Object.entries(picks)) {
    await page
      .getByTestId('quiz-question')
      .filter({ hasText: question })
      .getByLabel(answer)
      .check();
  }
}

export async function consentAndStartQuiz(app: Page): Promise<void> {
  await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
  const page = app.locator('page-identity-verification-pre-quiz');
  const next = page.getByTestId('pre-quiz-continue');
  // Checked before the tap as well as after, which shows that the consent is what enables the
  // button.
  await disabled(next);
  await page.getByTestId('pre-quiz-consent').click();
  await enabled(next);
  await shot(app, 'registration-identity-consent');
  await next.click();
  await expect(app).toHaveURL(/\/IdentityVerificationQuestionairePage/);
}

/** From a fresh start through the password step to the identity consent page. */
export async function registerToConsent(app: Page, gatewayUrl: string): Promise<void> {
  await registerToPasswordStep(app, gatewayUrl);
  await fillPasswordStep(app);
  await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
}
