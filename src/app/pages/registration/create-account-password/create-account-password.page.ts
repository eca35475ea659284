import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  Inject,
  OnDestroy,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { FieldPasswordComponent } from '@app/components/field-password/field-password';
import { makePassword } from '@app/lib/form/build-helper';
import { NewPasswordEntry } from '@app/lib/form/new-password-entry';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import { LoginResponse } from '@app/pages/login/models/login-response.model';
import { LoginService } from '@app/pages/login/services/login.service';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { isNativeShell } from '@app/platform/platform-checks';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { answerNeverCame } from '@app/providers/request/unanswered-create';
import {
  RegistrationAccount,
  UserAccountProvider,
} from '@app/providers/user-account/user-account.provider';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { PageObject } from '@app/shared/models/page-object.model';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FlowControllerService } from '@app/shared/services/flow-controller/flow-controller.service';
import { FlowPage } from '@app/shared/services/flow-controller/flow-page';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { MigrationService } from '@app/shared/services/migration/migration.service';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { toldNavigation } from '@app/shared/services/code-fetch/code-fetch-failure';
import { ssoResponseViews } from '@app/shared/services/sso/sso-response-views';
import { submitKey } from '@app/lib/form/submit-key';
import { isEnter } from '@vh-modules/cx-vendor/keyboard-key-code';
import { AccountTypeEnum, registrationProgressBarLength } from '../create-account.model';
import { CreateAccountService } from '../create-account.service';
import { createProfileBody, refusedAsUsernameTaken } from '../registration-rules';

export const minPasswordCharacters = 8;
export const numCharacterValidationRulesToPass = 3;
export const passwordMessages = {
  invalidCharacters: 'Can only contain these special characters: ! @ # . $ & ? _ - +',
  mustMatch: 'Passwords must match.',
} as const;
export const PASSWORD_BACK_DELAY_MS = 250;

const sameUsername = (a: string | undefined, b: string): boolean =>
  !!a && a.toLowerCase() === b.toLowerCase();

/** The registration step that sets the password and creates the web profile. */
@Component({
  selector: 'page-create-account-password',
  templateUrl: './create-account-password.page.html',
  styleUrls: ['../create-account.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('CreateAccountPasswordPage')
export class CreateAccountPasswordPage extends FlowPage implements OnDestroy {
  readonly form: FormGroup<{
    password: FormControl<string | null>;
    confirmPassword: FormControl<string | null>;
  }>;
  protected readonly entry = new NewPasswordEntry(
    minPasswordCharacters,
    numCharacterValidationRulesToPass,
  );
  readonly passwordIsUsername = signal(false);
  readonly passwordsMatch = signal(false);
  readonly formIsInvalid = signal(true);
  /** The messages under the fields, from the last check of the pair. */
  readonly errors = signal<string[]>([]);
  private account: RegistrationAccount = {};
  /** Out from NEXT or Enter until the step fails or, after a success, the page is entered again. */
  private readonly createGuard = new TapGuard();
  private readonly spinnerPending = toSignal(this.loaderService.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });
  /** The way on from a profile made here whose next step did not open: NEXT takes it again. */
  private wayOn?: () => Promise<boolean>;
  private readonly valueSubscription: Subscription;
  private backTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly analyticsService: AnalyticsService,
    flowCtrl: FlowControllerService,
    formBuilder: FormBuilder,
    private readonly keyboard: KeyboardPlugin,
    migrationService: MigrationService,
    router: Router,
    route: ActivatedRoute,
    private readonly storageProvider: StorageProvider,
    private readonly userAccountProvider: UserAccountProvider,
    private readonly createAccountService: CreateAccountService,
    private readonly loadingSpinner: LoaderService,
    @Inject(envVariables) env: Environment,
    private readonly ssoPageMapper: SingleSignOnPageMapper,
    private readonly loginService: LoginService,
    /** Tells a next step that did not open as the app tells every uncaught failure. */
    private readonly errorHandler: ErrorHandler,
    private readonly loaderService: LoaderService,
  ) {
    super({
      flowCtrl,
      migrationService,
      router,
      route,
      pageIndex: env.useCreateAccountFlowServices ? 5 : 4,
      progressBarLength: registrationProgressBarLength,
    });
    this.form = formBuilder.group({ password: makePassword(), confirmPassword: makePassword() });
    this.valueSubscription = this.form.valueChanges.subscribe(() => this.refresh());
  }

  private get password(): string {
    return this.form.controls.password.value ?? '';
  }

  private get confirmation(): string {
    return this.form.controls.confirmPassword.value ?? '';
  }

  /**
   * Entering takes the kept pair back into the fields and empties it in the account. It only
   * refreshes: the profile is created by a tap or Enter, never by coming back to the page.
   */
  ionViewWillEnter(): void {
    // A creation that went on to the next page is over once this page is shown again.
    this.createGuard.release();
    this.account = this.userAccountProvider.getRegistrationAccount();
    if (this.account.password) {
      this.form.controls.password.setValue(this.account.password);
    }
    if (this.account.passwordConfirmation) {
      this.form.controls.confirmPassword.setValue(this.account.passwordConfirmation);
    }
    this.userAccountProvider.clearRegistrationAccountPasswords();
    this.refresh();
  }

  @Log()
  ionViewDidEnter(): void {
    // Nothing beyond the log line.
  }

  ngOnDestroy(): void {
    this.flowSubscription.unsubscribe();
    this.valueSubscription.unsubscribe();
    if (this.backTimer !== undefined) {
      clearTimeout(this.backTimer);
    }
    this.loadingSpinner.cleanup();
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  /** NEXT is off while the pair is not valid and while the step's request is out. */
  get nextDisabled(): boolean {
    return this.formIsInvalid() || this.isSpinnerPending() || this.createGuard.busy;
  }

  isFormInvalid(): boolean {
    return this.entry.failsLengthOrClasses();
  }

  private refresh(): void {
    this.validate();
  }

  onKeyUp(): void {
    this.refresh();
  }

  /**
   * Enter in the password field moves to the confirmation; Enter there is NEXT. Tab is no sending
   * key on this step: it always moves on, and Shift+Tab back.
   */
  onKeyDown(event: KeyboardEvent, confirmationField?: FieldPasswordComponent): void {
    if (!isEnter(event)) {
      return;
    }
    if (this.entry.state().passwordHasFocus) {
      event.preventDefault();
      confirmationField?.focus();
      return;
    }
    if (submitKey(event, !this.nextDisabled)) {
      this.performFlowAction();
    }
  }

  validate(): void {
    this.entry.update(this.form.controls.password, this.form.controls.confirmPassword);
    const errors: string[] = [];
    const username = this.userAccountProvider.getRegistrationAccount().username ?? '';
    const passwordIsUsername = username !== '' && this.password === username;
    if (this.entry.state().passwordContainsInvalidCharacters) {
      errors.push(passwordMessages.invalidCharacters);
    }
    const passwordsMatch = this.password === this.confirmation;
    if (this.entry.state().bothFieldsFilled && !passwordsMatch) {
      errors.push(passwordMessages.mustMatch);
    }
    this.passwordIsUsername.set(passwordIsUsername);
    this.passwordsMatch.set(passwordsMatch);
    this.errors.set(errors);
    this.formIsInvalid.set(
      this.isFormInvalid() ||
        errors.length > 0 ||
        passwordIsUsername ||
        this.entry.state().passwordIsEmail ||
        !passwordsMatch,
    );
  }

  @Log()
  onPasswordFocus(hasFocus: boolean): void {
    this.entry.setFocus('password', hasFocus);
  }

  @Log()
  onConfirmPasswordFocus(hasFocus: boolean): void {
    this.entry.setFocus('confirmation', hasFocus);
  }

  onPaste(event: Event): void {
    event.preventDefault();
  }

  /** NEXT, Enter in the confirmation and a submit of the form all come here. */
  @Log()
  onNextTapped(): void {
    if (!this.nextDisabled) {
      this.performFlowAction();
    }
  }

  performFlowAction(): void {
    if (this.flow === PageFlows.Migration) {
      this.saveMigrationPassword();
    } else {
      // The notification-method step is not part of this app: the profile is created here.
      this.registerUserAccount();
    }
  }

  saveMigrationPassword(): void {
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    const account = this.userAccountProvider.getRegistrationAccount();
    account.password = this.password;
    this.userAccountProvider.setRegistrationAccount(account);
    void this.flowPageInputs.flowCtrl.push();
  }

  @Log()
  registerUserAccount(): void {
    if (!this.createGuard.claim()) {
      return;
    }
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    if (this.wayOn) {
      // The profile exists: it is not asked for twice.
      this.leave(this.wayOn);
      return;
    }
    this.loadingSpinner.show();
    const account = this.userAccountProvider.getRegistrationAccount();
    account.password = this.password;
    this.storageProvider.getValueForKey<string>(StorageType.deviceId, (deviceId) => {
      const body = createProfileBody(account, this.password, deviceId ?? '');
      this.createAccountService.requestCreateProfile(body).subscribe({
        next: (answer) => this.onProfileMade(account, answer.view ?? undefined),
        error: (failure: unknown) => {
          const sentFor = body.username;
          if (
            refusedAsUsernameTaken(failure) &&
            sameUsername(account.unansweredProfileFor, sentFor)
          ) {
            // The creation whose answer never came may have made this very profile.
            this.goOnWithTypedPair(account, sentFor, body.password, failure);
            return;
          }
          if (answerNeverCame(failure)) {
            account.unansweredProfileFor = sentFor;
          }
          this.createGuard.release();
          this.handleRegisterUserError(failure);
        },
      });
    });
  }

  /** The profile exists: on to the step its answer names. */
  private onProfileMade(account: RegistrationAccount, view: string | undefined): void {
    account.unansweredProfileFor = undefined;
    this.userAccountProvider.setRegistrationAccount(account);
    this.leave(() => this.followView(view));
    this.trackProfileCompleted(account);
  }

  /**
   * Goes on to the step after the profile. When it does not open (its code did not come), that is
   * told and NEXT works again, taking the same way on.
   */
  private leave(open: () => Promise<boolean>): void {
    this.wayOn = open;
    const navigation = toldNavigation(open(), this.errorHandler);
    this.createGuard.holdWhileLeaving(navigation);
    void navigation.then((left) => {
      if (left && this.wayOn === open) {
        this.wayOn = undefined;
      }
    });
  }

  /**
   * Signs in with the pair just typed: when it opens the profile, the registration goes on where
   * that sign-in leads; when it does not, the name belongs to someone else and is told as taken.
   */
  private goOnWithTypedPair(
    account: RegistrationAccount,
    username: string,
    password: string,
    refusal: unknown,
  ): void {
    this.loginService.login(username, password).subscribe((response) => {
      account.unansweredProfileFor = undefined;
      this.userAccountProvider.setRegistrationAccount(account);
      const next = response.type === LoginResponse.typeNavigate ? response.pageObject : undefined;
      if (next) {
        this.loadingSpinner.dismiss();
        this.leave(() => next.next(this.flowPageInputs.router));
        this.trackProfileCompleted(account);
        return;
      }
      this.createGuard.release();
      this.handleRegisterUserError(refusal);
    });
  }

  private trackProfileCompleted(account: RegistrationAccount): void {
    this.analyticsService.trackAnalyticsEvent({
      event: {
        action: analyticsAction.registrationProfileCompleted(
          account.accountType === AccountTypeEnum.PARTICIPANT,
        ),
        category: analyticsCategory.registration,
        label: 'Completed Web Profile',
      },
    });
  }

  /** Opens the step the answer's view names; answers that navigation. */
  private followView(view: string | undefined): Promise<boolean> {
    const router = this.flowPageInputs.router;
    if (view === ssoResponseViews.verifyIdentity) {
      this.loadingSpinner.dismiss();
      return router.navigate(['/IdentityVerificationPreQuizPage']);
    }
    return new Promise<boolean>((resolve, reject) =>
      this.ssoPageMapper.mapViewToPage(view).subscribe({
        next: (page: PageObject) => {
          this.loadingSpinner.dismiss();
          page.next(router).then(resolve, reject);
        },
        error: () => {
          this.loadingSpinner.dismiss();
          router.navigate(['/']).then(resolve, reject);
        },
      }),
    );
  }

  handleRegisterUserError(error: unknown): void {
    this.createAccountService.handleError(error);
    this.loadingSpinner.dismiss();
  }

  @Log()
  onBackTapped(): void {
    this.account.password = this.password;
    this.account.passwordConfirmation = this.confirmation;
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    this.backTimer = setTimeout(
      () => void this.flowPageInputs.flowCtrl.pop(),
      PASSWORD_BACK_DELAY_MS,
    );
  }
}
