import { Observable, of, Subject, throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { GatewayAnswerError } from '@app/providers/request/answer-rule';
import { SecurityQuestion } from '../security-question.model';
import { SecurityQuestionDeviceRegistration } from './security-question-device-registration';
import { SecurityQuestionForgotPassword } from './security-question-forgot-password';
import { SecurityQuestionElevation } from './security-question-elevation';
import { StorageType } from '@app/providers/storage/storage-type';
import { ApiResponse } from '@app/models/api-response.model';
import { ElevationQuestion } from '@app/shared/services/elevation/elevation.service';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { baseFakes, refusal } from '@app/testing/security-question-flows';
import { SecurityQuestionInfo } from '../../forgot-password-pages/forgot-password.model';

type Answer = ApiResponse;

function deviceFlow(
  request: (body: Record<string, unknown>) => Observable<Answer>,
  question = new SecurityQuestion(11, 'First pet?', true),
) {
  const fakes = baseFakes();
  const loginService = { registerDeviceSecurityQuestion: vi.fn(request) };
  const storageProvider = new FakeStorage({ [StorageType.deviceId]: 'device-42' });
  const wealthService = { init: vi.fn() };
  const flow = new SecurityQuestionDeviceRegistration({
    ...fakes,
    loginService,
    storageProvider,
    wealthService,
    securityQuestion: question,
  });
  return { flow, fakes, loginService, storageProvider, wealthService };
}

describe('challenge forward button', () => {
  it.each([
    [true, '', 'SKIP', false],
    [true, '   ', 'SKIP', false],
    [true, 'ab ', 'NEXT', true],
    [true, 'abc', 'NEXT', false],
    [false, '', 'NEXT', true],
    [false, 'abc', 'NEXT', false],
  ])('skip allowed %s, answer %j: %s, disabled %s', (skip, answer, caption, disabled) => {
    const { flow, fakes } = deviceFlow(() => of({}), new SecurityQuestion(1, 'Q', skip));
    fakes.answerFormControl.setValue(answer);
    expect(flow.getForwardButtonText()).toBe(caption);
    expect(flow.isForwardButtonDisabled()).toBe(disabled);
  });

  it('counts an absent answer as empty', () => {
    const { flow, fakes } = deviceFlow(() => of({}));
    fakes.answerFormControl.setValue(null);
    expect(flow.answer).toBe('');
    expect(flow.isInvalid()).toBe(true);
  });
});

describe('skip polling run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks every 2 s with one body and logs out at the 8 s cap when the question never gets ready', () => {
    const { flow, fakes, loginService } = deviceFlow(() => of({ data: { questionId: 0 } }));
    flow.handleForwardTap();
    vi.advanceTimersByTime(1999);
    expect(loginService.registerDeviceSecurityQuestion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loginService.registerDeviceSecurityQuestion).toHaveBeenCalledTimes(1);
    expect(loginService.registerDeviceSecurityQuestion).toHaveBeenCalledWith({
      deviceId: 'device-42',
      questionId: 11,
      registerDevice: false,
      skipQuestion: true,
    });
    vi.advanceTimersByTime(6000);
    const sent = loginService.registerDeviceSecurityQuestion.mock.calls.length;
    expect(sent === 3 || sent === 4).toBe(true);
    expect(fakes.logoutService.logouts).toContainEqual({
      message: JSON.stringify({ text: Messages.technicalDifficultiesError, type: 'error' }),
    });
    expect(fakes.analyticsService.priorityMessages).toContainEqual({
      priority: 1,
      tag: 'skipQuestionRegisterDeviceError',
      message: Messages.technicalDifficultiesError,
    });
    vi.advanceTimersByTime(10000);
    expect(loginService.registerDeviceSecurityQuestion).toHaveBeenCalledTimes(sent);
  });

  it('shows the first question that comes and ignores a late answer to an earlier request', () => {
    const first = new Subject<Answer>();
    const answers = [
      first,
      of({
        data: { questionId: 12, question: 'Street you grew up on?', skipQuestionAllowed: false },
      }),
    ];
    let call = 0;
    const { flow, fakes } = deviceFlow(() => answers[call++] ?? of({ data: { questionId: 0 } }));
    const refreshes: unknown[] = [];
    fakes.securitySubject.subscribe((m) => refreshes.push(m));
    flow.handleForwardTap();
    vi.advanceTimersByTime(4000);
    expect(flow.getSecurityQuestion()).toEqual(
      new SecurityQuestion(12, 'Street you grew up on?', false),
    );
    expect(refreshes).toEqual([{ action: 'refresh' }]);
    expect(fakes.loadingSpinner.dismissals).toBe(1);
    first.next({ data: { questionId: 99, question: 'Late' } });
    vi.advanceTimersByTime(10000);
    expect(flow.getSecurityQuestion().questionId).toBe(12);
    expect(call).toBe(2);
    expect(fakes.logoutService.logouts).toEqual([]);
  });

  it('ends at the first error and reports it once', () => {
    let call = 0;
    const { flow, fakes } = deviceFlow(() =>
      ++call === 2
        ? throwError(() => refusal(500, ['9'], {}, 'Down for now'))
        : of({ data: { questionId: 0 } }),
    );
    flow.handleForwardTap();
    vi.advanceTimersByTime(10000);
    expect(call).toBe(2);
    expect(fakes.logoutService.logouts).toHaveLength(1);
    expect(fakes.logoutService.logouts).toContainEqual({
      message: JSON.stringify({ text: 'Down for now', type: 'error' }),
    });
  });

  it('dismisses the overlay and says so when the cap comes before any answer; a late question changes nothing', () => {
    const pending = new Subject<Answer>();
    const { flow, fakes } = deviceFlow(() => pending);
    flow.handleForwardTap();
    vi.advanceTimersByTime(8000);
    expect(fakes.logoutService.logouts).toEqual([]);
    expect(fakes.toastService.texts('error')).toContain(Messages.technicalDifficultiesError);
    expect(fakes.loadingSpinner.dismissals).toBe(1);
    pending.next({ data: { questionId: 5, question: 'Too late' } });
    expect(flow.getSecurityQuestion().questionId).toBe(11);
    expect(flow.isPolling()).toBe(false);
  });

  it('resets the not-ready flag when a question arrives, so a later run starts clear', () => {
    let ready = false;
    const { flow } = deviceFlow(() =>
      of({
        data: ready
          ? { questionId: 3, question: 'Q3', skipQuestionAllowed: true }
          : { questionId: 0 },
      }),
    );
    flow.handleForwardTap();
    vi.advanceTimersByTime(2000);
    expect(flow.questionIdZero).toBe(1);
    ready = true;
    vi.advanceTimersByTime(2000);
    expect(flow.questionIdZero).toBe(0);
  });
});

describe('device registration answer', () => {
  it('sends the trimmed answer with the device id and opens device registration', async () => {
    // The gateway answers after the store, as it always does.
    const answer = new Subject<Answer>();
    const { flow, fakes, loginService, storageProvider, wealthService } = deviceFlow(() => answer);
    fakes.answerFormControl.setValue('  Rex  ');
    flow.handleForwardTap();
    flow.handleForwardTap();
    await settle();
    // Two quick taps may both look the device up; only one answer goes out.
    expect(new Set(storageProvider.reads)).toEqual(new Set([StorageType.deviceId]));
    expect(loginService.registerDeviceSecurityQuestion).toHaveBeenCalledTimes(1);
    answer.next({ view: 'legalPolicies' });
    answer.complete();
    expect(loginService.registerDeviceSecurityQuestion.mock.calls[0][0]).toEqual({
      answer: 'Rex',
      deviceId: 'device-42',
      questionId: 11,
      registerDevice: false,
      skipQuestion: false,
    });
    expect(Object.keys(loginService.registerDeviceSecurityQuestion.mock.calls[0][0])).toEqual([
      'answer',
      'deviceId',
      'questionId',
      'registerDevice',
      'skipQuestion',
    ]);
    expect(wealthService.init).toHaveBeenCalled();
    expect(fakes.router.navigations).toContainEqual({
      commands: ['/login/DeviceRegistrationPage'],
      extras: {
        queryParams: { deviceId: 'device-42', nextView: 'legalPolicies' },
      },
    });
  });

  it('shows the info toast only for a question that may be skipped', () => {
    expect(deviceFlow(() => of({})).fakes.toastService.texts('info')).toContain(
      Messages.deviceNotRegisteredInfo,
    );
    expect(
      deviceFlow(() => of({}), new SecurityQuestion(1, 'Q', false)).fakes.toastService.texts(
        'info',
      ),
    ).toEqual([]);
  });

  it.each([
    [
      'wrong answer',
      refusal(400, ['7006'], { questionStatus: 'OPEN' }, 'Wrong answer'),
      'toast',
      'Wrong answer',
    ],
    [
      'locked, no skip',
      refusal(403, ['5003'], { questionStatus: 'LOCKED' }, 'Locked'),
      'logout',
      'Locked',
    ],
    ['no body', { status: 0 }, 'logout', Messages.technicalDifficultiesError],
  ])('%s', async (_name, failure, outcome, text) => {
    const { flow, fakes } = deviceFlow(
      () => throwError(() => failure),
      new SecurityQuestion(11, 'Q', false),
    );
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    await settle();
    if (outcome === 'toast') {
      expect(fakes.toastService.texts('error')).toContain(text);
      expect(fakes.logoutService.logouts).toEqual([]);
    } else {
      expect(fakes.logoutService.logouts).toContainEqual({
        message: JSON.stringify({ text, type: 'error' }),
      });
    }
    expect(fakes.loadingSpinner.calls).toContain('dismiss');
  });

  it('a locked question that may be skipped polls for the next one without a toast', () => {
    vi.useFakeTimers();
    let call = 0;
    const { flow, fakes, loginService } = deviceFlow(() =>
      call++ === 0
        ? throwError(() => refusal(403, [], { questionStatus: 'LOCKED' }))
        : of({ data: { questionId: 8, question: 'Q8' } }),
    );
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    vi.advanceTimersByTime(2000);
    expect(loginService.registerDeviceSecurityQuestion.mock.calls[1][0]).not.toHaveProperty(
      'answer',
    );
    expect(flow.getSecurityQuestion().questionId).toBe(8);
    expect(fakes.answerFormControl.value).toBe('');
    expect(fakes.toastService.texts('error')).toEqual([]);
    vi.useRealTimers();
  });
});

function forgotFlow(
  request: (body: unknown) => Observable<ApiResponse<SecurityQuestionInfo>>,
  question = new SecurityQuestion(21, 'Mother maiden name?', true),
) {
  const fakes = baseFakes();
  const forgotPasswordService = { validateSecurityQuestion: vi.fn(request) };
  const flow = new SecurityQuestionForgotPassword({
    ...fakes,
    forgotPasswordService,
    paramsData: { username: 'ava.sample', pageIdentity: 'Forgot Password' },
    securityQuestion: question,
  });
  return { flow, fakes, forgotPasswordService };
}

describe('forgot-password challenge', () => {
  it('a right answer sends the trimmed answer and opens the reset page for the user', () => {
    const { flow, fakes, forgotPasswordService } = forgotFlow(() => of({}));
    fakes.answerFormControl.setValue(' Smith ');
    flow.handleForwardTap();
    expect(fakes.loadingSpinner.calls).toContain('showSpinner');
    expect(fakes.loadingSpinner.calls).not.toContain('show');
    expect(forgotPasswordService.validateSecurityQuestion).toHaveBeenCalledWith({
      answer: 'Smith',
      questionId: 21,
      skipQuestion: false,
    });
    expect(fakes.analyticsService.activities).toContainEqual([
      'User entered a valid security answer',
      'Login',
      'Forgot_Pw_SecQst',
    ]);
    expect(fakes.router.navigations).toContainEqual({
      commands: ['/ResetPasswordPage'],
      extras: {
        queryParams: { username: 'ava.sample' },
      },
    });
  });

  it.each([
    [
      '7006 wins',
      refusal(500, ['7006'], {}),
      'User entered an invalid security answer.',
      'Forgot_Pw_SecQst',
    ],
    [
      '1003 wins over 403',
      refusal(403, ['1003'], {}),
      'Authentication Required',
      'Forgot_Pw_SecQst',
    ],
    [
      'status 404',
      refusal(404, ['2002'], {}),
      'User entered an invalid security answer.',
      'Forgot_Pw_SecQst',
    ],
    ['status 401', refusal(401, [], {}), 'Authentication Required', 'Forgot_Pw_SecQst'],
    [
      '2002 with status 500',
      refusal(500, ['2002'], {}),
      'An API error occurred while attempting to validate the security question',
      'Forgot_Pw_SecQst_Error',
    ],
    [
      'network failure',
      { status: 0 },
      'An API error occurred while attempting to validate the security question',
      'Forgot_Pw_SecQst_Error',
    ],
  ])('classifies a failure for analytics: %s', (_name, failure, action, label) => {
    const { flow, fakes } = forgotFlow(() => throwError(() => failure));
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    expect(fakes.analyticsService.activities).toHaveLength(1);
    expect(fakes.analyticsService.activities).toContainEqual([action, 'Login', label]);
  });

  it.each([
    [
      'wrong answer: toast, no crash line',
      refusal(400, ['7006'], { questionStatus: 'OPEN' }, 'Not right'),
      'toast',
      'Not right',
    ],
    [
      'technical difficulty: sign-in with the text',
      refusal(500, ['2002'], {}, 'Try later'),
      'signin',
      'Try later',
    ],
    [
      'locked without skipping',
      refusal(403, ['5003'], { questionStatus: 'LOCKED' }, 'Locked out'),
      'signin',
      'Locked out',
    ],
    // No verdict on the answer: the reset goes on from this question.
    ['network failure: toast, stays', { status: 0 }, 'toast', Messages.technicalDifficultiesError],
    [
      'a 500 without envelope: toast, stays',
      { status: 500, error: 'Internal' },
      'toast',
      Messages.technicalDifficultiesError,
    ],
    [
      'a 200 of the wrong shape: toast, stays',
      new GatewayAnswerError({}, '/q'),
      'toast',
      Messages.technicalDifficultiesError,
    ],
  ])('%s', (_name, failure, outcome, text) => {
    const { flow, fakes } = forgotFlow(
      () => throwError(() => failure),
      new SecurityQuestion(21, 'Q', false),
    );
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    if (outcome === 'toast') {
      expect(fakes.toastService.texts('error')).toContain(text);
      expect(fakes.analyticsService.priorityMessages).toEqual([]);
    } else {
      expect(fakes.router.navigations).toContainEqual({
        commands: ['/login/SignInPage'],
        extras: {
          queryParams: { message: JSON.stringify({ text, type: 'error' }) },
        },
      });
      expect(fakes.logoutService.logouts).toEqual([]);
    }
    expect(fakes.loadingSpinner.calls).toContain('dismissSpinner');
  });

  it('sends one answer check for three quick taps', () => {
    const { flow, fakes, forgotPasswordService } = forgotFlow(
      () => new Subject<never>(),
      new SecurityQuestion(21, 'Q', false),
    );
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    flow.handleForwardTap();
    flow.handleForwardTap();
    expect(forgotPasswordService.validateSecurityQuestion).toHaveBeenCalledTimes(1);
  });

  it('skips with the skip body and returns to sign-in on a polling error', () => {
    vi.useFakeTimers();
    const { flow, fakes, forgotPasswordService } = forgotFlow(() =>
      throwError(() => refusal(500, ['9'], {}, 'Skip failed')),
    );
    flow.handleForwardTap();
    vi.advanceTimersByTime(2000);
    expect(forgotPasswordService.validateSecurityQuestion).toHaveBeenCalledWith({
      questionId: 21,
      skipQuestion: true,
    });
    expect(fakes.router.navigations).toContainEqual({
      commands: ['/login/SignInPage'],
      extras: {
        queryParams: { message: JSON.stringify({ text: 'Skip failed', type: 'error' }) },
      },
    });
    expect(fakes.analyticsService.priorityMessages).toContainEqual({
      priority: 1,
      tag: 'forgotPasswordValidateSecurityQuestionError',
      message: 'Skip failed',
    });
    vi.useRealTimers();
  });
});

describe('elevation challenge', () => {
  function elevationFlow(
    request: (body: unknown) => Observable<ApiResponse<ElevationQuestion>>,
    question = new SecurityQuestion(4, 'City?', true),
  ) {
    const fakes = baseFakes();
    const elevationService = { validateElevatedAccess: vi.fn(request) };
    const events = { publishSubjectEvent: vi.fn() };
    const flow = new SecurityQuestionElevation({
      ...fakes,
      elevationService,
      events,
      securityQuestion: question,
    });
    return { flow, fakes, elevationService, events };
  }

  it('sends the answer as typed and announces a grant once, without navigating', () => {
    const { flow, fakes, elevationService, events } = elevationFlow(() =>
      of({ view: 'updateProfile' }),
    );
    fakes.answerFormControl.setValue(' Paris ');
    flow.handleForwardTap();
    expect(elevationService.validateElevatedAccess).toHaveBeenCalledWith({
      answer: ' Paris ',
      questionId: 4,
    });
    expect(events.publishSubjectEvent).toHaveBeenCalledTimes(1);
    expect(events.publishSubjectEvent).toHaveBeenCalledWith('app-elevation', true);
    expect(fakes.router.navigations).toEqual([]);
  });

  const error1 = 'validateSecurityQuestionAnswerElevationError1';
  const error3 = 'validateSecurityQuestionAnswerElevationError3';
  it.each([
    [
      'a wrong answer',
      refusal(400, ['7006'], { questionStatus: 'OPEN' }, 'Wrong'),
      'Wrong',
      error1,
    ],
    ['a refusal without data', refusal(400, ['4003'], undefined, 'Not ours'), 'Not ours', error1],
    [
      'a refusal with data null in a 200 answer',
      new GatewayAnswerError(
        { status: 'ERROR', data: null, messages: [{ message: 'Try tomorrow' }] },
        '/elevate/question',
      ),
      'Try tomorrow',
      error1,
    ],
    ['no answer at all', { status: 0 }, Messages.technicalDifficultiesError, error3],
    [
      'a 500 without envelope',
      { status: 500, error: 'Internal' },
      Messages.technicalDifficultiesError,
      error3,
    ],
  ])('%s: its text in a toast, then the settings hub', (_name, failure, text, tag) => {
    const { flow, fakes } = elevationFlow(
      () => throwError(() => failure),
      new SecurityQuestion(4, 'City?', false),
    );
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    expect(fakes.toastService.texts('error')).toEqual([text]);
    expect(fakes.analyticsService.priorityMessages).toEqual([{ priority: 1, tag, message: text }]);
    expect(fakes.router.navigations).toEqual([{ commands: ['/AccountMyInformationPage'] }]);
    expect(fakes.logoutService.logouts).toEqual([]);
    expect(fakes.loadingSpinner.visible).toBe(false);
  });

  it('a locked question that may not be skipped signs out with the text', () => {
    const { flow, fakes } = elevationFlow(
      () => throwError(() => refusal(403, ['5003'], { questionStatus: 'LOCKED' }, 'Locked')),
      new SecurityQuestion(4, 'City?', false),
    );
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    expect(fakes.logoutService.logouts).toEqual([
      { message: JSON.stringify({ text: 'Locked', type: 'error' }) },
    ]);
    expect(fakes.router.navigations).toEqual([]);
  });

  it('asks for the overlay only through the step it runs, never the deprecated deferred form', () => {
    const { flow, fakes } = elevationFlow(() => of({ view: 'updateProfile' }));
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    expect(fakes.loadingSpinner.calls).toEqual(['show', 'dismissSpinner']);
  });

  it.each([
    ['technical text', { status: 0 }, 'hub'],
    ['any other text', refusal(400, ['1'], {}, 'No more questions'), 'logout'],
  ])('a skip failing with %s', (_name, failure, outcome) => {
    const { flow, fakes, elevationService } = elevationFlow(() => throwError(() => failure));
    flow.handleForwardTap();
    expect(elevationService.validateElevatedAccess).toHaveBeenCalledWith({
      questionId: 4,
      skipQuestion: true,
    });
    expect(fakes.router.navigations).toHaveLength(outcome === 'hub' ? 1 : 0);
    expect(fakes.logoutService.logouts).toHaveLength(outcome === 'logout' ? 1 : 0);
  });
});
