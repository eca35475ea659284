/*
 * Lets the user choose a name, checks it locally on each key and then asks the server before
 * moving on to the password step. The registration account held by UserAccountProvider is the
 * shared state: the name is read from it on entry and written back after the server's answer. Two
 * results run side by side: the control's validity, which gates NEXT, and the message list, which
 * is only shown. NEXT, Enter and Tab pass through onNextTapped into goToNextPage, where a guard
 * keeps a second check from going out. Success pushes the password step; failure empties the field
 * and the kept name.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  ErrorHandler,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { toldNavigation } from '@app/shared/services/code-fetch/code-fetch-failure';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { makeUsername } from '@app/lib/form/build-helper';
import { UsernameFlags, updateUsernameErrorStatus } from '@app/lib/form/validators';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { isNativeShell } from '@app/platform/platform-checks';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FlowControllerService } from '@app/shared/services/flow-controller/flow-controller.service';
import { FlowPage } from '@app/shared/services/flow-controller/flow-page';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { MigrationService } from '@app/shared/services/migration/migration.service';
import { submitKey } from '@app/lib/form/submit-key';
import { registrationProgressBarLength } from '../create-account.model';
import { CreateAccountService } from '../create-account.service';

export const registrationSelectedPageIndex = 3;

export const usernameMessages = {
  sameAsPassword: 'Cannot be the same as password.',
  email: 'Cannot be an email address.',
  invalidCharacters: 'Can only contain these special characters: ! @ # . $ & ? _ - +',
  allNumbers: 'Cannot be all numbers.',
} as const;

/** The user-name messages, in the order they are listed. */
export function usernameErrors(flags: UsernameFlags, value: string, password: string): string[] {
  const errors: string[] = [];
  // An empty password means none has been kept yet; without this test an empty field would equal
  // it and show the message. The match is exact, so case counts, and it adds a message without
  // making the control invalid.
  if (password !== '' && value === password) {
    errors.push(usernameMessages.sameAsPassword);
  }
  if (flags.usernameIsEmail) {
    errors.push(usernameMessages.email);
  }
  if (flags.usernameContainsInvalidCharacters) {
    errors.push(usernameMessages.invalidCharacters);
  }
  // The length flag holds this message back while the user is still typing: with a minimum of 7,
  // "123456" lists nothing and "1234567" lists it.
  if (!flags.usernameIsTooShort && flags.usernameContainsNoLetters) {
    errors.push(usernameMessages.allNumbers);
  }
  return errors;
}

/** The registration step that picks the web profile's user name; the server checks it is free. */
@Component({
  selector: 'page-create-account-username',
  templateUrl: './create-account-username.page.html',
  styleUrls: ['../create-account.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('CreateAccountUsernamePage')
export class CreateAccountUsernamePage extends FlowPage implements AfterViewInit, OnDestroy {
  readonly form: FormGroup<{ username: FormControl<string | null> }>;
  /** The rule flags of the name as last checked. */
  readonly usernameFlags = signal<UsernameFlags>({});
  readonly errors = signal<string[]>([]);
  readonly errorClass = signal('');
  readonly usernameFieldHasContent = signal(false);
  readonly usernameFieldHasFocus = signal(false);
  /**
   * Claimed before the server check goes out, held while the password step opens, and released on
   * failure or when this step is entered again.
   */
  private readonly nextGuard = new TapGuard();
  private readonly spinnerPending = toSignal(this.loaderService.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });
  /** The field's validity, also after the stored name is put in without a key. */
  private readonly usernameStatus;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly createAccountService: CreateAccountService,
    flowCtrl: FlowControllerService,
    formBuilder: FormBuilder,
    private readonly keyboard: KeyboardPlugin,
    migrationService: MigrationService,
    router: Router,
    route: ActivatedRoute,
    private readonly storageProvider: StorageProvider,
    private readonly loadingSpinner: LoaderService,
    private readonly userAccountProvider: UserAccountProvider,
    /** Tells a next screen that did not open as the app tells every uncaught failure. */
    private readonly errorHandler: ErrorHandler,
    private readonly loaderService: LoaderService,
  ) {
    super({
      flowCtrl,
      migrationService,
      router,
      route,
      pageIndex: registrationSelectedPageIndex,
      progressBarLength: registrationProgressBarLength,
    });
    this.form = formBuilder.group({ username: makeUsername() });
    const username = this.form.controls.username;
    // statusChanges does not emit the current status on subscribing, so the initial value supplies
    // it. The call has to stay in the constructor, after the form is built, because toSignal needs
    // an injection context.
    this.usernameStatus = toSignal(username.statusChanges, { initialValue: username.status });
  }

  private get value(): string {
    return this.form.controls.username.value ?? '';
  }

  @Log()
  ionViewWillEnter(): void {
    // A check that went on to the password step is over once this step is shown again.
    this.nextGuard.release();
    const username = this.userAccountProvider.getRegistrationAccount().username ?? '';
    if (username !== '') {
      this.form.controls.username.setValue(username);
    }
    // Setting the control's value does not recompute the messages or the content flag, so the key
    // handler is run by hand. It also runs with no kept name, since the kept password may have
    // changed in the meantime.
    this.onKeyUp();
  }

  ngAfterViewInit(): void {
    if (this.flow !== PageFlows.Migration) {
      return;
    }
    // A name already in the account wins over the one in storage, so what the user chose earlier
    // in this registration is not overwritten.
    if ((this.userAccountProvider.getRegistrationAccount().username ?? '') === '') {
      this.storageProvider.getValueForKey<string>(StorageType.username, (stored) => {
        // The type argument is not checked at run time, so the stored value is tested before it
        // reaches the field. Setting it emits a status change, which is how NEXT learns of the new
        // validity.
        if (typeof stored === 'string' && stored !== '') {
          this.form.controls.username.setValue(stored);
        }
      });
    }
  }

  ngOnDestroy(): void {
    // The spinner and status signals need no line here, as toSignal ends its own subscriptions on
    // destroy.
    this.flowSubscription.unsubscribe();
    this.loadingSpinner.cleanup();
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  formIsInvalid(): boolean {
    return this.usernameStatus() === 'INVALID';
  }

  onKeyUp(): void {
    this.usernameFieldHasContent.set(this.value.length > 0);
    this.validate();
  }

  validate(): void {
    // A new object is needed on each run: a signal compares by identity, so changing the old flags
    // in place would not notify the template.
    const flags: UsernameFlags = {};
    updateUsernameErrorStatus(
      flags,
      this.form.controls.username,
      UserAccountProvider.minUsernameCharacters,
    );
    this.usernameFlags.set(flags);
    const errors = usernameErrors(
      flags,
      this.value,
      this.userAccountProvider.getRegistrationAccount().password ?? '',
    );
    this.errors.set(errors);
    this.errorClass.set(errors.length > 0 ? 'has-error' : '');
  }

  /** Pasted or filled text shows as content as soon as it is in the field. */
  onFieldInput(event: CustomEvent<{ value?: string | null }>): void {
    this.usernameFieldHasContent.set((event.detail.value ?? '').length > 0);
  }

  onKeyDown(event: KeyboardEvent): void {
    // The key is judged against validity alone; onNextTapped then tests validity again together
    // with the spinner, so a key pressed during a request sends nothing.
    if (submitKey(event, !this.formIsInvalid())) {
      this.onNextTapped();
    }
  }

  @Log()
  onFieldFocus(): void {
    this.usernameFieldHasFocus.set(true);
  }

  @Log()
  onFieldBlur(): void {
    this.usernameFieldHasFocus.set(false);
  }

  /** NEXT; Enter and Tab in the field come here too. */
  @Log()
  onNextTapped(): void {
    if (!this.formIsInvalid() && !this.isSpinnerPending()) {
      this.goToNextPage();
    }
  }

  @Log()
  goToNextPage(): void {
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    const account = this.userAccountProvider.getRegistrationAccount();
    const value = this.value;
    if (value === account.username) {
      // Already accepted by the server (the user came back from the password step).
      void this.flowPageInputs.flowCtrl.push('CreateAccountPasswordPage');
      return;
    }
    // A refused claim means an earlier run is still checking or leaving, so no second request is
    // sent.
    if (!this.nextGuard.claim()) {
      return;
    }
    // The name goes into the account before the request because the request is built from the
    // account.
    account.username = value;
    this.loadingSpinner.show();
    this.createAccountService.requestValidateUsername(account).subscribe({
      next: () => {
        account.usernameFound = false;
        this.userAccountProvider.setRegistrationAccount(account);
        // The guard stays held until the navigation settles, so a tap during the page change
        // cannot start another check. A push that fails is reported through the error handler.
        this.nextGuard.holdWhileLeaving(
          toldNavigation(
            this.flowPageInputs.flowCtrl.push('CreateAccountPasswordPage'),
            this.errorHandler,
          ),
        );
        this.loadingSpinner.dismiss();
      },
      error: (failure: unknown) => {
        this.nextGuard.release();
        // The name was stored before the check, so it has to be emptied again. If a refused
        // "jane1234" stayed here, typing it once more would match the account and skip the server
        // on the way to the password step.
        account.username = '';
        this.userAccountProvider.setRegistrationAccount(account);
        this.form.controls.username.setValue('');
        // Brings the messages and the content flag in line with the field just emptied, as no key
        // event follows setValue.
        this.onKeyUp();
        this.createAccountService.handleError(failure);
        this.analyticsService.trackAnalyticsEvent({
          event: { action: analyticsAction.usernameTaken, category: analyticsCategory.wealth },
        });
        this.loadingSpinner.dismiss();
      },
    });
  }

  @Log()
  onBackTapped(): void {
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    void this.flowPageInputs.flowCtrl.pop();
  }
}
