import { HttpErrorResponse } from '@angular/common/http';
import { of, Subject, throwError, TimeoutError } from 'rxjs';
import { GatewayAnswerError } from '@app/providers/request/answer-rule';
import { Messages } from '@app/shared/messages/messages';
import { PageObject } from '@app/shared/models/page-object.model';
import { assembleEnvironment } from '@env/environment.model';
import { VerifySecurityCodePage } from './verify-security-code.page';
// The declaring module, so that the page's template compiles with its elements.
import './verify-security-code-page.module';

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

function makePage(query: Record<string, string>, verify = vi.fn(() => of({ view: 'login' }))) {
  const fakes = {
    router: { navigate: vi.fn().mockResolvedValue(true) },
    analytics: {
      trackAnalyticsEvent: vi.fn(),
      trackAnalyticsUserActivity: vi.fn(),
      logPriorityMessageForCrash: vi.fn(),
    },
    validateEmail: {
      verifySecurityCode: verify,
      getNewEmailVerificationCode: vi.fn(() => of({ data: { otpHint: 'N1', otpStateId: 'new' } })),
    },
    mfa: {
      validateMultiFactorAuthCode: verify,
      getMultiFactorAuthCode: vi.fn(() => of({ data: {} })),
    },
    loader: { show: vi.fn(), dismiss: vi.fn(), cleanup: vi.fn() },
    toast: { displayError: vi.fn(), displaySuccess: vi.fn() },
    storage: { getValueForAllKeys: vi.fn() },
    backButton: { attachBackBtnHandler: vi.fn() },
    sms: { getAppHash: vi.fn(), startWatch: vi.fn() },
    phone: { dial: vi.fn() },
  };
  const page = new VerifySecurityCodePage(
    { queryParams: new Subject<Record<string, string>>().asObservable() } as never,
    fakes.router as never,
    { detectChanges: vi.fn() } as never,
    fakes.analytics as never,
    fakes.validateEmail as never,
    fakes.mfa as never,
    fakes.loader as never,
    fakes.toast as never,
    fakes.storage as never,
    fakes.backButton as never,
    fakes.sms as never,
    fakes.phone as never,
    assembleEnvironment({ deepLinkBaseUrl: '' }),
  );
  page.initAfterRouteParams(query);
  return { page, fakes };
}

describe('one-time-code page', () => {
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
    const { page } = makePage(query);
    expect(page.headerTitle).toBe(title);
    expect(page.noticeContent.startsWith(notice)).toBe(true);
  });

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
    (id, status, action, label) => {
      const { page, fakes } = makePage(
        { flow: '2' },
        vi.fn(() =>
          throwError(() => refusal(status, [id], { otpStateId: 's2', otpRetriesExceeded: false })),
        ),
      );
      page.onNumberPadChanged('123456');
      page.onNextTapped();
      expect(fakes.analytics.trackAnalyticsUserActivity).toHaveBeenCalledTimes(1);
      expect(fakes.analytics.trackAnalyticsUserActivity).toHaveBeenCalledWith(
        action,
        'Login',
        label,
      );
    },
  );

  it('keeps the user on the page with a new challenge and the inline error', () => {
    const verify = vi.fn(() =>
      throwError(() =>
        refusal(400, ['7002'], { otpStateId: 's2', otpHint: 'Q4', otpRetriesExceeded: false }),
      ),
    );
    const { page, fakes } = makePage({ flow: '7', otpStateId: 's1', otpHint: 'K7' }, verify);
    page.onNumberPadChanged('123456');
    page.onNextTapped();
    expect(verify).toHaveBeenCalledWith({ otpHint: 'K7', otpStateId: 's1', otpValue: '123456' });
    expect(page.errors).toEqual([Messages.invalidSecurityCodeError]);
    expect(page.securityCode).toBe('');
    expect([page.otpStateId, page.otpHint]).toEqual(['s2', 'Q4']);
    expect(fakes.router.navigate).not.toHaveBeenCalled();
  });

  it('a resent code names the masked phone in a toast and shows no inline error', () => {
    const { page, fakes } = makePage(
      { flow: '7', notificationMethod: 'TEXT', phoneNumber: '5550101234' },
      vi.fn(() =>
        throwError(() => refusal(400, ['7004'], { otpStateId: 's3', otpRetriesExceeded: true })),
      ),
    );
    page.onNumberPadChanged('123456');
    page.onNextTapped();
    expect(fakes.toast.displayError).toHaveBeenCalledWith(
      Messages.invalidSecurityCodeNewEmailSentError('(•••) •••-1234'),
    );
    expect(page.errors).toEqual([]);
  });

  it.each([[refusal(400, ['7002'])], [refusal(403, ['5003'], { note: 1 })]])(
    'opens the failed-code page for a refusal without a new challenge: %j',
    (failure) => {
      const { page, fakes } = makePage(
        { flow: '0' },
        vi.fn(() => throwError(() => failure)),
      );
      page.onNumberPadChanged('123456');
      page.onNextTapped();
      expect(fakes.router.navigate).toHaveBeenCalledWith(['/FailSecurityCodePage']);
    },
  );

  it.each<[string, unknown]>([
    ['no connection', new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 })],
    ['a 500 without envelope', new HttpErrorResponse({ error: 'Internal', status: 500 })],
    ['a 200 of the wrong shape', new GatewayAnswerError({}, '/otp')],
    ['a time-out', new TimeoutError()],
  ])('after %s keeps the digits and the page, and a retry sends again', (_name, failure) => {
    let calls = 0;
    const verify = vi.fn(() =>
      ++calls === 1 ? throwError(() => failure) : new Subject<never>().asObservable(),
    );
    const { page, fakes } = makePage({ flow: '2' }, verify);
    page.onNumberPadChanged('123456');
    page.onNextTapped();
    expect(fakes.toast.displayError).toHaveBeenCalledWith(Messages.technicalDifficultiesError);
    expect(page.securityCode).toBe('123456');
    expect(fakes.router.navigate).not.toHaveBeenCalled();
    expect(page.checkGuard.busy).toBe(false);
    page.onNextTapped();
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('sends one check for three quick taps on NEXT', () => {
    const answer = new Subject<never>();
    const verify = vi.fn(() => answer.asObservable());
    const { page } = makePage({ flow: '2' }, verify);
    page.onNumberPadChanged('123456');
    page.onNextTapped();
    page.onNextTapped();
    page.onNextTapped();
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('asks for a next step named by the answer in password recovery only', () => {
    const { page, fakes } = makePage(
      { flow: '2' },
      vi.fn(() => new Subject<never>().asObservable()),
    );
    page.onNumberPadChanged('123456');
    page.onNextTapped();
    const expectation = (fakes.validateEmail.verifySecurityCode.mock.calls[0] as unknown[])[1] as (
      a: object,
    ) => boolean;
    expect([expectation({ status: 'SUCCESS' }), expectation({ view: 'x' })]).toEqual([false, true]);
  });

  it('in registration always continues to the account-creation questions', () => {
    const { page, fakes } = makePage({ flow: '0', username: 'nia.new' });
    page.singleSignOnPageMapper = {
      mapViewToPage: () => of(new PageObject('LegalPage', true, { data: '{}' })),
    } as never;
    page.goToNextPage({ view: 'legalPolicies' } as never);
    expect(fakes.router.navigate).toHaveBeenCalledWith(['/SecurityQuestionPage'], {
      queryParams: {
        data: '{}',
        flow: 0,
        securityQuestion:
          '{"questionId":0,"question":"Security Question","skipQuestionAllowed":false,"answer":""}',
        securityQuestionType: 0,
        username: 'nia.new',
      },
    });
  });

  it('in password recovery hands the fetched question on as JSON text with the user', () => {
    const { page, fakes } = makePage({ flow: '2', username: 'ava.sample' });
    page.singleSignOnPageMapper = {
      mapViewToPage: () =>
        of(
          new PageObject('SecurityQuestionPage', true, {
            securityQuestion: { questionId: 21, question: 'Pet?', skipQuestionAllowed: true },
            securityQuestionType: 3,
          }),
        ),
    } as never;
    page.goToNextPage({ view: 'changePasswordSecurityQuestion' } as never);
    const [path, extras] = fakes.router.navigate.mock.calls[0];
    expect(path).toEqual(['/SecurityQuestionPage']);
    expect(extras.queryParams).toMatchObject({
      username: 'ava.sample',
      pageIdentity: 'Forgot Password',
      securityQuestionType: 3,
    });
    expect(JSON.parse(extras.queryParams.securityQuestion)).toEqual({
      questionId: 21,
      question: 'Pet?',
      skipQuestionAllowed: true,
    });
  });

  it.each([
    ['Your code is 123456.', '123456'],
    ['<#> 1234567 then 654321 and 111111', '654321'],
    ['only 1234567 here', undefined],
    ['a123456b', '123456'],
  ])('reads the code from the message %j', (text, code) => {
    expect(makePage({}).page.getOTP(text)).toBe(code);
  });

  it('masks a typed digit after 50 ms and a deletion at once', () => {
    vi.useFakeTimers();
    const { page } = makePage({});
    page.onNumberPadChanged('1');
    page.onNumberPadChanged('12');
    expect(page.securityCodeDisplayValue).toBe('•2');
    vi.advanceTimersByTime(50);
    expect(page.securityCodeDisplayValue).toBe('••');
    page.onNumberPadChanged('1');
    expect(page.securityCodeDisplayValue).toBe('•');
    page.onNumberPadChanged('');
    expect([page.securityCodeDisplayValue, page.fieldHasContent]).toEqual(['', false]);
    vi.useRealTimers();
  });
});
