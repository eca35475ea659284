/*
 * Collects a last name, a birth date and either SSN digits or a zip code with an e-mail address,
 * then has the forgotten user name e-mailed. The isParticipant query parameter picks the variant,
 * and validation, number entry and the request body all branch on it. Template events write into
 * the form or into signals; the button and the keyboard meet in requestUsername, whose guard must
 * be claimed before anything is sent. Success opens the confirmation screen, while a failure is
 * tracked and shown as a toast with the entries left in place.
 */
import {
  AfterViewInit,
  Component,
  HostListener,
  OnDestroy,
  OnInit,
  ErrorHandler,
  viewChild,
  ChangeDetectionStrategy,
  Signal,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { toldNavigation } from '@app/shared/services/code-fetch/code-fetch-failure';
import { FormBuilder, FormControl, FormControlStatus, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize, Subscription } from 'rxjs';
import { FieldEmailComponent } from '@app/components/field-email/field-email';
import { MaskedNumberBoxComponent } from '@app/components/masked-number-box/masked-number-box';
import { getKabobDate } from '@app/lib/date/utils';
import { makeDate, makeName } from '@app/lib/form/build-helper';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import obfuscateDate from '@app/lib/obfuscate-date';
import stringIsEmail from '@app/lib/string-is-email';
import { stringIsPostalCode } from '@app/lib/string-is-postal-code';
import { submitKey } from '@app/lib/form/submit-key';
import { isIos, isNativeShell } from '@app/platform/platform-checks';
import { AccountTypes } from '@app/shared/constants/account-types';
import { EnumAware, EnumAwareMembers } from '@app/shared/decorators/enum-aware.decorator';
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
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ForgotUsernameService } from '../forgot-username.service';
import { ForgotUsernameRequestInfo } from '../models';

// Declares the members the decorator adds, for the template's number keyboard. A field declaration
// would be emitted as an own, empty field by some compiles and hide the decorator's member.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ForgotUsernamePage extends EnumAwareMembers {}

/** A user who forgot the user name proves who they are; the gateway e-mails the name. */
@EnumAware()
@Component({
  selector: 'page-forgot-username',
  templateUrl: './forgot-username.page.html',
  styleUrls: ['./forgot-username.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('ForgotUsernamePage')
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ForgotUsernamePage implements OnInit, AfterViewInit, OnDestroy {
  readonly numberBox = viewChild<MaskedNumberBoxComponent>('numberBox');
  readonly emailField = viewChild<FieldEmailComponent>('emailField');

  readonly isParticipant = signal(false);
  readonly isIOSDevice = signal(false);
  readonly form: FormGroup<{
    lastName: FormControl<string | null>;
    dateOfBirth: FormControl<string | null>;
  }>;
  readonly dateOfBirth = signal<Date | undefined>(undefined);
  /** The digits kept, never the box's mask. */
  readonly ssnFirstFour = signal('');
  readonly postalCode = signal('');
  readonly email = signal('');
  readonly emailHasFocus = signal(false);
  readonly lastNameFieldHasContent = signal(false);
  readonly today = new Date();
  private readonly querySubscription: Subscription;
  /** The form's status as it changes, also by a reset. */
  private readonly formStatus: Signal<FormControlStatus>;
  /** The loader's pending flag, held for the view as it changes. */
  private readonly spinnerPending = toSignal(this.loaderService.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    formBuilder: FormBuilder,
    private readonly forgotUsernameService: ForgotUsernameService,
    private readonly analyticsService: AnalyticsService,
    private readonly loadingSpinner: LoaderService,
    private readonly toastService: ToastService,
    /** Tells a next screen that did not open as the app tells every uncaught failure. */
    private readonly errorHandler: ErrorHandler,
    private readonly loaderService: LoaderService,
  ) {
    this.form = formBuilder.group({ lastName: makeName(), dateOfBirth: makeDate() });
    // toSignal needs an injection context, which the constructor provides. statusChanges reports
    // later changes only, so the starting status is read from the form, which must therefore exist
    // first.
    this.formStatus = toSignal(this.form.statusChanges, { initialValue: this.form.status });
    // Only the text "true" picks the participant form; callers also send "false".
    this.querySubscription = this.route.queryParams.subscribe((params) =>
      this.isParticipant.set(String(params['isParticipant']) === 'true'),
    );
  }

  ngOnInit(): void {
    // The platform picker exists only in the phone shell; a browser on an iPhone uses the app's date field.
    this.isIOSDevice.set(isIos() && isNativeShell());
  }

  ngAfterViewInit(): void {
    // The wanted element sits inside ion-content's shadow root, just before the scroll part, where
    // the page's ordinary style rules do not reach; hence the height is set from code. If the
    // shadow content is not there yet, the chain ends in undefined and nothing is set.
    const background = document
      .querySelector<HTMLElement>('page-forgot-username ion-content')
      ?.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]')?.previousElementSibling as
      HTMLElement | null | undefined;
    if (background) {
      background.style.minHeight = '800px';
    }
  }

  ionViewWillLeave(): void {
    // The digit shown while typing is masked now, not by a timer running behind the next screen.
    this.numberBox()?.maskNow();
  }

  ngOnDestroy(): void {
    this.querySubscription.unsubscribe();
    this.loadingSpinner.cleanup();
  }

  /**
   * Ionic can keep a page alive and enter it again without a new constructor call, so what an
   * earlier visit left in the guard, the form and the birth date is cleared on entry rather than
   * in ngOnInit.
   */
  ionViewWillEnter(): void {
    // A successful request leaves through holdWhileLeaving; a user who comes back must find the
    // guard free to send again.
    this.requestGuard.release();
    this.analyticsService.trackAnalyticsEvent({
      event: { url: 'Forgot Username Page' },
      type: 'pageView',
    });
    this.numberBox()?.attach();
    // Only the variant with zip code and e-mail address puts the focus in the e-mail field.
    if (!this.isParticipant()) {
      this.emailField()?.focusEmail(false);
    }
    // reset sets both controls to null, which is why readers of lastName test for a string or fall
    // back to an empty one. The birth date signal lies outside the form and has to be cleared
    // separately.
    this.form.reset();
    this.dateOfBirth.set(undefined);
  }

  @Log()
  ionViewDidEnter(): void {
    // Nothing beyond the log line.
  }

  get isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  /**
   * Combines the form's own status with the fields kept outside it. Everything read here is a
   * signal, so the OnPush view is refreshed when one of them changes.
   */
  get formIsInvalid(): boolean {
    if (this.formStatus() === 'INVALID') {
      return true;
    }
    if (this.isParticipant()) {
      // Only the length counts: "123" has 3 characters and keeps the form invalid, "1234" has 4
      // and passes.
      return this.ssnFirstFour().length !== ForgotUsernameService.ssnLastFourCharacterCount;
    }
    return !stringIsPostalCode(this.postalCode()) || !stringIsEmail(this.email());
  }

  @Log()
  onNextTapped(): void {
    if (!this.formIsInvalid && !this.isSpinnerPending) {
      this.requestUsername();
    }
  }

  /**
   * The spinner flag is not consulted here; the guard in requestUsername is what turns away a
   * repeated key while a request is out.
   */
  onKeyDown(event: KeyboardEvent): void {
    if (submitKey(event, !this.formIsInvalid)) {
      this.requestUsername();
    }
  }

  onKeyUp(): void {
    // The value is null after a reset, so the type is tested before the text is compared.
    const value = this.form.controls.lastName.value;
    this.lastNameFieldHasContent.set(typeof value === 'string' && value !== '');
  }

  /**
   * Takes the address from an object's unmaskedEmail or from a plain string. The first test for a
   * value matters because typeof null is also "object". Any other report, such as null or an
   * object without that text, leaves the last address as it was, while an empty string replaces
   * it.
   */
  onKeyUpForEmail(report: { unmaskedEmail?: string } | string | null | undefined): void {
    if (report && typeof report === 'object' && typeof report.unmaskedEmail === 'string') {
      this.email.set(report.unmaskedEmail);
    } else if (typeof report === 'string') {
      this.email.set(report);
    }
  }

  @Log()
  onEmailFocus(flag: boolean): void {
    this.emailHasFocus.set(flag);
  }

  /**
   * Cancelling the default keeps the browser from inserting the clipboard's text.
   */
  onPaste(event: Event): void {
    event.preventDefault();
  }

  // Not logged: it receives SSN digits or the zip code.
  onNumberChanged(digits: string): void {
    // One handler serves both variants: the condition yields the signal itself, and set is then
    // called on it, so the other variant's value stays untouched.
    (this.isParticipant() ? this.ssnFirstFour : this.postalCode).set(digits);
  }

  // Not logged: it receives the date of birth.
  dateUpdated(date: Date): void {
    // The real date is stored before the control changes, so whatever reacts to the control
    // already finds the matching date in the signal.
    this.dateOfBirth.set(date);
    this.form.controls.dateOfBirth.setValue(obfuscateDate(date));
  }

  /**
   * The picker may report one value or a list; from a list the first entry counts. A null, missing
   * or empty value keeps the date chosen before.
   */
  getDate(event: { detail?: { value?: string | string[] | null } }): void {
    const value = event?.detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (text) {
      this.dateOfBirth.set(new Date(text));
    }
  }

  @Log()
  getToday(): string {
    // toISOString writes UTC, so the offset is taken off first to make the text show local time.
    // At 20:00 on the 3rd, five hours behind UTC, the offset is 300 and 300 * 60000 = 18000000 ms
    // are subtracted: 01:00 UTC on the 4th becomes 20:00 on the 3rd. Without this the evening
    // would already show tomorrow's day.
    return new Date(this.today.getTime() - this.today.getTimezoneOffset() * 60000).toISOString();
  }

  @Log()
  hideNumberPad(): void {
    this.numberBox()?.close();
  }

  /**
   * Clicks bubble up to the page's host element, so one listener sees them for the whole screen
   * and passes on the target for the number box to judge.
   */
  @HostListener('click', ['$event'])
  @Log()
  onClick(event: Event): void {
    this.numberBox()?.closeOnTapOutside(event.target);
  }

  @Log()
  onCancelTapped(): void {
    void this.router.navigate(['/login/SignInPage']);
    this.track(analyticsAction.FORGOT_USERNAME_CANCEL_ACTION, analyticsLabel.forgotUnReqDtls);
  }

  /** Lets one reminder request out at a time. */
  readonly requestGuard = new TapGuard();

  /**
   * Claiming the guard comes before the spinner and the request, so a refused call returns with no
   * effect. Validity is not tested here; callers must have checked it.
   */
  @Log()
  requestUsername(): void {
    if (!this.requestGuard.claim()) {
      return;
    }
    this.loadingSpinner.show();
    const request = new ForgotUsernameRequestInfo(
      getKabobDate(this.dateOfBirth() ?? null),
      this.form.controls.lastName.value ?? '',
    );
    // The order of assignment is the key order in the JSON body: after dateOfBirth and lastName
    // come ssn and accountType for a participant, otherwise postalCode, emailAddress and
    // accountType. Keys of the other variant are never set and so do not appear.
    if (this.isParticipant()) {
      request.ssn = this.ssnFirstFour();
      request.accountType = AccountTypes.Participant;
    } else {
      request.postalCode = this.postalCode();
      request.emailAddress = this.email();
      request.accountType = AccountTypes.NonParticipant;
    }
    // finalize runs on completion and on error alike, so a failed request also reports its end to
    // the guard. On success the next handler has run by then, and holdWhileLeaving has already
    // been called.
    this.forgotUsernameService
      .emailReminder(request)
      .pipe(finalize(() => this.requestGuard.settled()))
      .subscribe({
        next: (answer) => {
          this.loadingSpinner.dismissSpinner();
          // The address is optional in the answer. When it is missing or empty, the parameter is
          // left out instead of travelling as the text "undefined".
          const masked = answer?.data?.maskedEmailAddress;
          // A key or tap landing while the next page opens sends nothing.
          this.requestGuard.holdWhileLeaving(
            toldNavigation(
              this.router.navigate(['/UsernameEmailSentPage'], {
                queryParams: masked ? { maskedEmail: masked } : {},
              }),
              this.errorHandler,
            ),
          );
          this.track(analyticsAction.FORGOT_USERNAME_SUCC, analyticsLabel.forgotUnReqDtls);
        },
        error: (error: unknown) => {
          this.loadingSpinner.dismissSpinner();
          this.errEventsHandling(error);
          // Only the gateway's refusal says the details were wrong; anything else is a fault of ours.
          const text = ApiErrorResponse.isGatewayRefusal(error)
            ? Messages.invalidLoginError
            : ApiErrorResponse.getErrorMessage(error);
          this.analyticsService.logPriorityMessageForCrash(
            1,
            'forgotUsernameEmailReminderError',
            text,
          );
          this.toastService.displayError(text);
        },
      });
  }

  /**
   * Only tracks; the caller shows the message. A bad request is split by the detail that was
   * faulted, with an unrecognised one counted as invalid data. Unauthorized, forbidden and not
   * found count as invalid data too, and whatever remains, including an error that is null or has
   * no status, is tracked as a service error.
   */
  errEventsHandling(error: unknown): void {
    const status = (error as { status?: number } | null)?.status;
    if (status === ErrorForgotUnCode.BAD_REQUEST) {
      if (ApiErrorResponse.isForgotUsernameDataIncorrect(error)) {
        this.track(analyticsAction.FORGOT_USERNAME_INVALID_DATA, analyticsLabel.forgotUnReqDtls);
      } else if (ApiErrorResponse.isForgotUsernameDOBValidate(error)) {
        this.track(analyticsAction.FORGOT_USERNAME_DOB_VALIDATE, analyticsLabel.forgotUnReqDtls);
      } else if (ApiErrorResponse.isForgotUsernameDOBFutureDate(error)) {
        this.track(analyticsAction.FORGOT_USERNAME_DOB_FUTURE_DATE, analyticsLabel.forgotUnReqDtls);
      } else {
        this.track(analyticsAction.FORGOT_USERNAME_INVALID_DATA, analyticsLabel.forgotUnReqDtls);
      }
    } else if (
      status === ErrorForgotUnCode.UNAUTHORIZED ||
      status === ErrorForgotUnCode.FORBIDDEN ||
      status === ErrorForgotUnCode.NOT_FOUND
    ) {
      this.track(analyticsAction.FORGOT_USERNAME_INVALID_DATA, analyticsLabel.forgotUnReqDtls);
    } else {
      this.track(analyticsAction.FORGOT_UN_SVC_ERR, analyticsLabel.forgotUnReqDtlsErr);
    }
  }

  private track(action: string, label: string): void {
    this.analyticsService.trackAnalyticsUserActivity(action, analyticsCategory.login, label);
  }
}
