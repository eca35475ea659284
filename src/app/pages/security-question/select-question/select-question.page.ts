import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { readAccount, storeAccount, withSlot } from '../models/registration-walk';
import {
  CreateAccountService,
  QuestionChoice,
} from '@app/pages/registration/create-account.service';
import { LoadState, failedWith, loading } from '@app/lib/load-state/load-state';

/** Reads `securityQuestions` of the query: the JSON text of a list (or, handed in memory, the list itself). */
export function parseQuestionList(value: unknown): QuestionChoice[] | undefined {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(list)
    ? (list.filter((q) => typeof q === 'object' && q !== null) as QuestionChoice[])
    : undefined;
}

/** The step word the picker is opened with ("One", "Two", "Three"). */
function stepWordOf(params: Record<string, unknown>): string {
  const word = params['questionStepString'];
  return typeof word === 'string' ? word : '';
}

/** The title of each slot's picker in the translation tables, by the step word it is opened with. */
const titleKeys: Record<string, string> = {
  One: 'securityQuestion.selectOne',
  Two: 'securityQuestion.selectTwo',
  Three: 'securityQuestion.selectThree',
};

/** The picker of the question for the current slot of a selection walk. */
@Component({
  selector: 'page-select-question',
  templateUrl: './select-question.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('SelectQuestionPage')
export class SelectQuestionPage {
  /** Read where the page is made, so that its first frame already titles the slot. */
  readonly questionStepString = signal(stepWordOf(this.route.snapshot.queryParams));
  questionNumber = 0;
  /**
   * The question list: handed over or asked for. Its loading sign is the overlay and its failure the
   * toast, with another try offered in the list's place.
   */
  readonly questions = signal<LoadState<QuestionChoice[]>>(loading);
  /** The questions the slots held when the page was entered: they are not offered again. */
  private readonly usedOnEntry = signal<ReadonlySet<unknown>>(new Set());
  private readonly loadGuard = new TapGuard();

  protected get titleKey(): string | undefined {
    return titleKeys[this.questionStepString()];
  }

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly analyticsService: AnalyticsService,
    private readonly userAccountProvider: UserAccountProvider,
    private readonly createAccountService: CreateAccountService,
    private readonly loadingSpinner: LoaderService,
    private readonly routeState: RouteStateService,
    private readonly toastService: ToastService,
  ) {}

  @Log()
  ionViewWillEnter(): void {
    this.analyticsService.trackAnalyticsEvent({
      event: { url: 'Select Question Page' },
      type: 'pageView',
    });
    const params = this.route.snapshot.queryParams;
    this.questionStepString.set(stepWordOf(params));
    const slots = readAccount(this.userAccountProvider).securityQuestions;
    this.usedOnEntry.set(new Set(Array.isArray(slots) ? slots.map((e) => e?.questionId) : []));
    this.questionNumber = Number(
      readAccount(this.userAccountProvider).currentSecurityQuestion ?? 0,
    );
    const handed = parseQuestionList(params['securityQuestions']);
    if (handed) {
      this.questions.set({ kind: 'data', data: handed });
    } else if (this.questions().kind !== 'data') {
      this.loadQuestions();
    }
  }

  /** The list from the server; a failure says so and offers another try instead of an empty list. */
  loadQuestions(): void {
    if (!this.loadGuard.claim()) {
      return;
    }
    this.questions.set(loading);
    this.loadingSpinner.show();
    this.createAccountService
      .requestSecurityQuestions()
      .pipe(finalize(() => this.loadGuard.release()))
      .subscribe({
        next: (answer) => {
          this.questions.set({ kind: 'data', data: answer.data?.securityQuestions ?? [] });
          this.loadingSpinner.dismiss();
        },
        error: (failure: unknown) => {
          this.loadingSpinner.dismiss();
          this.questions.set(failedWith(failure));
          this.toastService.displayError(ApiErrorResponse.getErrorMessage(failure));
        },
      });
  }

  questionIsUsed(questionIdToTest: number): boolean {
    const slots = readAccount(this.userAccountProvider).securityQuestions;
    return Array.isArray(slots) && slots.some((entry) => entry?.questionId === questionIdToTest);
  }

  isDisabled(questionId: number): boolean {
    return this.usedOnEntry().has(questionId);
  }

  @Log()
  selectQuestion(question: QuestionChoice): void {
    if (this.isDisabled(question.questionId)) {
      return;
    }
    const account = readAccount(this.userAccountProvider);
    storeAccount(this.userAccountProvider, withSlot(account, this.questionNumber, { ...question }));
    this.returnToPreviousPage();
  }

  returnToPreviousPage(): void {
    const previous = this.routeState.goToPreviousUrl();
    if (previous) {
      void this.router.navigate([previous.name], { queryParams: previous.data ?? {} });
    }
  }
}
