/*
 * Takes a user name, asks the server to start a password reset and passes the answer on to the
 * code page as query parameters. The NEXT button and the Enter key meet in one method, where a tap
 * guard lets a single request through. Success starts the inactivity watch and navigates; failure
 * shows a toast and picks an analytics event from the message id or, failing that, from the HTTP
 * status. Entering the view releases the guard and resets the form, so the page can be used again
 * on return.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Signal,
  OnDestroy,
  ErrorHandler,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { toldNavigation } from '@app/shared/services/code-fetch/code-fetch-failure';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { makeUsername } from '@app/lib/form/build-helper';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import { finalize } from 'rxjs';
import { submitKey } from '@app/lib/form/submit-key';
import { ErrorForgotPwUnCode, ErrorForgotUnCode } from '@app/models/error-codes.model';
import { PageFlows } from '@app/shared/models/page-flow.model';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ForgotPasswordService } from '../forgot-password.service';

/**
 * Key of the control in the form group; it has to match the name in the form's type.
 */
export const formControlNameUsername = 'username';

/** First screen of the forgotten-password road: the user name starts a reset and a code. */
@Component({
  selector: 'page-forgot-password-username',
  templateUrl: './forgot-password-username.page.html',
  styleUrls: ['./forgot-password-username.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('ForgotPasswordUsernamePage')
export class ForgotPasswordUsernamePage implements AfterViewInit, OnDestroy {
  readonly form: FormGroup<{ username: FormControl<string | null> }>;
  readonly usernameFieldHasContent = signal(false);
  /** The field's value as it changes, also by a reset. */
  private readonly username: Signal<string | null>;
  /**
   * Message id of the latest failed request, or undefined if that failure carried none. A success
   * leaves it unchanged.
   */
  forgotPwErrorType?: string;

  constructor(
    private readonly analyticsService: AnalyticsService,
    formBuilder: FormBuilder,
    private readonly forgotPasswordService: ForgotPasswordService,
    private readonly idle: InactivityWatcher,
    private readonly toastService: ToastService,
    private readonly loadingSpinner: LoaderService,
    private readonly router: Router,
    /** Tells a next screen that did not open as the app tells every uncaught failure. */
    private readonly errorHandler: ErrorHandler,
  ) {
    this.form = formBuilder.group({ [formControlNameUsername]: makeUsername() });
    const control = this.form.controls.username;
    // valueChanges does not emit the value a control starts with, so it is given here. toSignal
    // also needs an injection context, which the constructor provides.
    this.username = toSignal(control.valueChanges, { initialValue: control.value });
  }

  @Log()
  ionViewWillEnter(): void {
    // Ionic can keep a page alive while another covers it, so this hook runs on each return where
    // the constructor does not. A guard still held from leaving would block every further request.
    this.resetGuard.release();
    this.analyticsService.trackAnalyticsEvent({
      event: { url: 'Forgot Password Page' },
      type: 'pageView',
    });
    // The reset also emits on valueChanges, so the username signal, and with it formIsInvalid,
    // follows.
    this.form.reset();
  }

  @Log()
  ionViewDidEnter(): void {
    // Nothing beyond the log line.
  }

  /**
   * Reaches into the shadow root of ion-content for the element just before its scroll part and
   * gives it a minimum height. Any missing link in that chain, such as a shadow root not yet
   * rendered, ends in doing nothing.
   */
  ngAfterViewInit(): void {
    const background = document
      .querySelector<HTMLElement>('page-forgot-password-username ion-content')
      ?.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]')?.previousElementSibling as
      HTMLElement | null | undefined;
    if (background) {
      background.style.minHeight = '800px';
    }
  }

  ngOnDestroy(): void {
    this.loadingSpinner.cleanup();
  }

  /**
   * Reads the signal rather than the control, so a template that calls this in an OnPush view is
   * refreshed when the value changes.
   */
  formIsInvalid(): boolean {
    const value = this.username();
    return value === null || value === undefined || value === '';
  }

  onNextTapped(): void {
    this.goToNextPage();
  }

  onKeyDown(event: KeyboardEvent): void {
    // Enter takes the same path as the button, and the second argument tells submitKey whether
    // there is a name to send.
    if (submitKey(event, !this.formIsInvalid())) {
      this.goToNextPage();
    }
  }

  onKeyUp(): void {
    const value = this.form.controls.username.value;
    // The type check covers null, the control's value after a reset.
    this.usernameFieldHasContent.set(typeof value === 'string' && value.length > 0);
  }

  @Log()
  onCancelTapped(): void {
    void this.router.navigate(['/login/SignInPage']);
    this.track(analyticsAction.FORGOT_PW_USERNAME_CANCEL_ACTION, analyticsLabel.forgotPwUsername);
  }

  @Log()
  onForgotUsernameTapped(): void {
    void this.router.navigate(['/ForgotUsernamePage'], {
      queryParams: { flow: PageFlows.ForgotUsername, isParticipant: true },
    });
    this.track(analyticsAction.FORGOT_USERNAME_ACTION, analyticsLabel.forgotPwUsername);
  }

  /** Lets one reset request out at a time (NEXT and Enter alike). */
  readonly resetGuard = new TapGuard();

  @Log()
  goToNextPage(): void {
    // Claimed before anything else happens, so a second tap shows no spinner and sends no request.
    if (!this.resetGuard.claim()) {
      return;
    }
    this.loadingSpinner.show();
    // The trimmed name is both sent and handed to the next page, so the two agree; null becomes an
    // empty string.
    const username = (this.form.controls.username.value ?? '').trim();
    this.forgotPasswordService
      .initiatePasswordReset(username)
      .pipe(finalize(() => this.resetGuard.settled()))
      .subscribe({
        next: (answer) => {
          this.loadingSpinner.dismissSpinner();
          // From here on the inactivity logout applies although nobody is signed in.
          this.idle.watch();
          // An answer without data still leads to the next page, just with fewer parameters.
          const data = answer?.data ?? {};
          const query: Record<string, unknown> = {
            flow: PageFlows.ForgotPassword,
            maskedEmail: data.maskedEmailAddress,
            notificationMethod: data.notificationMethod,
            otpHint: data.otpHint,
            otpStateId: data.otpStateId,
            phoneNumber: data.phoneNumber,
            username,
          };
          // A key or tap landing while the next page opens sends nothing.
          this.resetGuard.holdWhileLeaving(
            toldNavigation(
              this.router.navigate(['/VerifySecurityCodePage'], {
                queryParams: Object.fromEntries(
                  Object.entries(query).filter(([, v]) => v !== undefined && v !== null),
                ),
              }),
              this.errorHandler,
            ),
          );
          // Runs without waiting for the navigation. Any method other than exactly 'EMAIL',
          // including a missing one, is counted as text.
          if (data.notificationMethod === 'EMAIL') {
            this.track(analyticsAction.FORGOT_PW_TYPE_EMAIL, analyticsLabel.forgotPwSecCd);
          } else {
            this.track(analyticsAction.FORGOT_PW_TYPE_TEXT, analyticsLabel.forgotPwSecCd);
          }
        },
        error: (error: unknown) => {
          this.loadingSpinner.dismiss();
          // One text serves the crash log, the toast and, for PW_NOT_UPDATE, the analytics action
          // itself.
          const text = ApiErrorResponse.getErrorMessage(error);
          this.analyticsService.logPriorityMessageForCrash(
            1,
            'forgotPasswordInitialPasswordResetError',
            text,
          );
          this.toastService.displayError(text);
          this.forgotPwErrorType = firstMessageId(error);
          // The server's message id decides first. Without an id, or with one not listed here, the
          // HTTP status is consulted instead.
          switch (this.forgotPwErrorType) {
            case ErrorForgotPwUnCode.USER_INVALID:
              this.track(analyticsAction.FORGOT_PW_USER_UNKNOWN, analyticsLabel.forgotPwUsername);
              break;
            case ErrorForgotPwUnCode.LOCKED:
              this.track(analyticsAction.FORGOT_PW_USER_LOCKED, analyticsLabel.forgotPwUsername);
              break;
            case ErrorForgotPwUnCode.PW_NOT_UPDATE:
              this.track(text, analyticsLabel.forgotPwUsername);
              break;
            default:
              this.errEventsHandling(error);
          }
        },
      });
  }

  /**
   * Sorts a failure by status alone: NOT_FOUND is tracked as an unknown user, while an unlisted
   * status or none at all, as with an error that is no HTTP answer, is tracked as a service error.
   */
  errEventsHandling(err: unknown): void {
    const status = (err as { status?: number } | null)?.status;
    // Widened to number[] so that includes accepts a status of any value.
    const known = [
      ErrorForgotUnCode.BAD_REQUEST,
      ErrorForgotUnCode.UNAUTHORIZED,
      ErrorForgotUnCode.FORBIDDEN,
      ErrorForgotUnCode.NOT_FOUND,
    ] as number[];
    if (status !== undefined && known.includes(status)) {
      this.track(analyticsAction.FORGOT_PW_USER_UNKNOWN, analyticsLabel.forgotPwUsername);
    } else {
      this.track(analyticsAction.FORGOT_PW_UN_SVC_ERR, analyticsLabel.forgotPwUsernameError);
    }
  }

  private track(action: string, label: string): void {
    this.analyticsService.trackAnalyticsUserActivity(action, analyticsCategory.login, label);
  }
}

/** The id of the first server message of a failure, if any. */
export function firstMessageId(error: unknown): string | undefined {
  // The casts check nothing at run time, so each step allows for null or a missing part.
  const messages = (
    (error as { error?: { messages?: unknown } } | null)?.error as
      { messages?: unknown } | undefined
  )?.messages;
  // An empty list gives undefined here. A body of { messages: [{ id: 'X' }] } yields 'X', while an
  // id that is a number yields undefined.
  const first = Array.isArray(messages) ? (messages[0] as { id?: unknown } | undefined) : undefined;
  return typeof first?.id === 'string' ? first.id : undefined;
}
