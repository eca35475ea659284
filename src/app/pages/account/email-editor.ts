import { Directive, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { EmailKeyUp } from '@app/components/field-email/field-email';
import { Log } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import {
  clearEmailErrors,
  confirmationError,
  EmailFieldType,
  failsAddressRule,
  matchesExisting,
} from './email-checks';
import { EditorShell } from './editor-shell';
import { FieldEditor } from './field-editor';
import { FieldEditorDeps } from './field-editor-deps';
import { submitKey } from '@app/lib/form/submit-key';

/**
 * The flow both e-mail editors share: a new address typed twice behind masked fields, checked when a
 * field loses focus, saved by tap or Enter through the one-at-a-time runner, then back to the account
 * information page. Each page supplies its texts, its request and which stored addresses a new one
 * may not repeat.
 */
@Directive()
export abstract class EmailEditor extends FieldEditor {
  abstract readonly form: FormGroup;
  readonly emailUnmaskedNew = signal('');
  readonly emailUnmaskedConfirm = signal('');
  readonly emailFieldHasFocusNew = signal(false);
  readonly emailFieldHasFocusConfirm = signal(false);
  readonly emailFieldHasErrorNew = signal(false);
  readonly emailFieldHasErrorConfirm = signal(false);
  readonly emailFieldErrorNew = signal('');
  readonly emailFieldErrorConfirm = signal('');

  constructor(
    deps: FieldEditorDeps,
    protected readonly shell: EditorShell,
  ) {
    super(deps);
  }

  /** Sends the new address; called only when the form is valid. */
  abstract save(): void;

  /** Stored addresses the new one may not repeat, checked as it loses focus. */
  protected abstract addressesTakenByNew(): string[];

  get emailNew(): string {
    return this.text('emailNew');
  }
  set emailNew(value: string) {
    this.form.controls['emailNew'].setValue(value);
  }
  get emailConfirm(): string {
    return this.text('emailConfirm');
  }
  set emailConfirm(value: string) {
    this.form.controls['emailConfirm'].setValue(value);
  }
  get emailFieldHasContentNew(): boolean {
    return this.emailNew !== '';
  }
  get emailFieldHasContentConfirm(): boolean {
    return this.emailConfirm !== '';
  }

  @Log()
  onEmailFocus(isInFocus: boolean, type: EmailFieldType): void {
    if (type === 'new') {
      this.emailFieldHasFocusNew.set(isInFocus);
      if (isInFocus) {
        this.newFieldFocused();
        this.clearErrors('new');
      } else {
        this.nonReactiveValidationNew();
      }
    } else if (type === 'confirm') {
      this.emailFieldHasFocusConfirm.set(isInFocus);
      if (isInFocus) {
        this.clearErrors('confirm');
      } else {
        this.nonReactiveValidationConfirm();
      }
    } else {
      this.otherFieldFocused(isInFocus);
    }
  }

  /** Runs as the new-address field gains focus, before its errors are cleared. */
  protected newFieldFocused(): void {
    // Nothing more by default.
  }

  /** Focus of a shown-only field. */
  protected otherFieldFocused(_isInFocus: boolean): void {
    // No such field by default.
  }

  clearErrors(type: EmailFieldType): void {
    clearEmailErrors(this, type);
  }

  nonReactiveValidationConfirm(): void {
    const error = confirmationError(
      this.emailUnmaskedNew(),
      this.emailUnmaskedConfirm(),
      this.form.controls['emailConfirm'],
      this.emailFieldHasContentNew && this.emailFieldHasContentConfirm,
      this.storedAddresses(),
    );
    this.emailFieldErrorConfirm.set(error);
    this.emailFieldHasErrorConfirm.set(error !== '');
  }

  nonReactiveValidationNew(): void {
    this.nonReactiveValidationConfirm();
    let error = '';
    if (failsAddressRule(this.form.controls['emailNew'])) {
      error = Messages.validationEmailInvalidError;
    } else if (matchesExisting(this.emailUnmaskedNew(), ...this.addressesTakenByNew())) {
      error = Messages.existingEmailError;
    }
    this.emailFieldErrorNew.set(error);
    this.emailFieldHasErrorNew.set(error !== '');
  }

  // Key and paste handlers see typed addresses, so they write nothing to the crash log.
  onEmailKeyUp(keyUp: EmailKeyUp | string | undefined, type: EmailFieldType): void {
    if (keyUp && typeof keyUp === 'object' && 'unmaskedEmail' in keyUp) {
      this.setUnmaskedEmail(keyUp.unmaskedEmail, type);
      this.handleKeyPress(keyUp.event);
    }
  }

  onValueChanged(email: string, type: EmailFieldType): void {
    this.setUnmaskedEmail(email, type);
  }

  setUnmaskedEmail(email: string, type: EmailFieldType): void {
    const text = email ?? '';
    if (type === 'new') {
      this.emailUnmaskedNew.set(text);
      this.form.controls['emailNew'].updateValueAndValidity();
    } else if (type === 'confirm') {
      this.emailUnmaskedConfirm.set(text);
      this.form.controls['emailConfirm'].updateValueAndValidity();
    } else {
      this.otherFieldChanged(text);
    }
  }

  /** Real text of a shown-only field. */
  protected otherFieldChanged(_text: string): void {
    // No such field by default.
  }

  handleKeyPress(event: KeyboardEvent | undefined): void {
    if (submitKey(event, !this.formIsInvalid())) {
      this.save();
    }
  }

  onEmailPaste(event: Event): void {
    event.preventDefault();
  }

  onEmailInputClicked(): void {
    // Taps change nothing on these pages.
  }

  @Log()
  onSaveTapped(): void {
    if (!this.formIsInvalid()) {
      this.save();
    }
  }

  saveDisabled(): boolean {
    return this.formIsInvalid();
  }

  formIsInvalid(): boolean {
    return (
      this.field('emailNew').invalid ||
      this.field('emailConfirm').invalid ||
      this.emailFieldHasErrorNew() ||
      this.emailFieldHasErrorConfirm() ||
      this.emailUnmaskedNew() !== this.emailUnmaskedConfirm() ||
      // Saving an address already on file would change nothing.
      matchesExisting(this.emailUnmaskedNew().trim(), ...this.storedAddresses())
    );
  }

  goToNextPage(): void {
    this.shell.hideKeyboardBeforeLeaving();
    this.goBack();
  }

  /** Both addresses on file. */
  protected storedAddresses(): string[] {
    return [this.profile?.primaryEmail ?? '', this.profile?.alternateEmail ?? ''];
  }
}
