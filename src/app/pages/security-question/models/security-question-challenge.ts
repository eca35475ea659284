import { Signal, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, Subject, Subscription } from 'rxjs';
import { TapGuard } from '@app/lib/tap-guard';
import { Messages } from '@app/lib/messages/messages';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  ForwardButtonMode,
  refreshAction,
  SecurityQuestion,
  SecurityQuestionConstants,
  SecurityQuestionData,
  SecurityRefreshMessage,
} from '../security-question.model';

/** Collaborators every challenge flow receives. */
export interface ChallengeRefData {
  analyticsService: Pick<
    AnalyticsService,
    'logPriorityMessageForCrash' | 'trackAnalyticsUserActivity'
  >;
  answerFormControl: AbstractControl;
  /** The answer control's value as a signal, where the screen has one: a view over the flow follows it. */
  answerValue?: Signal<unknown>;
  logoutService: Pick<LogoutService, 'logout'>;
  router: Pick<Router, 'navigate'>;
  securitySubject: Subject<SecurityRefreshMessage>;
  toastService: Pick<ToastService, 'displayError' | 'displayInfo'>;
  loadingSpinner: Loader;
  /** The question the server picked for the screen. */
  securityQuestion: SecurityQuestion;
}

export type Loader = Pick<
  LoaderService,
  'show' | 'showSpinner' | 'dismiss' | 'dismissSpinner' | 'cleanup'
>;

/** What one flow puts into a skip polling run. */
export interface SkipPollingSpec {
  body: Record<string, unknown>;
  request: (body: Record<string, unknown>) => Observable<{ data?: unknown } | null | undefined>;
  onError: (error: unknown) => void;
  capTag: string;
}

export const SKIP_POLL_INTERVAL_MS = 2000;
export const SKIP_POLL_CAP_MS = 8000;

/** One polling run; requests check it so that answers after its end change nothing. */
interface PollingRun {
  over: boolean;
  repeat?: ReturnType<typeof setInterval>;
  cap?: ReturnType<typeof setTimeout>;
  subscriptions: Subscription[];
}

/** Common base of the flows in which the server picks the question: device registration, elevation, forgotten password. */
export abstract class SecurityQuestionChallenge {
  questionLabel = 'Security Question';
  questionClass = 'security-question__question_input';
  progressBarLength = 0;
  showProgressBars = false;
  useNativeBackButton = false;
  abstract headerTitle: string;
  abstract showBackButton: boolean;
  loadingSpinner: Loader;
  abstract onDone: () => void;

  /** Not-ready flag of the latest skip answer: 1 while the server said the next question is not ready. */
  questionIdZero = 0;
  private run?: PollingRun;

  /** The question being asked: a skip replaces it, and the screen draws from it. */
  private readonly question = signal<SecurityQuestion>(this.refData.securityQuestion);

  protected constructor(protected readonly refData: ChallengeRefData) {
    this.loadingSpinner = refData.loadingSpinner;
  }

  get securityQuestion(): SecurityQuestion {
    return this.question();
  }

  set securityQuestion(question: SecurityQuestion) {
    this.question.set(question);
  }

  get answer(): string {
    const value: unknown = this.refData.answerValue
      ? this.refData.answerValue()
      : this.refData.answerFormControl.value;
    return value === null || value === undefined ? '' : String(value);
  }

  getSecurityAnswer(): string {
    return this.answer;
  }

  clearAnswer(): void {
    this.refData.answerFormControl.setValue('');
  }

  isInvalid(): boolean {
    return this.answer.trim().length < SecurityQuestionConstants.minCharsForValidAnswer;
  }

  getForwardButtonMode(skipQuestionAllowed: boolean): ForwardButtonMode {
    return skipQuestionAllowed === true && this.answer.trim() === ''
      ? SecurityQuestionConstants.btnModeSkip
      : SecurityQuestionConstants.btnModeNext;
  }

  getForwardButtonTextWrapper(skipQuestionAllowed: boolean): string {
    return this.getForwardButtonMode(skipQuestionAllowed) === SecurityQuestionConstants.btnModeSkip
      ? SecurityQuestionConstants.btnTxtSkip
      : SecurityQuestionConstants.btnTxtNext;
  }

  isForwardButtonDisabledWrapper(skipQuestionAllowed: boolean): boolean {
    return (
      this.getForwardButtonMode(skipQuestionAllowed) === SecurityQuestionConstants.btnModeNext &&
      this.isInvalid()
    );
  }

  getForwardButtonText(): string {
    return this.getForwardButtonTextWrapper(this.securityQuestion?.skipQuestionAllowed === true);
  }

  isForwardButtonDisabled(): boolean {
    return this.isForwardButtonDisabledWrapper(this.securityQuestion?.skipQuestionAllowed === true);
  }

  getSecurityQuestion(): SecurityQuestion {
    return this.securityQuestion;
  }

  setLoadingSpinner(loader: Loader): void {
    this.loadingSpinner = loader;
  }

  handleQuestionTap(): void {
    // The question is the server's choice.
  }

  refreshPage(): void {
    this.refData.securitySubject.next({ action: refreshAction });
  }

  displayError(errorMsg: string, label: string): void {
    this.refData.analyticsService.logPriorityMessageForCrash(1, label, errorMsg);
    this.refData.toastService.displayError(errorMsg);
  }

  handleErrorWithLogout(errorMsg: string, label: string): void {
    this.refData.analyticsService.logPriorityMessageForCrash(1, label, errorMsg);
    this.refData.logoutService.logout({ message: messageJson(errorMsg) });
  }

  handleErrorWithNavigation(errorMsg: string, label: string): void {
    this.refData.analyticsService.logPriorityMessageForCrash(1, label, errorMsg);
    void this.refData.router.navigate(['/login/SignInPage'], {
      queryParams: { message: messageJson(errorMsg) },
    });
  }

  /** The forward tap after the overlay request: the caption read now decides. */
  protected forwardDispatch(): void {
    const caption = this.getForwardButtonText();
    if (caption === SecurityQuestionConstants.btnTxtNext) {
      this.goToNextPage();
    } else if (caption === SecurityQuestionConstants.btnTxtSkip) {
      this.skipQuestion(this.onDone);
    }
  }

  /** One answer check at a time: taps and Enter while it is out do nothing. */
  private readonly answerGuard = new TapGuard();

  goToNextPage(): void {
    if (!this.answerGuard.claim()) {
      return;
    }
    this.validateSecurityQuestionAnswer(() => {
      this.answerGuard.release();
      this.onDone();
    });
  }

  abstract validateSecurityQuestionAnswer(onDone: () => void): void;
  abstract skipQuestion(onDone: () => void): void;

  /** The next question is asked for every 2 s, at most 8 s; requests overlap and the first question wins. */
  protected startSkipPolling(spec: SkipPollingSpec, onDone: () => void): void {
    // One run at a time: a new tap starts afresh and the old run's answers no longer count.
    this.endRun(this.run);
    const run: PollingRun = { over: false, subscriptions: [] };
    this.run = run;
    let answered = false;
    const ask = (): void => {
      const subscription = spec.request(spec.body).subscribe({
        next: (answer) => {
          if (run.over) {
            return;
          }
          answered = true;
          const data = answer?.data as SecurityQuestionData | null | undefined;
          const questionId = Number(data?.questionId ?? 0);
          if (questionId !== 0) {
            this.questionIdZero = 0;
            this.endRun(run);
            this.securityQuestion = new SecurityQuestion(
              questionId,
              String(data?.question ?? ''),
              data?.skipQuestionAllowed === true,
            );
            this.clearAnswer();
            this.refreshPage();
            onDone();
          } else {
            this.questionIdZero = 1;
          }
        },
        error: (error: unknown) => {
          if (run.over) {
            return;
          }
          this.endRun(run);
          spec.onError(error);
          onDone();
        },
      });
      run.subscriptions.push(subscription);
    };
    run.repeat = setInterval(ask, SKIP_POLL_INTERVAL_MS);
    run.cap = setTimeout(() => {
      if (run.over) {
        return;
      }
      clearInterval(run.repeat);
      if (this.questionIdZero === 1) {
        this.endRun(run);
        this.handleErrorWithLogout(Messages.technicalDifficultiesError, spec.capTag);
      } else if (!answered) {
        // Nothing came back in time: end the wait visibly instead of leaving the overlay up.
        this.endRun(run);
        this.displayError(Messages.technicalDifficultiesError, spec.capTag);
        onDone();
      }
    }, SKIP_POLL_CAP_MS);
  }

  /** True while a polling run is under way (its timers or requests). */
  isPolling(): boolean {
    return !!this.run && !this.run.over;
  }

  private endRun(run: PollingRun | undefined): void {
    if (!run || run.over) {
      return;
    }
    run.over = true;
    clearInterval(run.repeat);
    clearTimeout(run.cap);
  }
}

export function messageJson(text: string, type = 'error'): string {
  return JSON.stringify({ text, type });
}

/** A failure's error body and its `data`, for the LOCKED test. */
export function errorBodyData(error: unknown): Record<string, unknown> | undefined {
  const body = (error as { error?: unknown } | null)?.error;
  if (typeof body !== 'object' || body === null) {
    return undefined;
  }
  const data = (body as { data?: unknown }).data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
}

export const isLocked = (data: Record<string, unknown> | undefined): boolean =>
  data?.['questionStatus'] === 'LOCKED';
