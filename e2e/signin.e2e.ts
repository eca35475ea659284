/*
 * Walks the sign-in form and the places it can lead to: home, feed, an error message, a security
 * question, identity verification or the legal page. The account decides the outcome, so most
 * tests differ in the user name they sign in with. The app-status tests set the gateway's state
 * instead, before the app is opened. Results are read from the address, the visible controls and
 * the requests the gateway recorded.
 */
import { test, expect } from './support/fixtures';
import { storeLanguageChoice } from './support/language';
import {
  restart,
  signIn,
  signInRemembered,
  startAtSignIn,
  takeResourceFailures,
} from './support/sign-in';

test.describe('sign-in with user name and password', () => {
  test('keys typed while the welcome notice is still closing reach the form', async ({
    app,
    gateway,
  }) => {
    // Opens the page itself instead of through startAtSignIn, so that the test taps CLOSE and
    // decides when typing begins.
    await app.goto(gateway.url + '/');
    await storeLanguageChoice(app);
    await app.getByRole('button', { name: 'CLOSE', exact: true }).click();
    // At once, while the notice fades out.
    const username = app.getByTestId('sign-in-username').locator('input');
    // Sends real key presses, 10 characters at 20 ms, so they spread over about 200 ms of the
    // fade. Filling the field in one step would not show single keys getting lost.
    await username.pressSequentially('ava.sample', { delay: 20 });
    await expect(username).toHaveValue('ava.sample');
    // A notice that takes the focus back as it closes would fail here, even with the name
    // complete.
    await expect(username).toBeFocused();
    await app.locator('cmp-field-password input').pressSequentially('Retire#2031');
    await app.getByRole('button', { name: 'Log in' }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  });

  test('a participant reaches the home screen', async ({ app, gateway, pageErrors }) => {
    await startAtSignIn(app, gateway.url);
    // The blanks around the name are deliberate: the login body below must hold it trimmed, as
    // 'ava.sample'.
    await signIn(app, '  ava.sample ', 'Retire#2031');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const login = gateway.requests.find((r) => r.key === 'loginUrl');
    expect(login?.body).toEqual({ password: 'Retire#2031', username: 'ava.sample' });
    // Only the presence of the device id is checked; its value is not fixed by the test.
    expect(login?.headers['com-vellinghurst-device-id']).toBeTruthy();
    takeResourceFailures(pageErrors);
  });

  test('a non-participant reaches the feed', async ({ app, gateway }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'cleo.feedonly', 'Retire#2033');
    await expect(app).toHaveURL(/\/tabs\/feed/);
  });

  test('a wrong password shows the server message and stays with the fields filled', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'ava.sample', 'wrong-password');
    await expect(
      app.getByText("Sorry, those login details don't match our records. Please try again."),
    ).toBeVisible();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(app.getByTestId('sign-in-username').locator('input')).toHaveValue('ava.sample');
    takeResourceFailures(pageErrors);
  });

  test('a locked user sees the server message and stays', async ({ app, gateway, pageErrors }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'larry.locked', 'Retire#2042');
    await expect(
      app.getByText('Your account has been locked. Please call customer service to unlock it.'),
    ).toBeVisible();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    takeResourceFailures(pageErrors);
  });
});

test.describe('remember me', () => {
  test('a remembered user name is filled in at the next start; switching it off empties the field', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    // Locators are resolved at each use, so these two, made before the restart, still find the
    // controls of the page loaded after it.
    const username = app.getByTestId('sign-in-username').locator('input');
    const toggle = app.getByTestId('sign-in-remember-me');
    await signInRemembered(app);

    await restart(app, gateway.url);
    await expect(app).toHaveURL(/\/login\/SignInPage\?.*isRememberMeEnabled=true/);
    await expect(username).toHaveValue('ava.sample');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Switching off acts at once: the field empties on this page, without another start.
    await toggle.click();
    await expect(username).toHaveValue('');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    takeResourceFailures(pageErrors);
  });
});

test.describe('app status', () => {
  test('maintenance shows its alert, and Retry asks again', async ({ app, gateway }) => {
    // Set before the app opens, because the sign-in page asks for the status on entry.
    gateway.state.set('appStatus', 'maintenance');
    await startAtSignIn(app, gateway.url);
    const alert = app.getByRole('alertdialog');
    await expect(alert).toContainText('Maintenance');
    await expect(
      alert.getByText('We are improving the app. Please try again after 6 AM ET.'),
    ).toBeVisible();
    // Counted while the alert is up, so the requests of the start are left out; if this is 1,
    // Retry must bring it to 2.
    const asked = gateway.requests.filter((r) => r.key === 'appStatusDocument').length;
    // The status has to change before the tap, or Retry would be told of maintenance again and the
    // alert would not go away.
    gateway.state.set('appStatus', 'normal');
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
    expect(gateway.requests.filter((r) => r.key === 'appStatusDocument').length).toBe(asked + 1);
  });

  test('an optional update can be declined', async ({ app, gateway }) => {
    gateway.state.set('appStatus', 'optional');
    await startAtSignIn(app, gateway.url);
    const alert = app.getByRole('alertdialog');
    await expect(alert).toContainText('Update Available');
    await alert.getByRole('button', { name: 'Not now' }).click();
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a mandatory update offers only Update', async ({ app, gateway }) => {
    gateway.state.set('appStatus', 'mandatory');
    await startAtSignIn(app, gateway.url);
    const alert = app.getByRole('alertdialog');
    await expect(alert).toContainText('Mandatory update');
    // A list of one text also demands exactly one button, so a "Not now" beside it would fail.
    await expect(alert.getByRole('button')).toHaveText(['Update']);
  });
});

test.describe('further steps of a sign-in', () => {
  test('an unregistered device waits for its question and opens the question page', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'dana.newdevice', 'Retire#2043');
    // The wait is longer than the default because the question is not there at the first request;
    // the last check of this test counts two.
    await expect(app).toHaveURL(/\/SecurityQuestionPage\?/, { timeout: 10000 });
    const url = new URL(app.url());
    expect(url.searchParams.get('securityQuestionType')).toBe('1');
    // The question travels as JSON inside the address. A missing parameter is read as {} and fails
    // the comparison, which also requires the answer to start empty.
    expect(JSON.parse(url.searchParams.get('securityQuestion') ?? '{}')).toEqual({
      questionId: 7,
      question: 'What was the name of your first school?',
      skipQuestionAllowed: true,
      answer: '',
    });
    expect(gateway.requests.filter((r) => r.key === 'deviceRegistrationUrl')).toHaveLength(2);
  });

  test('a pending user goes on to identity verification', async ({ app, gateway }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'paula.pending', 'Retire#2041');
    await expect(app).toHaveURL(/\/IdentityVerificationPreQuizPage/);
  });

  test('a migrating user is taken to the legal page of the migration flow', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'max.migrate', 'Retire#2045');
    await expect(app).toHaveURL(/\/LegalPage\?/);
    // Ordinary consent uses the same path, so the address alone does not prove the migration flow;
    // the flow value and the four policies, against two for lee.legal, do.
    expect(new URL(app.url()).searchParams.get('flow')).toBe('6');
    await expect(app.getByTestId('legal-list').getByRole('button')).toHaveCount(4);
  });
});
