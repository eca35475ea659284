/*
 * Mounts the real page with its module and fakes the services around it, then drives it mostly as
 * a user would: tap the code box, key digits, tap NEXT. makePage feeds both code-check services
 * from one answer function and records their arguments, so a test can choose the outcome and
 * inspect the request. The cases cover titles, failure handling, double taps, the hand-over to the
 * next page and the masking of digits.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, Subject, throwError, TimeoutError } from 'rxjs';
import { GatewayAnswerError } from '@app/providers/request/answer-error';
import { Messages } from '@app/lib/messages/messages';
import { ApiResponse } from '@app/models/api-response.model';
import { PageObject } from '@app/shared/models/page-object.model';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { MultiFactorAuthenticationService } from '@app/shared/services/mfa/multi-factor-authentication.service';
import { FakeBackButtonService } from '@app/testing/fake-back-button';
import { useFakeTimersKeepingFrames } from '@app/testing/harnesses/controls';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { ValidateEmailService } from '../validate-email.service';
import { VerifySecurityCodePage } from './verify-security-code.page';
import { VerifySecurityCodePageModule } from './verify-security-code-page.module';

/**
 * Builds a refused answer in the envelope the page reads. Without `data` the key is left out
 * altogether, which is how a test gets a refusal that brings no new challenge.
 */
function refusal(status: number, ids: string[], data?: Record<string, unknown>) {
  return {
    status,
    error: {
      status: 'ERROR',
      messages: ids.map((id) => ({ id, message: 'Refused' })),
      ...(data ? { data } : {}),
    },
  };
}

type CodeAnswer = Observable<ApiResponse<never>>;

/**
 * The code screen opened with `query`; every code check, by e-mail or by the sign-in code, is
 * answered by `verify` and recorded in `checks` with what it was sent.
 */
function makePage(
  query: Record<string, string>,
  verify: () => CodeAnswer = () => of({ view: 'login' }),
) {
  const checks: unknown[][] = [];
  // The arguments are recorded before the answer is made, so a check that ends in an error is
  // still counted.
  const check = (...args: unknown[]): CodeAnswer => {
    checks.push(args);
    return verify();
  };
  // The query goes in at mount because the page subscribes to it in its constructor. Only the two
  // code services and the back button are replaced here.
  const bed = mountPage(VerifySecurityCodePage, {
    imports: [VerifySecurityCodePageModule],
    query,
    env: { deepLinkBaseUrl: '' },
    providers: [
      { provide: BackButtonService, useValue: new FakeBackButtonService() },
      provideFake(ValidateEmailService, {
        // Both wrappers pass on however many arguments they get, so `checks` also shows whether a
        // flow sent a second one.
        verifySecurityCode: (...args: Parameters<ValidateEmailService['verifySecurityCode']>) =>
          check(...args),
        getNewEmailVerificationCode: () => of({ data: { otpHint: 'N1', otpStateId: 'new' } }),
      }),
      provideFake(MultiFactorAuthenticationService, {
        validateMultiFactorAuthCode: (
          ...args: Parameters<MultiFactorAuthenticationService['validateMultiFactorAuthCode']>
        ) => check(...args),
        getMultiFactorAuthCode: () => of({ data: {} }),
      }),
    ],
  });
  const screen = appScreen(bed.fixture);
  /** The error line under the code, as the user reads it. */
  const shownError = () => {
    // The page sets its error in a signal, and the DOM shows it only after a change-detection run.
    // The result is undefined when no alert element is drawn.
    bed.fixture.detectChanges();
    return bed.view.querySelector('[role="alert"]')?.textContent?.trim();
  };
  /** Taps the code box and keys `digits` on the pad ("<" deletes). */
  const enterCode = async (digits: string) => {
    // The tap opens the number keyboard, which has to be on screen before a digit can be pressed.
    screen.byTestId('security-code-field').click();
    await screen.settle();
    await screen.numberKeyboard().press(digits);
  };
  // Looked up anew on each call, so a test reads the button as it is now, for instance whether it
  // is disabled after a failure.
  const next = () => screen.button('NEXT');
  /** What the code box shows the participant: its row of positions (the entry field is unseen). */
  const shownCode = () => {
    // Draws pending signal changes first, or the row would still show the state before the last
    // key or timer.
    bed.fixture.detectChanges();
    return screen.passcode().shown;
  };
  return { ...bed, checks, shownError, screen, enterCode, next, shownCode };
}

describe('one-time-code page', () => {
  // Flows 7 and 0 expect titles of their own. The other two rows expect one that follows the
  // delivery method: TEXT gives VALIDATE PHONE, EMAIL gives VALIDATE EMAIL. The third row has no
  // phone number, which leaves two spaces in "to  with".
  it.each([
    [
      { flow: '7', notificationMethod: 'TEXT', phoneNumber: '******1234' },
      'Log in',
      "We're sending a text to (•••) •••-1234 with",
    ],
    [
      { flow: '0', notificationMethod: 'EMAIL' },
      'Create account',
      'We sent a verification email to: ',
    ],
    [{ notificationMethod: 'TEXT' }, 'VALIDATE PHONE', "We're sending a text to  with"],
    [{ flow: '9', notificationMethod: 'EMAIL' }, 'VALIDATE EMAIL', 'We sent'],
  ])('takes the title and notice from flow and method: %j', (query, title, notice) => {
    const { page, view } = makePage(query);
    expect(page.headerTitle()).toBe(title);
    expect(page.noticeContent().startsWith(notice)).toBe(true);
    expect(view.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(view.querySelector('.verify-security-code__notice')?.textContent?.trim()).toContain(
      notice.trim(),
    );
  });

  // The message id counts before the status: 7004 and 7103 arrive with status 500 but keep their
  // own action texts. With the unlisted id 9999 the status decides, so 404 reads as an invalid
  // code, 401 as missing authentication and 500 as an API error with its own label.
  it.each([
    ['7002', 400, 'User entered an invalid security code', 'Forgot_Pw_SecCd'],
    [
      '7004',
      500,
      'User entered an invalid security code 3rd time and new security code was sent',
      'Forgot_Pw_SecCd',
    ],
    ['7103', 500, 'Security Code Value is empty', 'Forgot_Pw_SecCd'],
    ['1003', 403, 'Authentication Required', 'Forgot_Pw_SecCd'],
    ['9999', 404, 'User entered an invalid security code', 'Forgot_Pw_SecCd'],
    ['9999', 401, 'Authentication Required', 'Forgot_Pw_SecCd'],
    [
      '9999',
      500,
      'An API error occurred while attempting to validate the security code',
      'Forgot_Pw_SecCd_Error',
    ],
  ])(
    'reports a forgotten-password code failure with id %s and status %s',
    async (id, status, action, label) => {
      // Flow 2 is password recovery, whose failures are reported to analytics. The refusal carries
      // a new otpStateId, so the page stays open while the event is checked.
      const { enterCode, next, analytics } = makePage({ flow: '2' }, () =>
        throwError(() => refusal(status, [id], { otpStateId: 's2', otpRetriesExceeded: false })),
      );
      await enterCode('123456');
      await next().tap();
      expect(analytics.activities).toEqual([[action, 'Login', label]]);
    },
  );

  // A wrong code with tries left replaces the challenge: K7 and s1 go out first, then Q4 and s2.
  // Comparing the whole of `checks` also proves that this flow sends the body alone, with no
  // second argument.
  it('keeps the user on the page with a new challenge and the inline error', async () => {
    const { enterCode, next, screen, shownCode, checks, router, shownError } = makePage(
      { flow: '7', otpStateId: 's1', otpHint: 'K7' },
      () =>
        throwError(() =>
          refusal(400, ['7002'], { otpStateId: 's2', otpHint: 'Q4', otpRetriesExceeded: false }),
        ),
    );
    await enterCode('123456');
    await next().tap();
    expect(checks).toEqual([[{ otpHint: 'K7', otpStateId: 's1', otpValue: '123456' }]]);
    expect(screen.alerts).toEqual([Messages.invalidSecurityCodeError]);
    expect(shownError()).toBe(Messages.invalidSecurityCodeError);
    // The typed digits must be gone, both from what is shown and from the count of filled
    // positions, so that the next entry starts from nothing.
    expect([shownCode(), screen.passcode().filled]).toEqual(['', 0]);
    expect(screen.byTestId('security-code-box').textContent).toContain('Q4-');
    expect(router.navigations).toEqual([]);
    // The next try answers the new challenge.
    await enterCode('654321');
    await next().tap();
    expect(checks[1]).toEqual([{ otpHint: 'Q4', otpStateId: 's2', otpValue: '654321' }]);
  });

  // With otpRetriesExceeded true the message is a toast instead of a line under the code. The
  // stored 5550101234 must appear there as (•••) •••-1234.
  it('a resent code names the masked phone in a toast and shows no inline error', async () => {
    const { enterCode, next, screen, toast, shownError } = makePage(
      { flow: '7', notificationMethod: 'TEXT', phoneNumber: '5550101234' },
      () =>
        throwError(() => refusal(400, ['7004'], { otpStateId: 's3', otpRetriesExceeded: true })),
    );
    await enterCode('123456');
    await next().tap();
    expect(toast.texts('error')).toEqual([
      Messages.invalidSecurityCodeNewEmailSentError('(•••) •••-1234'),
    ]);
    expect(screen.alerts).toEqual([]);
    expect(shownError()).toBeUndefined();
  });

  // The first refusal has no data at all and the second has data without an otpStateId. Neither
  // leaves a challenge to answer, so both must leave the page.
  it.each([[refusal(400, ['7002'])], [refusal(403, ['5003'], { note: 1 })]])(
    'opens the failed-code page for a refusal without a new challenge: %j',
    async (failure) => {
      const { enterCode, next, router } = makePage({ flow: '0' }, () => throwError(() => failure));
      await enterCode('123456');
      await next().tap();
      expect(router.navigations).toContainEqual({ commands: ['/FailSecurityCodePage'] });
    },
  );

  // None of these failures says whether the code was right. The six digits therefore stay, and the
  // same code can be sent again.
  it.each<[string, unknown]>([
    ['no connection', new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 })],
    ['a 500 without envelope', new HttpErrorResponse({ error: 'Internal', status: 500 })],
    ['a 200 of the wrong shape', new GatewayAnswerError({}, '/otp')],
    ['a time-out', new TimeoutError()],
  ])('after %s keeps the digits and the page, and a retry sends again', async (_name, failure) => {
    // Only the first check fails. The second gets a stream that stays silent, so it remains in
    // flight and the count of two shows that the failure had freed the guard.
    let calls = 0;
    const { enterCode, next, screen, toast, router, checks } = makePage({ flow: '2' }, () =>
      ++calls === 1 ? throwError(() => failure) : new Subject<never>().asObservable(),
    );
    await enterCode('123456');
    await next().tap();
    expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]);
    expect(screen.passcode().filled).toBe(6);
    expect(router.navigations).toEqual([]);
    expect(next().disabled).toBe(false);
    await next().tap();
    expect(checks).toHaveLength(2);
  });

  // The answer stays open during the test, so the first tap holds the guard throughout.
  it('sends one check for three quick taps on NEXT', async () => {
    const answer = new Subject<never>();
    const { enterCode, next, checks } = makePage({ flow: '2' }, () => answer.asObservable());
    await enterCode('123456');
    // Three taps land before the screen draws the button busy.
    const button = next();
    // Raw clicks are used because tap() is awaited, which would give the screen time to redraw
    // between them. Here the guard alone has to stop the second and third click.
    button.element.click();
    button.element.click();
    button.element.click();
    await button.settle();
    expect(checks).toHaveLength(1);
  });

  // The second argument of the recovery check is a test applied to an answer: one with a status
  // but no view fails it, one that names a view passes.
  it('asks for a next step named by the answer in password recovery only', async () => {
    const { enterCode, next, checks } = makePage({ flow: '2' }, () =>
      new Subject<never>().asObservable(),
    );
    await enterCode('123456');
    await next().tap();
    const expectation = checks[0][1] as (a: object) => boolean;
    expect([expectation({ status: 'SUCCESS' }), expectation({ view: 'x' })]).toEqual([false, true]);
  });

  // The mapper is made to answer LegalPage, yet registration must still open the security
  // question, carrying the mapper's data along with a blank question of type 0.
  it('in registration always continues to the account-creation questions', () => {
    const { page, router } = makePage({ flow: '0', username: 'nia.new' });
    // The stub is placed after mounting, because reading the query gives the page a new mapper and
    // would discard an earlier one.
    page.singleSignOnPageMapper.mapViewToPage = () =>
      of(new PageObject('LegalPage', true, { data: '{}' }));
    page.goToNextPage({ view: 'legalPolicies' });
    expect(router.navigations).toEqual([
      {
        commands: ['/SecurityQuestionPage'],
        extras: {
          queryParams: {
            data: '{}',
            flow: 0,
            securityQuestion:
              '{"questionId":0,"question":"Security Question","skipQuestionAllowed":false,"answer":""}',
            securityQuestionType: 0,
            username: 'nia.new',
          },
        },
      },
    ]);
  });

  // Query parameters hold text, so the question object that the mapper returns has to be turned
  // into JSON for the next page.
  it('in password recovery hands the fetched question on as JSON text with the user', () => {
    const { page, router } = makePage({ flow: '2', username: 'ava.sample' });
    page.singleSignOnPageMapper.mapViewToPage = () =>
      of(
        new PageObject('SecurityQuestionPage', true, {
          securityQuestion: { questionId: 21, question: 'Pet?', skipQuestionAllowed: true },
          securityQuestionType: 3,
        }),
      );
    page.goToNextPage({ view: 'changePasswordSecurityQuestion' });
    const [{ commands, extras }] = router.navigations;
    const queryParams = extras?.queryParams ?? {};
    expect(commands).toEqual(['/SecurityQuestionPage']);
    expect(queryParams).toMatchObject({
      username: 'ava.sample',
      pageIdentity: 'Forgot Password',
      securityQuestionType: 3,
    });
    // Parsing before comparing keeps the test independent of the order of keys in the text.
    expect(JSON.parse(String(queryParams['securityQuestion']))).toEqual({
      questionId: 21,
      question: 'Pet?',
      skipQuestionAllowed: true,
    });
  });

  // Typing 1 and then 2 shows •2, and 50 ms later ••. Deleting reveals no digit: the row goes
  // straight to • and then to empty.
  it('masks a typed digit after 50 ms and a deletion at once', async () => {
    // The clock is replaced before any key is pressed, so the unmasking timers wait until the test
    // advances it.
    useFakeTimersKeepingFrames();
    const { enterCode, screen, shownCode, view } = makePage({});
    await enterCode('12');
    expect(shownCode()).toBe('•2');
    vi.advanceTimersByTime(50);
    await screen.settle();
    expect(shownCode()).toBe('••');
    await screen.numberKeyboard().press('<');
    expect(shownCode()).toBe('•');
    await screen.numberKeyboard().press('<');
    expect(shownCode()).toBe('');
    // Two deletions leave an empty value, so the mark for a filled field must be gone too.
    expect(view.querySelector('ion-content')?.classList.contains('has-content')).toBe(false);
    vi.useRealTimers();
  });
});
