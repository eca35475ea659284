/*
 * Runs one answer screen from the route's query parameters. On entry the page copies the query,
 * works out a question and a flow type, opens a refresh channel and builds a flow object from
 * them; taps and keys then go to that flow. Results come back through the forward tap's callback
 * and through the channel, and both make the page pull the question and answer out of the flow
 * into its own signals and form control. Leaving clears the answer and closes the channel, and the
 * next entry builds a new flow.
 */
import {
  ChangeDetectionStrategy,
  Component,
  HostBinding,
  Signal,
  computed,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Subject, Subscription } from 'rxjs';
import { makeSecurityQuestionAnswer } from '@app/lib/form/build-helper';
import { submitKey } from '@app/lib/form/submit-key';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { PageIdentity } from '@app/pages/login/models/user-login-info.model';
import { readFlow, PageFlows } from '@app/shared/models/page-flow.model';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { MigrationService } from '@app/shared/services/migration/migration.service';
import {
  parseSecurityQuestion,
  placeholderSecurityQuestion,
  refreshAction,
  SecurityQuestion,
  SecurityQuestionConstants,
  SecurityQuestionType,
  SecurityRefreshMessage,
} from './security-question.model';
import {
  SecurityQuestionFlow,
  SecurityQuestionFlowBuilder,
} from './security-question-flow-builder.service';
import { selectorClass } from './models/security-question-selection';
import { FlowView, flowViewOf } from './security-question-flow-view';

/**
 * Must stay equal to the key in the form's type, because `answerControl` reads `controls.answer`
 * directly.
 */
export const formControlNameAnswer = 'answer';

const forwardButtonKeys: Record<string, string> = {
  [SecurityQuestionConstants.btnTxtNext]: 'securityQuestion.next',
  [SecurityQuestionConstants.btnTxtSkip]: 'securityQuestion.skip',
};

/** Flows opened from the profile area of a signed-in user; only they may lead back there. */
const profileAreaTypes = new Set<number>([
  SecurityQuestionType.ElevationFlow,
  SecurityQuestionType.ProfileFlow,
]);

/** One screen for all six security-question flows; a flow object decides what it says and does. */
@Component({
  selector: 'page-security-question',
  templateUrl: './security-question.page.html',
  styleUrls: ['./security-question.page.scss'],
  standalone: false,
  providers: [SecurityQuestionFlowBuilder],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('SecurityQuestionPageComponent')
export class SecurityQuestionPageComponent {
  @HostBinding('class.security-question') readonly hostClass = true;

  /**
   * A copy of the query made on entry. The set-up steps read it instead of the route, so it has to
   * be filled before they run.
   */
  paramsData: Record<string, unknown> = {};
  pageIdentity?: string;
  readonly currentQuestion = signal<SecurityQuestion | undefined>(undefined);
  readonly securityQuestionFacade = signal<SecurityQuestionFlow | undefined>(undefined);
  securitySubject?: Subject<SecurityRefreshMessage>;
  readonly form: FormGroup<{ answer: FormControl<string | null> }>;
  readonly fieldHasContent = signal(false);
  readonly fieldHasFocus = signal(false);
  /**
   * Migration replaces this with the page's place in its tracker. After that it grows by one per
   * step, and only while the flow shows progress bars.
   */
  readonly selectedPageIndex = signal(5);
  /**
   * Set at the end of the set-up even if no question was found, so it means that the set-up has
   * run and not that there is something to ask.
   */
  readonly isQuestionLoaded = signal(false);
  /**
   * The one owner of what the screen shows of the flow object. The flow holds its state in signals
   * (the question asked, the walk of the registration account, the answer as typed), so this
   * follows each change of it.
   */
  readonly flowView = computed((): FlowView | undefined => {
    // Both signals are read inside the computation, so a new flow or a new question gives a new
    // view. Without a flow the result is undefined and the getters below fall back to their
    // defaults.
    const flow = this.securityQuestionFacade();
    return flow && flowViewOf(flow, this.currentQuestion());
  });
  /** The answer field's value, which the flow objects read. */
  private readonly answerValue: Signal<string | null>;
  /**
   * Stays undefined when the query names no readable type; `goBack` then leads to sign-in.
   */
  private questionType?: number;
  private refreshSubscription?: Subscription;
  /**
   * Kept as arrow-function fields so that adding and removing the listener use the same reference;
   * a function made anew at each call could not be removed.
   */
  private readonly keyboardShow = (): void => this.setFormHeight('135%');
  private readonly keyboardHide = (): void => this.setFormHeight('');

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly backButtonService: BackButtonService,
    private readonly logoutService: LogoutService,
    private readonly loadingSpinner: LoaderService,
    private readonly migrationService: MigrationService,
    private readonly flowBuilder: SecurityQuestionFlowBuilder,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    formBuilder: FormBuilder,
  ) {
    this.form = formBuilder.group({ [formControlNameAnswer]: makeSecurityQuestionAnswer() });
    // `toSignal` needs an injection context, which the constructor provides. `valueChanges` does
    // not emit the value already held, so that one is passed as the initial value.
    this.answerValue = toSignal(this.answerControl.valueChanges, {
      initialValue: this.answerControl.value,
    });
  }

  get answerControl(): FormControl<string | null> {
    return this.form.controls.answer;
  }

  @Log()
  ionViewWillEnter(): void {
    this.analyticsService.trackAnalyticsEvent({
      event: { url: 'Security Question Page' },
      type: 'pageView',
    });
    const params = this.route.snapshot.queryParams as Record<string, unknown>;
    this.paramsData = { ...params };
    // A parameter repeated in the address arrives as an array, and that leaves the identity
    // undefined just as a missing one does.
    this.pageIdentity =
      typeof params['pageIdentity'] === 'string' ? params['pageIdentity'] : undefined;
    // Needs `paramsData` from the lines above. The form reset comes afterwards, so a value put
    // into the control during the set-up is dropped too.
    this.initSecurityQuestionsPage();
    this.form.reset();
    // The flow is looked up when the button is pressed, not when the handler is attached. A flow
    // with `useNativeBackButton` goes straight to `goBack`, which skips the forgotten-password
    // branch and its analytics event.
    this.backButtonService.attachBackBtnHandler(() =>
      this.securityQuestionFacade()?.useNativeBackButton ? this.goBack() : this.onBackClicked(),
    );
    // The window outlives the page, so these listeners are paired with the removals in
    // `ionViewDidLeave`.
    window.addEventListener('native.keyboardshow', this.keyboardShow);
    window.addEventListener('native.keyboardhide', this.keyboardHide);
  }

  @Log()
  ionViewWillLeave(): void {
    this.backButtonService.detachBackBtnHandler();
  }

  /**
   * Runs after the transition has ended, so the answer does not disappear while the page is still
   * in sight. Ionic may keep the page instance in its stack, which is why the typed answer is
   * cleared here and not left to destruction.
   */
  ionViewDidLeave(): void {
    window.removeEventListener('native.keyboardshow', this.keyboardShow);
    window.removeEventListener('native.keyboardhide', this.keyboardHide);
    this.loadingSpinner.cleanup();
    this.answerControl.setValue('');
    this.form.reset();
    this.closeChannel();
  }

  /**
   * The order matters: the flow is built from the question and the channel, so both come first.
   * Afterwards the flow's own question replaces the one read from the query.
   */
  initSecurityQuestionsPage(): void {
    this.configureCurrentQuestion();
    this.configureSecuritySubject();
    this.configureSecurityQuestionMode();
    this.securityQuestionFacade()?.setLoadingSpinner(this.loadingSpinner);
    this.updateCurrentQuestion();
    this.isQuestionLoaded.set(true);
  }

  configureCurrentQuestion(): void {
    this.questionType = readFlow(this.paramsData['securityQuestionType']);
    const parsed = parseSecurityQuestion(this.paramsData['securityQuestion']);
    // Fields are converted one by one: an id of "7" becomes 7, a missing id 0 and a missing text
    // the empty string. Skipping needs the boolean true; the text "true" does not allow it.
    this.currentQuestion.set(
      parsed
        ? new SecurityQuestion(
            Number(parsed.questionId ?? 0),
            String(parsed.question ?? ''),
            parsed.skipQuestionAllowed === true,
          )
        : undefined,
    );
    // Migration overrides whatever question and type the query carried, so this has to follow the
    // general reading above.
    if (readFlow(this.paramsData['flow']) === PageFlows.Migration) {
      this.currentQuestion.set(placeholderSecurityQuestion());
      this.questionType = SecurityQuestionType.MigrationFlow;
      // A tracker position of 2 gives index 3; with no tracker, -1 gives index 0.
      const position =
        this.migrationService.migrationPageTracker?.findPage('SecurityQuestionPage') ?? -1;
      this.selectedPageIndex.set(position + 1);
    }
  }

  /**
   * Closes the previous channel first, so a repeated entry does not leave two subscriptions
   * refreshing the page. Messages with another action are ignored.
   */
  configureSecuritySubject(): void {
    this.closeChannel();
    const channel = new Subject<SecurityRefreshMessage>();
    this.securitySubject = channel;
    this.refreshSubscription = channel.subscribe((message) => {
      if (message?.action === refreshAction) {
        this.updateCurrentAnswer();
        this.updateCurrentQuestion();
      }
    });
  }

  /**
   * Relies on `configureSecuritySubject` having run, since the channel is asserted to exist. The
   * flow gets the control for writing or checking and the signal for following what is typed.
   */
  configureSecurityQuestionMode(): void {
    this.securityQuestionFacade.set(
      this.flowBuilder.build({
        questionType: this.questionType,
        question: this.currentQuestion(),
        answerFormControl: this.answerControl,
        answerValue: this.answerValue,
        securitySubject: this.securitySubject!,
        paramsData: this.paramsData,
      }),
    );
  }

  updateCurrentQuestion(): void {
    const flow = this.securityQuestionFacade();
    if (flow) {
      this.currentQuestion.set(flow.getSecurityQuestion());
    }
  }

  /**
   * Setting the control from code raises no key event, so `fieldHasContent` has to be updated here
   * by hand. An answer that is missing or empty blanks the field.
   */
  updateCurrentAnswer(): void {
    const answer = this.securityQuestionFacade()?.getSecurityAnswer();
    if (typeof answer === 'string' && answer !== '') {
      this.answerControl.setValue(answer);
      this.fieldHasContent.set(true);
    } else {
      this.answerControl.setValue('');
      this.fieldHasContent.set(false);
    }
  }

  get forwardButtonText(): string {
    return this.flowView()?.forwardButtonText ?? SecurityQuestionConstants.btnTxtNext;
  }

  /** The forward button's text in the screen's language; the handler still receives the flow's own text. */
  protected get forwardButtonLabelKey(): string {
    // A text without an entry in the map is returned as it stands.
    return forwardButtonKeys[this.forwardButtonText] ?? this.forwardButtonText;
  }

  /** A selection flow whose current slot has no question yet: the row opens the list to choose from. */
  protected get offersQuestionChoice(): boolean {
    // The text is trimmed, so a question of spaces counts as not chosen, and so does an undefined
    // one.
    return (
      this.flowView()?.questionClass === selectorClass &&
      (this.currentQuestion()?.question ?? '').trim() === ''
    );
  }

  get isForwardButtonDisabled(): boolean {
    return this.flowView()?.forwardButtonDisabled ?? true;
  }

  @Log()
  onForwardTapped(text: string): void {
    const flow = this.securityQuestionFacade();
    // Repeats the button's own condition, so a call that arrives while the button is disabled does
    // nothing.
    if (!flow || this.isForwardButtonDisabled) {
      return;
    }
    // Recorded before the flow acts, so the skip is counted whatever the flow then reports.
    if (
      this.pageIdentity === PageIdentity.FORGOT_PW &&
      text === SecurityQuestionConstants.btnTxtSkip
    ) {
      this.analyticsService.trackAnalyticsUserActivity(
        analyticsAction.FORGOT_PW_SKIP_SEC_QUE,
        analyticsCategory.login,
        analyticsLabel.forgotPwSecQue,
      );
    }
    // The flow reports through the callback whether it moved on. If it did not, question, answer,
    // focus and progress stay as they are.
    flow.handleForwardTap((advance) => {
      if (advance) {
        this.updateCurrentQuestion();
        this.updateCurrentAnswer();
        this.fieldHasFocus.set(false);
        this.incrementQuestionCount();
      }
    });
  }

  onKeyUp(): void {
    const value = this.answerControl.value;
    // Only the empty string counts as no content; a single space already sets the flag.
    this.fieldHasContent.set(typeof value === 'string' && value !== '');
  }

  /** Enter, or Tab, sends an answer that can be sent; Shift+Tab always moves back. */
  onKeyDown(event: KeyboardEvent): void {
    const flow = this.securityQuestionFacade();
    const question = this.currentQuestion();
    // Sending by key needs a flow, a question that is not blank and an answer the flow does not
    // call invalid.
    const ready = !!flow && !!question && question.question.trim() !== '' && !flow.isInvalid();
    if (submitKey(event, ready)) {
      flow?.handleForwardTap();
      this.incrementQuestionCount();
    }
  }

  incrementQuestionCount(): void {
    if (this.securityQuestionFacade()?.showProgressBars) {
      this.selectedPageIndex.update((index) => index + 1);
    }
  }

  @Log()
  onQuestionTapped(): void {
    this.securityQuestionFacade()?.handleQuestionTap();
  }

  @Log()
  onFieldFocus(): void {
    this.fieldHasFocus.set(true);
  }

  @Log()
  onFieldBlur(): void {
    this.fieldHasFocus.set(false);
  }

  goBack(): void {
    // Only a signed-in user in a profile-area flow goes back to the profile; anyone else to sign-in.
    if (
      this.questionType !== undefined &&
      profileAreaTypes.has(this.questionType) &&
      this.logoutService.isUserLoggedIn()
    ) {
      void this.router.navigate(['/AccountAccountInformationPage'], {
        queryParams: this.pageIdentity !== undefined ? { pageIdentity: this.pageIdentity } : {},
      });
    } else {
      void this.router.navigate(['/login/SignInPage']);
    }
  }

  /** Without a question to ask, the way on is a new sign-in; a session still open ends first. */
  @Log()
  onLogInAgainTapped(): void {
    if (this.logoutService.isUserLoggedIn()) {
      this.logoutService.logout();
    } else {
      void this.router.navigate(['/login/SignInPage']);
    }
  }

  @Log()
  onBackClicked(): void {
    // Checked before `goBack`, so this identity leads to sign-in even with a profile-area type and
    // an open session.
    if (this.pageIdentity === PageIdentity.FORGOT_PW) {
      void this.router.navigate(['/login/SignInPage']);
      this.analyticsService.trackAnalyticsUserActivity(
        analyticsAction.FORGOT_PW_CANCEL_SEC_QUE,
        analyticsCategory.login,
        analyticsLabel.forgotPwSecQue,
      );
      return;
    }
    this.goBack();
  }

  /**
   * Writes an inline height: "135%" while the keyboard is shown, while the empty string removes it
   * so that the style sheet applies again. Nothing happens if the form is not in the document.
   */
  private setFormHeight(height: string): void {
    const form = document.querySelector<HTMLElement>(
      'page-security-question .security-question__content_form',
    );
    if (form) {
      form.style.height = height;
    }
  }

  /**
   * Does nothing when no channel is open, so entry and leave can both call it. Completing the
   * subject also ends the subscriptions of other listeners.
   */
  private closeChannel(): void {
    this.refreshSubscription?.unsubscribe();
    this.securitySubject?.complete();
    this.securitySubject = undefined;
  }
}
