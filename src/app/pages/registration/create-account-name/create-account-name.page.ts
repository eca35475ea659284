/*
 * Collects the person's details and carries them to the e-mail step in the shared registration
 * account. The query parameters decide whether an SSN or a zip code is asked for; a participant's
 * entries are first checked by the server, while the zip code variant moves on directly. Both NEXT
 * and Enter end in goToNextPage, where a tap guard lets one attempt run at a time. Two refused
 * checks turn a participant into the zip code variant. The number and the real birth date live in
 * signals beside the form, so validity has to be asked of formIsInvalid and not of the form alone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  Inject,
  OnDestroy,
  ErrorHandler,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { toldNavigation } from '@app/shared/services/code-fetch/code-fetch-failure';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { MaskedNumberBoxComponent } from '@app/components/masked-number-box/masked-number-box';
import { makeDate, makeName } from '@app/lib/form/build-helper';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import obfuscateDate from '@app/lib/obfuscate-date';
import stringIsEmail from '@app/lib/string-is-email';
import { stringIsPostalCode } from '@app/lib/string-is-postal-code';
import { stringIsSSN } from '@app/lib/string-is-ssn';
import { TapGuard } from '@app/lib/tap-guard';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { isNativeShell } from '@app/platform/platform-checks';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { submitKey } from '@app/lib/form/submit-key';
import { isEnter } from '@vh-modules/cx-vendor/keyboard-key-code';
import {
  AccountTypeEnum,
  registrationPageTitle,
  registrationProgressBarLength,
} from '../create-account.model';
import { CreateAccountService } from '../create-account.service';

export const registrationSelectedPageIndex = 2;

/** First step of registration: names, birth date, and the SSN (a participant) or the zip code. */
@Component({
  selector: 'page-create-account-name',
  templateUrl: './create-account-name.page.html',
  styleUrls: ['../create-account.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('CreateAccountNamePage')
export class CreateAccountNamePage implements OnDestroy {
  readonly numberBox = viewChild<MaskedNumberBoxComponent>('numberBox');

  readonly title = registrationPageTitle;
  readonly progressBarLength = registrationProgressBarLength;
  readonly selectedPageIndex: number;
  readonly form: FormGroup<{
    firstName: FormControl<string | null>;
    lastName: FormControl<string | null>;
    dateOfBirth: FormControl<string | null>;
  }>;
  paramsData: Params = {};
  readonly isParticipant = signal(false);
  readonly firstNameFieldHasContent = signal(false);
  readonly lastNameFieldHasContent = signal(false);
  readonly firstNameFieldHasFocus = signal(false);
  readonly lastNameFieldHasFocus = signal(false);
  readonly dateOfBirth = signal<Date | undefined>(undefined);
  /** The digits kept, never the box's mask. */
  readonly ssn = signal('');
  readonly postalCode = signal('');
  /**
   * Counts refused checks except those for an account already in use. It belongs to the page
   * instance and is not reset when the step is shown again.
   */
  failedAttempts = 0;
  readonly today = new Date();
  /**
   * Claimed when an attempt starts. A refused check or a new entry into the page releases it; on
   * the way out it is handed the running navigation.
   */
  private readonly nextGuard = new TapGuard();
  /**
   * The current state serves as the initial value, so a spinner already pending when the page is
   * created is seen before the stream emits.
   */
  private readonly spinnerPending = toSignal(this.loaderService.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });
  private readonly subscription: Subscription;

  constructor(
    formBuilder: FormBuilder,
    private readonly keyboard: KeyboardPlugin,
    private readonly router: Router,
    route: ActivatedRoute,
    private readonly userAccountProvider: UserAccountProvider,
    private readonly createAccountService: CreateAccountService,
    private readonly loadingSpinner: LoaderService,
    @Inject(envVariables) env: Environment,
    /** Tells a next screen that did not open as the app tells every uncaught failure. */
    private readonly errorHandler: ErrorHandler,
    private readonly loaderService: LoaderService,
  ) {
    this.selectedPageIndex = env.useCreateAccountFlowServices ? 2 : 1;
    this.form = formBuilder.group({
      firstName: makeName(),
      lastName: makeName(),
      dateOfBirth: makeDate(),
    });
    // Just the exact text 'true' makes a participant; a missing parameter or 'TRUE' gives the zip
    // code variant. The whole set is kept because flow is passed on to the next step.
    this.subscription = route.queryParams.subscribe((params) => {
      this.paramsData = params;
      this.isParticipant.set(params['isParticipant'] === 'true');
    });
  }

  @Log()
  ionViewWillEnter(): void {
    // A check that went on to the next step is over once this step is shown again.
    this.nextGuard.release();
    // Ionic calls this hook on each showing, while the constructor runs once per instance, so kept
    // entries are restored here.
    const account = this.userAccountProvider.getRegistrationAccount();
    // A kept first name is the sign that this step was filled in before. Without one, the names
    // and the date stay as they are.
    if (account.firstName) {
      this.form.controls.firstName.setValue(account.firstName);
      this.form.controls.lastName.setValue(account.lastName ?? '');
      this.dateOfBirth.set(account.dateOfBirth);
      if (account.dateOfBirth) {
        this.form.controls.dateOfBirth.setValue(obfuscateDate(account.dateOfBirth));
      }
      // Setting a control from code raises no key event, so the has-content flags are brought up
      // to date by hand.
      this.onKeyUp();
    }
    // Outside the condition above: an account without an SSN empties the signal even when no names
    // were kept.
    this.ssn.set(account.ssn ?? '');
    this.numberBox()?.attach();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    this.loadingSpinner.cleanup();
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  // Not logged: it receives SSN digits or the zip code.
  onNumberChanged(digits: string): void {
    // One number box serves both variants, so the digits go to the signal of the variant now
    // showing. formIsInvalid reads the same one.
    (this.isParticipant() ? this.ssn : this.postalCode).set(digits);
  }

  onKeyUp(): void {
    this.firstNameFieldHasContent.set(!!this.form.controls.firstName.value);
    this.lastNameFieldHasContent.set(!!this.form.controls.lastName.value);
  }

  /**
   * Enter in First Name moves to Last Name; Enter there sends a form that can be sent. Tab is no
   * sending key on this step: it always moves on, and Shift+Tab back.
   */
  onKeyDown(event: KeyboardEvent): void {
    if (!isEnter(event)) {
      return;
    }
    // The focus flag, set by the focus and blur handlers, tells which field Enter came from.
    // Returning here keeps Enter in First Name from sending, even when the form is complete.
    if (this.firstNameFieldHasFocus()) {
      event.preventDefault();
      document
        .querySelector<HTMLElement>(
          '#createAccountLastNameField input, #createAccountLastNameField',
        )
        ?.focus();
      return;
    }
    if (submitKey(event, !this.formIsInvalid())) {
      this.goToNextPage();
    }
  }

  /**
   * Covers what the form group cannot know. Names in e-mail form are refused although their
   * controls are valid, and the number is judged by variant: for a participant with 123456789 an
   * empty zip code does not matter.
   */
  formIsInvalid(): boolean {
    if (this.form.invalid) {
      return true;
    }
    if (stringIsEmail(this.form.controls.firstName.value)) {
      return true;
    }
    if (stringIsEmail(this.form.controls.lastName.value)) {
      return true;
    }
    return this.isParticipant() ? !stringIsSSN(this.ssn()) : !stringIsPostalCode(this.postalCode());
  }

  // Not logged: it receives the date of birth.
  dateUpdated(date: Date): void {
    // Both must be set together: the signal is what is sent, and the control is what makes the
    // form count as filled in.
    this.dateOfBirth.set(date);
    this.form.controls.dateOfBirth.setValue(obfuscateDate(date));
  }

  @Log()
  onNextTapped(): void {
    if (!this.formIsInvalid()) {
      this.goToNextPage();
    }
  }

  @Log()
  goToNextPage(): void {
    // Claimed before anything is changed, so a second tap or Enter during an open check leaves the
    // account alone and sends nothing.
    if (!this.nextGuard.claim()) {
      return;
    }
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    // The entries are written into this object before the server has answered. A refused check
    // leaves the names and date in it.
    const account = this.userAccountProvider.getRegistrationAccount();
    account.firstName = this.form.controls.firstName.value ?? '';
    account.lastName = this.form.controls.lastName.value ?? '';
    account.dateOfBirth = this.dateOfBirth();
    // Enter or a tap landing while the e-mail step opens starts nothing here.
    const next = (): void =>
      this.nextGuard.holdWhileLeaving(
        toldNavigation(
          this.router.navigate(['/CreateAccountEmailPage'], {
            queryParams: { flow: this.paramsData['flow'] },
          }),
          this.errorHandler,
        ),
      );
    // The zip code variant has no server check and no spinner. The account is stored before
    // navigating so that the e-mail step finds it complete.
    if (!this.isParticipant()) {
      account.postalCode = this.postalCode();
      account.accountType = AccountTypeEnum.NONPARTICIPANT;
      this.userAccountProvider.setRegistrationAccount(account);
      next();
      return;
    }
    // Shown before subscribing, so that an answer arriving at once still finds a spinner to
    // dismiss. Both outcomes below dismiss it.
    this.loadingSpinner.show();
    account.ssn = this.ssn();
    account.accountType = AccountTypeEnum.PARTICIPANT;
    this.createAccountService.requestValidateCustomer(account).subscribe({
      next: () => {
        // Handed back to the provider once the check has passed, and before the next step opens.
        // The guard stays claimed here and goes over to next().
        this.userAccountProvider.setRegistrationAccount(account);
        next();
        this.loadingSpinner.dismiss();
      },
      error: (failure: unknown) => {
        // The person stays on this step after a refusal, so NEXT has to work again. Without the
        // release each later tap would end at the claim.
        this.nextGuard.release();
        this.loadingSpinner.dismiss();
        // An existing account is no failed attempt: the person is sent to sign-in with the
        // server's text, packed as JSON into one query parameter. The return keeps it out of the
        // count below.
        if (ApiErrorResponse.isParticipantAcctInUse(failure)) {
          void this.router.navigate(['/login/SignInPage'], {
            queryParams: {
              message: JSON.stringify({
                text: ApiErrorResponse.getErrorMessage(failure),
                type: 'error',
              }),
            },
          });
          return;
        }
        this.createAccountService.handleError(failure);
        this.failedAttempts += 1;
        // The first refusal makes the count 1 and the SSN stays asked for; the second makes it 2
        // and the page switches to the zip code.
        if (this.failedAttempts > 1 && this.isParticipant()) {
          // Cleared in the account and in the signal, so the refused SSN neither goes along with
          // the zip code nor stays on the page. Names and date are kept.
          account.ssn = '';
          this.isParticipant.set(false);
          this.ssn.set('');
        }
      },
    });
  }

  @Log()
  onBackTapped(): void {
    void this.router.navigate(['/login/SignInPage']);
  }

  @Log()
  onFirstNameFocus(): void {
    this.firstNameFieldHasFocus.set(true);
    // The number box takes its digits outside the text fields, so it is closed when typing moves
    // to a name.
    this.numberBox()?.close();
  }

  @Log()
  onFirstNameBlur(): void {
    this.firstNameFieldHasFocus.set(false);
  }

  @Log()
  onLastNameFocus(): void {
    this.lastNameFieldHasFocus.set(true);
    this.numberBox()?.close();
  }

  @Log()
  onLastNameBlur(): void {
    this.lastNameFieldHasFocus.set(false);
  }

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    // Clicks anywhere in the page bubble up to the host, and the target lets the box tell where
    // the tap landed.
    this.numberBox()?.closeOnTapOutside(event.target);
  }
}
