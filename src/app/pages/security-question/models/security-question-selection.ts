import { ErrorHandler, Signal, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import stringRemoveExtraSpaces from '@app/lib/string-remove-extra-spaces';
import { TapGuard } from '@app/lib/tap-guard';
import { toldNavigation } from '@app/shared/services/code-fetch/code-fetch-failure';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { isNativeShell } from '@app/platform/platform-checks';
import {
  refreshAction,
  SecurityQuestion,
  SecurityQuestionConstants,
  SecurityQuestionData,
  SecurityRefreshMessage,
} from '../security-question.model';
import { SecurityQuestionValidator } from '../security-question.validator';
import {
  AccountStore,
  readAccount,
  slotsOf,
  storeAccount,
  WalkAccount,
  withSlot,
} from './registration-walk';
import { Loader } from './security-question-challenge';

/** The screen's text for a translation key, or `fallback` where the tables hold none. */
export type FlowText = (key: string, fallback: string) => string;

export interface SelectionRefData {
  answerFormControl: AbstractControl;
  /** The answer control's value as a signal, where the screen has one: a view over the flow follows it. */
  answerValue?: Signal<unknown>;
  /** Without it the flow speaks the app's English texts. */
  text?: FlowText;
  keyboard: Pick<KeyboardPlugin, 'hide'>;
  router: Pick<Router, 'navigate'>;
  /** Tells a failed navigation as the app tells every uncaught failure. */
  errorHandler: Pick<ErrorHandler, 'handleError'>;
  securityQuestionValidator: SecurityQuestionValidator;
  securitySubject: Subject<SecurityRefreshMessage>;
  userAccountProvider: AccountStore;
}

/** A prepared question record: the one form in which the selection flows send chosen questions. */
export interface PreparedQuestion {
  answer: string;
  count: number;
  questionId: number;
}

const highestSlot = 2;
const stepWords = ['One', 'Two', 'Three'];
/** The question row's label of each slot in the translation tables. */
const questionLabelKeys = [
  'securityQuestion.questionOne',
  'securityQuestion.questionTwo',
  'securityQuestion.questionThree',
];

export function getQuestionStepString(slot: number | null | undefined): string {
  return typeof slot === 'number' ? (stepWords[slot] ?? '') : '';
}

/** The question row's style as a selector that opens the list of questions. */
export const selectorClass = 'security-question__question_input-selector';

/** Common base of the flows in which the user chooses and answers three questions. The walk lives in the registration account. */
export abstract class SecurityQuestionSelection {
  questionClass = selectorClass;
  abstract headerTitle: string;
  abstract progressBarLength: number;
  abstract showProgressBars: boolean;
  abstract useNativeBackButton: boolean;
  loadingSpinner?: Loader;
  /**
   * Held from the send of the chosen questions on: the page is left whatever its answer. A
   * navigation that fails (the next screen's code did not come) frees it.
   */
  private readonly sendGuard = new TapGuard();

  /**
   * The walk as this flow last read or stored it. The registration account holds it, so that it
   * survives the trip to the picker and back; each step stores a new account record, which is also
   * what the screen draws from.
   */
  private readonly walk = signal<WalkAccount>(readAccount(this.refData.userAccountProvider));

  protected constructor(protected readonly refData: SelectionRefData) {}

  /** The way on to a screen that did not open: the next forward tap takes it again. */
  private wayOn?: () => Promise<boolean>;

  /**
   * Goes on to the next screen. When it does not open (its code did not come), that is told, and
   * the next forward tap opens it again: what was sent is not sent twice.
   */
  protected leave(open: () => Promise<boolean>): void {
    this.wayOn = open;
    const navigation = toldNavigation(open(), this.refData.errorHandler);
    this.sendGuard.holdWhileLeaving(navigation);
    void navigation.then((left) => {
      if (left && this.wayOn === open) {
        this.wayOn = undefined;
      }
    });
  }

  protected get account(): WalkAccount {
    return this.walk();
  }

  /** The next step of the walk, as a new record, into the registration account. */
  private storeWalk(account: WalkAccount): void {
    this.walk.set(account);
    storeAccount(this.refData.userAccountProvider, account);
  }

  /** The answer field's value as typed. */
  protected get typedAnswer(): unknown {
    return this.refData.answerValue
      ? this.refData.answerValue()
      : (this.refData.answerFormControl.value as unknown);
  }

  /** Starts the walk at slot 0 unless the account already holds a slot, so a walk resumes. */
  protected initializeWalk(): void {
    const account = this.account;
    const slot = account.currentSecurityQuestion;
    this.storeWalk({
      ...account,
      securityQuestions: slotsOf(account),
      currentSecurityQuestion: slot === null || slot === undefined ? 0 : slot,
    });
  }

  get questionNumber(): number {
    return Number(this.account.currentSecurityQuestion ?? 0);
  }

  get nextQuestion(): number {
    return Math.min(highestSlot, Math.max(0, this.questionNumber + 1));
  }

  get questionLabel(): string {
    const english = 'Security Question ' + getQuestionStepString(this.questionNumber);
    const key = questionLabelKeys[this.questionNumber];
    return key ? this.text(key, english) : english;
  }

  protected text(key: string, fallback: string): string {
    return this.refData.text ? this.refData.text(key, fallback) : fallback;
  }

  get showBackButton(): boolean {
    return this.questionNumber === 1 || this.questionNumber === 2;
  }

  getForwardButtonText(): string {
    return SecurityQuestionConstants.btnTxtNext;
  }

  getSecurityQuestion(): SecurityQuestion {
    const entry = slotsOf(this.account)[this.questionNumber] ?? {};
    return new SecurityQuestion(
      Number(entry.questionId ?? 0),
      String(entry.question ?? ''),
      entry.skipQuestionAllowed === true,
      String(entry.answer ?? ''),
    );
  }

  getSecurityAnswer(): string {
    return String(slotsOf(this.account)[this.questionNumber]?.answer ?? '');
  }

  isInvalid(): boolean {
    const value = this.typedAnswer;
    const questions = Array.isArray(this.account.securityQuestions)
      ? this.account.securityQuestions
      : [];
    return !this.refData.securityQuestionValidator.validate(
      typeof value === 'string' ? value : undefined,
      this.questionNumber,
      questions,
    );
  }

  isForwardButtonDisabled(): boolean {
    return this.isInvalid();
  }

  setLoadingSpinner(loader: Loader): void {
    this.loadingSpinner = loader;
  }

  refreshPage(): void {
    this.refData.securitySubject.next({ action: refreshAction });
  }

  allQuestionsSelected(): boolean {
    const questions = this.account.securityQuestions;
    return (
      Array.isArray(questions) &&
      questions.filter((q) => typeof q?.answer === 'string' && q.answer !== '').length === 3
    );
  }

  getPreppedQuestions(securityQuestions: readonly SecurityQuestionData[]): PreparedQuestion[] {
    return (securityQuestions ?? []).map((entry, count) => ({
      answer: String(entry?.answer ?? ''),
      count,
      questionId: Number(entry?.questionId ?? 0),
    }));
  }

  handleForwardTapSelect(
    callback: ((advance: boolean) => void) | undefined,
    action: () => void,
  ): void {
    if (this.sendGuard.busy) {
      return;
    }
    if (this.wayOn) {
      this.leave(this.wayOn);
      return;
    }
    if (isNativeShell()) {
      this.refData.keyboard.hide();
    }
    const account = this.account;
    const slot = this.questionNumber;
    const typed = this.typedAnswer;
    const answered = withSlot(account, slot, {
      ...slotsOf(account)[slot],
      answer: stringRemoveExtraSpaces(typeof typed === 'string' ? typed : ''),
    });
    this.storeWalk({ ...answered, currentSecurityQuestion: this.nextQuestion });
    if (this.allQuestionsSelected()) {
      // The last answer sends the questions once, by tap or key: every outcome leaves the page.
      this.sendGuard.holdWhileLeaving();
      action();
      return;
    }
    this.refreshPage();
    callback?.(true);
  }

  handleQuestionTapSelect(optNavData?: Record<string, unknown> | null): void {
    const navData: Record<string, unknown> = {
      questionStepString: getQuestionStepString(this.questionNumber),
    };
    if (isNativeShell()) {
      this.refData.keyboard.hide();
    }
    if (optNavData !== null && optNavData !== undefined) {
      for (const [key, value] of Object.entries(optNavData)) {
        // Records travel as their JSON text: a query parameter holds text only.
        navData[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
      }
    }
    void this.refData.router.navigate(['/SelectQuestionPage'], { queryParams: navData });
  }

  abstract handleForwardTap(callback?: (advance: boolean) => void): void;
  abstract handleQuestionTap(): void;
}
