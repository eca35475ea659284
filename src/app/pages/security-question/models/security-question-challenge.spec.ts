/*
 * Checks the shared challenge behaviour through the device registration flow: the forward button's
 * caption and state, and the polling that follows a skip. The flow comes from deviceFlow, whose
 * first argument answers each request, so a test scripts the server by returning ready, not-ready,
 * failing or pending observables. Polling runs on fake timers, with requests from 2 s on and a cap
 * at 8 s, and each run must end once, by a question, an error or the cap.
 */
import { of, Subject, throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { ApiResponse } from '@app/models/api-response.model';
import { deviceFlow } from '@app/testing/device-question-flow';
import { refusal } from '@app/testing/security-question-flows';
import { SecurityQuestion } from '../security-question.model';

type Answer = ApiResponse;

describe('challenge forward button', () => {
  // Answers are trimmed before they are judged: three spaces count as empty, and 'ab ' has two
  // characters, which is too short, while 'abc' is enough. An empty answer gives SKIP where
  // skipping is allowed, and SKIP is never disabled.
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
    // Turned into text directly, null would become 'null', four characters that would pass the
    // length check.
    fakes.answerFormControl.setValue(null);
    expect(flow.answer).toBe('');
    expect(flow.isInvalid()).toBe(true);
  });
});

describe('skip polling run', () => {
  // The fake clock must be in place before a tap, since the run creates its interval and timeout
  // at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks every 2 s with one body and logs out at the 8 s cap when the question never gets ready', () => {
    // A questionId of 0 is the server's sign that the next question is not ready yet.
    const { flow, fakes, loginService } = deviceFlow(() => of({ data: { questionId: 0 } }));
    flow.handleForwardTap();
    // The first request waits for a full interval; the tap itself sends none.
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
    // The fourth request and the cap both fall due at 8 s, so either may run first and both counts
    // are valid.
    expect(sent === 3 || sent === 4).toBe(true);
    expect(fakes.logoutService.logouts).toContainEqual({
      message: JSON.stringify({ text: Messages.technicalDifficultiesError, type: 'error' }),
    });
    expect(fakes.analyticsService.priorityMessages).toContainEqual({
      priority: 1,
      tag: 'skipQuestionRegisterDeviceError',
      message: Messages.technicalDifficultiesError,
    });
    // Ten more seconds without a request show that the interval was cleared with the run.
    vi.advanceTimersByTime(10000);
    expect(loginService.registerDeviceSecurityQuestion).toHaveBeenCalledTimes(sent);
  });

  it('shows the first question that comes and ignores a late answer to an earlier request', () => {
    const first = new Subject<Answer>();
    // The request at 2 s stays open while the one at 4 s brings question 12, so the answers arrive
    // out of order.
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
    // Ending a run does not unsubscribe its requests. This answer still reaches the handler, where
    // the run's over flag makes it count for nothing.
    first.next({ data: { questionId: 99, question: 'Late' } });
    vi.advanceTimersByTime(10000);
    expect(flow.getSecurityQuestion().questionId).toBe(12);
    expect(call).toBe(2);
    expect(fakes.logoutService.logouts).toEqual([]);
  });

  it('ends at the first error and reports it once', () => {
    let call = 0;
    // The not-ready answer at 2 s sets questionIdZero to 1, then the request at 4 s fails. The
    // error must also clear the cap timer, which would otherwise see that flag at 8 s and log out
    // a second time.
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
    // One subject serves every request and stays silent past the cap. With no answer the not-ready
    // flag stays 0, so the run ends with a toast and not with a logout.
    const pending = new Subject<Answer>();
    const { flow, fakes } = deviceFlow(() => pending);
    flow.handleForwardTap();
    vi.advanceTimersByTime(8000);
    expect(fakes.logoutService.logouts).toEqual([]);
    expect(fakes.toastService.texts('error')).toContain(Messages.technicalDifficultiesError);
    expect(fakes.loadingSpinner.dismissals).toBe(1);
    pending.next({ data: { questionId: 5, question: 'Too late' } });
    // Question 11, the one the flow started with, is still being asked.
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
    // The cap chooses between logout and toast by this flag. Left at 1, it would make a later run
    // that gets no answer log the user out.
    expect(flow.questionIdZero).toBe(1);
    ready = true;
    vi.advanceTimersByTime(2000);
    expect(flow.questionIdZero).toBe(0);
  });
});
