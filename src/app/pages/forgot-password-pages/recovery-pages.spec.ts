import { FormBuilder } from '@angular/forms';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';
import { GatewayAnswerError } from '@app/providers/request/answer-rule';
import { Messages } from '@app/shared/messages/messages';
import { ForgotPasswordUsernamePage } from './forgot-password-username/forgot-password-username.page';
import { ResetPasswordPage } from './reset-password/reset-password.page';
import { ForgotUsernamePage } from '../forgot-username-pages/forgot-username/forgot-username.page';
// The declaring modules, so that the pages' templates compile with their elements.
import './forgot-password-username/forgot-password-username-page.module';
import './reset-password/reset-password-page.module';
import '../forgot-username-pages/forgot-username/forgot-username-page.module';

function refusal(status: number | undefined, ids: string[], text = 'Refused') {
  return { status, error: { status: 'ERROR', messages: ids.map((id) => ({ id, message: text })) } };
}

const analyticsFake = () => ({
  trackAnalyticsEvent: vi.fn(),
  trackAnalyticsUserActivity: vi.fn(),
  logPriorityMessageForCrash: vi.fn(),
});
const loaderFake = () => ({
  show: vi.fn(),
  dismiss: vi.fn(),
  dismissSpinner: vi.fn(),
  cleanup: vi.fn(),
});
const cd = { detectChanges: vi.fn(), markForCheck: vi.fn() };

describe('forgot-password user-name page', () => {
  function makePage(answer: () => unknown) {
    const analytics = analyticsFake();
    const service = { initiatePasswordReset: vi.fn(answer) };
    const idle = { watch: vi.fn() };
    const toast = { displayError: vi.fn() };
    const router = { navigate: vi.fn().mockResolvedValue(true) };
    const page = new ForgotPasswordUsernamePage(
      analytics as never,
      cd as never,
      new FormBuilder(),
      service as never,
      idle as never,
      toast as never,
      loaderFake() as never,
      router as never,
    );
    return { page, analytics, service, idle, toast, router };
  }

  it('starts the reset with the trimmed name, starts idle watching and opens the code page in flow 2', () => {
    const { page, service, idle, router, analytics } = makePage(() =>
      of({
        data: {
          maskedEmailAddress: 'a***e@x.test',
          notificationMethod: 'EMAIL',
          otpHint: 'K7',
          otpStateId: 's1',
        },
      }),
    );
    page.form.controls.username.setValue('  ava.sample ');
    page.goToNextPage();
    expect(service.initiatePasswordReset).toHaveBeenCalledWith('ava.sample');
    expect(idle.watch).toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith(['/VerifySecurityCodePage'], {
      queryParams: {
        flow: 2,
        maskedEmail: 'a***e@x.test',
        notificationMethod: 'EMAIL',
        otpHint: 'K7',
        otpStateId: 's1',
        username: 'ava.sample',
      },
    });
    expect(analytics.trackAnalyticsUserActivity).toHaveBeenCalledWith(
      'Security code delivered via email',
      'Login',
      'Forgot_Pw_SecCd',
    );
  });

  it.each([
    [
      refusal(400, ['5002']),
      'User is unknown due to entered incorrect username',
      'Forgot_Pw_UserName',
    ],
    [
      refusal(400, ['5003']),
      'Account has been locked. Your access is currently disabled.',
      'Forgot_Pw_UserName',
    ],
    [refusal(500, ['5006'], 'Password not updated'), 'Password not updated', 'Forgot_Pw_UserName'],
    [
      refusal(401, ['9999']),
      'User is unknown due to entered incorrect username',
      'Forgot_Pw_UserName',
    ],
    [
      refusal(500, ['9999', '5002']),
      'An API error occurred while attempting to validate the user name',
      'Forgot_Pw_UserName_Error',
    ],
    [
      { status: undefined },
      'An API error occurred while attempting to validate the user name',
      'Forgot_Pw_UserName_Error',
    ],
  ])('classifies a refused start by its first message id: %j', (failure, action, label) => {
    const { page, analytics, toast } = makePage(() => throwError(() => failure));
    page.form.controls.username.setValue('x');
    page.goToNextPage();
    expect(toast.displayError).toHaveBeenCalledTimes(1);
    expect(analytics.trackAnalyticsUserActivity).toHaveBeenCalledWith(action, 'Login', label);
  });

  it('treats blanks as content: NEXT is enabled for them', () => {
    const { page } = makePage(() => of({}));
    expect(page.formIsInvalid()).toBe(true);
    page.form.controls.username.setValue('   ');
    expect(page.formIsInvalid()).toBe(false);
  });
});

describe('reset-password page', () => {
  function makePage(
    query: Record<string, string>,
    change: () => unknown = () => of({}),
    storedUsername?: string,
  ) {
    const analytics = analyticsFake();
    const service = { changePassword: vi.fn(change) };
    const login = { clearLoginAttempts: vi.fn() };
    const router = { navigate: vi.fn().mockResolvedValue(true) };
    const storage = {
      getValueForKey: vi.fn((_k: string, cb: (v: unknown) => void) => cb(storedUsername)),
      // Passcode sign-in is on, so a stored password is kept for it.
      getValueForAllKeys: vi.fn((keys: string[], cb: (v: Record<string, unknown>) => void) =>
        cb(Object.fromEntries(keys.map((key) => [key, key === 'isUsingPasscode']))),
      ),
      setValueForKey: vi.fn().mockResolvedValue(undefined),
      removeValueForKey: vi.fn().mockResolvedValue(undefined),
    };
    const page = new ResetPasswordPage(
      analytics as never,
      cd as never,
      service as never,
      new FormBuilder(),
      { hide: vi.fn() } as never,
      login as never,
      router as never,
      { queryParams: new BehaviorSubject(query) } as never,
      loaderFake() as never,
      storage as never,
    );
    page.validate();
    const type = (password: string, confirm: string) =>
      page.form.setValue({ password, confirmPassword: confirm });
    return { page, analytics, service, login, router, storage, type };
  }

  it.each([
    ['Ab1#xyz', '', true, undefined],
    ['abcdef12', '', true, undefined],
    ['Abc def1', '', false, undefined],
    ['Abcdéf12', '', true, Messages.passwordContainsInvalidCharsError],
    ['Ava.Sample@site.com', '', true, Messages.passwordMustNotEqualUsernameError],
    ['ab1@site.com', '', true, Messages.invalidPasswordError],
    ['Retire#2099', '', false, undefined],
  ])('password %j: NEXT disabled %s, error %s', (password, confirm, disabled, error) => {
    const { page, type } = makePage({ username: 'Ava.Sample@site.com' });
    type(password, confirm);
    expect(page.formIsInvalid).toBe(disabled);
    expect(page.errors[0]).toBe(error);
  });

  it('latches the mismatch check once the confirmation is as long as the password', () => {
    const { page, type } = makePage({});
    type('Retire#2099', 'Retire#209');
    expect(page.errors).toEqual([]);
    type('Retire#2099', 'Retire#2098');
    expect(page.errors).toEqual([Messages.passwordsDoNotMatchError]);
    type('Retire#2099', 'R');
    expect(page.errors).toEqual([Messages.passwordsDoNotMatchError]);
  });

  it('sends one change for three quick taps on NEXT', () => {
    const { page, type, service } = makePage({}, () => new Subject<never>());
    type('Retire#2099', 'Retire#2099');
    page.onNextTapped();
    page.onNextTapped();
    page.onNextTapped();
    expect(service.changePassword).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ava.sample', 'ava.sample', true],
    ['ava.sample', 'ben.otpcheck', false],
    ['ava.sample', undefined, false],
  ])(
    'stores the new password for quick sign-in only for the stored user (reset %s, stored %s)',
    (resetUser, stored, written) => {
      const { page, type, storage, login, router } = makePage(
        { username: resetUser },
        () => of({}),
        stored,
      );
      type('Retire#2099', 'Retire#2099');
      page.onNextTapped();
      expect(storage.setValueForKey).toHaveBeenCalledTimes(written ? 1 : 0);
      if (written) {
        expect(storage.setValueForKey).toHaveBeenCalledWith('Retire#2099', 'password');
      }
      expect(login.clearLoginAttempts).toHaveBeenCalledWith(resetUser);
      expect(router.navigate).toHaveBeenCalledWith(['/login/SignInPage'], {
        queryParams: {
          message: JSON.stringify({
            text: 'Password reset! Log in with your new password.',
            type: 'success',
          }),
        },
      });
    },
  );

  it.each([
    [refusal(400, ['5010'], 'No match'), 'No match', 'Forgot_Pw_Reset'],
    [
      refusal(400, ['5002'], 'Used before'),
      'Blocked password reset due to reuse of same password in 12 months',
      'Forgot_Pw_Reset',
    ],
    [refusal(403, ['1'], 'Forbidden'), 'Forbidden', 'Forgot_Pw_Reset'],
    [refusal(401, []), 'Authentication Required', 'Forgot_Pw_Reset'],
    [
      { status: 0 },
      'An API error occurred while attempting to reset password',
      'Forgot_Pw_Reset_Error',
    ],
  ])('shows a refused change once and reports it by its first id: %j', (failure, action, label) => {
    const { page, type, analytics } = makePage({}, () => throwError(() => failure));
    type('Retire#2099', 'Retire#2099');
    page.onNextTapped();
    expect(analytics.trackAnalyticsUserActivity).toHaveBeenCalledWith(action, 'Login', label);
    expect(page.errors).toHaveLength(1);
    // The refusal shows, and NEXT stays usable for another try without editing a field.
    expect(page.formIsInvalid).toBe(false);
    type('Retire#2099', 'Retire#2099');
    expect(page.errors).toEqual([]);
  });
});

describe('forgot-user-name page', () => {
  function makePage(
    query: Record<string, string>,
    answer: () => unknown = () => of({ data: { maskedEmailAddress: 'a***e@x.test' } }),
  ) {
    const analytics = analyticsFake();
    const service = { emailReminder: vi.fn((_request: unknown) => answer()) };
    const toast = { displayError: vi.fn() };
    const router = { navigate: vi.fn().mockResolvedValue(true) };
    const page = new ForgotUsernamePage(
      { queryParams: new BehaviorSubject(query) } as never,
      router as never,
      cd as never,
      new FormBuilder(),
      service as never,
      analytics as never,
      loaderFake() as never,
      toast as never,
    );
    return { page, analytics, service, toast, router };
  }

  it.each([
    [{ isParticipant: 'true' }, true],
    [{ isParticipant: 'false' }, false],
    [{}, false],
  ])('picks the variant from the text "true" only: %j', (query, participant) => {
    expect(makePage(query).page.isParticipant).toBe(participant);
  });

  it('masks the digit shown while typing when the page is left, leaving no timer behind', () => {
    vi.useFakeTimers();
    try {
      const { page } = makePage({ isParticipant: 'true' });
      page.onNumberPadChanged('00');
      const whileTyping = page.ssnDisplayValue;
      page.ionViewWillLeave();
      expect(page.ssnDisplayValue).not.toBe(whileTyping);
      expect(page.ssnDisplayValue).not.toContain('0');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the participant body and opens the sent page', () => {
    const { page, service, router } = makePage({ isParticipant: 'true' });
    page.form.controls.lastName.setValue('Sample');
    page.dateUpdated(new Date(1986, 4, 3));
    for (const v of ['0', '00', '004', '0042']) {
      page.onNumberPadChanged(v);
    }
    expect(page.formIsInvalid).toBe(false);
    page.requestUsername();
    expect(JSON.stringify(service.emailReminder.mock.calls[0][0])).toBe(
      '{"dateOfBirth":"1986-05-03","lastName":"Sample","ssn":"0042","accountType":"PARTICIPANT"}',
    );
    expect(router.navigate).toHaveBeenCalledWith(['/UsernameEmailSentPage'], {
      queryParams: { maskedEmail: 'a***e@x.test' },
    });
  });

  it.each([
    [
      refusal(400, ['4001', '4009']),
      'Invalid combination of data entered. User not identified.',
      'Forgot_Un_ReqDtls',
    ],
    [
      refusal(400, ['4009']),
      'Invalid date of birth entered, user must be at least 13 years old.',
      'Forgot_Un_ReqDtls',
    ],
    [refusal(400, ['4010']), 'Date of birth cannot be a future date.', 'Forgot_Un_ReqDtls'],
    [
      refusal(404, []),
      'Invalid combination of data entered. User not identified.',
      'Forgot_Un_ReqDtls',
    ],
    [
      { status: 0 },
      'An API error occurred while attempting to validate the users details',
      'Forgot_Un_ReqDtls_Error',
    ],
  ])('shows one toast for every failure and classifies it: %j', (failure, action, label) => {
    const { page, analytics, toast } = makePage({}, () => throwError(() => failure));
    page.requestUsername();
    expect(analytics.trackAnalyticsUserActivity).toHaveBeenCalledWith(action, 'Login', label);
    // Only the gateway's refusal blames the details entered.
    expect(toast.displayError).toHaveBeenCalledWith(
      failure.status === 0 ? Messages.technicalDifficultiesError : Messages.invalidLoginError,
    );
  });

  it.each<[string, unknown]>([
    ['a 500 without envelope', { status: 500, error: 'Internal' }],
    ['a 200 of the wrong shape', new GatewayAnswerError({}, '/un')],
  ])('after %s shows the technical text and sends again on the next tap', (_name, failure) => {
    let calls = 0;
    const { page, toast } = makePage({}, () =>
      ++calls === 1 ? throwError(() => failure) : new Subject<never>(),
    );
    page.requestUsername();
    expect(toast.displayError).toHaveBeenCalledWith(Messages.technicalDifficultiesError);
    page.requestUsername();
    page.requestUsername();
    expect(calls).toBe(2);
  });

  it('shows the newest SSN digit for 700 ms; each digit has its own timer', () => {
    vi.useFakeTimers();
    const { page } = makePage({ isParticipant: 'true' });
    page.onNumberPadChanged('1');
    expect(page.ssnDisplayValue).toBe('1');
    vi.advanceTimersByTime(400);
    page.onNumberPadChanged('12');
    expect(page.ssnDisplayValue).toBe('•2');
    vi.advanceTimersByTime(300);
    expect(page.ssnDisplayValue).toBe('••');
    page.onNumberPadChanged('12345');
    expect(page.ssnFirstFour).toBe('12');
    page.onNumberPadChanged('1');
    expect(page.ssnDisplayValue).toBe('•');
    vi.useRealTimers();
  });
});
