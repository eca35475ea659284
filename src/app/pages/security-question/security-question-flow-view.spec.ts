/*
 * Checks that a computed view over a flow recalculates by itself when the answer or the flow's
 * step changes. The answer control is bridged into a signal, the flow reads that signal, and the
 * view is a computed over `flowViewOf` plus the question text. Each test changes the control or
 * taps forward, then reads the view again without any refresh call. One test covers a challenge
 * flow, the other a selection flow.
 */
import { computed, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { baseFakes } from '@app/testing/security-question-flows';
import { SecurityQuestionElevation } from './models/security-question-elevation';
import { SecurityQuestionProfile } from './models/security-question-profile';
import { SecurityQuestion } from './security-question.model';
import { flowViewOf } from './security-question-flow-view';
import { SecurityQuestionFlow } from './security-question-flow-builder.service';

/** The fakes every flow takes, with the answer field's value as the screen hands it: a signal. */
function fakesWithAnswer() {
  const fakes = baseFakes();
  // `toSignal` needs an injection context to tie its subscription to a lifetime, and a plain
  // function has none. `valueChanges` emits on later changes only, so without the initial value
  // the signal would start as undefined.
  const answerValue = TestBed.runInInjectionContext(() =>
    toSignal(fakes.answerFormControl.valueChanges, {
      initialValue: fakes.answerFormControl.value,
    }),
  ) as Signal<string | null>;
  return { ...fakes, answerValue };
}

/** What the screen draws of a flow, as the screen works it out: a computed over the flow. */
const viewOver = (flow: SecurityQuestionFlow) =>
  computed(() => ({ ...flowViewOf(flow), question: flow.getSecurityQuestion().question }));

describe('what the screen draws of a flow follows the flow without being told', () => {
  it('a challenge: the answer as typed, then the question a skip brings', () => {
    const fakes = fakesWithAnswer();
    const flow = new SecurityQuestionElevation({
      ...fakes,
      elevationService: {
        validateElevatedAccess: vi.fn(() =>
          of({ data: { questionId: 9, question: 'Street?', skipQuestionAllowed: false } }),
        ),
      },
      events: { publishSubjectEvent: vi.fn() },
      securityQuestion: new SecurityQuestion(4, 'City?', true),
    });
    const view = viewOver(flow);
    // Nothing has been typed and the question allows a skip, so forward is enabled although there
    // is no answer.
    expect(view()).toMatchObject({
      question: 'City?',
      forwardButtonText: 'SKIP',
      forwardButtonDisabled: false,
    });
    // Two characters fall short of the minimum of 3 in SecurityQuestionConstants; the five of
    // 'Paris' below meet it.
    fakes.answerFormControl.setValue('Pa');
    expect(view()).toMatchObject({ forwardButtonText: 'NEXT', forwardButtonDisabled: true });
    fakes.answerFormControl.setValue('Paris');
    expect(view().forwardButtonDisabled).toBe(false);
    // Emptying the field turns forward into a skip again. The fake service answers synchronously
    // through `of`, so the next question is in place as soon as the tap returns.
    fakes.answerFormControl.setValue('');
    flow.handleForwardTap();
    // The skip's answer is the next question; it allows no skip, and the answer was cleared.
    expect(view()).toMatchObject({
      question: 'Street?',
      forwardButtonText: 'NEXT',
      forwardButtonDisabled: true,
    });
  });

  it('a selection: each step of the walk, as the registration account holds it', () => {
    const fakes = fakesWithAnswer();
    // Declared with `let` because `setRegistrationAccount` below replaces the whole record.
    let account: Record<string, unknown> = {
      currentSecurityQuestion: 0,
      securityQuestions: [
        { questionId: 10, question: 'Pet?' },
        { questionId: 11, question: 'Town?' },
        { questionId: 12, question: 'Car?' },
      ],
    };
    const flow = new SecurityQuestionProfile({
      ...fakes,
      profileService: {
        getLocalProfile: () => null,
        updateUserProfile: vi.fn(() => of({})),
        updateLocalProfile: vi.fn(),
      },
      storageProvider: { getValueForKey: vi.fn() },
      userAccountProvider: {
        // Reads the variable at call time, so it returns the record last set and not the one the
        // test began with.
        getRegistrationAccount: () => account,
        setRegistrationAccount: (next: Record<string, unknown>) => (account = next),
      },
    });
    const view = viewOver(flow);
    expect(view()).toMatchObject({
      headerTitle: 'SECURITY QUESTION ONE',
      questionLabel: 'Security Question One',
      question: 'Pet?',
      useNativeBackButton: true,
      forwardButtonDisabled: true,
    });
    fakes.answerFormControl.setValue('Rex the dog');
    expect(view().forwardButtonDisabled).toBe(false);
    flow.handleForwardTap();
    // The test empties the field itself, so the disabled button expected next is judged on the
    // second question without the first answer.
    fakes.answerFormControl.setValue('');
    // The index counts from zero: 0 goes with 'ONE' and 'Pet?', 1 with 'TWO' and 'Town?'.
    expect(view()).toMatchObject({
      headerTitle: 'SECURITY QUESTION TWO',
      questionLabel: 'Security Question Two',
      question: 'Town?',
      useNativeBackButton: false,
      forwardButtonDisabled: true,
    });
    // The step went into the account as a new record, the answer with it.
    expect(account['currentSecurityQuestion']).toBe(1);
    expect((account['securityQuestions'] as { answer?: string }[])[0]?.answer).toBe('Rex the dog');
  });
});
