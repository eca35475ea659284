/*
 * Checks SecurityQuestionElevation, the question asked before a profile change, with a fake
 * elevation service and event bus. The fake service answers synchronously through of() or
 * throwError(), so results can be read straight after the tap, without timers or waiting. The
 * tests follow three ends of the flow: a grant announced on the bus, a return to the settings hub
 * with a toast, and a logout. Which step a tap runs depends on the form control: with text it
 * checks the answer, and left empty on a skippable question it skips.
 */
import { Observable, of, throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { GatewayAnswerError } from '@app/providers/request/answer-error';
import { ApiResponse } from '@app/models/api-response.model';
import { ElevationQuestion } from '@app/shared/services/elevation/elevation.service';
import { baseFakes, refusal } from '@app/testing/security-question-flows';
import { SecurityQuestion } from '../security-question.model';
import { SecurityQuestionElevation } from './security-question-elevation';

describe('elevation challenge', () => {
  // Builds a flow whose service answers with the given request function. The default question may
  // be skipped, so tests that need the other branch pass their own with false as the third
  // argument.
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
    // The blanks around Paris must survive: this flow leaves the comparison to the server, whereas
    // the device and forgot-password flows trim first.
    expect(elevationService.validateElevatedAccess).toHaveBeenCalledWith({
      answer: ' Paris ',
      questionId: 4,
    });
    expect(events.publishSubjectEvent).toHaveBeenCalledTimes(1);
    expect(events.publishSubjectEvent).toHaveBeenCalledWith('app-elevation', true);
    // The grant is only published; moving on is left to whoever listens on the topic.
    expect(fakes.router.navigations).toEqual([]);
  });

  // The two analytics tags tell a refusal from a breakdown. The first stands for a failure in
  // which the server gave a verdict, the second for one that carried no usable envelope.
  const error1 = 'validateSecurityQuestionAnswerElevationError1';
  const error3 = 'validateSecurityQuestionAnswerElevationError3';
  // None of these failures reports a locked question, so they all take the same branch and differ
  // in text and tag. A refusal counts as one even when data is missing or null, hence 'Try
  // tomorrow' is shown as sent, while a bare status 0 or 500 falls back to the default text.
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
    // An exact match, so a second log entry for the same failure would fail the test.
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
    // The text travels inside the logout message as JSON, so the message is compared as a string
    // and the key order, text before type, matters.
    expect(fakes.logoutService.logouts).toEqual([
      { message: JSON.stringify({ text: 'Locked', type: 'error' }) },
    ]);
    expect(fakes.router.navigations).toEqual([]);
  });

  it('asks for the overlay only through the step it runs, never the deprecated deferred form', () => {
    const { flow, fakes } = elevationFlow(() => of({ view: 'updateProfile' }));
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    // One show and one release for a whole tap. handleForwardTap() must not ask for the overlay as
    // well, or a further call would appear in this list.
    expect(fakes.loadingSpinner.calls).toEqual(['show', 'dismissSpinner']);
  });

  // The skip branch decides by the text of the error: the default technical text leads back to the
  // hub, and any other text signs out. Status 0 produces the default text, while the refusal
  // brings its own.
  it.each([
    ['technical text', { status: 0 }, 'hub'],
    ['any other text', refusal(400, ['1'], {}, 'No more questions'), 'logout'],
  ])('a skip failing with %s', (_name, failure, outcome) => {
    const { flow, fakes, elevationService } = elevationFlow(() => throwError(() => failure));
    // No answer was typed and the default question allows skipping, so the tap goes to
    // skipQuestion(), whose body has no answer key.
    flow.handleForwardTap();
    expect(elevationService.validateElevatedAccess).toHaveBeenCalledWith({
      questionId: 4,
      skipQuestion: true,
    });
    expect(fakes.router.navigations).toHaveLength(outcome === 'hub' ? 1 : 0);
    expect(fakes.logoutService.logouts).toHaveLength(outcome === 'logout' ? 1 : 0);
  });
});
