/*
 * Takes the app through registration in a browser against a gateway double, and checks the
 * screens, the recorded requests and the movement of the one-page form. The helpers first in the
 * file are stretches of one path, from sign-in through name, e-mail, user name and password to
 * consent and quiz; the later ones wait for their own page's URL, so a wrong order fails instead
 * of typing into another page. Quiz tests can enter that path by signing in as a user whose
 * identity check is pending. The one-page form has its own route and shares none of those steps,
 * and its tests use real touch input and read scroll offsets.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { acceptedCode, codePage, typeCode, typeOnPad } from './support/recovery';
import { animationsDone } from './support/settle';
import { signIn, startAtSignIn, takeResourceFailures } from './support/sign-in';
import { navigateInApp } from './support/navigate';
import { editUriTable } from './support/uri-table';

/**
 * These values are both typed and expected back in request bodies, so changing one here changes
 * both sides. The date is kept in the short form that the customer check sends; the profile test
 * expects the long UTC form of the same day.
 */
const customer = { firstName: 'Ngozi', lastName: 'Okafor', dob: '1984-03-14', ssn: '123456789' };
const password = 'Retire#2099';
const username = 'ngozi.okafor84';
const email = 'ngozi.okafor@mail.example-firm.co.uk';

/** The first set's right picks, by question text. */
const rightPicks: Record<string, string> = {
  'Which of these streets have you lived on?': 'Maple Crest Drive',
  'Which of these vehicles have you owned?': '2011 Brisk Sedan',
  'In which county is your current address?': 'Ashford',
};

/**
 * The state is read from the class on the Ionic button element. The pattern may match anywhere in
 * the class attribute, and the assertion retries until it holds, so it also waits for a button
 * that is about to change.
 */
const disabled = async (button: Locator): Promise<void> =>
  expect(button).toHaveClass(/button-disabled/);
const enabled = async (button: Locator): Promise<void> =>
  expect(button).not.toHaveClass(/button-disabled/);

async function shot(app: Page, name: string): Promise<void> {
  // Lets the page transition finish, so the picture shows one screen.
  await animationsDone(app);
  // The path lies in the running test's own output folder, so two tests that both take
  // 'registration-password' do not overwrite each other. It can be called only while a test runs,
  // because test.info() needs one.
  await app.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function pickDate(app: Page, field: Locator, value: string): Promise<void> {
  // Ionic can place a cloned input beside the real one while it handles the keyboard. Leaving the
  // clone out keeps the locator at one element, as a click on two matches is an error in
  // Playwright.
  await field.locator('input.native-input:not(.cloned-input)').click();
  const picker = app.locator('ion-modal.date-picker-modal');
  await expect(picker).toBeVisible();
  // The date is handed over as an ionChange event, without turning the picker's wheels. Such an
  // event does not bubble by default, so it is sent on ion-datetime itself, with the value under
  // detail as Ionic's own event has it.
  await picker
    .locator('ion-datetime')
    .evaluate(
      (el, v) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } })),
      value,
    );
  await picker.getByTestId('date-picker-done').click();
  // Waits until the modal has left the document; while it is there it could cover the field that
  // the caller taps next.
  await expect(picker).toHaveCount(0);
}

/** Sign-in → Register → welcome → the participant question, answered Yes. */
async function startRegistration(app: Page, gatewayUrl: string): Promise<void> {
  await startAtSignIn(app, gatewayUrl);
  await app.locator('.sign-in-register ion-button').click();
  await expect(app).toHaveURL(/\/welcome-page/);
  await expect(app.getByText('Get Started?')).toBeVisible();
  await shot(app, 'registration-welcome');
  await app.getByRole('button', { name: 'Create an account' }).click();
  await expect(app).toHaveURL(/\/is-participant\?flow=0/);
  await shot(app, 'registration-participant-question');
  await app.getByText('Yes, I have a Vellinghurst Retirement account').click();
  // The answer Yes travels on in the query as isParticipant=true, and this check ties the
  // following steps to the participant path.
  await expect(app).toHaveURL(/\/CreateAccountNamePage\?.*isParticipant=true/);
}

/**
 * Fills the page but leaves NEXT to the caller, who may want a picture first or several tries.
 * Another ssn can be passed to provoke a refusal; the names and the date stay those of customer.
 */
async function fillNameStep(app: Page, ssn = customer.ssn): Promise<Locator> {
  const page = app.locator('page-create-account-name');
  // The same field and pad later take a zip code, so the label is checked before a social security
  // number is typed into it.
  await expect(page.getByTestId('create-account-number-label')).toHaveText('SSN');
  await page.getByTestId('create-account-first-name').locator('input').fill(customer.firstName);
  await page.getByTestId('create-account-last-name').locator('input').fill(customer.lastName);
  await pickDate(app, page.getByTestId('create-account-dob'), customer.dob);
  await typeOnPad(app, page.getByTestId('create-account-number'), 'create-account-keyboard', ssn);
  return page;
}

async function fillEmailStep(app: Page): Promise<void> {
  const page = app.locator('page-create-account-email');
  await expect(app).toHaveURL(/\/CreateAccountEmailPage\?flow=0/);
  // Typed key by key: the field keeps the address from its key-ups.
  await page.getByTestId('create-account-email').locator('input').pressSequentially(email);
  await page.getByTestId('create-account-confirm-email').locator('input').pressSequentially(email);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

/**
 * Can be called again after a refusal: the URL check passes only if the app is still on this page,
 * and fill replaces the old text, so 'taken.name1' gives way to 'ngozi.zip60601'.
 */
async function fillUsernameStep(app: Page, name = username): Promise<void> {
  const page = app.locator('page-create-account-username');
  await expect(app).toHaveURL(/\/CreateAccountUsernamePage\?flow=0/);
  const field = page.getByTestId('create-account-username').locator('input');
  await field.fill(name);
  // Fill raises an input event but no key events. End supplies a key press that moves the caret
  // and changes no character.
  await field.press('End');
  await page.getByRole('button', { name: 'NEXT' }).click();
}

/**
 * Ends by tapping NEXT, which sends the profile creation, so a failure or delay for that call must
 * be set on the gateway before this helper is called.
 */
async function fillPasswordStep(app: Page): Promise<void> {
  const page = app.locator('page-create-account-password');
  await expect(app).toHaveURL(/\/CreateAccountPasswordPage\?flow=0/);
  await page.getByTestId('create-account-password').locator('input').fill(password);
  await page.getByTestId('create-account-confirm-password').locator('input').fill(password);
  await page.getByTestId('create-account-confirm-password').locator('input').press('End');
  await shot(app, 'registration-password');
  await page.getByRole('button', { name: 'NEXT' }).click();
}

/** From a fresh start to the password step with both fields filled and NEXT not yet tapped. */
async function fillPasswordsOnly(app: Page, gatewayUrl: string): Promise<Locator> {
  await startRegistration(app, gatewayUrl);
  const namePage = await fillNameStep(app);
  await namePage.getByRole('button', { name: 'NEXT' }).click();
  await fillEmailStep(app);
  await fillUsernameStep(app);
  const page = app.locator('page-create-account-password');
  await expect(app).toHaveURL(/\/CreateAccountPasswordPage\?flow=0/);
  await page.getByTestId('create-account-password').locator('input').fill(password);
  const confirm = page.getByTestId('create-account-confirm-password').locator('input');
  await confirm.fill(password);
  await confirm.press('End');
  // Nothing has been sent for the creation yet, so the caller can still set a delay on the gateway
  // and then choose how to submit with the returned page.
  return page;
}

/**
 * Filtering keeps the order of the records, so index 0 is the first creation. A record may exist
 * without answeredAt, which is how the tests tell a request still out from one already answered.
 */
const creations = (gateway: { requests: { key: string | null; answeredAt?: number }[] }) =>
  gateway.requests.filter((r) => r.key === 'enrollCreateProfile');

/** Keeps, in the page, the most toasts ever on screen at one time. */
async function countToastsOnScreen(app: Page): Promise<void> {
  // An init script runs in each newly loaded document before the page's own scripts. It must
  // therefore be added before the app is opened, and a reload would start the count again from
  // zero.
  await app.addInitScript(() => {
    const seen = window as unknown as { mostToasts: number };
    seen.mostToasts = 0;
    const count = (): void => {
      // A toast element can stay in the document while hidden, so only those with a display other
      // than none count: two elements with one of them hidden give 1.
      const shown = [...document.querySelectorAll('ion-toast')].filter(
        (toast) => getComputedStyle(toast).display !== 'none',
      ).length;
      seen.mostToasts = Math.max(seen.mostToasts, shown);
    };
    // Toasts can appear and go by a change of class or style alone, so attributes are watched as
    // well as added and removed nodes. The observer is called after the running script, so it
    // counts what a batch of changes leaves behind.
    new MutationObserver(count).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
  });
}

/**
 * Reads the peak and not the present number, so an overlap that has already passed still shows.
 */
const mostToastsOnScreen = (app: Page): Promise<number> =>
  app.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts);

/**
 * Finds each question by its text, so the order in picks need not match the screen. Continue is
 * left to the caller, and a question missing from picks simply stays unanswered.
 */
async function answerQuiz(app: Page, picks: Record<string, string>): Promise<void> {
  const page = app.locator('page-identity-verification-questionaire');
  for (const [question, answer] of Object.entries(picks)) {
    await page
      .getByTestId('quiz-question')
      .filter({ hasText: question })
      .getByLabel(answer)
      .check();
  }
}

/**
 * Consent is what frees the button: it must be disabled before the tap and enabled after it. The
 * helper returns only when the questionnaire's URL is reached, so answerQuiz can follow directly.
 */
async function consentAndStartQuiz(app: Page): Promise<void> {
  await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
  const page = app.locator('page-identity-verification-pre-quiz');
  const next = page.getByTestId('pre-quiz-continue');
  await disabled(next);
  await page.getByTestId('pre-quiz-consent').click();
  await enabled(next);
  await shot(app, 'registration-identity-consent');
  await next.click();
  await expect(app).toHaveURL(/\/IdentityVerificationQuestionairePage/);
}

/** From a fresh start through the password step to the identity consent page. */
async function registerToConsent(app: Page, gatewayUrl: string): Promise<void> {
  await startRegistration(app, gatewayUrl);
  const namePage = await fillNameStep(app);
  await namePage.getByRole('button', { name: 'NEXT' }).click();
  await fillEmailStep(app);
  await fillUsernameStep(app);
  await fillPasswordStep(app);
  // Reaching this page means that the creation was accepted; consent has not been given yet, so a
  // test can still cancel here.
  await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
}

test.describe('registration in the app', () => {
  test('a participant registers: name, e-mail, user name, password, identity quiz, code, questions, video, feed', async ({
    app,
    gateway,
  }) => {
    // The whole registration, ten screens and more.
    test.slow();
    await startRegistration(app, gateway.url);
    const namePage = await fillNameStep(app);
    await shot(app, 'registration-name');
    await namePage.getByRole('button', { name: 'NEXT' }).click();
    await fillEmailStep(app);
    await fillUsernameStep(app);
    await fillPasswordStep(app);

    // NEXT sends the profile; the double records it when it arrives.
    await expect
      .poll(() => gateway.requests.some((r) => r.key === 'enrollCreateProfile'))
      .toBe(true);
    const created = gateway.requests.find((r) => r.key === 'enrollCreateProfile');
    // An array comparison, so the order of the fields in the body counts too, and an extra field
    // fails as surely as a missing one.
    expect(Object.keys(created?.body as object)).toEqual([
      'accountType',
      'dob',
      'firstName',
      'lastName',
      'mobilePhone',
      'password',
      'passwordConfirm',
      'primaryEmail',
      'primaryEmailConfirm',
      'registerDevice',
      'reservedUsername',
      'ssn',
      'username',
      'deviceId',
    ]);
    expect(created?.body).toMatchObject({
      dob: '1984-03-14T00:00:00.000Z',
      ssn: customer.ssn,
      primaryEmail: email,
      username,
    });
    // Whole-body comparison: the first name typed on the same page must not be part of this check.
    expect(gateway.requests.find((r) => r.key === 'enrollValidateCustomer')?.body).toEqual({
      dob: customer.dob,
      lastName: customer.lastName,
      ssn: customer.ssn,
    });

    await consentAndStartQuiz(app);
    const quiz = app.locator('page-identity-verification-questionaire');
    await expect(quiz.getByTestId('quiz-question')).toHaveCount(3);
    // No pick is made for the user in advance, so Continue has to wait for the answers given in
    // the next step.
    await disabled(quiz.getByTestId('quiz-continue'));
    await answerQuiz(app, rightPicks);
    await shot(app, 'registration-identity-quiz');
    await quiz.getByTestId('quiz-continue').click();
    await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=0/);
    await expect(app.locator('page-verify-security-code ion-title')).toHaveText('Create account');
    await shot(app, 'registration-security-code');

    await typeCode(app, acceptedCode);
    await codePage(app).getByRole('button', { name: 'NEXT' }).click();
    await expect(app).toHaveURL(/\/SecurityQuestionPage/);
    const questions = app.locator('page-security-question');
    // The index is used for the row and for the text: round one takes row 0 and answers 'answer
    // number 1', round three takes row 2 and answers 'answer number 3'.
    for (let i = 0; i < 3; i++) {
      await questions.getByTestId('security-question-text').click();
      await expect(app).toHaveURL(/\/SelectQuestionPage/);
      await app.locator('page-select-question ion-item').nth(i).click();
      await expect(app).toHaveURL(/\/SecurityQuestionPage/);
      const answer = questions.getByTestId('security-question-answer').locator('input');
      await answer.fill(`answer number ${i + 1}`);
      await answer.press('End');
      await questions.getByTestId('security-question-forward').click();
    }
    // The intro video is not shipped: its poster, the disclaimer and Skip remain.
    await expect(app).toHaveURL(/\/VideoIntroPage/);
    await expect(
      app.getByText('This material was prepared for general distribution.'),
    ).toBeVisible();
    await shot(app, 'registration-intro-video');
    await app.getByRole('button', { name: 'Skip' }).click();
    await expect(app).toHaveURL(/\/tabs\/feed/);
    await shot(app, 'registration-done');
  });

  test('one wrong pick brings a further set; wrong picks there end on sign-in', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Comes before startAtSignIn so that the counter is already in place when the app loads and
    // the first toast is not missed.
    await countToastsOnScreen(app);
    await startAtSignIn(app, gateway.url);
    // This user is led from sign-in straight to the consent page, which spares the test the
    // registration steps.
    await signIn(app, 'paula.pending', 'Retire#2041');
    await consentAndStartQuiz(app);
    const quiz = app.locator('page-identity-verification-questionaire');
    // The later entry wins over the spread one, so two picks stay right and only the county
    // changes, from Ashford to Belmont.
    await answerQuiz(app, {
      ...rightPicks,
      'In which county is your current address?': 'Belmont',
    });
    await quiz.getByTestId('quiz-continue').click();
    await expect(
      app.getByText('To further verify your identity, please answer the additional questions.'),
    ).toBeVisible();
    // The drop from three questions to two shows that the further set has replaced the first.
    // Waiting for it keeps the next picks from being looked for in the old set.
    await expect(quiz.getByTestId('quiz-question')).toHaveCount(2);
    await disabled(quiz.getByTestId('quiz-continue'));
    await answerQuiz(app, {
      'Which of these lenders have you had a loan with?': 'Riverbend Credit',
      'Which of these numbers ends a phone number you have had?': 'None of the above',
    });
    await quiz.getByTestId('quiz-continue').click();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(
      app.getByText('An account could not be created for you at this time.'),
    ).toBeVisible();
    // The error took the warning's place only once the warning had left.
    expect(await mostToastsOnScreen(app)).toBe(1);
    takeResourceFailures(pageErrors);
  });

  test('cancelling identity verification signs the new profile out', async ({ app, gateway }) => {
    await registerToConsent(app, gateway.url);
    const page = app.locator('page-identity-verification-pre-quiz');
    const confirmation = page.getByTestId('pre-quiz-cancel-confirmation');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(confirmation).toBeVisible();
    await shot(app, 'registration-identity-cancel');
    // NO must only close the question: the consent page stays, and the same page is then used to
    // leave by the other way.
    await confirmation.getByRole('button', { name: 'NO' }).click();
    await expect(confirmation).toBeHidden();
    await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);

    // The back button has to raise the same confirmation as CANCEL. A way out that skipped it
    // would leave the YES button unfound.
    await page.getByRole('button', { name: 'back-button' }).click();
    await confirmation.getByRole('button', { name: 'YES' }).click();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    const logout = gateway.requests.find((r) => r.key === 'logoutUrl');
    // The sign-out must go out with the session's token still attached. The pattern checks the
    // start of the header, not which token follows.
    expect(logout?.headers['authorization']).toMatch(/^Bearer /);
  });

  test('wrong picks on the first set send the user back to the consent page', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'paula.pending', 'Retire#2041');
    await consentAndStartQuiz(app);
    // Two of the three picks differ from rightPicks and only the county is right. One wrong pick
    // leads to a further set, whereas this many end the attempt.
    await answerQuiz(app, {
      'Which of these streets have you lived on?': 'Lantern Court',
      'Which of these vehicles have you owned?': '2009 Meridian Coupe',
      'In which county is your current address?': 'Ashford',
    });
    await app
      .locator('page-identity-verification-questionaire')
      .getByTestId('quiz-continue')
      .click();
    await expect(
      app.getByText("The information you provided couldn't be validated."),
    ).toBeVisible();
    await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
    const sent = gateway.requests.find((r) => r.key === 'validateQuestionaireURL');
    // Answers travel as ids and not as the words on screen: 'Lantern Court' becomes street-4 and
    // '2009 Meridian Coupe' becomes car-1. The questions array must match in length and order,
    // though each entry may hold more fields.
    expect(sent?.body).toMatchObject({
      timeout: false,
      questions: [
        { questionId: 'q-street', answer: 'street-4' },
        { questionId: 'q-car', answer: 'car-1' },
        { questionId: 'q-county', answer: 'county-1' },
      ],
    });
    takeResourceFailures(pageErrors);
  });

  test('refused entries keep what was typed and say why', async ({ app, gateway, pageErrors }) => {
    await startRegistration(app, gateway.url);
    // The number differs from the known customer's, so the participant check is refused while
    // every other entry is valid.
    const namePage = await fillNameStep(app, '111223333');
    const next = namePage.getByRole('button', { name: 'NEXT' });
    await next.click();
    await expect(app.getByText('We could not find you as a plan participant.')).toBeVisible();
    await expect(namePage.getByTestId('create-account-first-name').locator('input')).toHaveValue(
      customer.firstName,
    );
    // Still SSN after the first refusal, so the change of label that follows belongs to the second
    // one.
    await expect(namePage.getByTestId('create-account-number-label')).toHaveText('SSN');
    await next.click();
    // A second refusal asks for the zip code instead; the names stay.
    await expect(namePage.getByTestId('create-account-number-label')).toHaveText('Zip Code');
    await expect(namePage.getByTestId('create-account-last-name').locator('input')).toHaveValue(
      customer.lastName,
    );
    takeResourceFailures(pageErrors);
    // The zip code goes through the same field and pad as the number it replaces. It turns up
    // again below as postalCode in the user name check.
    await typeOnPad(
      app,
      namePage.getByTestId('create-account-number'),
      'create-account-keyboard',
      '60601',
    );
    await next.click();

    const emailPage = app.locator('page-create-account-email');
    await expect(app).toHaveURL(/\/CreateAccountEmailPage/);
    const first = emailPage.getByTestId('create-account-email').locator('input');
    await first.pressSequentially('ngozi@example');
    // Leaving the first field is what is expected to bring its message; nothing has been typed in
    // the confirmation yet.
    await emailPage.getByTestId('create-account-confirm-email').locator('input').click();
    await expect(emailPage.getByTestId('create-account-email-message')).toHaveText(
      'After the @ enter a domain such as example.com.',
    );
    await shot(app, 'registration-email-refused');
    await first.click();
    await expect(first).toHaveValue('ngozi@example');
    // Completes the kept text to 'ngozi@example-firm.co.uk'. A field emptied by the refusal would
    // end up with '-firm.co.uk' alone and not match the confirmation.
    await first.pressSequentially('-firm.co.uk');
    await emailPage
      .getByTestId('create-account-confirm-email')
      .locator('input')
      .pressSequentially('ngozi@example-firm.co.uk');
    await expect(emailPage.getByTestId('create-account-email-message')).toHaveCount(0);
    await emailPage.getByRole('button', { name: 'NEXT' }).click();

    await fillUsernameStep(app, 'taken.name1');
    await expect(app.getByText('Username exists. Please choose another one.')).toBeVisible();
    takeResourceFailures(pageErrors);
    await fillUsernameStep(app, 'ngozi.zip60601');
    // Two checks are on record by now, one for each name, so the last is taken. The exact
    // comparison also shows that no social security number is sent on this path.
    expect(
      gateway.requests.filter((r) => r.key === 'enrollValidateUsername').at(-1)?.query,
    ).toEqual({
      username: 'ngozi.zip60601',
      email: 'ngozi@example-firm.co.uk',
      postalCode: '60601',
    });

    // Set for a single call and before the step that taps NEXT. The retry then succeeds without
    // any change to the gateway.
    gateway.fail({ key: 'enrollCreateProfile', status: 503, times: 1 });
    await fillPasswordStep(app);
    await expect(app.getByText('The double was told to fail this call.')).toBeVisible();
    const passwordPage = app.locator('page-create-account-password');
    // The password has to survive the failure, because the retry taps NEXT without filling
    // anything again.
    await expect(passwordPage.getByTestId('create-account-password').locator('input')).toHaveValue(
      password,
    );
    takeResourceFailures(pageErrors);
    await passwordPage.getByRole('button', { name: 'NEXT' }).click();
    // A non-participant goes on to the code step without the quiz.
    await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=0/);
  });

  test('NEXT and Enter in "Confirm Password" send one profile creation', async ({
    app,
    gateway,
  }) => {
    const page = await fillPasswordsOnly(app, gateway.url);
    // The creation is held a moment, so the keys land while it is out and as the next page opens.
    gateway.fail({ key: 'enrollCreateProfile', delayMs: 1000, times: 1 });
    const confirm = page.getByTestId('create-account-confirm-password').locator('input');
    await page.getByRole('button', { name: 'NEXT' }).click();
    // Pressed during the 1000 ms in which the first creation is held, so it tests a repeat while
    // the request is still out.
    await confirm.press('Enter');
    await expect.poll(() => creations(gateway)[0]?.answeredAt).toBeDefined();
    // This one lands after the answer, when a guard that ends with the request would already be
    // open again but the page may still be in place.
    await confirm.press('Enter');
    await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
    expect(creations(gateway)).toHaveLength(1);
    await expect(app.getByText('Username exists. Please choose another one.')).toHaveCount(0);
  });

  test('a creation past its time limit that the gateway made after all goes on with the typed pair', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The creation's time limit is shortened for this run, so the wait past it stays short.
    await editUriTable(app, (table) => {
      // Goes in before the app is opened by fillPasswordsOnly. The meta object is replaced as a
      // whole, so its secure flag is stated anew.
      table.paths.enrollCreateProfile.meta = { secure: false, httpTimeout: 1500 };
    });
    const page = await fillPasswordsOnly(app, gateway.url);
    // The app stops waiting after 1500 ms and the double answers after 3000 ms, which leaves a
    // span where the app shows an error although the profile is still going to be made.
    gateway.fail({ key: 'enrollCreateProfile', delayMs: 3000, times: 1 });
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(app.getByText('There was an error processing your request.')).toBeVisible();
    await expect(page.getByTestId('create-account-password').locator('input')).toHaveValue(
      password,
    );
    // The gateway made the profile once the app had stopped waiting.
    await expect.poll(() => creations(gateway)[0]?.answeredAt).toBeDefined();

    // The wait before this tap matters: sent earlier, the second creation could arrive while the
    // first was still open, which is a different case.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
    await expect(app.getByText('Username exists. Please choose another one.')).toHaveCount(0);
    // Both tries count, the one that timed out and this retry. The single sign-in checked next is
    // what carries the user on.
    expect(creations(gateway)).toHaveLength(2);
    expect(gateway.requests.filter((r) => r.key === 'loginUrl').map((r) => r.body)).toEqual([
      { password, username },
    ]);
    // The profile is usable: its identity check starts.
    await consentAndStartQuiz(app);
    await expect(
      app.locator('page-identity-verification-questionaire').getByTestId('quiz-question'),
    ).toHaveCount(3);
    takeResourceFailures(pageErrors);
  });
});

test('the welcome page explains itself and leads to sign-in', async ({ app, gateway }) => {
  await startAtSignIn(app, gateway.url);
  await app.locator('.sign-in-register ion-button').click();
  await expect(app).toHaveURL(/\/welcome-page/);
  await app.getByRole('button', { name: 'More information' }).click();
  await expect(app.getByText('If you are a new employee or have not yet activated')).toBeVisible();
  await shot(app, 'registration-welcome-help');
  // An exact match takes the text 'Close' alone; without it, any longer text containing that word
  // would match too.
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
  // Asks only that the page is in the document, not that it can be seen, as it moves on by itself
  // and may already be hidden.
  await expect(app.locator('page-pre-create-account')).toBeAttached();
  // The slash before the name and the end anchor keep '/pre-create-account' from matching, so this
  // waits for the real change of route.
  await expect(app).toHaveURL(/\/create-account$/);
  const form = app.locator('page-create-account');
  await expect(form.getByText('Create Account', { exact: true })).toBeVisible();
  const next = form.getByTestId('one-form-next');
  const back = form.getByRole('button', { name: 'back-button' });
  // The first field has no Back button. Its absence is used again below as the sign that the form
  // has returned to the start.
  await expect(back).toHaveCount(0);
  await form.locator('[data-field="firstName"] input').fill('Ngozi');
  await next.click();
  await expect(form.locator('[data-field="lastName"] input')).toBeVisible();
  await expect(form.locator('[data-field="firstName"] input')).toBeHidden();
  // A tap while the form is still moving or settling does nothing (the new field takes the focus
  // before the form has settled), so Back is tapped until it takes.
  await expect(form.locator('[data-field="lastName"] input')).toBeFocused();
  // A round fails if the tap cannot be made within 1000 ms or Back is still there 1500 ms later,
  // and is then repeated, for 10 seconds at most.
  await expect(async () => {
    await back.click({ timeout: 1000 });
    await expect(back).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 10000 });
  await expect(form.locator('[data-field="firstName"] input')).toHaveValue('Ngozi');
  await shot(app, 'registration-one-page-form');
});

/** A finger drawn across the element by `dx` pixels: real touch input, as a phone sends it. */
async function swipe(app: Page, target: Locator, dx: number): Promise<void> {
  // A boundingBox of null means that the element is not visible; throwing here gives a clear
  // reason in place of a swipe that hits nothing.
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('nothing to swipe on');
  }
  const y = box.y + 40;
  // The path is centred on the element. In a strip 400 wide starting at 0, a dx of -300 begins at
  // 350 and ends at 50, so both ends stay inside; a dx wider than the element would start outside
  // it.
  const x = box.x + box.width / 2 - dx / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the events go through the Chrome
  // DevTools Protocol. This ties the helper to Chromium.
  const cdp = await app.context().newCDPSession(app);
  // The protocol wants the list of fingers still down, so touchEnd passes no position and sends an
  // empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  // Twelve equal moves make a drag and not a jump: with dx at -300 each is 25 pixels to the left,
  // and the twelfth lands exactly on x + dx.
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', x + (dx * i) / 12);
  }
  await touch('touchEnd');
  await cdp.detach();
  // Were the strip free to move, the swipe would have set it scrolling by the second frame after;
  // a scroll that started is awaited to its end, so a fling has carried it as far as it goes.
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let scrolled = false;
        let ended = false;
        // Called from the second frame and from scrollend. With no scroll by then it finishes at
        // once; with one under way it does nothing and leaves the end to onEnd. Should both calls
        // get through, the second resolve has no effect.
        const settle = () => {
          if (!scrolled || ended) {
            element.removeEventListener('scroll', onScroll);
            element.removeEventListener('scrollend', onEnd);
            resolve();
          }
        };
        const onScroll = () => (scrolled = true);
        const onEnd = () => {
          ended = true;
          settle();
        };
        element.addEventListener('scroll', onScroll);
        element.addEventListener('scrollend', onEnd);
        // Two nested frame requests let one full frame pass after the finger lifts, which gives a
        // scroll time to report itself before it is ruled out.
        requestAnimationFrame(() => requestAnimationFrame(settle));
      }),
  );
}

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
  const back = form.getByRole('button', { name: 'back-button' });
  const field = (name: string) => form.locator(`[data-field="${name}"] input`);
  const offset = () => strip.evaluate((el) => el.scrollLeft);
  // Fields lie one strip width apart, so this is the unit for the offsets below: 0 for the first
  // name, width for the last name, three widths for the user name.
  const width = await strip.evaluate((el) => el.clientWidth);
  await expect(field('firstName')).toBeVisible();

  // An empty first name: Next is disabled and swiping either way does not move on.
  await disabled(next);
  // A negative dx draws the finger to the left, which would bring in the next field; the positive
  // one would bring in the previous.
  await swipe(app, strip, -300);
  await swipe(app, strip, 300);
  // Read once without polling, because swipe has already waited for any scroll to end. Polling
  // could pass on a strip that moved and sprang back.
  expect(await offset()).toBe(0);
  await expect(field('firstName')).toBeVisible();
  await expect(field('lastName')).toBeHidden();

  // A valid name is left only through Next, with the strip sliding over to the next field.
  await field('firstName').fill('  Ngozi   Ada ');
  await enabled(next);
  await swipe(app, strip, -300);
  expect(await offset()).toBe(0);
  await expect(field('lastName')).toBeHidden();
  // Started but not awaited, so that sampling is already running when Next is tapped. Awaiting it
  // here would record a strip that never moves.
  const positions = strip.evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const started = performance.now();
        const tick = (now: number): void => {
          seen.push(el.scrollLeft);
          // Takes one offset per frame for 900 ms. The first sample past that time still goes into
          // the list, so the last entry is the place where the strip came to rest.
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
  // At least one sample strictly between 0 and width proves that the strip slid; a jump would give
  // only the two end values.
  expect(seen.some((left) => left > 0 && left < width)).toBe(true);
  expect(seen[seen.length - 1]).toBe(width);
  await expect(field('lastName')).toBeVisible();
  await expect(field('firstName')).toBeHidden();

  // The empty last name holds the form there: no swipe goes back or on; Back does.
  await disabled(next);
  await swipe(app, strip, 300);
  await swipe(app, strip, -300);
  // The strip now rests one width along, so both directions have somewhere to go and both must be
  // held.
  expect(await offset()).toBe(width);
  await expect(field('lastName')).toBeVisible();
  await back.click();
  await expect(field('firstName')).toBeVisible();
  await expect(field('firstName')).toHaveValue('Ngozi Ada');
  // Back slides the strip too, so the offset is polled until it reaches 0; a single read could
  // catch it halfway.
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
  // First name, last name, e-mail and user name lie in this order, so the fourth field sits at
  // three widths.
  await expect.poll(offset).toBe(3 * width);
  // The message is looked for only inside the slide that holds the user name, so the same words
  // under another field would not count.
  const usernameSlide = form.locator('.one-form__slide', {
    has: app.locator('[data-field="username"]'),
  });
  // The digits are typed one by one, and the reason must show while the focus is still in the
  // field, before any attempt to go on.
  await field('username').pressSequentially('1234567');
  await expect(usernameSlide.getByText('Cannot be all numbers.')).toBeVisible();
  await disabled(next);
  await swipe(app, strip, -300);
  expect(await offset()).toBe(3 * width);
  await expect(field('username')).toBeVisible();
  await expect(field('username')).toHaveValue('1234567');
  await expect(usernameSlide.getByText('Cannot be all numbers.')).toBeVisible();
  await shot(app, 'registration-one-page-form-locked');
  // No call is made to fail in this test, so the error list must be empty as it stands.
  expect(pageErrors).toEqual([]);
});
