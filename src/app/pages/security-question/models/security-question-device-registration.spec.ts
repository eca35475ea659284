/*
 * Checks SecurityQuestionDeviceRegistration through the deviceFlow helper, which builds the flow
 * over fakes and takes the server's answer as a function. A test types into the fake form control,
 * taps forward, and then reads what the fakes recorded: request bodies, navigations, toasts and
 * logouts. Tests that run on real time must await settle() after the tap, because the device id is
 * read from storage before the request goes out. The polling test drives fake timers instead and
 * restores real ones at its end.
 */
import { of, Subject, throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { StorageType } from '@app/providers/storage/storage-type';
import { ApiResponse } from '@app/models/api-response.model';
import { deviceFlow } from '@app/testing/device-question-flow';
import { settle } from '@app/testing/fake-storage';
import { refusal } from '@app/testing/security-question-flows';
import { SecurityQuestion } from '../security-question.model';

type Answer = ApiResponse;

describe('device registration answer', () => {
  it('sends the trimmed answer with the device id and opens device registration', async () => {
    // The gateway answers after the store, as it always does.
    const answer = new Subject<Answer>();
    // The subject keeps the request open, so the second tap falls while the first answer is still
    // pending.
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
    // toEqual ignores key order, so the order of the body is pinned separately: withDevice() puts
    // answer first, deviceId second and the remaining fields after them.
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
    // No tap is needed here, since the constructor itself shows this toast. The default question
    // of deviceFlow allows skipping.
    expect(deviceFlow(() => of({})).fakes.toastService.texts('info')).toContain(
      Messages.deviceNotRegisteredInfo,
    );
    expect(
      deviceFlow(() => of({}), new SecurityQuestion(1, 'Q', false)).fakes.toastService.texts(
        'info',
      ),
    ).toEqual([]);
  });

  // Each row gives a name, the failure, the expected outcome and the expected text. An OPEN status
  // keeps the user on the page, LOCKED signs out because the question below may not be skipped,
  // and a failure without a body signs out with the default text instead of one from the server.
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
    // Whatever the outcome, the overlay has to be released, or the page would stay covered.
    expect(fakes.loadingSpinner.calls).toContain('dismiss');
  });

  // Traces a locked question: the first call is refused as LOCKED,
  // validateSecurityQuestionAnswer() hands over to skipQuestion(), and later calls return question
  // 8. The polling runs on timers, so fake time is moved on by 2000 ms.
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
    // Call 0 was the answer check, so call 1 is the first skip request. Its body must lack the
    // answer key altogether, not carry it as undefined.
    expect(loginService.registerDeviceSecurityQuestion.mock.calls[1][0]).not.toHaveProperty(
      'answer',
    );
    expect(flow.getSecurityQuestion().questionId).toBe(8);
    // The text typed for the old question must not remain for question 8.
    expect(fakes.answerFormControl.value).toBe('');
    expect(fakes.toastService.texts('error')).toEqual([]);
    vi.useRealTimers();
  });
});
