import { Directive, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Log } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { FieldEditor } from './field-editor';
import { FieldEditorDeps } from './field-editor-deps';
import { ReloginPrompt } from './profile-editing';
import { submitKey } from '@app/lib/form/submit-key';

/**
 * What the password and user-name editors share: the current password asked first, Enter saving
 * through the one-at-a-time runner when the form allows it, and the re-login prompt that ends a
 * saved change. Each page supplies its form, its checks and its request.
 */
@Directive()
export abstract class SignInDetailsEditor extends FieldEditor {
  abstract readonly form: FormGroup;
  readonly currentPasswordHasFocus = signal(false);

  /** The form control that holds the current password. */
  abstract readonly currentPasswordName: string;

  constructor(
    deps: FieldEditorDeps,
    protected readonly storage: StorageProvider,
    protected readonly relogin: ReloginPrompt,
  ) {
    super(deps);
  }

  /** Sends the change; called only when the form allows it. */
  abstract save(): void;

  /** The keyboard's test before Enter saves. */
  abstract formIsInvalid(): boolean;

  get currentPassword(): string {
    const value = this.field(this.currentPasswordName).value;
    return typeof value === 'string' ? value : '';
  }
  get currentPasswordHasContent(): boolean {
    return this.currentPassword.length > 0;
  }

  // Focus, key and paste handlers log their names only: a password field is never written out.
  @Log(true)
  onCurrentPasswordFocus(isInFocus: boolean): void {
    this.currentPasswordHasFocus.set(isInFocus);
    this.currentPasswordFocusChanged(isInFocus);
  }

  /** Runs after the current password's focus is noted. */
  protected currentPasswordFocusChanged(_isInFocus: boolean): void {
    // Nothing more by default.
  }

  handleKeyPress(event: KeyboardEvent | undefined): void {
    if (submitKey(event, !this.formIsInvalid() && !this.runner.saving)) {
      this.save();
    }
  }

  onPasswordPaste(event: Event): void {
    event.preventDefault();
  }

  onInputClicked(): void {
    // The logo this would hide is not shown on these pages.
  }
}
