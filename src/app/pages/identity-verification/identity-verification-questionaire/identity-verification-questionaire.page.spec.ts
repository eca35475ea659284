/*
 * Drives the quiz screen through its rendered controls against a fake service that records
 * requests and answers only when a test says so. Each test starts from set s1, with questions a
 * and b and a limit of 10000 ms, placed in the history state before the page is created. The tests
 * then pick answers, move the fake clock or push an answer or failure, and compare the requests
 * sent, toasts, analytics and navigations.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakePageMapper } from '@app/testing/fake-page-mapper';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { ApiResponse } from '@app/models/api-response.model';
import { PageObject } from '@app/shared/models/page-object.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeToastService } from '@app/testing/fake-toast';
import {
  ButtonHarness,
  ScreenHarness,
  screenOf,
  useFakeTimersKeepingFrames,
} from '@app/testing/harnesses/controls';
import {
  IdentityVerificationService,
  ValidateQuestionaireRequest,
  VerifyIdentityData,
} from '../identity-verification.service';
import { IdentityVerificationQuestionairePage } from './identity-verification-questionaire.page';
import { IdentityVerificationQuestionairePageModule } from './identity-verification-questionaire-page.module';

/**
 * Leaves each request open until a test emits on the subject, so the screen can be examined while
 * an answer is still due.
 */
class FakeQuizService {
  readonly sent: ValidateQuestionaireRequest[] = [];
  /**
   * Replaceable, because a test that sends twice needs a new subject for the second request.
   */
  answers = new Subject<ApiResponse<VerifyIdentityData>>();
  validateQuestionaire(
    request: ValidateQuestionaireRequest,
  ): Observable<ApiResponse<VerifyIdentityData>> {
    // The copy freezes the request as sent; later changes the page makes to the same object cannot
    // alter the record.
    this.sent.push(structuredClone(request));
    return this.answers;
  }
}

/**
 * Builds a set with two unpicked answers per question: id a gives a-1 labelled "one" and a-2
 * labelled "two", so an expected request can be read off the picks.
 */
const set = (state: string, ids: string[]): VerifyIdentityData => ({
  state,
  timeoutInterval: 10000,
  verificationStatus: 'PENDING_VERIFICATION',
  questions: ids.map((id) => ({
    questionId: id,
    questionVerb: `${id}?`,
    answers: [
      { answerId: `${id}-1`, answerVerb: 'one', selected: null },
      { answerId: `${id}-2`, answerVerb: 'two', selected: null },
    ],
  })),
});

describe('IdentityVerificationQuestionairePage', () => {
  let quiz: FakeQuizService;
  let toast: FakeToastService;
  let analytics: FakeAnalyticsService;
  let navigations: unknown[][];
  let fixture: ComponentFixture<IdentityVerificationQuestionairePage>;
  let screen: ScreenHarness;

  /** Picks the answer labelled `answer` of the question at `question`, as a tap on its radio. */
  const pick = (question: number, answer: 'one' | 'two') =>
    screen
      .within(screen.root.querySelectorAll<HTMLElement>('[data-testid="quiz-question"]')[question])
      .radio(answer)
      .setChecked(true);
  /** The CONTINUE under the questions. */
  const continueButton = () => new ButtonHarness(screen.byTestId('quiz-continue'), fixture);

  beforeEach(async () => {
    // The clock has to be faked before the page exists, or its limit would run on real time.
    useFakeTimersKeepingFrames();
    quiz = new FakeQuizService();
    toast = new FakeToastService();
    analytics = new FakeAnalyticsService();
    navigations = [];
    // The page takes its first set from here, so this must come before createComponent.
    history.replaceState({ questionaire: set('s1', ['a', 'b']) }, '');
    TestBed.configureTestingModule({
      imports: [IdentityVerificationQuestionairePageModule],
      providers: [
        provideRouter([]),
        { provide: IdentityVerificationService, useValue: quiz },
        { provide: ToastService, useValue: toast },
        { provide: LoaderService, useValue: new FakeLoaderService() },
        { provide: AnalyticsService, useValue: analytics },
        {
          provide: SingleSignOnPageMapper,
          useValue: new FakePageMapper(new PageObject('/tabs/feed')),
        },
      ],
    });
    // No routes are provided, so navigation is replaced by a recorder. Only the commands are kept,
    // not the extras, and the promise resolves to true as for a navigation that succeeded.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      navigations.push([...commands]);
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(IdentityVerificationQuestionairePage);
    screen = screenOf(fixture);
    await screen.settle();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The history outlives the test; clearing its state keeps these questions from reaching a
    // later one.
    history.replaceState(null, '');
  });

  it('when the limit runs out the picks go as they stand, marked timed out, once', async () => {
    await pick(0, 'two');
    // Exactly the set's timeoutInterval. Question b has no pick and is therefore absent from the
    // request, not sent with an empty answer.
    vi.advanceTimersByTime(10000);
    expect(quiz.sent).toEqual([
      { questions: [{ answer: 'a-2', questionId: 'a' }], state: 's1', timeout: true },
    ]);
    await screen.settle();
    expect(continueButton().disabled).toBe(true);
    // Even a tap that reaches it sends nothing more.
    continueButton().element.click();
    expect(quiz.sent).toHaveLength(1);
  });

  it('a tap stops the limit: no second submission follows from it', async () => {
    await pick(0, 'one');
    await pick(1, 'two');
    // Changes the pick for b from "two" to "one"; the request must hold b-1 alone, not both.
    await pick(1, 'one');
    await continueButton().tap();
    // Twice the limit, so a timer left running would show up as a second request.
    vi.advanceTimersByTime(20000);
    expect(quiz.sent).toEqual([
      {
        questions: [
          { answer: 'a-1', questionId: 'a' },
          { answer: 'b-1', questionId: 'b' },
        ],
        state: 's1',
        timeout: false,
      },
    ]);
  });

  it('a further set replaces the questions and sends its own state; a pass is reported once', async () => {
    await pick(0, 'one');
    await pick(1, 'one');
    await continueButton().tap();
    quiz.answers.next({
      status: 'SUCCESS',
      data: set('s2', ['c']),
    } as ApiResponse<VerifyIdentityData>);
    expect(toast.shown.map((t) => t.text)).toEqual([Messages.verifyIdentityAdditionalQuestions]);
    await screen.settle();
    // The new set starts without picks, so CONTINUE is disabled again although the earlier set was
    // complete.
    expect(continueButton().disabled).toBe(true);
    expect(screen.shows('c?')).toBe(true);
    expect(screen.shows('a?')).toBe(false);
    // The first subject has not completed. With a new one, the next answer reaches only the second
    // request.
    quiz.answers = new Subject();
    await pick(0, 'two');
    await continueButton().tap();
    expect(quiz.sent[1]).toEqual({
      questions: [{ answer: 'c-2', questionId: 'c' }],
      state: 's2',
      timeout: false,
    });
    quiz.answers.next({
      status: 'SUCCESS',
      data: { state: '', verificationStatus: 'PASSED' },
    } as ApiResponse<VerifyIdentityData>);
    // The destination comes from the fake page mapper given in the set-up.
    expect(navigations).toEqual([['/tabs/feed']]);
    expect(analytics.events).toHaveLength(1);
  });

  // Each row holds a label, the failure and the navigations expected from it; an empty list means
  // the page stays where it is.
  it.each([
    ['a technical difficulty keeps the picks', { error: { messages: [{ id: '2002' }] } }, []],
    [
      'a refusal naming login ends on sign-in',
      { error: { messages: [{ id: '8103' }], view: 'login' } },
      [['/login/SignInPage']],
    ],
    [
      'any other refusal goes back to consent',
      { error: { messages: [] } },
      [['/IdentityVerificationPreQuizPage']],
    ],
  ])('%s', async (_label, failure, expected) => {
    await pick(0, 'one');
    await pick(1, 'one');
    await continueButton().tap();
    quiz.answers.error(failure);
    expect(navigations).toEqual(expected);
    if (expected.length === 0) {
      // No limit runs any more; the same picks can be sent again.
      vi.advanceTimersByTime(20000);
      // A subject that has failed passes its error to every later subscriber, so the second
      // request needs a fresh one.
      quiz.answers = new Subject();
      await continueButton().tap();
      // Two requests, both marked false, show that each came from a tap and none from the 20000 ms
      // that passed between them.
      expect(quiz.sent.map((s) => s.timeout)).toEqual([false, false]);
    }
  });
});
