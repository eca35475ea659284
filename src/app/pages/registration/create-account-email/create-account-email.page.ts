/*
 * Collects the participant's e-mail address, typed twice, and an optional mobile number, and keeps
 * them in the registration account for the next step. Entering the page fills the fields from that
 * account; key strokes and the number pad then update signals, and validate turns these into
 * messages. Whether the form can be sent is decided apart from the messages, by formIsInvalid, so
 * NEXT can be locked while nothing is reported yet. Typed values reach the account only in
 * goToNextPage, just before the flow controller is asked for the next step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { FieldEmailComponent } from '@app/components/field-email/field-email';
import { NumberKeyboardDynamicFieldV2Component } from '@app/components/number-keyboard-dynamic-field-v2/number-keyboard-dynamic-field-v2';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { formatPhoneNumber } from '@app/lib/format-phone-number';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { stringIsPhone } from '@app/lib/string-is-phone';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { isNativeShell } from '@app/platform/platform-checks';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { NumberType } from '@app/models/number-pad';
import { FlowControllerService } from '@app/shared/services/flow-controller/flow-controller.service';
import { FlowPage } from '@app/shared/services/flow-controller/flow-page';
import { MigrationService } from '@app/shared/services/migration/migration.service';
import { submitKey } from '@app/lib/form/submit-key';
import { isEnter } from '@vh-modules/cx-vendor/keyboard-key-code';
import { registrationProgressBarLength } from '../create-account.model';
import { emailRefusal, isRegistrationEmail } from '../registration-rules';

export const registrationSelectedPageIndex = 2;
export const emailsMustMatch = 'Emails must match.';
export const emailAlreadyRegistered = 'Email already registered.';
export const invalidPhoneNumber = 'Please enter a valid phone number.';

/**
 * What an e-mail field reports: with `event` it stems from a key stroke, without it from a focus
 * change. takeReport treats the two differently.
 */
interface EmailReport {
  event?: KeyboardEvent;
  unmaskedEmail?: string;
}

/** Second step of registration: the e-mail address twice and, where allowed, a mobile number. */
@Component({
  selector: 'page-create-account-email',
  templateUrl: './create-account-email.page.html',
  styleUrls: ['../create-account.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('CreateAccountEmailPage')
export class CreateAccountEmailPage extends FlowPage implements OnDestroy {
  protected readonly NumberType = NumberType;
  readonly emailField = viewChild<FieldEmailComponent>('emailField');
  readonly confirmEmailField = viewChild<FieldEmailComponent>('confirmEmailField');
  readonly numberKeyboard = viewChild<NumberKeyboardDynamicV2Component>('numberKeyboard');
  readonly numberField = viewChild<NumberKeyboardDynamicFieldV2Component>('numberField');

  readonly email = signal('');
  readonly confirmEmail = signal('');
  readonly emailErrors = signal<string[]>([]);
  /**
   * Written only by validate, together with the mismatch message; onKeyDown reads it right after
   * validating.
   */
  errorClass = '';
  /**
   * A latch: it turns true once both fields have held valid addresses at the same time, and
   * nothing in this class turns it back. Until then validate reports no mismatch, so a half-typed
   * confirmation is not called an error.
   */
  initialEmailMatchOccurred = false;
  /**
   * The bare digits, as validated and stored. The display value beside it may be masked and must
   * never be copied back into this one.
   */
  readonly phoneNumber = signal('');
  readonly phoneNumberDisplayValue = signal('');
  readonly phoneNumberFieldHasContent = signal(false);
  readonly phoneErrors = signal<string[]>([]);
  readonly emailHasFocus = signal(false);
  readonly confirmEmailHasFocus = signal(false);
  /**
   * False on the first entry only, so the fields are given the focus call when the participant
   * returns, not when the step first opens.
   */
  executeEmailFocus = false;

  constructor(
    @Inject(envVariables) private readonly env: Environment,
    flowCtrl: FlowControllerService,
    private readonly keyboard: KeyboardPlugin,
    migrationService: MigrationService,
    router: Router,
    route: ActivatedRoute,
    private readonly userAccountProvider: UserAccountProvider,
  ) {
    super({
      flowCtrl,
      migrationService,
      router,
      route,
      pageIndex: registrationSelectedPageIndex,
      progressBarLength: registrationProgressBarLength,
    });
  }

  ngOnDestroy(): void {
    // The subscription is inherited from FlowPage; it is ended here.
    this.flowSubscription.unsubscribe();
  }

  get showEmail(): boolean {
    return this.showField('email');
  }

  get showPhone(): boolean {
    // Both must agree: the flow has to ask for the phone and the environment has to allow phone
    // notifications. When either says no, the number is not validated either.
    return this.showField('phone') && this.env.allowPhoneNotifications;
  }

  /** Why a typed address is refused, once the user has left its field. */
  get refusal(): string {
    // The first field goes first: if both are refused, only its reason shows until it is put
    // right. A focused field is skipped, so the reason waits until the participant leaves it.
    if (!this.emailHasFocus() && emailRefusal(this.email()) !== '') {
      return emailRefusal(this.email());
    }
    if (!this.confirmEmailHasFocus() && emailRefusal(this.confirmEmail()) !== '') {
      return emailRefusal(this.confirmEmail());
    }
    return '';
  }

  /** The line under the e-mail fields: a mismatch or a known address first, else a refusal. */
  get emailMessage(): string {
    return this.emailErrors()[0] ?? this.refusal;
  }

  /**
   * Runs on every entry, so coming back from a later step refills the fields from the account. One
   * stored address fills both fields, and a stored pair therefore starts out matching.
   */
  @Log()
  ionViewWillEnter(): void {
    const account = this.userAccountProvider.getRegistrationAccount();
    this.email.set(account.email ?? '');
    this.confirmEmail.set(account.email ?? '');
    this.phoneNumber.set(account.phoneNumber ?? '');
    // Set before validate runs below, which leaves the message alone as long as the latch is off;
    // the first valid pair typed afterwards replaces it.
    if (account.emailFound) {
      this.emailErrors.set([emailAlreadyRegistered]);
    }
    if (this.showEmail) {
      const emailField = this.emailField();
      const confirmEmailField = this.confirmEmailField();
      // The signals alone do not fill the fields; each field component is given its starting text
      // here.
      emailField?.setInitialEmailValue(this.email());
      confirmEmailField?.setInitialEmailValue(this.email());
      if (this.executeEmailFocus) {
        emailField?.focusEmail(false);
        confirmEmailField?.focusEmail(false);
      } else {
        this.executeEmailFocus = true;
      }
    }
    // The second argument asks for the masked form: 5551234567 is displayed as (•••) •••-4567,
    // while phoneNumber keeps its digits.
    if (this.phoneNumber() !== '') {
      this.phoneNumberDisplayValue.set(formatPhoneNumber(this.phoneNumber(), true));
      this.phoneNumberFieldHasContent.set(true);
    }
    this.validate();
    const numberKeyboard = this.numberKeyboard();
    const numberField = this.numberField();
    // The pad and its field are view queries and undefined when not rendered, so they are
    // connected only when both exist.
    if (this.showPhone && numberKeyboard && numberField) {
      numberKeyboard.setField(numberField);
    }
  }

  @Log({ hideValues: true })
  formIsInvalid(): boolean {
    const email = this.email();
    const confirmEmail = this.confirmEmail();
    if (
      this.showEmail &&
      (!isRegistrationEmail(email) || !isRegistrationEmail(confirmEmail) || email !== confirmEmail)
    ) {
      return true;
    }
    const phoneNumber = this.phoneNumber();
    return this.showPhone && phoneNumber !== '' && !stringIsPhone(phoneNumber);
  }

  /**
   * Renews the messages from the current signals. The mismatch part waits for the latch and then
   * overwrites whatever stood in emailErrors, the known-address message included.
   */
  @Log()
  validate(): void {
    if (this.showEmail && this.initialEmailMatchOccurred) {
      const emailErrors = this.email() !== this.confirmEmail() ? [emailsMustMatch] : [];
      this.emailErrors.set(emailErrors);
      this.errorClass = emailErrors.length > 0 ? 'has-error' : '';
    }
    const phoneNumber = this.phoneNumber();
    // A number is called wrong only once it has 10 digits. With 9 digits the message is cleared
    // although formIsInvalid still refuses the form, so the participant can finish typing without
    // being told off.
    if (this.showPhone && phoneNumber !== '') {
      this.phoneErrors.set(
        phoneNumber.length === 10 && !stringIsPhone(phoneNumber) ? [invalidPhoneNumber] : [],
      );
    }
  }

  /**
   * Despite its name it does not ask whether the addresses are equal, only whether both are valid;
   * equality is left to validate.
   */
  checkForInitialMatch(): void {
    if (
      !this.initialEmailMatchOccurred &&
      isRegistrationEmail(this.email()) &&
      isRegistrationEmail(this.confirmEmail())
    ) {
      this.initialEmailMatchOccurred = true;
    }
    // Not an else branch: the very call that sets the latch also validates, so a first valid but
    // different pair is reported at once.
    if (this.initialEmailMatchOccurred) {
      this.validate();
    }
  }

  onKeyUpForEmail(report: EmailReport | string | null | undefined): void {
    this.takeReport(report, (text) => this.email.set(text));
  }

  onKeyUpForConfirmEmail(report: EmailReport | string | null | undefined): void {
    this.takeReport(report, (text) => this.confirmEmail.set(text));
  }

  /**
   * Shared by both fields; `take` stores the text in the signal of the field that reported. Only
   * reports with a key event go on to validation, so moving the focus keeps the text current
   * without changing the messages.
   */
  private takeReport(
    report: EmailReport | string | null | undefined,
    take: (text: string) => void,
  ): void {
    if (!report) {
      return;
    }
    // A report without a key event is the field reporting its text on a focus change.
    if (typeof report === 'string' || !report.event) {
      const text = typeof report === 'string' ? report : report.unmaskedEmail;
      if (typeof text === 'string') {
        take(text);
      }
      return;
    }
    // Tests the type, not truthiness, so a key stroke that empties the field is stored as an empty
    // text.
    if (typeof report.unmaskedEmail === 'string') {
      take(report.unmaskedEmail);
      this.checkForInitialMatch();
    }
    this.validate();
  }

  /** Enter, or Tab, in either e-mail field sends a form that can be sent; Shift+Tab moves back. */
  onKeyDown(keyEvent: KeyboardEvent, field: 'email' | 'confirm'): void {
    // Validating first brings errorClass up to date, since the decision to move on to the second
    // field rests on it. Before the latch is set errorClass is empty, so Enter also moves on from
    // an unfinished address.
    if (field === 'email' && this.env.useCreateAccountFlowServices && isEnter(keyEvent)) {
      this.validate();
      if (this.errorClass === '') {
        this.confirmEmailField()?.focus();
      }
    }
    // Still reached after the focus move above, so Enter in the first field sends a form that is
    // already complete.
    if (submitKey(keyEvent, !this.formIsInvalid())) {
      this.goToNextPage();
    }
  }

  // Not logged: it receives the mobile number.
  onNumberPadChanged(value: string): void {
    // Guards against null or undefined arriving in spite of the declared type; either is handled
    // as an emptied number.
    const entry = value ?? '';
    // Formatted without the mask, so the participant sees the digits being edited, as in (555)
    // 123-4568.
    this.phoneNumberDisplayValue.set(formatPhoneNumber(entry));
    this.phoneNumberFieldHasContent.set(entry !== '');
    this.phoneNumber.set(entry);
    this.validate();
  }

  onEmailFocus(focused: boolean): void {
    // Entering or leaving the e-mail field masks the phone number again after it was shown in full
    // during editing. Only the display changes.
    this.phoneNumberDisplayValue.set(formatPhoneNumber(this.phoneNumber(), true));
    this.emailHasFocus.set(focused);
  }

  onConfirmEmailFocus(focused: boolean): void {
    this.phoneNumberDisplayValue.set(formatPhoneNumber(this.phoneNumber(), true));
    this.confirmEmailHasFocus.set(focused);
  }

  onPaste(event: Event): void {
    // Cancels the browser's own insertion, so clipboard text does not get into an input whose
    // paste event is bound here.
    event.preventDefault();
  }

  @Log()
  onNextTapped(): void {
    // Checks the form again instead of relying on how NEXT is drawn.
    if (!this.formIsInvalid()) {
      this.goToNextPage();
    }
  }

  @Log()
  goToNextPage(): void {
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    // The account is updated and stored before the push, so the next step finds the new values.
    // Its other entries are kept, because the held record is changed rather than replaced.
    const account = this.userAccountProvider.getRegistrationAccount();
    account.email = this.email();
    account.phoneNumber = this.phoneNumber();
    this.userAccountProvider.setRegistrationAccount(account);
    void this.flowPageInputs.flowCtrl.push('CreateAccountUsernamePage');
  }

  /**
   * Leaves without writing to the account, so whatever was typed since entry is not stored.
   */
  @Log()
  onBackTapped(): void {
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    void this.flowPageInputs.flowCtrl.pop();
  }
}
