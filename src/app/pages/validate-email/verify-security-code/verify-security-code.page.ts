/*
 * Reads its setting from the query parameters, collects six digits from the on-screen keyboard or,
 * on Android, from a text message, and sends them with the current otpHint and otpStateId. The
 * flow number selects a road object, which decides which service checks or resends, what is
 * reported and how cancel leaves. An accepted code goes through goToNextPage; a failure goes
 * through onVerificationFailed, which keeps the digits, installs a new challenge or opens the
 * failure page. Checks, failures and resends share the hint and state id, so whatever last wrote
 * them sets what the next check sends.
 */
import {
  Component,
  Inject,
  OnDestroy,
  viewChild,
  ChangeDetectionStrategy,
  signal,
} from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { finalize, Subscription } from 'rxjs';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { NumberKeyboardDynamicFieldV2Component } from '@app/components/number-keyboard-dynamic-field-v2/number-keyboard-dynamic-field-v2';
import { TapGuard } from '@app/lib/tap-guard';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import {
  maskedWhileTyping,
  formatLastFourIncludingLastCharacter,
} from '@app/lib/social-security-number';
import { PhoneCall } from '@app/platform/phone-call/phone-call';
import { isAndroid } from '@app/platform/platform-checks';
import { Messages } from '@app/lib/messages/messages';
import { ApiResponse } from '@app/models/api-response.model';
import { EnumAware, EnumAwareMembers } from '@app/shared/decorators/enum-aware.decorator';
import { analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { MultiFactorAuthenticationService } from '@app/shared/services/mfa/multi-factor-authentication.service';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { NotificationNumericMethodType } from '@app/shared/services/sso/sso-response-views';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { envVariables } from '@env/environments.module';
import { Environment } from '@env/environment.model';
import { PhoneLine, supportLine } from '../phone-lines';
import { SecurityValidationRequest, ValidateEmailService } from '../validate-email.service';
import { CodeFlowServices, CodeScreenFlow, codeScreenFlow } from './code-screen-flows';
import { forgotPasswordCodeFailureEvent, readCodeCheckFailure } from './code-check-failure';
import { nextPageAfterCode } from './code-screen-next-page';
import { codeNoticeTexts, readCodeScreenQuery } from './code-screen-query';
import { SignInEntryService } from './sign-in-entry.service';
import { SmsCodeWatcher } from './sms-code-watcher.service';
import { inBackground } from '@app/lib/logger/background';

export const verifyEmailSecurityCodeLength = 6;
/** How long a typed digit shows before its mask. */
export const CODE_DIGIT_DISPLAY_MS = 50;

// Declares the members the decorator adds, for the template's number keyboard. A field declaration
// would be emitted as an own, empty field by some compiles and hide the decorator's member.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface VerifySecurityCodePage extends EnumAwareMembers {}

/** The screen on which the six-digit one-time code is typed, in registration, password recovery and sign-in. */
@EnumAware()
@Component({
  selector: 'page-verify-security-code',
  templateUrl: './verify-security-code.page.html',
  styleUrls: ['./verify-security-code.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('VerifySecurityCodePage')
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class VerifySecurityCodePage implements OnDestroy {
  /**
   * These queries give undefined until the view is drawn, and the Android back handler is attached
   * before that, hence the optional calls on them.
   */
  readonly numberKeyboard = viewChild<NumberKeyboardDynamicV2Component>('numberKeyboard');
  readonly codeField = viewChild<NumberKeyboardDynamicFieldV2Component>('codeField');
  readonly cancelModal = viewChild<ModalAlertComponent>('cancelModal');

  /**
   * The plain fields here hold defaults until initAfterRouteParams copies the parsed query over
   * them. A change to one does not redraw this OnPush page by itself, as a change to a signal read
   * in the template does.
   */
  flow?: number;
  isParticipant = false;
  username?: string;
  readonly notificationMethod = signal<string | undefined>(undefined);
  notificationType: NotificationNumericMethodType = NotificationNumericMethodType.EMAIL;
  readonly obfuscatedEmailAddress = signal('');
  obfuscatedPhoneNumber = '';
  readonly otpHint = signal('');
  /**
   * Goes out with each check. A failed check that brings a new challenge replaces it, and so does
   * a successful resend.
   */
  otpStateId = '';
  readonly headerTitle = signal('');
  readonly noticeContent = signal('');
  readonly notificationMethodDisplay = signal('');
  readonly securityCode = signal('');
  readonly securityCodeDisplayValue = signal('');
  /**
   * Length of the entry before the latest change. maskedWhileTyping needs it to tell a typed digit
   * (1 to 2) from a deletion (2 to 1).
   */
  prevSecurityCodeLength = 0;
  readonly fieldHasContent = signal(false);
  readonly errors = signal<string[]>([]);
  singleSignOnPageMapper = new SingleSignOnPageMapper();
  readonly verifyEmailSecurityCodeLength = verifyEmailSecurityCodeLength;
  readonly support: PhoneLine;
  private readonly querySubscription: Subscription;
  /**
   * Tells a masking timer that fires late that the page is gone.
   */
  private destroyed = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly analyticsService: AnalyticsService,
    private readonly validateEmailService: ValidateEmailService,
    private readonly mfaService: MultiFactorAuthenticationService,
    private readonly loadingSpinner: LoaderService,
    private readonly toastService: ToastService,
    private readonly signInEntry: SignInEntryService,
    private readonly backButtonService: BackButtonService,
    private readonly smsCodes: SmsCodeWatcher,
    private readonly phoneCall: PhoneCall,
    @Inject(envVariables) env: Environment,
  ) {
    this.support = supportLine(env);
    // The route hands over its current parameters on subscribing, so the setting is normally read
    // before the Android steps below. Field initialisers have already run, so the signals exist by
    // then.
    this.querySubscription = this.route.queryParams.subscribe((params) =>
      this.initAfterRouteParams(params),
    );
    // The back button acts as cancel here. The hash is requested before the watch starts, though
    // nothing waits for its answer.
    if (isAndroid()) {
      this.backButtonService.attachBackBtnHandler(() => this.onCancelTapped());
      this.smsCodes.prepare();
      this.start();
    }
  }

  /**
   * Looks at the length only: five digits are invalid, six are valid, whatever they are.
   */
  get formIsInvalid(): boolean {
    return this.securityCode().length !== verifyEmailSecurityCodeLength;
  }

  /** The code check and the resend: each lets one request out at a time. */
  readonly checkGuard = new TapGuard();
  /**
   * Separate from checkGuard, so a claim on one does not block the other.
   */
  readonly resendGuard = new TapGuard();

  /** What the code field opens: the keyboard, unless the loading overlay is pending at the moment of the tap. */
  readonly keypadOpener = {
    open: (): void => {
      if (!this.isSpinnerPending) {
        this.numberKeyboard()?.open();
      }
    },
  };

  get isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }

  /**
   * Runs on each emission of the query parameters, so it can run again while the page is open.
   */
  initAfterRouteParams(params: Params): void {
    // These three live in signals and are taken out of the rest, because Object.assign would
    // overwrite the signal itself with a string.
    const { otpHint, notificationMethod, obfuscatedEmailAddress, ...query } =
      readCodeScreenQuery(params);
    Object.assign(this, query);
    // A value missing from the query leaves the held one in place instead of blanking it.
    if (otpHint !== undefined) {
      this.otpHint.set(otpHint);
    }
    if (notificationMethod !== undefined) {
      this.notificationMethod.set(notificationMethod);
    }
    if (obfuscatedEmailAddress !== undefined) {
      this.obfuscatedEmailAddress.set(obfuscatedEmailAddress);
    }
    // Read after the signal is set. Anything but exactly 'TEXT', a missing method included, counts
    // as e-mail for the resend.
    this.notificationType =
      this.notificationMethod() === 'TEXT'
        ? NotificationNumericMethodType.TEXT
        : NotificationNumericMethodType.EMAIL;
    // A mapper put in place earlier lasts only until the next emission.
    this.singleSignOnPageMapper = new SingleSignOnPageMapper();
    const texts = codeNoticeTexts(this.notificationMethod(), this.obfuscatedPhoneNumber);
    if (texts) {
      this.noticeContent.set(texts.noticeContent);
      this.notificationMethodDisplay.set(texts.notificationMethodDisplay);
    }
    // The road's own title comes first, then the one for the delivery method, then the title
    // already shown. Flow 7 with TEXT therefore reads "Log in", not "VALIDATE PHONE".
    this.headerTitle.set(this.road.title ?? texts?.headerTitle ?? this.headerTitle());
  }

  @Log()
  ionViewWillEnter(): void {
    this.analyticsService.trackAnalyticsEvent({
      event: { url: 'Verify Security Code Page' },
      type: 'pageView',
    });
  }

  @Log()
  ionViewWillLeave(): void {
    // Ionic can keep a page alive beneath the next one, so the digits are dropped on leaving and
    // not only on destruction.
    this.clearSecurityCode();
  }

  ngOnDestroy(): void {
    // Timers already running are not cancelled; they check this flag and stop.
    this.destroyed = true;
    this.querySubscription.unsubscribe();
    this.loadingSpinner.cleanup();
    this.errors.set([]);
  }

  /** The code field itself opens the keyboard; this only records the tap. */
  @Log()
  onClickSecurityCode(): void {
    // Nothing more: while the overlay is pending the field is given no keyboard to open.
  }

  // Name only: the argument is the typed code.
  @Log(true)
  onNumberPadChanged(entry: string): void {
    // Any change to the entry takes back the error about the previous code.
    this.errors.set([]);
    const value = entry ?? '';
    this.fieldHasContent.set(value !== '');
    this.securityCode.set(value);
    // With '12' and a previous length of 1 this gives •2 and lastShown, and the timer turns it
    // into ••. Going back to '1' from length 2 shows • at once and starts no timer.
    const { shown, lastShown } = maskedWhileTyping(value, this.prevSecurityCodeLength);
    this.securityCodeDisplayValue.set(shown);
    if (lastShown) {
      setTimeout(() => {
        if (this.destroyed) {
          return;
        }
        // Reads the code as it is when the timer fires, not as it was when the timer was set, so a
        // digit deleted in between does not come back.
        this.securityCodeDisplayValue.set(
          formatLastFourIncludingLastCharacter(this.securityCode()),
        );
      }, CODE_DIGIT_DISPLAY_MS);
    }
    // Comes after the masking, which compares against the old length.
    this.prevSecurityCodeLength = value.length;
  }

  @Log()
  onNextTapped(): void {
    // The length is tested first so that a short code never claims the guard. No request would
    // follow to release it, and NEXT would stay blocked.
    if (this.formIsInvalid || !this.checkGuard.claim()) {
      return;
    }
    this.loadingSpinner.show();
    const body: SecurityValidationRequest = {
      otpHint: this.otpHint(),
      otpStateId: this.otpStateId,
      otpValue: this.securityCode(),
    };
    // The guard stays claimed after a good answer until goToNextPage has found the next page, so a
    // tap during that lookup sends nothing.
    this.road.verify(this.services(), body).subscribe({
      next: (answer: ApiResponse) => {
        // Reported as soon as the code is accepted, before the next page is known.
        this.reportCodeCompleted();
        this.goToNextPage(answer);
      },
      error: (error: unknown) => this.onVerificationFailed(error),
    });
  }

  // Name only: the answer can carry tokens.
  @Log(true)
  goToNextPage(answer: ApiResponse): void {
    // The road has a say beside the mapper, so the view named in the answer does not settle the
    // page alone. finalize releases the guard whether the lookup completes or fails.
    nextPageAfterCode(
      this.singleSignOnPageMapper,
      this.road,
      answer?.view ?? undefined,
      this.username,
    )
      .pipe(finalize(() => this.checkGuard.release()))
      .subscribe(({ path, queryParams }) => {
        this.loadingSpinner.dismiss();
        void this.router.navigate([path], { queryParams });
      });
  }

  private onVerificationFailed(error: unknown): void {
    // Done before the cases part, so each early return below leaves NEXT usable and the overlay
    // closed.
    this.checkGuard.release();
    this.loadingSpinner.dismiss();
    // Stands ahead of the sorting of failures, so a time-out is reported as well as a wrong code
    // on roads that report.
    if (this.road.reportsFailures) {
      const [action, label] = forgotPasswordCodeFailureEvent(error);
      this.analyticsService.trackAnalyticsUserActivity(action, analyticsCategory.login, label);
    }
    const failure = readCodeCheckFailure(error);
    // The code was not judged, so digits and challenge stay as they are and the user can send the
    // same code again.
    if (failure.kind === 'noVerdict') {
      this.toastService.displayError(ApiErrorResponse.getErrorMessage(error));
      return;
    }
    // From here on the code has been judged, and the typed digits are of no further use.
    this.clearSecurityCode();
    if (failure.kind === 'refused') {
      void this.router.navigate(['/FailSecurityCodePage']);
      return;
    }
    this.otpStateId = failure.otpStateId;
    // An answer without a hint keeps the one on screen, while the state id is always taken from
    // the failure.
    this.otpHint.update((held) => failure.otpHint ?? held);
    // Compared with true and false separately: when the answer leaves the field out, neither the
    // toast nor the inline error appears.
    if (failure.retriesExceeded === true) {
      const address =
        this.notificationMethod() === 'TEXT'
          ? this.obfuscatedPhoneNumber
          : this.obfuscatedEmailAddress();
      this.toastService.displayError(Messages.invalidSecurityCodeNewEmailSentError(address));
      this.errors.set([]);
    } else if (failure.retriesExceeded === false) {
      this.errors.set([Messages.invalidSecurityCodeError]);
    }
  }

  private reportCodeCompleted(): void {
    this.road.reportCompleted(this.analyticsService, this.isParticipant);
  }

  /** The road through this screen for the flow it was opened in. */
  private get road(): CodeScreenFlow {
    // Looked up on each use, so it follows `flow` if the query parameters change.
    return codeScreenFlow(this.flow);
  }

  private services(): CodeFlowServices {
    return {
      analytics: this.analyticsService,
      validateEmail: this.validateEmailService,
      mfa: this.mfaService,
    };
  }

  @Log()
  sendCodeAgain(): void {
    // A second tap while a resend is under way is dropped. finalize frees the guard after success
    // and failure alike.
    if (!this.resendGuard.claim()) {
      return;
    }
    this.loadingSpinner.show();
    this.road
      .resend(this.services(), this.notificationType)
      .pipe(finalize(() => this.resendGuard.release()))
      .subscribe({
        next: (answer) => {
          this.loadingSpinner.dismiss();
          // A watch yields one message at most, so the new code needs a new watch. Off Android
          // this does nothing.
          this.start();
          const data = (answer?.data ?? {}) as { otpHint?: string; otpStateId?: string };
          // Missing values become empty here, unlike after a failed check, which keeps the held
          // hint. The old pair does not outlive a resend.
          this.otpHint.set(data.otpHint ?? '');
          this.otpStateId = data.otpStateId ?? '';
          this.toastService.displaySuccess(
            this.notificationMethod() === 'TEXT'
              ? Messages.verifySecurityCodeMobileResentSuccess
              : Messages.verifySecurityCodeEmailResentSuccess,
          );
          this.road.reportResent(this.analyticsService, this.isParticipant);
        },
        error: (error: unknown) => {
          this.loadingSpinner.dismiss();
          // A technical failure leaves for the failure page, and the return skips the log entry
          // and the toast that other failures get.
          if (ApiErrorResponse.isTechnicalDifficulty(error)) {
            void this.router.navigate(['/FailSecurityCodePage']);
            return;
          }
          const text = ApiErrorResponse.getErrorMessage(error);
          this.analyticsService.logPriorityMessageForCrash(
            1,
            'getNewEmailVerificationCodeError',
            text,
          );
          this.toastService.displayError(text);
        },
      });
  }

  @Log()
  onCancelTapped(): void {
    // Closed first, so that the keyboard does not stay open over the dialog or the next page.
    this.numberKeyboard()?.close();
    // The road receives the possible ways out as callbacks and picks among them, so it needs no
    // access to the page, its dialog or the router.
    this.road.cancel(
      {
        openCancelModal: () => this.cancelModal()?.open(),
        navigate: (path) => void this.router.navigate([path]),
        leaveToEntry: () => {
          this.signInEntry.open();
          this.errors.set([]);
        },
      },
      this.analyticsService,
    );
  }

  @Log()
  onModalAgreePressed(): void {
    this.cancelModal()?.close();
    // Goes straight to the sign-in page with no parameters, whereas leaveToEntry picks the page
    // from the flags stored on the device.
    void this.router.navigate(['/login/SignInPage']);
  }

  @Log()
  onModalDisagreePressed(): void {
    this.cancelModal()?.close();
  }

  @Log()
  launchDialer(): void {
    // Dials the line chosen from the environment in the constructor; the road then reports it in
    // its own way.
    this.phoneCall.dial(this.support.tel);
    this.road.reportDialer(this.analyticsService);
  }

  /**
   * Empties the entry and what depends on it, but leaves the error and the challenge alone.
   * onVerificationFailed relies on this and sets those afterwards.
   */
  clearSecurityCode(): void {
    this.securityCode.set('');
    this.securityCodeDisplayValue.set('');
    this.prevSecurityCodeLength = 0;
    this.fieldHasContent.set(false);
  }

  /**
   * Called from the constructor and again after each successful resend.
   */
  start(): void {
    if (!isAndroid()) {
      return;
    }
    // Nothing waits for the watch, which may end long after the call. A message without a code
    // gives undefined, and the entry stays as it was.
    void inBackground(
      'SMS watch',
      this.smsCodes.nextCode().then((code) => code && this.fillCode(code)),
    );
  }

  /** A code read from the text message, shown masked as if typed. */
  private fillCode(code: string): void {
    // Fills the entry without sending it: the user still has to tap NEXT.
    this.securityCode.set(code);
    this.securityCodeDisplayValue.set(formatLastFourIncludingLastCharacter(code));
    // Keeps the next key in step: deleting one digit then compares 5 with 6 and is taken as a
    // deletion.
    this.prevSecurityCodeLength = code.length;
    this.fieldHasContent.set(true);
    this.toastService.displaySuccess('SMS received with correct app hash');
  }
}
