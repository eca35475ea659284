/*
 * Runs a timed quiz that arrives through navigation state and submits its picks, either on a tap
 * once the set is complete or when the set's limit runs out. The constructor takes the record and
 * starts the limit. onSelect writes picks into the answer objects, and submitQuestionaire turns
 * them into a request. A pass then opens the page mapped from the view, a further set replaces the
 * held one and starts the cycle again, and a failure shows a message and may leave the page. Both
 * ways of submitting share one guard and one timer.
 */
import {
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  viewChild,
  ChangeDetectionStrategy,
  WritableSignal,
  computed,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import type { IonContent } from '@ionic/angular';
import { TapGuard } from '@app/lib/tap-guard';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import { PageObject } from '@app/shared/models/page-object.model';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { ssoResponseViews } from '@app/shared/services/sso/sso-response-views';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  IdentityVerificationService,
  ValidatedAnswer,
  VerifyIdentityData,
  VerifyIdentityQuestion,
  verificationPassed,
} from '../identity-verification.service';

/**
 * The leading slash makes the navigation absolute. Angular does not allow a route's path to start
 * with one, so this constant cannot serve in a route table.
 */
export const preQuizPath = '/IdentityVerificationPreQuizPage';

/** The picks of a set, question by question, in the order the server gave them. */
export function pickedAnswers(questions: readonly VerifyIdentityQuestion[]): ValidatedAnswer[] {
  // A question without a pick drops out, since its filtered list is empty; a selected value of
  // null or false counts as not picked.
  return questions.flatMap((question) =>
    question.answers
      .filter((answer) => answer.selected === true)
      .map((answer) => ({ answer: answer.answerId, questionId: question.questionId })),
  );
}

/** A set is ready when every question has a pick; a set without questions never is. */
export function everyQuestionPicked(questions: readonly VerifyIdentityQuestion[]): boolean {
  // Picks are counted over the whole set, which relies on no question having two: onSelect sees to
  // that. Two questions with one pick give 1 against 2, so the set is not ready.
  const picks = questions.reduce(
    (count, question) => count + question.answers.filter((a) => a.selected === true).length,
    0,
  );
  // Without the length test an empty set would pass, as 0 picks equal 0 questions.
  return questions.length > 0 && picks === questions.length;
}

/**
 * Reads the view from the response body of an error. A missing failure, or one whose error is null
 * or undefined, gives undefined instead of throwing.
 */
const bodyView = (failure: unknown): unknown =>
  ((failure as { error?: { view?: unknown } } | null)?.error ?? {}).view;

/** The timed multiple-choice quiz; each set has its own limit, after which the picks go as they stand. */
@Component({
  selector: 'page-identity-verification-questionaire',
  templateUrl: './identity-verification-questionaire.page.html',
  styleUrls: ['./identity-verification-questionaire.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('IdentityVerificationQuestionairePage')
export class IdentityVerificationQuestionairePage implements OnInit, OnDestroy {
  readonly content = viewChild<IonContent>('content');
  readonly questionaire: WritableSignal<VerifyIdentityData>;
  /**
   * Turns true when the last open question gets its pick and back to false when a further set
   * arrives. A submission by the timer does not look at it.
   */
  readonly isQuizReady = signal(false);
  readonly informationDisplayed = signal(false);
  readonly informationLink = computed(() =>
    this.informationDisplayed() ? 'Less Information' : 'More Information',
  );
  private timer?: ReturnType<typeof setTimeout>;
  /** One set sent at a time, by Continue or by the timer. */
  private readonly submitGuard = new TapGuard();

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly router: Router,
    private readonly identityVerificationService: IdentityVerificationService,
    private readonly toastService: ToastService,
    private readonly loadingSpinner: LoaderService,
    private readonly ssoPageMapper: SingleSignOnPageMapper,
  ) {
    // The router gives the current navigation only while it is running, so the state has to be
    // read here in the constructor; the browser's history state is the fallback.
    const handed = (router.getCurrentNavigation()?.extras.state ?? history.state ?? {}) as {
      questionaire?: VerifyIdentityData;
    };
    this.handedOver = !!handed.questionaire;
    // The copy is shallow: questions and answers stay the objects of the record handed in, and
    // onSelect writes to them. The empty set gives the template something to read until ngOnInit
    // navigates away.
    this.questionaire = signal({ ...(handed.questionaire ?? { state: '', questions: [] }) });
    this.initiateTimer(this.questionaire().timeoutInterval);
  }

  /**
   * Kept apart from the signal, which holds a record even when nothing was handed in.
   */
  private readonly handedOver: boolean;

  /** Opened without a quiz (a reload, a typed address): the consent page fetches one. */
  ngOnInit(): void {
    if (!this.handedOver) {
      void this.router.navigate([preQuizPath]);
    }
  }

  ngOnDestroy(): void {
    // A limit still running would otherwise submit the quiz after the page is gone.
    this.destroyTimer();
    this.loadingSpinner.cleanup();
  }

  protected get questions(): VerifyIdentityQuestion[] {
    return this.questionaire().questions ?? [];
  }

  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }

  onSelect(questionIndex: number, answerIndex: number): void {
    const question = this.questions[questionIndex];
    if (!question) {
      return;
    }
    // Rewrites the flags of the whole question so that the former pick is cleared. With three
    // answers and index 1 they become false, true, false.
    question.answers.forEach((answer, index) => (answer.selected = index === answerIndex));
    if (everyQuestionPicked(this.questions)) {
      this.isQuizReady.set(true);
    }
  }

  @Log()
  onContinueTapped(): void {
    this.submitQuestionaire(false);
  }

  toggleInformation(): void {
    this.informationDisplayed.update((shown) => !shown);
  }

  /** No limit runs for a set that names none. */
  initiateTimer(timeout: number | undefined): void {
    // Ends the former limit first, so that at most one timer runs.
    this.destroyTimer();
    if (typeof timeout === 'number' && timeout > 0) {
      // eslint-disable-next-line screen-timing/no-timing-waits -- the gateway sets each set's time limit
      this.timer = setTimeout(() => this.submitQuestionaire(true), timeout);
    }
  }

  destroyTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  @Log({ params: ['timeoutOccurred'] })
  submitQuestionaire(timeoutOccurred: boolean): void {
    // The order matters: a tap on an unfinished set stops at the first test and does not claim the
    // guard, which would block later submissions. After a timeout the set goes out even with
    // questions open.
    if ((!timeoutOccurred && !this.isQuizReady()) || !this.submitGuard.claim()) {
      return;
    }
    this.loadingSpinner.show();
    // The limit must not run out while this request is under way.
    this.destroyTimer();
    this.identityVerificationService
      .validateQuestionaire({
        questions: pickedAnswers(this.questions),
        state: this.questionaire().state,
        timeout: timeoutOccurred,
      })
      .subscribe({
        next: (answer) => {
          // Released before the answer is handled, so that a further set can be submitted.
          this.submitGuard.release();
          const data = answer.data;
          // The pass is tested first because a passing record may come without questions.
          if (data?.verificationStatus === verificationPassed) {
            this.onPassed(answer.view ?? undefined);
          } else if (data && Array.isArray(data.questions) && data.questions.length > 0) {
            this.onFurtherSet(data);
          } else {
            // A set to answer without questions cannot be answered: as a refused validation.
            this.onFailure(undefined);
          }
        },
        error: (failure: unknown) => {
          this.submitGuard.release();
          this.onFailure(failure);
        },
      });
  }

  private onPassed(view: string | undefined): void {
    const go = (page: PageObject): void => {
      this.loadingSpinner.dismiss();
      void page.next(this.router);
    };
    // One callback takes both outcomes: what the mapper reports as an error is also used as a page
    // to open.
    this.ssoPageMapper.mapViewToPage(view).subscribe({ next: go, error: go });
    this.analyticsService.trackAnalyticsEvent({
      event: {
        action: analyticsAction.registrationIdentityVerificationCompleted,
        category: analyticsCategory.registration,
        label: 'Completed Lexis Nexis',
      },
    });
  }

  private onFurtherSet(data: VerifyIdentityData): void {
    this.loadingSpinner.dismiss();
    this.toastService.displayWarn(Messages.verifyIdentityAdditionalQuestions);
    this.isQuizReady.set(false);
    // The listed fields are taken from the new data even when undefined, so an old time limit or
    // status does not carry over.
    this.questionaire.update((held) => ({
      ...held,
      questions: data.questions,
      valid: data.valid,
      state: data.state,
      timeoutInterval: data.timeoutInterval,
      verificationStatus: data.verificationStatus,
    }));
    this.initiateTimer(data.timeoutInterval);
    // The new set is drawn before the content scrolls to its top.
    this.changeDetector.detectChanges();
    void this.content()?.scrollToTop(0);
  }

  /**
   * A technical difficulty keeps the page and its picks, a login view leads to sign-in with a
   * lock-out message, and the rest goes back to the consent page. An undefined failure comes from
   * this class itself and skips the first test.
   */
  private onFailure(failure: unknown): void {
    this.loadingSpinner.dismiss();
    if (failure !== undefined && ApiErrorResponse.isTechnicalDifficulty(failure)) {
      this.toastService.displayError(Messages.technicalDifficultiesError);
      return;
    }
    if (bodyView(failure) === ssoResponseViews.login) {
      void this.router.navigate(['/login/SignInPage'], {
        queryParams: {
          message: JSON.stringify({ text: Messages.verifyIdentityUserLockedOut, type: 'error' }),
        },
      });
      return;
    }
    this.toastService.displayError(Messages.verifyIdentityTryAgain);
    void this.router.navigate([preQuizPath]);
  }
}
