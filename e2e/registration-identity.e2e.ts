/*
 * Runs the identity check of a pending or new profile, from the consent page through the quiz to
 * its possible ends. One wrong pick brings a further set of questions, while wrong picks
 * throughout the first set lead back to consent. Failing the further set, or cancelling, ends on
 * the sign-in page. The picks are given as question and answer texts, and the gateway's recorded
 * requests show what was sent for them.
 */
import { test, expect } from './support/fixtures';
import { inPageDialogPresented } from './support/dialogs';
import {
  answerQuiz,
  consentAndStartQuiz,
  countToastsOnScreen,
  disabled,
  mostToastsOnScreen,
  registerToConsent,
  rightPicks,
  shot,
} from './support/registration';
import { signIn, startAtSignIn, takeResourceFailures } from './support/sign-in';

test.describe('registration in the app', () => {
  test('one wrong pick brings a further set; wrong picks there end on sign-in', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Counting has to start before the app is used, so that the highest number read at the end
    // covers the whole run.
    await countToastsOnScreen(app);
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'paula.pending', 'Retire#2041');
    await consentAndStartQuiz(app);
    const quiz = app.locator('page-identity-verification-questionaire');
    // The spread comes first so that the county entry replaces the right one; a later key wins.
    await answerQuiz(app, {
      ...rightPicks,
      'In which county is your current address?': 'Belmont',
    });
    await quiz.getByTestId('quiz-continue').click();
    await expect(
      app.getByText('To further verify your identity, please answer the additional questions.'),
    ).toBeVisible();
    await expect(quiz.getByTestId('quiz-question')).toHaveCount(2);
    // The further set starts unanswered, so the button is locked again.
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
    // The dialog must be fully presented before the picture is taken and its buttons are used.
    await inPageDialogPresented(page.locator('cmp-modal-alert'));
    await shot(app, 'registration-identity-cancel');
    await confirmation.getByRole('button', { name: 'NO' }).click();
    await expect(confirmation).toBeHidden();
    await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);

    // Back asks the same question as CANCEL. NO above kept the user on the page; YES signs out.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await inPageDialogPresented(page.locator('cmp-modal-alert'));
    await confirmation.getByRole('button', { name: 'YES' }).click();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    const logout = gateway.requests.find((r) => r.key === 'logoutUrl');
    // The logout request must still carry the token, so it has to go out before the app forgets
    // its session. If no request was sent, the value is undefined and the check fails.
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
    // Extra fields in the body are ignored, but the questions must agree in number and order. The
    // picks travel as ids: "Lantern Court" is sent as "street-4".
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
});
