/*
 * Takes a new password and its confirmation, checks them at each change and sends them to the
 * gateway. Form changes run through onKeyUp() into validate(), which publishes the messages in
 * errors and the verdict in formIsInvalid; onNextTapped() reads that verdict before
 * changePassword() sends. A success leads to the sign-in page; a failure is kept in receivedError
 * and refusedAsTyped, and validate() must then run again to show it.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  signal,
} from '@angular/core';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize, Subscription } from 'rxjs';
import { makePassword } from '@app/lib/form/build-helper';
import { TapGuard } from '@app/lib/tap-guard';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isDefined } from '@app/lib/presence';
import { NewPasswordEntry } from '@app/lib/form/new-password-entry';
import { LoginService } from '@app/pages/login/services/login.service';
import { ResetPwErrorType } from '@app/pages/login/models/user-login-info.model';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { isNativeShell } from '@app/platform/platform-checks';
import { keepPasswordForQuickSignIn } from '@app/providers/password-provider/quick-sign-in-password';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { ErrorForgotUnCode } from '@app/models/error-codes.model';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { firstMessageId } from '../forgot-password-username/forgot-password-username.page';
import { ChangePasswordInfo } from '../forgot-password.model';
import { ForgotPasswordService } from '../forgot-password.service';

/** The last screen of the forgotten-password road: the new password, checked as it is typed. */
@Component({
  selector: 'page-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['./reset-password.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('ResetPasswordPage')
export class ResetPasswordPage implements AfterViewInit, OnDestroy {
  static readonly minPasswordCharacters = 8;
  static readonly numCharacterValidationRulesToPass = 3;

  /**
   * Comes from the query and stays undefined if that has no user name; the equality check, the
   * quick sign-in storage and the clearing of attempts are then skipped.
   */
  username?: string;
  readonly form: FormGroup<{
    password: FormControl<string | null>;
    confirmPassword: FormControl<string | null>;
  }>;
  protected readonly entry = new NewPasswordEntry(
    ResetPasswordPage.minPasswordCharacters,
    ResetPasswordPage.numCharacterValidationRulesToPass,
  );
  readonly errors = signal<string[]>([]);
  /**
   * Set by a failed change and used up by the next validate(), so the server's message lasts until
   * the validation after that.
   */
  receivedError?: string;
  resetPwErrorType?: string;
  /**
   * Stays undefined until validate() has run once.
   */
  readonly formIsInvalid = signal<boolean | undefined>(undefined);
  /** The gateway refused these values: NEXT waits for a change of either field. */
  private refusedAsTyped = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly forgotPasswordService: ForgotPasswordService,
    formBuilder: FormBuilder,
    private readonly keyboard: KeyboardPlugin,
    private readonly loginService: LoginService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly loadingSpinner: LoaderService,
    private readonly storageProvider: StorageProvider,
  ) {
    // The form must exist before its valueChanges can be subscribed to below.
    this.form = formBuilder.group({ password: makePassword(), confirmPassword: makePassword() });
    this.subscriptions.push(
      this.route.queryParams.subscribe((params) => {
        if (isDefined(params['username'])) {
          this.username = String(params['username']);
        }
      }),
      this.form.valueChanges.subscribe(() => this.onKeyUp()),
    );
  }

  private get password(): string {
    return this.form.controls.password.value ?? '';
  }

  private get confirmPassword(): string {
    return this.form.controls.confirmPassword.value ?? '';
  }

  ionViewWillEnter(): void {
    this.analyticsService.trackAnalyticsEvent({
      event: { url: 'Reset Password Page' },
      type: 'pageView',
    });
  }

  @Log()
  ngAfterViewInit(): void {
    this.validate();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.loadingSpinner.cleanup();
  }

  /**
   * Asks the class and not the injected instance, so the answer is not tied to this page.
   */
  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }

  /**
   * Any change lifts the refusal, even one that sets the same text again. The flag must be cleared
   * before validate() runs, or NEXT would stay off.
   */
  onKeyUp(): void {
    this.refusedAsTyped = false;
    this.validate();
  }

  validate(): void {
    // Brings entry up to date first, since the checks below read its state.
    this.entry.update(this.form.controls.password, this.form.controls.confirmPassword);
    const password = this.password;
    const errors: string[] = [];
    // Exact comparison, so the password Ava.Sample passes here against the user name ava.sample.
    // An empty or absent user name never matches.
    if (this.username && password === this.username) {
      errors.push(Messages.passwordMustNotEqualUsernameError);
    }
    if (this.entry.state().passwordIsEmail) {
      errors.push(Messages.invalidPasswordError);
    }
    if (this.entry.state().passwordContainsInvalidCharacters) {
      errors.push(Messages.passwordContainsInvalidCharsError);
    }
    // While this flag is off a difference is not reported, which spares the user an error in
    // mid-typing.
    if (this.entry.state().bothFieldsFilled && password !== this.confirmPassword) {
      errors.push(Messages.passwordsDoNotMatchError);
    }
    // Taken before the server's message is added, so that message alone does not switch NEXT off:
    // after a time-out the text is shown and the same values can be sent again.
    const entryIsFaulty = errors.length > 0;
    if (this.receivedError) {
      errors.push(this.receivedError);
      this.receivedError = undefined;
    }
    // A refusal of these very values keeps NEXT off until one changes; after a failed transport
    // (time-out, offline, no envelope) the same values may simply be sent again.
    this.errors.set(errors);
    this.formIsInvalid.set(
      this.entry.failsLengthOrClasses() || entryIsFaulty || this.refusedAsTyped,
    );
  }

  @Log()
  onNextTapped(): void {
    if (this.formIsInvalid()) {
      return;
    }
    this.changePassword();
  }

  /** Lets one password change out at a time (NEXT and Enter alike). */
  readonly changeGuard = new TapGuard();

  /**
   * The claim fails while a change is under way, and finalize gives it back on success and failure
   * alike. A return added between the claim and the request would skip that release and block
   * later attempts.
   */
  changePassword(): void {
    if (!this.changeGuard.claim()) {
      return;
    }
    this.loadingSpinner.show();
    // A copy of the values as sent. If the user edits the field meanwhile, the quick sign-in still
    // gets the password the server accepted.
    const info: ChangePasswordInfo = {
      password: this.password,
      passwordConfirm: this.confirmPassword,
    };
    this.forgotPasswordService
      .changePassword(info)
      .pipe(finalize(() => this.changeGuard.release()))
      .subscribe({
        next: () => {
          this.loadingSpinner.dismissSpinner();
          if (isNativeShell()) {
            this.keyboard.hide();
          }
          this.storeForQuickSignIn(info.password);
          this.clearLoginAttempts();
          // The success notice travels as JSON text in the query, because a query value is a
          // string.
          void this.router.navigate(['/login/SignInPage'], {
            queryParams: {
              message: JSON.stringify({
                text: Messages.passwordResetMessageSuccess,
                type: 'success',
              }),
            },
          });
          this.analyticsService.trackAnalyticsUserActivity(
            analyticsAction.FORGOT_PW_RESET_SUCC,
            analyticsCategory.login,
            analyticsLabel.forgotPwReset,
          );
        },
        error: (error: unknown) => {
          this.loadingSpinner.dismiss();
          // This flag and receivedError must be set before the validate() at the end of this
          // handler, which turns them into the message and the state of NEXT.
          this.refusedAsTyped = ApiErrorResponse.isGatewayRefusal(error);
          this.receivedError = ApiErrorResponse.getErrorMessage(error);
          const text = this.receivedError;
          this.analyticsService.logPriorityMessageForCrash(1, 'changePasswordError', text);
          this.resetPwErrorType = firstMessageId(error);
          // A known first id decides ahead of the status: 5002, for one, gives the fixed reuse
          // action. Other ids, or none, go on to errEventsHandling().
          switch (this.resetPwErrorType) {
            case ResetPwErrorType.PASSWORD_NOT_MATCH:
            case ResetPwErrorType.CONFIRM_PWD_EMPTY:
              this.track(text, analyticsLabel.forgotPwReset);
              break;
            case ResetPwErrorType.PWD_EXPIRE_AFTER_A_YEAR:
              this.track(
                analyticsAction.PW_RESET_EXPIRE_AFTER_A_YEAR,
                analyticsLabel.forgotPwReset,
              );
              break;
            default:
              this.errEventsHandling(error, text);
          }
          this.validate();
        },
      });
  }

  /**
   * The stored password pairs with the stored user name for biometric and passcode sign-in, so it is
   * replaced only when this reset was for that same user.
   */
  private storeForQuickSignIn(password: string): void {
    // Both names are trimmed and lowercased, so a reset for Ava.Sample matches a stored
    // ava.sample. An empty result stops here, so a blank name cannot match a blank stored one.
    const resetUser = (this.username ?? '').trim().toLowerCase();
    if (resetUser === '') {
      return;
    }
    this.storageProvider.getValueForKey<string>(StorageType.username, (stored) => {
      if (typeof stored === 'string' && stored.trim().toLowerCase() === resetUser) {
        // Replaces the stored password only where a quick sign-in keeps one.
        keepPasswordForQuickSignIn(this.storageProvider, password);
      }
    });
  }

  /**
   * Sorts a failure by HTTP status: 403, for example, reports the message text and 401 a fixed
   * action, while a status not listed, such as 0, counts as a service error under the error label.
   */
  errEventsHandling(err: unknown, text = ApiErrorResponse.getErrorMessage(err)): void {
    // err may be null or have no status; both give undefined and end in the last branch.
    const status = (err as { status?: number } | null)?.status;
    if (
      status === ErrorForgotUnCode.BAD_REQUEST ||
      status === ErrorForgotUnCode.FORBIDDEN ||
      status === ErrorForgotUnCode.NOT_FOUND
    ) {
      this.track(text, analyticsLabel.forgotPwReset);
    } else if (status === ErrorForgotUnCode.UNAUTHORIZED) {
      this.track(analyticsAction.FORGOT_PW_SEC_CD_QUE_UNAUTHORIZED, analyticsLabel.forgotPwReset);
    } else {
      this.track(analyticsAction.FORGOT_PW_RESET_SVC_ERR, analyticsLabel.forgotPwResetErr);
    }
  }

  clearLoginAttempts(): void {
    if (isDefined(this.username)) {
      this.loginService.clearLoginAttempts(this.username);
    }
  }

  @Log()
  onPasswordFocus(hasFocus: boolean): void {
    this.entry.setFocus('password', hasFocus);
  }

  @Log()
  onConfirmPasswordFocus(hasFocus: boolean): void {
    this.entry.setFocus('confirmation', hasFocus);
  }

  /**
   * Cancels the browser's own insertion, so text pasted into a field bound to this handler does
   * not arrive.
   */
  onPaste(event: Event): void {
    event.preventDefault();
  }

  /**
   * Leaves without sending a change and without a message in the query, unlike the success path.
   */
  @Log()
  onCancelTapped(): void {
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    void this.router.navigate(['/login/SignInPage']);
    this.analyticsService.trackAnalyticsEvent({
      event: {
        action: analyticsAction.FORGOT_PW_RESET_CANCEL,
        category: analyticsCategory.login,
        label: analyticsLabel.forgotPwReset,
      },
    });
  }

  private track(action: string, label: string): void {
    this.analyticsService.trackAnalyticsUserActivity(action, analyticsCategory.login, label);
  }
}
