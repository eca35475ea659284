/*
 * Walks the ways in that need more than a password: codes sent by e-mail, security questions, and
 * recovery of a forgotten password or user name. Each test brings a sample user to a screen, types
 * codes or answers, and checks both the page reached and the requests the gateway double recorded.
 * The flow number in the code page's address tells the uses apart: 7 for a sign-in, 2 for a
 * forgotten password, 0 for account set-up. Rules that change a gateway answer are set just before
 * the step that asks for it, and tests in two languages share one body with a table of texts.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  acceptedCode,
  atForgotUsername,
  atResetCode,
  codePage,
  typeCode,
} from './support/recovery';
import { signIn, startAtSignIn, takeResourceFailures } from './support/sign-in';
import { bootInLanguage, type Language } from './support/sweep';
import { closeWhatsNew } from './support/sweep-roads';
import { disabled, enabled, shot } from './support/registration';
import { securityQuestionChoices } from '../gateway/handlers/otp';
import { activityLines, reportedEvents } from './support/analytics';
import { home } from './support/linked-accounts';

/**
 * Types the digits and submits them. It does not empty the field first, so it may be called only
 * on an empty one, as after a refused code.
 */
async function enterCode(app: Page, digits: string): Promise<void> {
  await typeCode(app, digits);
  await codePage(app).getByRole('button', { name: 'NEXT' }).click();
}

test.describe('one-time codes and security questions on the way in', () => {
  test('a sign-in that asks for a code reaches the code screen; a wrong code shows its message, the right one the home screen', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'mia.mfacode', 'Retire#2051');
    await expect(app).toHaveURL(/\/auth-option/);
    await app.getByText('Receive via email instead').click();
    await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=7/);
    await expect(codePage(app).locator('ion-title')).toHaveText('Log in');
    await expect(codePage(app).getByText('We sent a verification email to:')).toBeVisible();
    // A GET under this key asks for a code to be sent, a POST has a typed code checked. The chosen
    // channel travels in a header, whose name is recorded in lower case.
    const sent = gateway.requests.find((r) => r.key === 'mfa' && r.method === 'GET');
    expect(sent?.headers['notificationmethod']).toBe('EMAIL');

    const next = codePage(app).getByRole('button', { name: 'NEXT' });
    // Read now, because the third wrong code brings a new challenge; the value is compared at the
    // end with what the first check sent.
    const hint = (await codePage(app).locator('.verify-security-code__hint').textContent())!;
    // Five digits are one short, so NEXT stays disabled. The single digit typed next is added to
    // them and makes 111111.
    await typeCode(app, '11111');
    await expect(next).toBeDisabled();
    await typeCode(app, '1');
    await next.click();
    const tryAgain = "Sorry, that doesn't look right. Try entering it again.";
    await expect(codePage(app).getByText(tryAgain)).toBeVisible();
    // The refused code is gone from the field, so the next code starts from its first digit. Left
    // in place, the old digits would spoil the values compared below.
    await expect(next).toBeDisabled();
    takeResourceFailures(pageErrors);
    await enterCode(app, '222222');
    await expect(codePage(app).getByText(tryAgain)).toBeVisible();
    takeResourceFailures(pageErrors);
    // The third wrong code makes the double send a new one, under a new challenge.
    await enterCode(app, '333333');
    await expect(
      app.getByText(
        "Sorry, that doesn't look right. A new security validation code has been sent to m***e@example.test.",
      ),
    ).toBeVisible();
    // The short message has to give way once a new code is on its way, since trying the old code
    // again would not help.
    await expect(codePage(app).getByText(tryAgain)).toHaveCount(0);
    takeResourceFailures(pageErrors);

    await enterCode(app, acceptedCode);
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // The home screen is open, so all the checks have been answered and the list is complete
    // without polling.
    const checks = gateway.requests
      .filter((r) => r.key === 'mfa' && r.method === 'POST')
      .map((r) => r.body as { otpHint: string; otpStateId: string; otpValue: string });
    expect(checks.map((c) => c.otpValue)).toEqual(['111111', '222222', '333333', acceptedCode]);
    const [first, second, third, last] = checks;
    // The screen shows the hint with a dash behind it, so a hint of K7 would be drawn as K7-.
    expect(`${first!.otpHint}-`).toBe(hint);
    // The second and third codes are checked under the same hint and state as the first. Only the
    // code after the new sending goes out under another state id; sending it with the old one
    // would answer a challenge that has been replaced.
    expect(second).toMatchObject({ otpHint: first!.otpHint, otpStateId: first!.otpStateId });
    expect(third).toMatchObject({ otpHint: first!.otpHint, otpStateId: first!.otpStateId });
    expect(last!.otpStateId).not.toBe(first!.otpStateId);
  });

  test('a sign-in code sent to the e-mail address alone opens the sign-in’s code page; the right code reaches the plans', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'ben.otpcheck', 'Retire#2032');
    // No phone to choose: the code page opens at once, as the sign-in's.
    await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=7/);
    await expect(codePage(app).locator('ion-title')).toHaveText('Log in');
    await expect(codePage(app).getByText('We sent a verification email to:')).toBeVisible();
    await expect(codePage(app)).toContainText('b***k@example.test');
    await enterCode(app, acceptedCode);
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const card = home(app).getByTestId('plan-card').filter({ hasText: 'FABRIKAM 403(B) PLAN' });
    await expect(card).toContainText('$40,500.00');
    // The code is checked through the sign-in's own service. Neither the code service of recovery
    // and set-up nor the saving of security questions may be called on this way.
    expect(gateway.requests.filter((r) => r.key === 'securityValidationCodeUrl')).toEqual([]);
    expect(gateway.requests.filter((r) => r.key === 'updateUpdateProfile')).toEqual([]);
  });

  test('a sign-in from an unknown device answers the question and reaches device registration', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'dana.newdevice', 'Retire#2043');
    await expect(app).toHaveURL(/\/SecurityQuestionPage/);
    const page = app.locator('page-security-question');
    await expect(page.locator('ion-title')).toHaveText('Unregistered device');
    await expect(
      app.getByText(
        "We don't recognize this device. Please answer the question to continue logging in.",
      ),
    ).toBeVisible();
    await expect(page.getByTestId('security-question-text')).toHaveText(
      'What was the name of your first school?',
    );
    // One button serves both purposes: it reads SKIP while the answer is empty and NEXT once
    // something is typed.
    const forward = page.getByTestId('security-question-forward');
    await expect(forward).toHaveText('SKIP');
    // The blanks around the answer are deliberate: the request below must carry the word without
    // them.
    await page.getByTestId('security-question-answer').locator('input').fill('  Maple  ');
    await expect(forward).toHaveText('NEXT');
    await forward.click();
    await expect(app).toHaveURL(/\/login\/DeviceRegistrationPage\?.*nextView=myproducts/);
    const answer = gateway.requests.find((r) => r.key === 'deviceRegistrationSecurityQuestionUrl');
    // Only the listed fields are compared, as the body also holds a device id.
    expect(answer?.body).toMatchObject({
      answer: 'Maple',
      registerDevice: false,
      skipQuestion: false,
      questionId: 7,
    });
    // The id's value is not known to the test, so it only has to be there and not be empty.
    expect((answer?.body as { deviceId?: string }).deviceId).toBeTruthy();
  });
});

test.describe('a code typed in rounds', () => {
  // Each entry tells how to reach the code page, under which key the code is checked and where the
  // right code leads. The first two share a service and go on to a security question, while the
  // sign-in code has its own service and goes to the plans.
  const uses = [
    {
      use: 'password reset',
      reach: (app: Page, url: string) => atResetCode(app, url),
      key: 'securityValidationCodeUrl',
      after: /\/SecurityQuestionPage/,
    },
    {
      use: 'account set-up',
      reach: async (app: Page, url: string) => {
        await startAtSignIn(app, url);
        await signIn(app, 'quinn.setup', 'Retire#2048');
        await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=0/);
      },
      key: 'securityValidationCodeUrl',
      after: /\/SecurityQuestionPage/,
    },
    {
      use: 'sign-in code',
      reach: async (app: Page, url: string) => {
        await startAtSignIn(app, url);
        await signIn(app, 'ben.otpcheck', 'Retire#2032');
        await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=7/);
      },
      key: 'mfa',
      after: /\/wealth\/WealthAccountsPage/,
    },
  ];
  for (const { use, reach, key, after } of uses) {
    test(`taps on the box between digits send the digits typed (${use})`, async ({
      app,
      gateway,
    }) => {
      await reach(app, gateway.url);
      const field = codePage(app).getByTestId('security-code-field');
      const pad = app.getByTestId('security-code-keyboard').locator('cmp-number-pad');
      // An exact name keeps a digit from matching another button that merely contains it.
      const press = (digit: string) =>
        pad.getByRole('button', { name: digit, exact: true }).click();
      // The code is typed in three rounds, 24, then 6, then 810, which together must equal
      // acceptedCode. A tap that cleared the field or moved the place of entry would lose or
      // reorder digits.
      await typeCode(app, '24');
      // A tap while the last digit still shows, then one once every digit is masked.
      await field.click();
      await press('6');
      // Three dots mean that all digits so far are masked, which is the second state in which the
      // field is tapped.
      await expect(field).toHaveText('•••');
      await field.click();
      // Iterating over the string gives one digit at a time: 8, 1, 0.
      for (const digit of '810') {
        await press(digit);
      }
      await expect(field).toHaveText('••••••');
      await codePage(app).getByRole('button', { name: 'NEXT' }).click();
      // Only POST requests count, because the sign-in's key is used for sending the code as well.
      // The list must hold exactly one value, so a code sent twice fails too.
      await expect
        .poll(() =>
          gateway.requests
            .filter((r) => r.key === key && r.method === 'POST')
            .map((r) => (r.body as { otpValue?: string }).otpValue),
        )
        .toEqual([acceptedCode]);
      await expect(app).toHaveURL(after);
    });
  }
});

test.describe('security questions asked after a sign-in code', () => {
  // Texts by language. Labels and pickers are in slot order and are read by the slot's index. The
  // greeting changes with the hour, so each pattern allows all three forms.
  const screens = {
    en: {
      title: 'Security question',
      labels: ['Security Question One', 'Security Question Two', 'Security Question Three'],
      choose: 'Choose a question',
      answer: 'Answer',
      next: 'NEXT',
      pickers: ['Select question One', 'Select question Two', 'Select question Three'],
      greeting: /^(Good morning|Good afternoon|Good evening), Quinn!$/,
    },
    es: {
      title: 'Pregunta de seguridad',
      labels: [
        'Pregunta de seguridad uno',
        'Pregunta de seguridad dos',
        'Pregunta de seguridad tres',
      ],
      choose: 'Elija una pregunta',
      answer: 'Respuesta',
      next: 'SIGUIENTE',
      pickers: [
        'Seleccionar pregunta uno',
        'Seleccionar pregunta dos',
        'Seleccionar pregunta tres',
      ],
      greeting: /^¡(Buenos días|Buenas tardes|Buenas noches), Quinn!$/,
    },
  };
  for (const lang of ['en', 'es'] as const) {
    test(`the step is the sign-in's, offers the server's questions, speaks the chosen language and ends the sign-in on the home screen (${lang})`, async ({
      app,
      gateway,
    }) => {
      const texts = screens[lang];
      await startIn(app, gateway.url, lang);
      await signIn(app, 'quinn.setup', 'Retire#2048');
      await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=0/);
      await enterCode(app, acceptedCode);
      await expect(app).toHaveURL(/\/SecurityQuestionPage/);
      const page = app.locator('page-security-question');
      const question = page.getByTestId('security-question-text');
      const forward = page.getByTestId('security-question-forward');
      await expect(page.locator('ion-title')).toHaveText(texts.title);
      // A sign-in walks none of the registration's steps, so none are counted.
      await expect(page.locator('cmp-form-progress-bars')).toHaveCount(0);
      await shot(app, `sign-in-questions-${lang}`);
      // Remembers how many events were reported before the questions, so the later ones can be cut
      // out and checked by themselves.
      const reportedBefore = (await reportedEvents(app)).length;

      // Three rounds on the same page, one per question. Each must start with no question chosen
      // and NEXT disabled, which also shows that the previous round's input has been cleared.
      for (const [slot, label] of texts.labels.entries()) {
        await expect(page.locator('.security-question__label')).toHaveText(label);
        await expect(question).toHaveText(texts.choose);
        await expect(forward).toHaveText(texts.next);
        await disabled(forward);
        await question.click();
        await expect(app).toHaveURL(/\/SelectQuestionPage/);
        const picker = app.locator('page-select-question');
        await expect(picker.locator('ion-title')).toHaveText(texts.pickers[slot]!);
        // A list of texts checks number and order as well: the picker has to show just the
        // server's questions, in the server's order.
        await expect(picker.locator('ion-item')).toHaveText(
          securityQuestionChoices.map((c) => c.question),
        );
        if (slot === 0) {
          await shot(app, `sign-in-picker-${lang}`);
        }
        // The questions of the slots before this one are shown as not available, and said to be.
        for (const [index, offered] of securityQuestionChoices.entries()) {
          const row = picker.locator('ion-item', { hasText: offered.question });
          // Each round takes the question whose index equals its slot, so those with a lower index
          // are used up. In the third round, slot 2, questions 0 and 1 are disabled and the rest
          // are free.
          const chosen = index < slot;
          if (chosen) {
            await expect(row).toHaveAttribute('aria-disabled', 'true');
          } else {
            await expect(row).not.toHaveAttribute('aria-disabled', 'true');
          }
          const opacity = Number(await row.evaluate((el) => getComputedStyle(el).opacity));
          // The question's text is given as the message, so a failure tells which row had the
          // wrong opacity.
          expect(opacity, offered.question).toBe(chosen ? 0.3 : 1);
        }
        // In the first round nothing has been chosen yet. Later the event is dispatched directly,
        // because an ordinary click would wait for the disabled row to become enabled.
        if (slot > 0) {
          await shot(app, `sign-in-picker-chosen-${lang}`);
          // A tap on a chosen question is ignored: the next tap still picks this slot's question.
          await picker
            .locator('ion-item', { hasText: securityQuestionChoices[0]!.question })
            .dispatchEvent('click');
        }
        // Has to follow the slot's index, since the check of used-up questions above and the
        // comparison of the saved ones below both count on it.
        const choice = securityQuestionChoices[slot]!;
        await picker.locator('ion-item', { hasText: choice.question }).click();
        await expect(app).toHaveURL(/\/SecurityQuestionPage/);
        // The ignored tap was on question 0, so finding this slot's own text here shows that it
        // had no effect.
        await expect(question).toHaveText(choice.question);
        const answer = page.getByTestId('security-question-answer');
        await expect(answer.locator('label')).toContainText(texts.answer);
        await answer.locator('input').fill(`answer number ${slot + 1}`);
        await enabled(forward);
        await forward.click();
      }
      // A sign-in ends where a sign-in without further steps does: a participant's plans.
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      await expect(home(app).getByTestId('greeting')).toHaveText(texts.greeting);
      await shot(app, `sign-in-questions-landed-${lang}`);
      // This user sets up questions for an account that exists, so no profile may be created along
      // the way.
      expect(gateway.requests.filter((r) => r.key === 'enrollCreateProfile')).toEqual([]);
      const reported = await reportedEvents(app);
      // Positive check first: it shows that events were reported at all, so the empty lists below
      // mean something.
      expect(activityLines(reported)).toContain('Login: Participant Logged in');
      expect(activityLines(reported).filter((line) => /Created Account/.test(line))).toEqual([]);
      // Nothing from the questions on is counted as a registration.
      expect(
        activityLines(reported.slice(reportedBefore)).filter((line) =>
          line.startsWith('Registration:'),
        ),
      ).toEqual([]);
      // The answers are not saved one by one; a single request carries all three.
      const saved = gateway.requests.filter((r) => r.key === 'updateUpdateProfile');
      // The counter in the request starts at 0 while the typed answers start at 1: slot 0 is saved
      // as answer number 1 with count 0.
      expect(saved.map((r) => r.body)).toEqual([
        {
          questions: securityQuestionChoices.slice(0, 3).map((c, count) => ({
            answer: `answer number ${count + 1}`,
            count,
            questionId: c.questionId,
          })),
        },
      ]);
    });
  }

  for (const lang of ['en', 'es'] as const) {
    test(`the question picker's first frame names its slot (${lang})`, async ({ app, gateway }) => {
      const texts = screens[lang];
      // Must come before the app is opened, since an init script runs only in documents loaded
      // after it was added.
      await recordPickerTitles(app);
      await startIn(app, gateway.url, lang);
      await signIn(app, 'quinn.setup', 'Retire#2048');
      await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=0/);
      await enterCode(app, acceptedCode);
      await expect(app).toHaveURL(/\/SecurityQuestionPage/);
      const question = app.locator('page-security-question').getByTestId('security-question-text');
      await expect(question).toHaveText(texts.choose);
      // A touch instead of a mouse click, as on a phone; it needs a browser context with touch
      // support.
      await question.tap();
      const picker = app.locator('page-select-question');
      await expect(picker.locator('ion-title')).toHaveText(texts.pickers[0]!);
      // By now the title has settled, so the record read next holds whatever was shown before the
      // final text too.
      await shot(app, `picker-first-frame-${lang}`);
      // Reads a copy of the record out of the page. A single entry for page 0 is expected: a
      // general title drawn first and corrected later would add a second.
      const drawn = await app.evaluate(
        () =>
          (window as unknown as { __pickerTitles: { page: number; text: string }[] })
            .__pickerTitles,
      );
      // Every title the picker drew, from its first, names the slot.
      expect(drawn).toEqual([{ page: 0, text: texts.pickers[0] }]);
    });
  }
});

/**
 * Records, from the page's first script on, each text the question picker's title shows, per
 * picker page, in the order drawn.
 */
async function recordPickerTitles(app: Page): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so everything it needs
  // is created within it.
  await app.addInitScript(() => {
    const drawn: { page: number; text: string }[] = [];
    // The array is put on window once and only appended to, so the test can fetch it at any later
    // time.
    (window as unknown as { __pickerTitles: typeof drawn }).__pickerTitles = drawn;
    // Keyed by element, so a picker that is closed and opened as a new element gets a new number,
    // while the map does not keep removed elements alive.
    const pages = new WeakMap<Element, { id: number; last: string }>();
    let next = 0;
    // Looks at all pickers after each batch of changes, since the changes themselves do not say
    // which title they touched.
    const look = () => {
      for (const page of document.querySelectorAll('page-select-question')) {
        // A picker whose title is not drawn yet gives an empty text, which is skipped below but
        // still gets its number.
        const text = page.querySelector('ion-title')?.textContent?.trim() ?? '';
        let seen = pages.get(page);
        if (!seen) {
          seen = { id: next++, last: '' };
          pages.set(page, seen);
        }
        // Changes elsewhere in the page run this again with the same title, so only a new text is
        // kept: nothing, A, A, B is recorded as A, B.
        if (text !== '' && text !== seen.last) {
          seen.last = text;
          drawn.push({ page: seen.id, text });
        }
      }
    };
    // The document itself is observed because its body may not exist yet when the script runs.
    // Observer callbacks run before the browser paints, so a title that stays for a single frame
    // is still caught; characterData covers text changed in place.
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/** A fresh start on the sign-in page in the given language, the what's-new note closed. */
async function startIn(app: Page, gatewayUrl: string, lang: Language): Promise<void> {
  // The language has to be in force first; the note is then closed so that it does not lie over
  // the sign-in form.
  await bootInLanguage(app, gatewayUrl, lang);
  await closeWhatsNew(app);
}

test.describe('steps that name too little', () => {
  // In each language the notice comes first and the line about calling second; the test takes them
  // apart in this order.
  const codeTexts = {
    en: ['We sent you a verification code.', 'If you did not receive it, please call us at:'],
    es: ['Le enviamos un código de verificación.', 'Si no lo recibió, llámenos al:'],
  };
  for (const lang of ['en', 'es'] as const) {
    test(`a code sent through no named channel says so plainly (${lang})`, async ({
      app,
      gateway,
    }) => {
      await startIn(app, gateway.url, lang);
      // The server sends the code but leaves out how.
      gateway.fail({
        key: 'mfa',
        status: 200,
        times: 1,
        body: { status: 'SUCCESS', data: { otpStateId: 'double-otp-state', otpHint: 'K7' } },
      });
      await signIn(app, 'mia.mfacode', 'Retire#2051');
      await expect(app).toHaveURL(/\/auth-option/);
      // This choice triggers the request that gets the prepared answer: a success with a state and
      // a hint, but without a channel or an address.
      await app.getByText('Receive via email instead').click();
      await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=7/);
      const [notice, support] = codeTexts[lang];
      // The whole text has to match, so a sentence with a gap where the channel or the address
      // belongs would fail.
      await expect(codePage(app).getByTestId('security-code-notice')).toHaveText(notice);
      await expect(codePage(app).getByTestId('security-code-support')).toHaveText(
        `${support} (800) 555-0142.`,
      );
      // The answer lacks details but is no failure, so the loading overlay has to be gone and the
      // page usable.
      await expect(app.locator('ion-loading')).toHaveCount(0);
      await app.screenshot({ path: test.info().outputPath(`code-no-method-${lang}.png`) });
    });
  }

  // Title, message and button label for each language, taken apart in that order below.
  const questionTexts = {
    en: [
      'Security question',
      'We can’t show your security question right now. Please log in again.',
      'Log in again',
    ],
    es: [
      'Pregunta de seguridad',
      'No podemos mostrar su pregunta de seguridad en este momento. Vuelva a iniciar sesión.',
      'Volver a iniciar sesión',
    ],
  };
  for (const lang of ['en', 'es'] as const) {
    test(`a profile update that names no question says so and leads back to sign-in (${lang})`, async ({
      app,
      gateway,
    }) => {
      await startIn(app, gateway.url, lang);
      await signIn(app, 'uma.update', 'Retire#2047');
      await expect(app).toHaveURL(/\/SecurityQuestionPage/);
      const page = app.locator('page-security-question');
      const [title, text, button] = questionTexts[lang];
      await expect(page.locator('ion-title')).toHaveText(title);
      const empty = page.getByTestId('security-question-unavailable');
      await expect(empty.getByText(text)).toBeVisible();
      // Without a question there is nothing to answer or skip, so the only way on is the button in
      // the message. The check also holds if the element is not there at all.
      await expect(page.getByTestId('security-question-forward')).toBeHidden();
      // Nothing is loading here: no overlay stays over the message.
      await expect(app.locator('ion-loading')).toHaveCount(0);
      await app.screenshot({ path: test.info().outputPath(`question-no-type-${lang}.png`) });
      await empty.getByRole('button', { name: button }).click();
      await expect(app).toHaveURL(/\/login\/SignInPage/);
      // The page may change before the logout request has arrived, hence the poll. It shows that
      // the half-finished sign-in is ended on the server too.
      await expect.poll(() => gateway.requests.some((r) => r.key === 'logoutUrl')).toBe(true);
    });
  }
});

test.describe('account recovery', () => {
  test('a forgotten password goes from user name through code and question to a new password and back to sign-in', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    await app.getByRole('button', { name: 'Forgot password' }).click();
    await expect(app).toHaveURL(/\/ForgotPasswordPage/);
    const start = app.locator('page-forgot-password-username');
    await expect(start.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    // The blanks around the name must not reach the gateway; the query checked below holds the
    // bare name.
    await start.getByTestId('forgot-password-username').locator('input').fill(' ava.sample ');
    await start.getByRole('button', { name: 'NEXT' }).click();

    await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=2/);
    await expect(codePage(app).locator('ion-title')).toHaveText('Forgot password');
    // The whole query is compared, so nothing but the user name may go along.
    expect(gateway.requests.find((r) => r.key === 'intitiateForgotPasswordUrl')?.query).toEqual({
      username: 'ava.sample',
    });
    await enterCode(app, '999999');
    await expect(
      codePage(app).getByText("Sorry, that doesn't look right. Try entering it again."),
    ).toBeVisible();
    takeResourceFailures(pageErrors);
    await enterCode(app, acceptedCode);

    await expect(app).toHaveURL(/\/SecurityQuestionPage/);
    const question = app.locator('page-security-question');
    await expect(question.locator('ion-title')).toHaveText('Forgot password');
    await expect(question.getByTestId('security-question-text')).toHaveText(
      'What was the name of your first pet?',
    );
    await question.getByTestId('security-question-answer').locator('input').fill('Fluffy');
    // One letter is typed behind the filled answer and deleted again, so real key presses are
    // tested as well. The request must carry the answer as it stood before.
    await question.getByTestId('security-question-answer').locator('input').press('y');
    await question.getByTestId('security-question-answer').locator('input').press('Backspace');
    await question.getByTestId('security-question-forward').click();

    await expect(app).toHaveURL(/\/ResetPasswordPage\?username=ava.sample/);
    const reset = app.locator('page-reset-password');
    const next = reset.getByRole('button', { name: 'NEXT' });
    await expect(next).toBeDisabled();
    await reset.getByTestId('reset-password').locator('input').fill('NewRetire#2099');
    await reset.getByTestId('reset-password-confirm').locator('input').fill('NewRetire#209');
    // A confirmation that is one character short leaves NEXT enabled. The mismatch message is
    // looked for only after an entry of full length whose last digit differs.
    await expect(next).toBeEnabled();
    await reset.getByTestId('reset-password-confirm').locator('input').fill('NewRetire#2098');
    await expect(reset.getByText('The passwords do not match.')).toBeVisible();
    // Correcting the confirmation has to be enough; the first field is not touched again.
    await reset.getByTestId('reset-password-confirm').locator('input').fill('NewRetire#2099');
    await expect(next).toBeEnabled();
    await next.click();

    await expect(app).toHaveURL(/\/login\/SignInPage/);
    await expect(app.getByText('Password reset! Log in with your new password.')).toBeVisible();
    expect(gateway.requests.find((r) => r.key === 'changePasswordUrl')?.body).toEqual({
      password: 'NewRetire#2099',
      passwordConfirm: 'NewRetire#2099',
    });
    // The method is compared along with the key, so only a submitted answer is picked.
    const check = gateway.requests.find(
      (r) => r.key === 'changePasswordSecurityQuestion' && r.method === 'POST',
    );
    // The exact body shows that the answer went out as an answer, with the skip mark false.
    expect(check?.body).toEqual({ answer: 'Fluffy', questionId: 21, skipQuestion: false });
  });

  test('a forgotten user name ends on the user-name-sent screen', async ({ app, gateway }) => {
    // Three of the four digits are already typed on arrival, so NEXT is still disabled and the
    // test can watch the last one being entered.
    await atForgotUsername(app, gateway.url, '004');
    const page = app.locator('page-forgot-username');
    const next = page.getByRole('button', { name: 'NEXT' });
    await expect(page.getByText('Last 4 of SSN')).toBeVisible();
    await expect(next).toBeDisabled();
    // The last digit shows for a moment only; a busy machine may not look in time, so the page
    // itself watches for it.
    const lastDigitShown = page.getByTestId('forgot-username-number').evaluate(
      (field) =>
        new Promise<boolean>((resolve) => {
          // Three masked digits and the last one in clear is the passing state to be caught.
          // Further calls after it was seen do nothing, as a promise settles once.
          const seen = () => field.textContent?.trim() === '•••2' && resolve(true);
          new MutationObserver(seen).observe(field, {
            subtree: true,
            childList: true,
            characterData: true,
          });
          // Ends the watch with false after ten seconds, so a digit that never shows fails the
          // check instead of hanging the test.
          setTimeout(() => resolve(false), 10_000);
        }),
    );
    await app
      .getByTestId('forgot-username-keyboard')
      .locator('cmp-number-pad')
      .getByRole('button', { name: '2', exact: true })
      .click();
    expect(await lastDigitShown).toBe(true);
    // After its moment in clear the last digit is masked like the others.
    await expect(page.getByTestId('forgot-username-number')).toHaveText('••••');
    await next.click();

    await expect(app).toHaveURL(/\/UsernameEmailSentPage/);
    await expect(
      app.getByText('An email containing your username has been sent to a***e@example.test'),
    ).toBeVisible();
    // Compared as text and not as an object, so the order of the fields is fixed too. The ssn
    // field joins the three digits typed on arrival with the one tapped here: 004 and 2 give 0042.
    expect(JSON.stringify(gateway.requests.find((r) => r.key === 'forgotUsernameUrl')?.body)).toBe(
      '{"dateOfBirth":"1986-05-03","lastName":"Sample","ssn":"0042","accountType":"PARTICIPANT"}',
    );
    await app.getByRole('button', { name: 'LOG IN' }).click();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
  });

  test('a locked user cannot start a reset; an expired code ends on the failed-code screen', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    await app.getByRole('button', { name: 'Forgot password' }).click();
    const start = app.locator('page-forgot-password-username');
    await start.getByTestId('forgot-password-username').locator('input').fill('larry.locked');
    // Enter in the field submits the name just as NEXT does.
    await start.getByTestId('forgot-password-username').locator('input').press('Enter');
    await expect(
      app.getByText('Account has been locked. Your access is currently disabled.'),
    ).toBeVisible();
    // The refusal keeps the user on this page, where another name can be tried straight away.
    await expect(app).toHaveURL(/\/ForgotPasswordPage/);
    takeResourceFailures(pageErrors);

    // Filling replaces the refused name, so there is no need to clear the field.
    await start.getByTestId('forgot-password-username').locator('input').fill('ava.sample');
    await start.getByRole('button', { name: 'NEXT' }).click();
    await expect(app).toHaveURL(/\/VerifySecurityCodePage/);
    // Set after the code page has opened and for one answer. Even the right code is then refused,
    // so the next screen depends on the server's answer and not on the digits.
    gateway.fail({
      key: 'securityValidationCodeUrl',
      status: 400,
      times: 1,
      body: { status: 'ERROR', messages: [{ id: '7002', message: 'Expired' }] },
    });
    await enterCode(app, acceptedCode);
    await expect(app).toHaveURL(/\/FailSecurityCodePage/);
    const failed = app.locator('page-fail-security-code');
    await expect(failed.getByRole('heading', { name: 'Failed security code' })).toBeVisible();
    await expect(failed.getByRole('link', { name: '(800) 555-0142' })).toBeVisible();
    takeResourceFailures(pageErrors);
    await failed.getByText('Return to the').click();
    await expect(app).toHaveURL(/\/login\/SignInPage/);
  });

  test('skipping shows the next question when it is ready; past the skip cap the wait ends in a logout', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The three long waits below may take 7, 7 and 12 seconds, 26 in all, which leaves too little
    // of Playwright's default 30 seconds for the way there.
    test.setTimeout(60_000);
    await startAtSignIn(app, gateway.url);
    await app.getByRole('button', { name: 'Forgot password' }).click();
    const start = app.locator('page-forgot-password-username');
    await start.getByTestId('forgot-password-username').locator('input').fill('ava.sample');
    await start.getByRole('button', { name: 'NEXT' }).click();
    await expect(app).toHaveURL(/\/VerifySecurityCodePage/);
    await enterCode(app, acceptedCode);
    const question = app.locator('page-security-question');
    const text = question.getByTestId('security-question-text');
    const forward = question.getByTestId('security-question-forward');
    await expect(text).toHaveText('What was the name of your first pet?');
    // Nothing is typed in this test, so the button keeps the meaning SKIP throughout.
    await expect(forward).toHaveText('SKIP');
    await forward.click();
    // The double has the next question ready from its second ask, 4 s after the tap.
    await expect(text).toHaveText('In what city were you born?', { timeout: 7000 });
    // One tap has led to two requests: the first found no further question ready, so the app asked
    // again.
    const skips = gateway.requests
      .filter((r) => r.key === 'changePasswordSecurityQuestion' && r.method === 'POST')
      .map((r) => r.body);
    // Both requests name the question being skipped and carry no answer. The id stays the same
    // because the new question came only with the second.
    expect(skips).toEqual([
      { questionId: 21, skipQuestion: true },
      { questionId: 21, skipQuestion: true },
    ]);
    await forward.click();
    // The second skip still brings a question, so the limit has not been reached yet.
    await expect(text).toHaveText('What was the make of your first car?', { timeout: 7000 });
    await forward.click();
    // The third skip brings no further question. The app waits for one before it gives up and logs
    // out, hence the longer timeout.
    await expect(app).toHaveURL(/\/login\/SignInPage/, { timeout: 12_000 });
    // The newest toast; one the sign-in page replaced may still be fading out beside it.
    await expect(
      app.getByText(/It appears we are experiencing technical difficulties/).last(),
    ).toBeVisible();
    takeResourceFailures(pageErrors);
  });
});
