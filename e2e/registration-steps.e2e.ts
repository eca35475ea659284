/*
 * Drives the app's registration in a browser and checks two things side by side: what the screens
 * show and what the gateway double recorded in gateway.requests. The imported step helpers follow
 * the order of the screens, so a test adds steps and does not skip any. One test walks the path to
 * the feed; the others cover refused entries, a doubled submit and a creation slower than the
 * app's time limit. A failure or delay is set on the gateway before the tap that triggers it,
 * since it acts on a later call.
 */
import { test, expect } from './support/fixtures';
import { acceptedCode, codePage, typeCode, typeOnPad } from './support/recovery';
import { activityLines, reportedEvents } from './support/analytics';
import {
  answerQuiz,
  consentAndStartQuiz,
  creations,
  customer,
  disabled,
  email,
  fillEmailStep,
  fillNameStep,
  fillPasswordStep,
  fillPasswordsOnly,
  fillUsernameStep,
  password,
  rightPicks,
  shot,
  startRegistration,
  username,
} from './support/registration';
import { takeResourceFailures } from './support/sign-in';
import { editUriTable } from './support/uri-table';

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
    // Comparing the key list as an array checks order as well as presence, so a field added,
    // dropped or moved in the profile body fails here even when its value is fine.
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
    // Only the listed fields are compared. The birth date 1984-03-14 must arrive as midnight UTC,
    // 1984-03-14T00:00:00.000Z, with no shift to a neighbouring day by the local time zone.
    expect(created?.body).toMatchObject({
      dob: '1984-03-14T00:00:00.000Z',
      ssn: customer.ssn,
      primaryEmail: email,
      username,
    });
    // The customer check is compared whole: three fields, no first name, and the date in the short
    // form in which it was picked, unlike in the profile.
    expect(gateway.requests.find((r) => r.key === 'enrollValidateCustomer')?.body).toEqual({
      dob: customer.dob,
      lastName: customer.lastName,
      ssn: customer.ssn,
    });

    await consentAndStartQuiz(app);
    const quiz = app.locator('page-identity-verification-questionaire');
    await expect(quiz.getByTestId('quiz-question')).toHaveCount(3);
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
    // Each round takes a different row of the list, index 0, 1 and then 2, and the URL checks make
    // sure the picker has opened and closed before the next tap.
    for (let i = 0; i < 3; i++) {
      await questions.getByTestId('security-question-text').click();
      await expect(app).toHaveURL(/\/SelectQuestionPage/);
      await app.locator('page-select-question ion-item').nth(i).click();
      await expect(app).toHaveURL(/\/SecurityQuestionPage/);
      const answer = questions.getByTestId('security-question-answer').locator('input');
      await answer.fill(`answer number ${i + 1}`);
      // Filling sets the text without key events; End adds a key-down and a key-up and leaves the
      // text as it is.
      await answer.press('End');
      await questions.getByTestId('security-question-forward').click();
    }
    // The intro video is not shipped: its poster, the disclaimer and Skip remain.
    await expect(app).toHaveURL(/\/VideoIntroPage/);
    await expect(
      app.getByText('This material was prepared for general distribution.'),
    ).toBeVisible();
    await shot(app, 'registration-intro-video');
    // The questions end a registration: it is counted as one.
    expect(
      activityLines(await reportedEvents(app)).filter((line) => line.startsWith('Registration:')),
    ).toEqual(
      expect.arrayContaining([
        'Registration: Participant Completed Security Questions',
        'Registration: Participant Created Account',
      ]),
    );
    await app.getByRole('button', { name: 'Skip' }).click();
    await expect(app).toHaveURL(/\/tabs\/feed/);
    await shot(app, 'registration-done');
  });

  test('refused entries keep what was typed and say why', async ({ app, gateway, pageErrors }) => {
    await startRegistration(app, gateway.url);
    // This number takes the place of customer.ssn and is one the double does not accept; the rest
    // of the step is filled with the usual values.
    const namePage = await fillNameStep(app, '111223333');
    const next = namePage.getByRole('button', { name: 'NEXT' });
    await next.click();
    await expect(app.getByText('We could not find you as a plan participant.')).toBeVisible();
    await expect(namePage.getByTestId('create-account-first-name').locator('input')).toHaveValue(
      customer.firstName,
    );
    // One refusal must not change the number field yet. Without this check the switch to the zip
    // code could come a try too early unnoticed.
    await expect(namePage.getByTestId('create-account-number-label')).toHaveText('SSN');
    await next.click();
    // A second refusal asks for the zip code instead; the names stay.
    await expect(namePage.getByTestId('create-account-number-label')).toHaveText('Zip Code');
    await expect(namePage.getByTestId('create-account-last-name').locator('input')).toHaveValue(
      customer.lastName,
    );
    takeResourceFailures(pageErrors);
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
    // The address stops before any dot in its domain. Clicking into the confirmation field moves
    // the focus away, and the message is expected after that.
    await first.pressSequentially('ngozi@example');
    await emailPage.getByTestId('create-account-confirm-email').locator('input').click();
    await expect(emailPage.getByTestId('create-account-email-message')).toHaveText(
      'After the @ enter a domain such as example.com.',
    );
    await shot(app, 'registration-email-refused');
    await first.click();
    await expect(first).toHaveValue('ngozi@example');
    // Typed onto the kept text, so 'ngozi@example' becomes 'ngozi@example-firm.co.uk', which the
    // confirmation must then equal.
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
    // The refused name left a record under the same key, so the last one is read. It must carry
    // the zip code typed earlier, which shows that the value travels on from the name page.
    expect(
      gateway.requests.filter((r) => r.key === 'enrollValidateUsername').at(-1)?.query,
    ).toEqual({
      username: 'ngozi.zip60601',
      email: 'ngozi@example-firm.co.uk',
      postalCode: '60601',
    });

    // The failure holds for one call only: the first creation gets the 503, and the second NEXT
    // below goes through with nothing set again.
    gateway.fail({ key: 'enrollCreateProfile', status: 503, times: 1 });
    await fillPasswordStep(app);
    await expect(app.getByText('The double was told to fail this call.')).toBeVisible();
    const passwordPage = app.locator('page-create-account-password');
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
    await confirm.press('Enter');
    // The second Enter has to come after the answer, so the test waits for the record's
    // answeredAt. The optional chaining covers the moment before a record exists.
    await expect.poll(() => creations(gateway)[0]?.answeredAt).toBeDefined();
    await confirm.press('Enter');
    await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
    // Counted after the next page has opened, so a request sent by either Enter up to then would
    // show as a second record.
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
      // The assignment replaces the whole meta object, which is why secure is given again beside
      // the limit.
      table.paths.enrollCreateProfile.meta = { secure: false, httpTimeout: 1500 };
    });
    const page = await fillPasswordsOnly(app, gateway.url);
    // The delay of 3000 is twice the app's limit of 1500, so the app gives up well before the
    // double answers. With times at 1, the retry is not held.
    gateway.fail({ key: 'enrollCreateProfile', delayMs: 3000, times: 1 });
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(app.getByText('There was an error processing your request.')).toBeVisible();
    await expect(page.getByTestId('create-account-password').locator('input')).toHaveValue(
      password,
    );
    // The gateway made the profile once the app had stopped waiting.
    await expect.poll(() => creations(gateway)[0]?.answeredAt).toBeDefined();

    // Tapped only once the late answer is recorded, so this second creation meets a profile that
    // already exists.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
    await expect(app.getByText('Username exists. Please choose another one.')).toHaveCount(0);
    expect(creations(gateway)).toHaveLength(2);
    // The exact list allows one sign-in and no more, made with the password and user name still
    // standing in the form.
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
